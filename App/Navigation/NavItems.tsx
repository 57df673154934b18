import React from 'react';
import { StyleSheet, TouchableOpacity, type TextStyle } from 'react-native';

import { FontAwesome, type FontAwesomeGlyph } from '../Components/Icons/Icons';
import { Colors, Metrics } from '../Themes';
import NavigationService from './Routing/NavigationService';

// Buttons of the navigation bar: touchable snow-white FontAwesome glyphs.
function glyphButton(
  name: FontAwesomeGlyph,
  size: number,
  label: string,
  style: TextStyle,
  onPress: () => void,
) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <FontAwesome name={name} size={size} color={Colors.snow} style={style} />
    </TouchableOpacity>
  );
}

const backButton = () =>
  glyphButton('angle-left', Metrics.icons.large, 'Back', styles.backButton, NavigationService.pop);

/** Only ever opens the drawer: pressed while it is open, it leaves it open. */
const hamburgerButton = () =>
  glyphButton('bars', Metrics.icons.medium, 'Open menu', styles.navButtonLeft, () =>
    NavigationService.refreshDrawer(true),
  );

const searchButton = (onPress: () => void) =>
  glyphButton('search', Metrics.icons.small, 'Search', styles.searchButton, onPress);

const styles = StyleSheet.create({
  backButton: {
    marginTop: Metrics.baseMargin,
    marginLeft: Metrics.baseMargin,
    backgroundColor: Colors.transparent,
  },
  navButtonLeft: {
    marginLeft: Metrics.baseMargin,
  },
  searchButton: {
    marginTop: Metrics.section,
    marginRight: Metrics.baseMargin,
    alignItems: 'center',
    backgroundColor: Colors.transparent,
  },
});

const NavItems = { backButton, hamburgerButton, searchButton };
export default NavItems;
