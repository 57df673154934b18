import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { FontAwesome } from '../Components/Icons';
import { Colors, Metrics } from '../Themes';
import NavigationService from './NavigationService';

// Buttons of the navigation bar: snow-white FontAwesome glyphs.

function backButton() {
  return (
    <TouchableOpacity
      onPress={NavigationService.pop}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <FontAwesome
        name="angle-left"
        size={Metrics.icons.large}
        color={Colors.snow}
        style={styles.backButton}
      />
    </TouchableOpacity>
  );
}

/** Only ever opens the drawer: pressed while it is open, it leaves it open. */
function hamburgerButton() {
  return (
    <TouchableOpacity
      onPress={() => NavigationService.refreshDrawer(true)}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
    >
      <FontAwesome
        name="bars"
        size={Metrics.icons.medium}
        color={Colors.snow}
        style={styles.navButtonLeft}
      />
    </TouchableOpacity>
  );
}

function searchButton(onPress: () => void) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel="Search">
      <FontAwesome
        name="search"
        size={Metrics.icons.small}
        color={Colors.snow}
        style={styles.searchButton}
      />
    </TouchableOpacity>
  );
}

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
