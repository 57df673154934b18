import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import RoundedButton from '../../Components/Controls/RoundedButton';
import { Text, TextInput } from '../../Components/Controls/Text';
import { formStyles } from '../../Components/Controls/EntryForm';
import { openAnswer, type AnswerNews } from '../../Lib/Ledger/Answer/AnswerCheck';
import { Colors, Fonts, Metrics } from '../../Themes';

// Where the payment team's answer comes in by hand: a mail program that does not open the
// answer's link still shows its code, which the user pastes here.

export const openFormText = 'I have an answer code';
export const fieldLabel = 'Answer code';
export const checkText = 'Check the answer';
export const checkingText = "Checking the payment team's answer…";
export const emptyCodeText =
  "Paste the answer code from the payment team's mail first (or the whole link).";

/** Outcomes after which the answer is in the book as the team meant it. */
const settled: ReadonlySet<AnswerNews['kind']> = new Set(['recorded', 'already']);

type Props = {
  /** Starts as the one button that opens the field (the history keeps its room). */
  folded?: boolean;
  /** Hears of each answer that the ledger recorded. */
  onRecorded?: () => void;
  open?: (text: string) => Promise<AnswerNews>;
};

export default function AnswerCodeForm({ folded = false, onRecorded, open = openAnswer }: Props) {
  const [unfolded, setUnfolded] = useState(!folded);
  const [text, setText] = useState('');
  const [checking, setChecking] = useState(false);
  const [news, setNews] = useState<{ notice: string; good: boolean }>();
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  const check = () => {
    // One answer at a time: the button says what is under way meanwhile.
    if (checking) return;
    if (text.trim() === '') {
      setNews({ notice: emptyCodeText, good: false });
      return;
    }
    setChecking(true);
    setNews(undefined);
    void open(text).then((result) => {
      if (gone.current) return;
      setChecking(false);
      const good = settled.has(result.kind);
      setNews({ notice: result.notice, good });
      if (good) setText('');
      if (result.kind === 'recorded') onRecorded?.();
    });
  };

  if (!unfolded)
    return (
      <TouchableOpacity
        style={styles.opener}
        onPress={() => setUnfolded(true)}
        accessibilityRole="button"
        accessibilityLabel={openFormText}
      >
        <Text style={styles.openerText}>{openFormText}</Text>
      </TouchableOpacity>
    );

  return (
    <View style={styles.form}>
      <Text style={formStyles.label}>{fieldLabel}</Text>
      <TextInput
        style={formStyles.textInput}
        value={text}
        onChangeText={setText}
        placeholder="From the payment team's mail"
        placeholderTextColor={Colors.charcoal}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        accessibilityLabel={fieldLabel}
        autoFocus={folded}
        onSubmitEditing={check}
      />
      <RoundedButton text={checking ? checkingText : checkText} onPress={check} />
      {news && (
        <Text
          style={[styles.notice, !news.good && styles.problem]}
          role={news.good ? 'status' : 'alert'}
        >
          {news.notice}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  opener: {
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
  },
  openerText: {
    color: Colors.snow,
    fontSize: Fonts.size.regular,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  form: {
    marginHorizontal: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
  },
  notice: {
    color: Colors.snow,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
  },
  // The theme's error red is too dark to read on the screen's background.
  problem: {
    color: Colors.bloodOrange,
  },
});
