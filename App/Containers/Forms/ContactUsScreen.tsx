import React, { useEffect, useState } from 'react';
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
import { Entries } from '../../Lib/FormEntries';
import PayoutRequest, { type PayoutNews } from '../../Lib/Ledger/Payout/PayoutRequest';
import { formatDollars } from '../../Lib/Ledger/PointsLedger';
import { useBalanceOnScreen } from '../../Lib/Ledger/ScreenBalance';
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

// The form stays mounted under the scenes opened on top of it, where points may be earned
// (or, in a browser, another tab may change them): coming back into view, it shows the
// balance as it is now and makes a request ready for it.
const prepareAgain = () => PayoutRequest.prepare();

/** The payout request: the user's details and the sealed balance go to the payment team. */
export default function ContactUsScreen() {
  const [entries] = useState(() => new Entries(fields.map(({ name }) => name)));
  const { balance: earning, show, reader } = useBalanceOnScreen({ onBackInView: prepareAgain });
  useEffect(() => {
    PayoutRequest.prepare();
    return () => PayoutRequest.release();
  }, []);
  /** The prompt shown at the top. */
  const [input, setInput] = useState('');
  /** What the fields show. */
  const [texts, setTexts] = useState(() => blankTexts(fields));
  /** What became of the last request, in words. */
  const [notice, setNotice] = useState('');

  const changeField = (name: Field, text: string) => {
    entries.record(name, text);
    PayoutRequest.edited();
    setTexts((shown) => ({ ...shown, [name]: text }));
  };

  const hear = (news: PayoutNews) => {
    if (!reader.onScreen) return;
    if (news.kind === 'taken' || news.kind === 'recordWaiting') {
      setTexts((shown) => clearedTexts(shown, clearOrder));
      setInput('');
      show(0);
    }
    setNotice(news.notice);
    // What the request left: credits that landed since it was made ready stay. Where the
    // request read the balance already, the form shows that rather than reading it again.
    if (news.balance === undefined) reader.read();
    else show(news.balance);
  };

  const submit = () => {
    if (!entries.complete()) {
      setInput(REQUIRED_PROMPT);
      return;
    }
    PayoutRequest.request(paymentDetails(entries), hear);
  };

  return (
    <FormColumn>
      <Prompt text={input} />
      {notice !== '' && (
        <Text style={styles.notice} accessibilityLiveRegion="polite">
          {notice}
        </Text>
      )}
      <Text style={styles.balance}>{`Your Total Earnings : ${formatDollars(earning)}$ `}</Text>
      <EntryFields fields={fields} texts={texts} onChange={changeField} />
      <RoundedButton text="Submit" onPress={submit} />
      <AdBanner />
    </FormColumn>
  );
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
