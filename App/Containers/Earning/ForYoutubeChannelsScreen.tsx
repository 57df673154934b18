import React from 'react';

import RoundedButton from '../../Components/Controls/RoundedButton';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import type { ChannelRow } from '../../Config/AppConfig';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { screenAd } from '../../Services/Ads';

type Props = { rowData: ChannelRow };

/** One channel's page: the same single button for every channel. */
export default class ForYoutubeChannelsScreen extends React.Component<Props> {
  private readonly ad = screenAd();

  override componentDidMount() {
    this.ad.show();
  }

  openVideos = () => {
    const { title, description, url } = this.props.rowData;
    NavigationService.goTo('channelvideosscreen', { title, description, url });
  };

  override render() {
    return (
      <ScreenFrame banner>
        <RoundedButton text="Click 2 Earn" onPress={this.openVideos} />
      </ScreenFrame>
    );
  }
}
