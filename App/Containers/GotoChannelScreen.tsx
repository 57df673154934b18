import React from 'react';
import { FlatList, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import AdBanner from '../Components/AdBanner';
import AlertMessage from '../Components/AlertMessage';
import AppConfig, { type ChannelRow } from '../Config/AppConfig';
import NavigationService from '../Navigation/NavigationService';
import { logAdError } from '../Services/AdTypes';
import { InterstitialAd, testDeviceId } from '../Services/Ads';
import { ApplicationStyles, Colors, Metrics } from '../Themes';

export const rowsPerBatch = 15;

/** The configured channels; choosing one opens its page. */
export default class GotoChannelScreen extends React.Component {
  // Made once per screen object and never changed: rows are told apart by identity.
  private readonly rows: readonly ChannelRow[];

  private removeCloseHandler: () => void;

  constructor(props: Record<string, never>) {
    super(props);
    this.rows = [...AppConfig.channelList];
    InterstitialAd.setTestDevice(testDeviceId);
    InterstitialAd.requestAd(logAdError);
    // Removed when the screen goes, like the earning screen's (see there).
    this.removeCloseHandler = InterstitialAd.addEventListener('interstitialDidClose', () =>
      InterstitialAd.requestAd(logAdError),
    );
  }

  override componentDidMount() {
    InterstitialAd.showAd(logAdError);
  }

  override componentWillUnmount() {
    this.removeCloseHandler();
  }

  noRowData(): boolean {
    return this.rows.length === 0;
  }

  renderRow = ({ item }: { item: ChannelRow }) => (
    <TouchableHighlight
      onPress={() => NavigationService.goTo('foryoutubechannelsscreen', { rowData: item })}
      accessibilityRole="button"
      accessibilityLabel={`${item.title} ${item.description}`}
    >
      <View style={styles.row}>
        <Text style={styles.boldLabel}>{item.title}</Text>
        <Text style={styles.label}>{item.description}</Text>
      </View>
    </TouchableHighlight>
  );

  override render() {
    return (
      <View style={styles.container}>
        <AlertMessage title="Nothing to See Here, Move Along" show={this.noRowData()} />
        <FlatList
          contentContainerStyle={styles.listContent}
          data={this.rows}
          renderItem={this.renderRow}
          keyExtractor={(_row, index) => String(index)}
          initialNumToRender={rowsPerBatch}
          maxToRenderPerBatch={rowsPerBatch}
          ListFooterComponent={<Text />}
          testID="channel-list"
        />
        <AdBanner />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    marginTop: Metrics.navBarHeight,
    backgroundColor: Colors.background,
  },
  listContent: {
    marginTop: Metrics.baseMargin,
  },
  row: {
    flex: 1,
    backgroundColor: Colors.fire,
    marginVertical: Metrics.smallMargin,
    justifyContent: 'center',
  },
  boldLabel: {
    fontWeight: 'bold',
    alignSelf: 'center',
    color: Colors.snow,
    textAlign: 'center',
    marginBottom: Metrics.smallMargin,
  },
  label: {
    textAlign: 'center',
    color: Colors.snow,
  },
});
