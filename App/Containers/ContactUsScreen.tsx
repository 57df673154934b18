import React, { Component } from 'react';
import { StyleSheet, Text } from 'react-native';

import AdBanner from '../Components/AdBanner';
import {
  EntryFields,
  FormColumn,
  Prompt,
  REQUIRED_PROMPT,
  blankTexts,
  clearedTexts,
  type FieldDef,
} from '../Components/EntryForm';
import RoundedButton from '../Components/RoundedButton';
import AppConfig from '../Config/AppConfig';
import { Entries } from '../Lib/FormEntries';
import { sealBalance } from '../Lib/PayoutSeal';
import PointsLedger, { formatDollars } from '../Lib/PointsLedger';
import { screenBalance } from '../Lib/ScreenBalance';
import Mail from '../Services/Mail';
import { reportMailFailure } from '../Services/MailFailure';
import { Colors, Fonts } from '../Themes';

type Field = 'name' | 'fname' | 'bank' | 'cnic';

const fields: readonly FieldDef<Field>[] = [
  { name: 'name', label: 'Name' },
  { name: 'fname', label: 'Father Name' },
  { name: 'bank', label: 'Bank Account' },
  { name: 'cnic', label: 'National ID card number' },
];

const clearOrder: readonly Field[] = ['bank', 'name', 'fname', 'cnic'];

function paymentBody(entries: Entries<Field>, sealedBalance: string): string {
  return (
    'Name : ' +
    entries.of('name') +
    ', Father Name : ' +
    entries.of('fname') +
    ', Bank Account Number : ' +
    entries.of('bank') +
    ', CNIC : ' +
    entries.of('cnic') +
    ', Do not mess with secret code , Secret Code: ' +
    sealedBalance
  );
}

type State = {
  /** The balance read from the ledger; 0 after a request. */
  earning: number;
  /** The prompt shown at the top. */
  input: string;
  /** What the fields show. */
  texts: Record<Field, string>;
};

/** The payout request: the user's details and the sealed balance go to the payment team. */
export default class ContactUsScreen extends Component<Record<string, never>, State> {
  override state: State = { earning: 0, input: '', texts: blankTexts(fields) };

  private readonly entries = new Entries(fields.map(({ name }) => name));

  /**
   * Whether `earning` is the stored balance. Until the read has completed, a request
   * would seal 0 and then reset the real balance to 0, so none is handed over; after a
   * failed read it stays false, and the user can open the form again to retry.
   */
  private balanceKnown = false;

  private readonly balance = screenBalance((points) => {
    this.balanceKnown = true;
    this.setState({ earning: points });
  });

  override componentDidMount() {
    this.balance.mounted();
  }

  override componentWillUnmount() {
    this.balance.unmounted();
  }

  private changeField = (name: Field, text: string) => {
    this.entries.record(name, text);
    this.setState((state) => ({ texts: { ...state.texts, [name]: text } }));
  };

  submit = () => {
    if (!this.entries.complete()) {
      this.setState({ input: REQUIRED_PROMPT });
      return;
    }
    if (!this.balanceKnown) return;

    const { earning } = this.state;
    let sealed: string;
    try {
      sealed = sealBalance(earning);
    } catch (failure) {
      // Without a seal there is no request: nothing is handed over and nothing reset.
      console.log('Could not seal the balance:', failure);
      return;
    }
    Mail.compose(
      {
        subject: 'Mail from a user',
        recipients: AppConfig.paymentRecipients,
        body: paymentBody(this.entries, sealed),
      },
      (failure) => {
        if (failure) this.mailFailed(failure, earning);
      },
    );
    this.setState((state) => ({
      texts: clearedTexts(state.texts, clearOrder),
      input: '',
      earning: 0,
    }));
    PointsLedger.clear();
  };

  /**
   * The request never left the phone, so the points it carried go back to the user: on
   * screen too, or a second press would seal 0 and reset the credited balance again.
   */
  private mailFailed(failure: Error, sealedPoints: number) {
    if (sealedPoints > 0) {
      PointsLedger.store(sealedPoints);
      if (this.balance.onScreen)
        this.setState((state) => ({ earning: state.earning + sealedPoints }));
    }
    reportMailFailure(failure);
  }

  override render() {
    const { earning, input, texts } = this.state;
    return (
      <FormColumn>
        <Prompt text={input} />
        <Text style={styles.balance}>{`Your Total Earnings : ${formatDollars(earning)}$ `}</Text>
        <EntryFields fields={fields} texts={texts} onChange={this.changeField} />
        <RoundedButton text="Submit" onPress={this.submit} />
        <AdBanner />
      </FormColumn>
    );
  }
}

const styles = StyleSheet.create({
  balance: {
    color: Colors.snow,
    fontSize: Fonts.size.regular,
  },
});
