import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import RoundedButton from '../../Components/Controls/RoundedButton';
import { Text } from '../../Components/Controls/Text';
import { openAnswer, type AnswerNews } from '../../Lib/Ledger/Answer/AnswerCheck';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { linkedAnswer, takeLinkedAnswer } from '../../Services/Links/AnswerLinks';
import { Colors, Fonts, Metrics } from '../../Themes';
import AnswerCodeForm from './AnswerCodeForm';

// The page the payment team's reply links to: it opens the answer the link carries, says
// what became of it, and leads on to the history. Opened without an answer (a reload, a
// bookmark, a link cut short in the mail), it takes a pasted code instead.

export const titles = {
  checking: "Checking the payment team's answer…",
  done: 'The payment team has answered',
  refused: 'This answer changes nothing',
  none: 'No answer came with this link',
};
export const noneText =
  "Open the link in the payment team's mail again, or paste the answer code from it below.";

type Shown = { kind: 'checking' | 'none' } | { kind: 'done'; news: AnswerNews };

const changed: ReadonlySet<AnswerNews['kind']> = new Set(['recorded', 'already']);

export default function PayoutAnswerScreen() {
  // The link's code is this screen object's once it is shown: a later visit of the scene
  // has its own link or none.
  const [code] = useState(linkedAnswer);
  const [shown, setShown] = useState<Shown>({ kind: code === undefined ? 'none' : 'checking' });

  useEffect(() => {
    if (code === undefined) return undefined;
    let gone = false;
    // Another screen object of the scene may have taken the code first: this one has none.
    const opened = takeLinkedAnswer(code) ? openAnswer(code) : Promise.resolve(undefined);
    void opened.then((news) => {
      if (!gone) setShown(news ? { kind: 'done', news } : { kind: 'none' });
    });
    return () => {
      gone = true;
    };
  }, [code]);

  const taken = shown.kind === 'done' && changed.has(shown.news.kind);
  const title = shown.kind === 'done' ? (taken ? titles.done : titles.refused) : titles[shown.kind];

  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {shown.kind === 'done' && (
        <Text style={styles.text} role={taken ? 'status' : 'alert'}>
          {shown.news.notice}
        </Text>
      )}
      {shown.kind === 'none' && <Text style={styles.text}>{noneText}</Text>}
      {shown.kind !== 'checking' && (
        <View>
          {!taken && <AnswerCodeForm />}
          <RoundedButton
            text="Earnings History"
            onPress={() => NavigationService.goTo('earningshistoryscreen')}
          />
          <RoundedButton text="Main Screen" onPress={() => NavigationService.reset('mainscreen')} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    marginTop: Metrics.navBarHeight,
    backgroundColor: Colors.background,
  },
  content: {
    paddingVertical: Metrics.section,
  },
  title: {
    marginHorizontal: Metrics.section,
    color: Colors.snow,
    fontSize: Fonts.size.h5,
    textAlign: 'center',
  },
  text: {
    margin: Metrics.section,
    color: Colors.snow,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
  },
});
