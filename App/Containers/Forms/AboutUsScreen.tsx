import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import { CenteredColumn } from '../../Components/Frames/BarFrame';
import AdBanner from '../../Components/Native/AdBanner';
import AppConfig from '../../Config/AppConfig';
import { openPrivacyPolicy } from '../../Services/Links/Links';
import { Colors, Fonts, Metrics } from '../../Themes';

/**
 * Where to reach the app's maker: the address as plain text, not a link, and below it the
 * operator's privacy policy.
 */
export default function AboutUsScreen() {
  return (
    <CenteredColumn>
      <Text style={styles.text}>Contact Us on this email id</Text>
      <Text style={styles.address}>{AppConfig.contactAddress}</Text>
      <TouchableOpacity
        onPress={openPrivacyPolicy}
        accessibilityRole="link"
        accessibilityLabel="Privacy Policy"
        style={styles.policy}
      >
        <Text style={styles.policyText}>Privacy Policy</Text>
      </TouchableOpacity>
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
  policy: {
    marginVertical: Metrics.baseMargin,
  },
  policyText: {
    color: Colors.snow,
    textDecorationLine: 'underline',
  },
});
