import { NavigationContext } from '@react-navigation/native';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import AdBanner from '../../Components/Native/AdBanner';
import {
  EntryFields,
  FormColumn,
  Prompt,
  REQUIRED_PROMPT,
  blankTexts,
  clearedTexts,
  type FieldDef,
} from '../../Components/Controls/EntryForm';
import RoundedButton from '../../Components/Controls/RoundedButton';
import AppConfig from '../../Config/AppConfig';
import { Entries } from '../../Lib/FormEntries';
import { sealBalance } from '../../Lib/PayoutSeal';
import PointsLedger, { formatDollars, type PayoutRefusal } from '../../Lib/PointsLedger';
import { screenBalance } from '../../Lib/ScreenBalance';
import Mail from '../../Services/Mail';
import { reportMailFailure } from '../../Services/MailFailure';
import { asError } from '../../Services/MailTypes';
import { Colors, Fonts } from '../../Themes';

type Field = 'name' | 'fname' | 'bank' | 'cnic';

const fields: readonly FieldDef<Field>[] = [
  { name: 'name', label: 'Name' },
  { name: 'fname', label: 'Father Name' },
  { name: 'bank', label: 'Bank Account' },
  { name: 'cnic', label: 'National ID card number' },
];

const clearOrder: readonly Field[] = ['bank', 'name', 'fname', 'cnic'];

/** The body up to the sealed balance, as typed when "Submit" was pressed. */
function paymentDetails(entries: Entries<Field>): string {
  return (
    'Name : ' +
    entries.of('name') +
    ', Father Name : ' +
    entries.of('fname') +
    ', Bank Account Number : ' +
    entries.of('bank') +
    ', CNIC : ' +
    entries.of('cnic')
  );
}

const sealLabel = ', Do not mess with secret code , Secret Code: ';

const refusals: Record<PayoutRefusal, string> = {
  unreadable: 'the balance could not be read',
  unsealable: 'the balance could not be sealed',
  unreset: 'the balance could not be reset',
};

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
  static override contextType = NavigationContext;

  override state: State = { earning: 0, input: '', texts: blankTexts(fields) };

  private readonly entries = new Entries(fields.map(({ name }) => name));

  private readonly balance = screenBalance((points) => this.setState({ earning: points }));

  private stopWatchingFocus: (() => void) | undefined;

  override componentDidMount() {
    this.balance.mounted();
    // The form stays mounted under the scenes opened on top of it, where points may be
    // earned: coming back into view, it shows the balance as it is now.
    const navigation = this.context as React.ContextType<typeof NavigationContext>;
    this.stopWatchingFocus = navigation?.addListener('focus', () => this.balance.read());
  }

  override componentWillUnmount() {
    this.balance.unmounted();
    this.stopWatchingFocus?.();
  }

  private changeField = (name: Field, text: string) => {
    this.entries.record(name, text);
    this.setState((state) => ({ texts: { ...state.texts, [name]: text } }));
  };

  /**
   * The request seals what the ledger takes, read and reset in one ledger sequence, not
   * the balance shown: a credit made while the form was open is paid, not wiped out.
   */
  submit = () => {
    if (!this.entries.complete()) {
      this.setState({ input: REQUIRED_PROMPT });
      return;
    }
    const details = paymentDetails(this.entries);
    PointsLedger.payOut({
      seal: (points) => sealBalance(points),
      handOver: (sealed, points) => {
        Mail.compose(
          {
            subject: 'Mail from a user',
            recipients: AppConfig.paymentRecipients,
            body: details + sealLabel + sealed,
          },
          (failure) => {
            if (failure) this.mailFailed(failure, points);
          },
        );
        if (this.balance.onScreen)
          this.setState((state) => ({
            texts: clearedTexts(state.texts, clearOrder),
            input: '',
            earning: 0,
          }));
      },
      // Nothing was taken and nothing handed over: the fields keep their texts for
      // another try, and the user learns that no request went out.
      refused: (reason, failure) =>
        reportMailFailure(
          new Error(`No request: ${refusals[reason]} (${asError(failure).message})`),
        ),
    });
  };

  /**
   * The request never left the phone, so exactly the points it took go back to the user,
   * and the form shows the balance as it then is.
   */
  private mailFailed(failure: Error, takenPoints: number) {
    if (takenPoints > 0) PointsLedger.store(takenPoints);
    this.balance.read();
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
