import React, { useState } from 'react';
import { FlatList, TouchableHighlight } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import AdBanner from '../../Components/Native/AdBanner';
import { ListFrame, listContentStyle } from '../../Components/Frames/ListFrame';
import { ListRow } from '../../Components/Controls/ListRow';
import AppConfig, { type ChannelRow } from '../../Config/AppConfig';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { useScreenAd } from '../../Services/useScreenAd';

export const rowsPerBatch = 15;

function renderRow({ item }: { item: ChannelRow }) {
  return (
    <TouchableHighlight
      onPress={() => NavigationService.goTo('foryoutubechannelsscreen', { rowData: item })}
      accessibilityRole="button"
      accessibilityLabel={`${item.title} ${item.description}`}
    >
      <ListRow title={item.title} description={item.description} />
    </TouchableHighlight>
  );
}

/** The configured channels; choosing one opens its page. */
export default function GotoChannelScreen() {
  // Made once per screen object and never changed: rows are told apart by identity.
  const [rows] = useState<readonly ChannelRow[]>(() => [...AppConfig.channelList]);
  // Its close action goes with the screen, like the earning screen's (see useScreenAd).
  useScreenAd({ onClose: (ad) => ad.request() });
  return (
    <ListFrame empty={rows.length === 0}>
      <FlatList
        contentContainerStyle={listContentStyle}
        data={rows}
        renderItem={renderRow}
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
