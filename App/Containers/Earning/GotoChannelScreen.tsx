import React, { useState } from 'react';
import { TouchableHighlight } from 'react-native';

import { BannerList } from '../../Components/Frames/BannerList';
import { ListRow } from '../../Components/Controls/ListRow';
import AppConfig, { type ChannelRow } from '../../Config/AppConfig';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { useScreenAd } from '../../Services/Ads/useScreenAd';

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
  return <BannerList rows={rows} renderItem={renderRow} testID="channel-list" />;
}
