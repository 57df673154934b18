import { NavigationContext } from '@react-navigation/native';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../Components/Controls/Text';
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
import { watchBackInView } from '../../Lib/BackInView';
import { Entries } from '../../Lib/FormEntries';
import PayoutRequest, { type PayoutNews } from '../../Lib/PayoutRequest';
import { formatDollars } from '../../Lib/PointsLedger';
import { screenBalance } from '../../Lib/ScreenBalance';
import { Colors, Fonts } from '../../Themes';

type Field = 'name' | 'fname' | 'bank' | 'cnic';

const fields: readonly FieldDef<Field>[] = [
  { name: 'name', label: 'Name' },
  { name: 'fname', label: 'Father Name' },
  { name: 'bank', label: 'Bank Account' },
  { name: 'cnic', label: 'National ID card number' },
];

const clearOrder: readonly Field[] = ['bank', 'name', 'fname', 'cnic'];

/** The body up to the request id, as typed when "Submit" was pressed. */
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

type State = {
  /** The balance read from the ledger; 0 after a request. */
  earning: number;
  /** The prompt shown at the top. */
  input: string;
  /** What the fields show. */
  texts: Record<Field, string>;
  /** What became of the last request, in words. */
  notice: string;
};

/** The payout request: the user's details and the sealed balance go to the payment team. */
export default class ContactUsScreen extends Component<Record<string, never>, State> {
  static override contextType = NavigationContext;

  override state: State = { earning: 0, input: '', texts: blankTexts(fields), notice: '' };

  private readonly entries = new Entries(fields.map(({ name }) => name));

  private readonly balance = screenBalance((points) => this.setState({ earning: points }));

  private stopWatching: (() => void) | undefined;

  override componentDidMount() {
    this.balance.mounted();
    PayoutRequest.prepare();
    // The form stays mounted under the scenes opened on top of it, where points may be
    // earned (or, in a browser, another tab may change them): coming back into view, it
    // shows the balance as it is now.
    const navigation = this.context as React.ContextType<typeof NavigationContext>;
    this.stopWatching = watchBackInView(navigation, () => {
      this.balance.read();
      PayoutRequest.prepare();
    });
  }

  override componentWillUnmount() {
    this.balance.unmounted();
    this.stopWatching?.();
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
    PayoutRequest.request(paymentDetails(this.entries), this.hear);
  };

  private hear = (news: PayoutNews) => {
    if (!this.balance.onScreen) return;
    if (news.kind === 'taken' || news.kind === 'recordWaiting') {
      this.setState((state) => ({
        texts: clearedTexts(state.texts, clearOrder),
        input: '',
        earning: 0,
        notice: news.notice,
      }));
      // What the request left: credits that landed since it was made ready stay.
      this.balance.read();
      return;
    }
    this.setState({ notice: news.notice });
    this.balance.read();
  };

  override render() {
    const { earning, input, texts, notice } = this.state;
    return (
      <FormColumn>
        <Prompt text={input} />
        {notice !== '' && (
          <Text style={styles.notice} accessibilityLiveRegion="polite">
            {notice}
          </Text>
        )}
        <Text style={styles.balance}>{`Your Total Earnings : ${formatDollars(earning)}$ `}</Text>
        <EntryFields fields={fields} texts={texts} onChange={this.changeField} />
        <RoundedButton text="Submit" onPress={this.submit} />
        <AdBanner />
      </FormColumn>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    color: Colors.snow,
    fontSize: Fonts.size.regular,
    marginBottom: 10,
  },
  balance: {
    color: Colors.snow,
    fontSize: Fonts.size.regular,
  },
});
