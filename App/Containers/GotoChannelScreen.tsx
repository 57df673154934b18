import React from 'react';
import { FlatList, Text, TouchableHighlight } from 'react-native';

import AdBanner from '../Components/AdBanner';
import { ListFrame, ListRow, listContentStyle } from '../Components/ListRow';
import AppConfig, { type ChannelRow } from '../Config/AppConfig';
import NavigationService from '../Navigation/NavigationService';
import { logAdError } from '../Services/AdTypes';
import { InterstitialAd, testDeviceId } from '../Services/Ads';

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
      <ListRow title={item.title} description={item.description} />
    </TouchableHighlight>
  );

  override render() {
    return (
      <ListFrame empty={this.noRowData()}>
        <FlatList
          contentContainerStyle={listContentStyle}
          data={this.rows}
          renderItem={this.renderRow}
          keyExtractor={(_row, index) => String(index)}
          initialNumToRender={rowsPerBatch}
          maxToRenderPerBatch={rowsPerBatch}
          ListFooterComponent={<Text />}
          testID="channel-list"
        />
        <AdBanner />
      </ListFrame>
    );
  }
}
