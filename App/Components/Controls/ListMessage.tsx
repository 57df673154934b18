import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Themes';
import RoundedButton from './RoundedButton';
import { Text } from './Text';

/** The text of the button that asks a failed read again. */
export const tryAgainText = 'Try Again';

type Props = {
  title: string;
  hint?: string;
  /** Shows the wait: a spinner beside the title, told to a screen reader as busy. */
  busy?: boolean;
  /** A failed read: the message is an alert, with the button that asks again. */
  retry?: () => void;
};

/**
 * What a list that reads from outside shows in place of rows, or below them: a read on
 * its way, one that failed (with the way to ask again), or an answer without rows. Each
 * is told in words, so that a failure never looks like emptiness.
 */
export function ListMessage({ title, hint, busy = false, retry }: Props) {
  return (
    <View
      style={styles.message}
      role={retry ? 'alert' : busy ? 'status' : undefined}
      aria-busy={busy || undefined}
    >
      <View style={styles.titleLine}>
        {/* The title says what the spinner shows. */}
        {busy ? <ActivityIndicator color={Colors.snow} style={styles.spinner} aria-hidden /> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {retry ? <RoundedButton text={tryAgainText} onPress={retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    margin: Metrics.section,
  },
  titleLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  spinner: {
    marginRight: Metrics.baseMargin,
  },
  title: {
    flexShrink: 1,
    color: Colors.snow,
    fontSize: Fonts.size.h5,
    textAlign: 'center',
  },
  hint: {
    marginTop: Metrics.baseMargin,
    color: Colors.steel,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
  },
});
