import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import AdBanner from '../../Components/Native/AdBanner';
import AppConfig from '../../Config/AppConfig';
import { Colors, Fonts, Metrics } from '../../Themes';

/** Where to reach the app's maker: the address as plain text, nothing to press. */
export default function AboutUsScreen() {
  return (
    <View style={styles.column}>
      <Text style={styles.text}>Contact Us on this email id</Text>
      <Text style={styles.address}>{AppConfig.contactAddress}</Text>
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    paddingTop: Metrics.navBarHeight,
  },
  text: {
    color: Colors.snow,
  },
  address: {
    color: Colors.snow,
    fontSize: Fonts.size.h5,
  },
});
