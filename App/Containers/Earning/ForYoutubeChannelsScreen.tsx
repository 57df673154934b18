/*
 * Draws a channel's page as one button, and pressing it opens the video list for the row this page
 * was given.
 */
import React from 'react';

import RoundedButton from '../../Components/Controls/RoundedButton';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import type { ChannelRow } from '../../Config/AppConfig';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { useScreenAd } from '../../Services/useScreenAd';

/** One channel's page: the same single button for every channel. */
export default function ForYoutubeChannelsScreen({ rowData }: { rowData: ChannelRow }) {
  useScreenAd();
  const openVideos = () => {
    const { title, description, url } = rowData;
    // The fields go on one by one, since the video screen reads `url` from its own props, not from
    // a `rowData` object.
    NavigationService.goTo('channelvideosscreen', { title, description, url });
  };
  return (
    <ScreenFrame banner>
      <RoundedButton text="Click 2 Earn" onPress={openVideos} />
    </ScreenFrame>
  );
}
