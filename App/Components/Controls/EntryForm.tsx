import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Themes';
import { Text, TextInput } from './Text';

// The pieces that the payment and account request forms draw alike: their fields and the
// prompt (their column is the frames' FormColumn).

export const REQUIRED_PROMPT = 'please fill all the required fields';

export type FieldDef<N extends string> = {
  name: N;
  /** Shown above the field; also the field's accessibility label. */
  label: string;
  placeholder?: string;
};

export function blankTexts<N extends string>(fields: readonly FieldDef<N>[]): Record<N, string> {
  return Object.fromEntries(fields.map(({ name }) => [name, ''])) as Record<N, string>;
}

/** What the fields show once they have been cleared in the given order. */
export function clearedTexts<N extends string>(
  shown: Record<N, string>,
  order: readonly N[],
): Record<N, string> {
  const texts = { ...shown };
  for (const name of order) texts[name] = '';
  return texts;
}

type EntryFieldsProps<N extends string> = {
  fields: readonly FieldDef<N>[];
  texts: Record<N, string>;
  onChange: (name: N, text: string) => void;
};

/** The form's rows, in the order given: each a label and, under it, its text field. */
export function EntryFields<N extends string>({ fields, texts, onChange }: EntryFieldsProps<N>) {
  return fields.map(({ name, label, placeholder }) => (
    <View key={name} style={formStyles.row}>
      <Text style={formStyles.label}>{label}</Text>
      <TextInput
        style={formStyles.textInput}
        value={texts[name]}
        placeholder={placeholder}
        placeholderTextColor={Colors.charcoal}
        onChangeText={(text) => onChange(name, text)}
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
        // Its label's text is drawn just above it: a device flow types into it by this id.
        testID={`field-${name}`}
      />
    </View>
  ));
}

/** The prompt line at the top of a form; empty text shows nothing. */
export function Prompt({ text }: { text: string }) {
  return <Text style={formStyles.prompt}>{text}</Text>;
}

export const formStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  prompt: {
    // The theme's error red is too dark to read on the forms' dark page (2.4 to 1).
    color: Colors.bloodOrange,
    fontSize: Fonts.size.h5,
  },
  row: {
    marginTop: Metrics.baseMargin,
  },
  label: {
    color: Colors.snow,
  },
  textInput: {
    height: 40,
    marginTop: Metrics.smallMargin,
    paddingHorizontal: Metrics.smallMargin,
    backgroundColor: Colors.snow,
    color: Colors.coal,
  },
});
