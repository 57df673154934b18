// The phone's icon sets draw from the whole fonts under their own families, but name their
// glyphs from the generated maps of the names in use: each name the code uses must still
// come out as the whole font's character, never "?".
import wholeFontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import wholeIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { captureConsole } from '../../../../test/consoleCapture';
import { fontAwesomeGlyphMap, ioniconsGlyphMap } from '../GlyphMaps';
import { FontAwesome, Ionicons } from '../Icons';
import type { FontAwesomeGlyph } from '../IconsTypes';
import { FontAwesome as ShowcaseFontAwesome } from '../ShowcaseIcons';

const whole: Record<string, Record<string, number>> = {
  FontAwesome: wholeFontAwesome,
  Ionicons: { ...wholeIonicons, 'ios-alert': wholeIonicons['alert-circle'] },
};

type Drawn = React.ComponentType<{ name: string; size?: number; color?: string }>;
const sets = {
  FontAwesome: FontAwesome as Drawn,
  Ionicons: Ionicons as Drawn,
  'the showcase FontAwesome': ShowcaseFontAwesome as Drawn,
};
const familyOf = { FontAwesome: 'FontAwesome', Ionicons: 'Ionicons' } as const;

async function drawnGlyph(set: keyof typeof sets, name: string) {
  const Icon = sets[set];
  const view = await render(<Icon name={name} size={30} color="#fff" />);
  const [text] = view.container.queryAll((node) => node.type === 'Text');
  return { text: text.props.children, style: StyleSheet.flatten(text.props.style) };
}

it.each([
  ...Object.keys(fontAwesomeGlyphMap).flatMap((name) => [
    ['FontAwesome', name, 'FontAwesome'] as const,
    ['the showcase FontAwesome', name, 'FontAwesome'] as const,
  ]),
  ...Object.keys(ioniconsGlyphMap).map((name) => ['Ionicons', name, 'Ionicons'] as const),
])('%s draws "%s" as the whole font’s character', async (set, name, font) => {
  const { text, style } = await drawnGlyph(set, name);
  expect(text).toContain(String.fromCodePoint(whole[font][name]));
  // The family wins over an inherited style; size and colour are the caller's.
  expect(style).toMatchObject({
    fontFamily: familyOf[font],
    fontWeight: 'normal',
    fontStyle: 'normal',
    fontSize: 30,
    color: '#fff',
  });
});

it.each([
  ['FontAwesome', 'bars', 0xf0c9],
  ['FontAwesome', 'angle-left', 0xf104],
  ['FontAwesome', 'search', 0xf002],
  ['Ionicons', 'ios-alert', 0xf113],
  ['the showcase FontAwesome', 'cab', 0xf1ba],
  ['the showcase FontAwesome', 'rocket', 0xf135],
] as const)('%s draws the glyphs the screens name: "%s"', async (set, name, code) => {
  expect((await drawnGlyph(set, name)).text).toContain(String.fromCodePoint(code));
});

describe('a name no screen uses', () => {
  const output = captureConsole(['warn']);

  it('draws "?", as the whole maps do for an unknown name, and says so in development', async () => {
    expect((await drawnGlyph('FontAwesome', 'glass')).text).toContain('?');
    expect(output.text()).toContain('"glass" is not a valid icon name for family "FontAwesome"');
  });
});

it('the showcase set keeps its button: the glyph, the label and the press', async () => {
  const onPress = jest.fn();
  await render(
    <ShowcaseFontAwesome.Button
      name={'facebook' satisfies FontAwesomeGlyph}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Login with Facebook"
    >
      Login with Facebook
    </ShowcaseFontAwesome.Button>,
  );
  const button = screen.getByRole('button', { name: 'Login with Facebook' });
  expect(screen.getByText(String.fromCodePoint(0xf09a))).toBeOnTheScreen();
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
