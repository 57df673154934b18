import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../Themes';
import type { AdBannerModule } from './AdBannerTypes';

/** Ads do not run on the web: a neutral strip of banner height keeps the layout the same. */
export const bannerHeight = 50;

export default function AdBanner() {
  return (
    <View
      style={styles.placeholder}
      testID="ad-banner"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    height: bannerHeight,
    alignSelf: 'stretch',
    backgroundColor: Colors.cloud,
  },
});

// Both platforms' modules keep the one contract.
({ default: AdBanner }) satisfies AdBannerModule;
