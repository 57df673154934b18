import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AdBanner from '../Components/AdBanner';
import { styles as buttonStyles } from '../Components/RoundedButton';
import PointsLedger, { formatDollars } from '../Lib/PointsLedger';
import { Metrics } from '../Themes';

type State = { earning: number };

/** The balance so far, in points and in dollars, read once per visit. */
export default class EarningInfoScreen extends React.Component<object, State> {
  private mounted = false;

  private closed = false;

  private readBeforeMount: number | undefined;

  constructor(props: object) {
    super(props);
    this.state = { earning: 0 };
    PointsLedger.getVal(this.receiveBalance);
  }

  override componentDidMount() {
    this.mounted = true;
    if (this.readBeforeMount !== undefined) this.setState({ earning: this.readBeforeMount });
  }

  override componentWillUnmount() {
    this.closed = true;
  }

  receiveBalance = (balance: number) => {
    if (this.closed) return;
    if (this.mounted) this.setState({ earning: balance });
    else this.readBeforeMount = balance;
  };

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
