import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Themes';
import { Text } from './Text';

export type DrawerButtonProps = { text: string; onPress: () => void };

export default function DrawerButton({ text, onPress }: DrawerButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: {
    ...Fonts.style.h5,
    color: Colors.snow,
    marginVertical: Metrics.baseMargin,
  },
});
