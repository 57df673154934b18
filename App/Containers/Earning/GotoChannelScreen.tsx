import React from 'react';
import { FlatList, TouchableHighlight } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import AdBanner from '../../Components/Native/AdBanner';
import { ListFrame, listContentStyle } from '../../Components/Frames/ListFrame';
import { ListRow } from '../../Components/Controls/ListRow';
import AppConfig, { type ChannelRow } from '../../Config/AppConfig';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { screenAd } from '../../Services/Ads';

export const rowsPerBatch = 15;

/** The configured channels; choosing one opens its page. */
export default class GotoChannelScreen extends React.Component {
  // Made once per screen object and never changed: rows are told apart by identity.
  private readonly rows: readonly ChannelRow[];

  // Its close action goes with the screen, like the earning screen's (see there).
  private readonly ad = screenAd({ onClose: () => this.ad.request() });

  constructor(props: Record<string, never>) {
    super(props);
    this.rows = [...AppConfig.channelList];
  }

  override componentDidMount() {
    this.ad.show();
  }

  override componentWillUnmount() {
    this.ad.dispose();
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
