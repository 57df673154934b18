import React from 'react';
import { Alert, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Fonts, Metrics } from '../Themes';
import ExamplesRegistry from './ExamplesRegistry';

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

ExamplesRegistry.addExample('Drawer Button', () => (
  <DrawerButton
    text="Example left drawer button"
    onPress={() => Alert.alert('Your drawers are showing')}
  />
));
