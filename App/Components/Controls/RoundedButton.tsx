import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Themes';
import { Text } from './Text';

export type RoundedButtonProps = {
  text?: string;
  children?: React.ReactNode;
  onPress?: () => void;
};

/** `text` when it is a non-empty text, else text content, else empty; always upper case. */
export function getText({ text, children }: Pick<RoundedButtonProps, 'text' | 'children'>): string {
  if (typeof text === 'string' && text !== '') return text.toUpperCase();
  if (typeof children === 'string' && children !== '') return children.toUpperCase();
  return '';
}

export default function RoundedButton(props: RoundedButtonProps) {
  const label = getText(props);
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

export const styles = StyleSheet.create({
  button: {
    // At least its given height; a label that wraps on a narrow screen makes it taller,
    // and its text never touches its edges.
    minHeight: 45,
    paddingHorizontal: Metrics.baseMargin,
    borderRadius: 5,
    marginHorizontal: Metrics.section,
    marginVertical: Metrics.baseMargin,
    backgroundColor: Colors.fire,
    justifyContent: 'center',
  },
  buttonText: {
    color: Colors.snow,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    marginVertical: Metrics.baseMargin,
  },
});
