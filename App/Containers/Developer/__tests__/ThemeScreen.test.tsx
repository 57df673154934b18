import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Fonts, Images } from '../../../Themes';
import ThemeScreen from '../ThemeScreen';

const colourNames = Object.keys(Colors) as (keyof typeof Colors)[];

describe('ThemeScreen', () => {
  it('shows the introduction and the three headers', async () => {
    await render(<ThemeScreen />);
    expect(
      screen.getByText('List of Theme specific settings.  Auto-generated from Themes folder.'),
    ).toBeOnTheScreen();
    for (const header of ['Colors', 'Fonts', 'Styles']) {
      expect(screen.getByText(header)).toBeOnTheScreen();
    }
  });

  it('names all 19 colours in the theme’s order', async () => {
    await render(<ThemeScreen />);
    const shown = screen.getAllByText(new RegExp(`^(${colourNames.join('|')})$`));
    expect(shown.map((t) => t.props.children)).toEqual(colourNames);
    expect(shown).toHaveLength(19);
  });

  it.each(['transparent', 'fire', 'ember'] as const)(
    'fills the %s swatch with its colour over the tile image',
    async (name) => {
      await render(<ThemeScreen />);
      const label = screen.getByText(name);
      const cell = label.parent!;
      const frame = cell.children.find((c) => typeof c !== 'string' && c !== label);
      expect(frame).toBeDefined();
      const [tile, square] = (frame as Exclude<typeof frame, string | undefined>).children;
      expect(typeof tile !== 'string' && tile.props.source).toBe(Images.tileBg);
      expect(
        typeof square !== 'string' && StyleSheet.flatten(square.props.style).backgroundColor,
      ).toBe(Colors[name]);
    },
  );

  it('writes each font name with its family, drawn in that family', async () => {
    await render(<ThemeScreen />);
    for (const [name, family] of Object.entries(Fonts.type)) {
      const line = screen.getByText(`${name}: ${family}`);
      expect(line).toHaveStyle({ fontFamily: family });
    }
  });

  it('writes one line per text style, in the theme’s order and drawn in that style', async () => {
    await render(<ThemeScreen />);
    const lines = screen.getAllByText(/^This is .+ style$/);
    expect(lines.map((l) => l.props.children)).toEqual(
      Object.keys(Fonts.style).map((name) => `This is ${name} style`),
    );
    expect(screen.getByText('This is h2 style')).toHaveStyle({ fontWeight: 'bold', fontSize: 34 });
    expect(screen.getByText('This is h1 style')).toHaveStyle({
      fontFamily: 'HelveticaNeue',
      fontSize: 38,
    });
  });
});
