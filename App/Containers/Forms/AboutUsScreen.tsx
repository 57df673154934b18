import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import { CenteredColumn } from '../../Components/Frames/BarFrame';
import AdBanner from '../../Components/Native/AdBanner';
import AppConfig from '../../Config/AppConfig';
import { Colors, Fonts } from '../../Themes';

/** Where to reach the app's maker: the address as plain text, nothing to press. */
export default function AboutUsScreen() {
  return (
    <CenteredColumn>
      <Text style={styles.text}>Contact Us on this email id</Text>
      <Text style={styles.address}>{AppConfig.contactAddress}</Text>
      <AdBanner />
    </CenteredColumn>
  );
}

const styles = StyleSheet.create({
  text: {
    color: Colors.snow,
  },
  address: {
    color: Colors.snow,
    fontSize: Fonts.size.h5,
  },
});
