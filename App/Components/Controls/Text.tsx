import React, { type ComponentProps } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { fontScalingDefault } from '../../Config/FontScaling';

// Every text and text input of the app is one of these, so that the app's font-scaling
// default reaches each of them (a lint rule keeps React Native's own out of the app). A
// text that sets `allowFontScaling` itself keeps its own.

export type TextProps = ComponentProps<typeof NativeText>;
export type TextInputProps = ComponentProps<typeof NativeTextInput>;

export function Text({ allowFontScaling, ...props }: TextProps) {
  return <NativeText {...props} allowFontScaling={allowFontScaling ?? fontScalingDefault()} />;
}

export function TextInput({ allowFontScaling, ...props }: TextInputProps) {
  return <NativeTextInput {...props} allowFontScaling={allowFontScaling ?? fontScalingDefault()} />;
}
