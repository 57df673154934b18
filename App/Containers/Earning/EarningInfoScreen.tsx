import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import { CenteredColumn } from '../../Components/Frames/BarFrame';
import AdBanner from '../../Components/Native/AdBanner';
import RoundedButton, { styles as buttonStyles } from '../../Components/Controls/RoundedButton';
import { formatDollars } from '../../Lib/PointsLedger';
import { useScreenBalance } from '../../Lib/ScreenBalance';
import NavigationService from '../../Navigation/Routing/NavigationService';

/**
 * The balance so far, in points and in dollars, read on each visit and again whenever the
 * screen comes back into view (another tab of the app in a browser may have changed it).
 */
export default function EarningInfoScreen() {
  const earning = useScreenBalance();
  return (
    <CenteredColumn>
      <View style={styles.box}>
        <Text style={buttonStyles.buttonText}>{`Total earnings in points: ${earning}`}</Text>
      </View>
      <View style={styles.box}>
        <Text style={buttonStyles.buttonText}>
          {`Total earnings in dollars: ${formatDollars(earning)}$`}
        </Text>
      </View>
      <RoundedButton
        text="Earnings History"
        onPress={() => NavigationService.goTo('earningshistoryscreen')}
      />
      <AdBanner />
    </CenteredColumn>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.flatten(buttonStyles.button),
    padding: 10,
  },
});
