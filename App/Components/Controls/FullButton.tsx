import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../../Themes';
import { Text } from './Text';

export type FullButtonProps = {
  text?: string;
  onPress?: () => void;
  styles?: StyleProp<ViewStyle>;
};

export default function FullButton({ text, onPress, styles: extra }: FullButtonProps) {
  const label = text ? text.toUpperCase() : '';
  return (
    <TouchableOpacity
      style={[styles.button, extra]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    marginVertical: 5,
    borderTopColor: Colors.fire,
    borderBottomColor: Colors.bloodOrange,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    backgroundColor: Colors.ember,
  },
  buttonText: {
    margin: 18,
    textAlign: 'center',
    color: Colors.snow,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
  },
});
