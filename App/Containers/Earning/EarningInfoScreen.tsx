import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import AdBanner from '../../Components/Native/AdBanner';
import RoundedButton, { styles as buttonStyles } from '../../Components/Controls/RoundedButton';
import { watchBackInView } from '../../Lib/BackInView';
import { formatDollars } from '../../Lib/PointsLedger';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { screenBalance } from '../../Lib/ScreenBalance';
import { Metrics } from '../../Themes';

type State = { earning: number };

/**
 * The balance so far, in points and in dollars, read on each visit and again whenever the
 * screen comes back into view (another tab of the app in a browser may have changed it).
 */
export default class EarningInfoScreen extends React.Component<Record<string, never>, State> {
  static override contextType = NavigationContext;

  override state: State = { earning: 0 };

  private readonly balance = screenBalance((earning) => this.setState({ earning }));

  private stopWatching: (() => void) | undefined;

  override componentDidMount() {
    this.balance.mounted();
    const navigation = this.context as React.ContextType<typeof NavigationContext>;
    this.stopWatching = watchBackInView(navigation, () => this.balance.read());
  }

  override componentWillUnmount() {
    this.balance.unmounted();
    this.stopWatching?.();
  }

  override render() {
    const { earning } = this.state;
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
        <RoundedButton
          text="Earnings History"
          onPress={() => NavigationService.goTo('earningshistoryscreen')}
        />
        <AdBanner />
      </View>
    );
  }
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
