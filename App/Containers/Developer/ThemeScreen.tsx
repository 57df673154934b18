/*
 * Renders a live catalogue of the theme: a swatch per colour, a line per font family and a line
 * per font style. The names are read from the tables when the module loads, and each value is
 * looked up by name during drawing. An entry added to a table therefore appears here with no
 * change to this code.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import { ApplicationStyles, Colors, Fonts, Images, Metrics } from '../../Themes';

const intro = 'List of Theme specific settings.  Auto-generated from Themes folder.';

// Taken once from the theme tables, in their own order.
const colors = Object.keys(Colors) as (keyof typeof Colors)[];
/**
 * Object.keys returns plain strings, so the cast restores the key type that the lookup
 * Fonts.type[name] needs.
 */
const types = Object.keys(Fonts.type) as (keyof typeof Fonts.type)[];
const fontStyles = Object.keys(Fonts.style) as (keyof typeof Fonts.style)[];

/**
 * Order matters inside the frame: the tile is drawn first and the colour square over it, so an
 * opaque colour hides the tile completely.
 */
function Swatch({ name }: { name: keyof typeof Colors }) {
  return (
    <View style={styles.colorContainer}>
      <View style={styles.swatchFrame}>
        {/* The tile shows through transparent and half-transparent colours. */}
        <Image source={Images.tileBg} style={styles.tile} resizeMode="stretch" />
        <View style={[styles.colorSquare, { backgroundColor: Colors[name] }]} />
      </View>
      <Text style={styles.colorName}>{name}</Text>
    </View>
  );
}

/**
 * In both font lists fontRow comes first in the style array, so the entry on show overrides it: a
 * font style with its own colour keeps that colour, and one without falls back to snow.
 */
export default function ThemeScreen() {
  return (
    <ScreenFrame focusable>
      <View style={styles.section}>
        <Text style={styles.sectionText}>{intro}</Text>
      </View>

      <View style={styles.darkLabelContainer}>
        <Text style={styles.darkLabel}>Colors</Text>
      </View>
      <View style={styles.colorsContainer}>
        {colors.map((name) => (
          <Swatch key={name} name={name} />
        ))}
      </View>

      <View style={styles.darkLabelContainer}>
        <Text style={styles.darkLabel}>Fonts</Text>
      </View>
      {types.map((name) => (
        <Text key={name} style={[styles.fontRow, { fontFamily: Fonts.type[name] }]}>
          {`${name}: ${Fonts.type[name]}`}
        </Text>
      ))}

      <View style={styles.darkLabelContainer}>
        <Text style={styles.darkLabel}>Styles</Text>
      </View>
      {fontStyles.map((name) => (
        <Text key={name} style={[styles.fontRow, Fonts.style[name]]}>
          {`This is ${name} style`}
        </Text>
      ))}
    </ScreenFrame>
  );
}

/**
 * The swatch sizes depend on each other: React Native counts a border within the width, so the 102
 * frame leaves 102 - 2 × 1 = 100 for the tile and the colour square. Change one and the others
 * must follow.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  darkLabelContainer: ApplicationStyles.darkLabelContainer,
  darkLabel: ApplicationStyles.darkLabel,
  colorsContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  colorContainer: {
    height: 130,
    padding: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
  },
  swatchFrame: {
    width: 102,
    height: 102,
    borderWidth: 1,
    borderColor: Colors.frost,
  },
  // Sized outright: the web would otherwise draw the tile at its own small size.
  tile: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100,
    height: 100,
  },
  colorSquare: {
    width: 100,
    height: 100,
  },
  colorName: {
    width: 100,
    height: Metrics.doubleBaseMargin,
    lineHeight: Metrics.doubleBaseMargin,
    color: Colors.charcoal,
    textAlign: 'center',
  },
  fontRow: {
    padding: Metrics.smallMargin,
    marginHorizontal: Metrics.smallMargin,
    color: Colors.snow,
  },
});
