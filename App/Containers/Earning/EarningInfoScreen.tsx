import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AdBanner from '../../Components/Native/AdBanner';
import { styles as buttonStyles } from '../../Components/Controls/RoundedButton';
import { formatDollars } from '../../Lib/PointsLedger';
import { useScreenBalance } from '../../Lib/ScreenBalance';
import { Metrics } from '../../Themes';

/** The balance so far, in points and in dollars, read once per visit. */
export default function EarningInfoScreen() {
  const earning = useScreenBalance();
  return (
    <View style={styles.column}>
      <View style={styles.box}>
        <Text style={buttonStyles.buttonText}>{`Total earnings in points: ${earning}`}</Text>
      </View>
      <View style={styles.box}>
        <Text style={buttonStyles.buttonText}>
          {`Total earnings in dollars: ${formatDollars(earning)}$`}
        </Text>
      </View>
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
  box: {
    ...StyleSheet.flatten(buttonStyles.button),
    padding: 10,
  },
});
