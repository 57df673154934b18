import React, { Component } from 'react';

import AdBanner from '../../Components/Native/AdBanner';
import {
  EntryFields,
  Prompt,
  REQUIRED_PROMPT,
  blankTexts,
  clearedTexts,
  type FieldDef,
} from '../../Components/Controls/EntryForm';
import { FormColumn } from '../../Components/Frames/FormColumn';
import RoundedButton from '../../Components/Controls/RoundedButton';
import AppConfig from '../../Config/AppConfig';
import { Entries } from '../../Lib/FormEntries';
import Mail from '../../Services/Mail';
import { reportMailFailure } from '../../Services/MailFailure';

type Field = 'name' | 'fname' | 'bank' | 'cnic' | 'refname';

type AccountField = FieldDef<Field> & { mailLabel: string };

const fields: readonly AccountField[] = [
  { name: 'name', label: 'Name', mailLabel: 'Name' },
  // Names as on the payment form: `fname` holds the payment method, `bank` the contact number.
  {
    name: 'fname',
    label: 'Payment method',
    placeholder: 'Easy Paisa or Bank or Paypal',
    mailLabel: 'Payment Method',
  },
  { name: 'bank', label: 'Contact Number', mailLabel: 'Contact Number' },
  { name: 'cnic', label: 'National ID card number', mailLabel: 'CNIC' },
  { name: 'refname', label: 'Reference Name', mailLabel: 'Reference Name' },
];

const clearOrder: readonly Field[] = ['bank', 'name', 'fname', 'cnic', 'refname'];

const accountBody = (entries: Entries<Field>): string =>
  fields.map(({ name, mailLabel }) => mailLabel + ' : ' + entries.of(name)).join(', ');

type State = {
  /** The prompt shown at the top; once shown it stays for the life of the screen. */
  input: string;
  /** What the fields show. */
  texts: Record<Field, string>;
};

/** The account request: the user's details go to the contact address. */
export default class CreateAccountScreen extends Component<Record<string, never>, State> {
  override state: State = { input: '', texts: blankTexts(fields) };

  private readonly entries = new Entries(fields.map(({ name }) => name));

  private changeField = (name: Field, text: string) => {
    this.entries.record(name, text);
    this.setState((state) => ({ texts: { ...state.texts, [name]: text } }));
  };

  submit = () => {
    if (!this.entries.complete()) {
      this.setState({ input: REQUIRED_PROMPT });
      return;
    }
    Mail.compose(
      {
        subject: 'Mail from a user',
        recipients: [AppConfig.contactAddress],
        body: accountBody(this.entries),
      },
      (failure) => {
        if (failure) reportMailFailure(failure);
      },
    );
    this.setState((state) => ({ texts: clearedTexts(state.texts, clearOrder) }));
  };

  override render() {
    const { input, texts } = this.state;
    return (
      <FormColumn>
        <Prompt text={input} />
        <EntryFields fields={fields} texts={texts} onChange={this.changeField} />
        <RoundedButton text="Submit" onPress={this.submit} />
        <AdBanner />
      </FormColumn>
    );
  }
}
