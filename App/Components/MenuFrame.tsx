import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationStyles, Images } from '../Themes';
import AdBanner from './AdBanner';

/** The earning menus' frame: the stretched background, a scrolling column, the banner. */
export default function MenuFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.mainContainer}>
      <Image source={Images.background} style={styles.backgroundImage} resizeMode="stretch" />
      <ScrollView style={styles.container}>{children}</ScrollView>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  mainContainer: ApplicationStyles.screen.mainContainer,
  backgroundImage: ApplicationStyles.screen.backgroundImage,
  container: ApplicationStyles.screen.container,
});
