// The web's icon sets draw from the cut-down fonts of GlyphSubsets, handed to the
// browser as bytes: nothing is fetched, and the glyph is the whole font's character.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fontAwesomeSubset, ioniconsSubset } from '../GlyphSubsets';
import * as WebIcons from '../Icons.web';

const added: { family: string; bytes: ArrayBuffer }[] = [];

beforeAll(() => {
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly bytes: ArrayBuffer,
    ) {}
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
});

afterAll(() => {
  const scope = globalThis as Record<string, unknown>;
  delete scope.FontFace;
  delete scope.document;
});

// The fonts go to the browser on the first drawing, once the stand-ins are in place.
const load = () => WebIcons;

it.each([
  ['FontAwesome', 'bars', 0xf0c9],
  ['FontAwesome', 'angle-left', 0xf104],
  ['Ionicons', 'ios-alert', 0xf113],
] as const)('%s draws "%s" as its character in the cut-down family', async (set, name, code) => {
  const Icon = load()[set] as React.ComponentType<{ name: string; size?: number; color?: string }>;
  await render(<Icon name={name} size={30} color="#fff" />);
  const glyph = screen.getByText(String.fromCodePoint(code));
  const subset = set === 'FontAwesome' ? fontAwesomeSubset : ioniconsSubset;
  // The set's family wins over an inherited style; size and colour are the caller's.
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontFamily: subset.family,
    fontWeight: 'normal',
    fontStyle: 'normal',
    fontSize: 30,
    color: '#fff',
  });
});

it('hands each font to the browser once, as the bytes of the module', async () => {
  const { FontAwesome } = load();
  await render(
    <>
      <FontAwesome name="bars" />
      <FontAwesome name="search" />
    </>,
  );
  const faces = added.filter(({ family }) => family === fontAwesomeSubset.family);
  expect(faces).toHaveLength(1);
  expect(Buffer.from(faces[0].bytes).toString('base64')).toBe(fontAwesomeSubset.font);
});

it('a name outside the cut-down font shows "?" as the phone does, not an empty box', async () => {
  const { FontAwesome } = load();
  // A name the code never uses in this form, so the subset does not have it.
  await render(<FontAwesome name="star" />);
  expect(screen.getByText('?')).toBeTruthy();
});
