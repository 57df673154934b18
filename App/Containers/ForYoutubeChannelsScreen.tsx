import React from 'react';

import MenuFrame from '../Components/MenuFrame';
import RoundedButton from '../Components/RoundedButton';
import type { ChannelRow } from '../Config/AppConfig';
import NavigationService from '../Navigation/NavigationService';
import { logAdError } from '../Services/AdTypes';
import { InterstitialAd, testDeviceId } from '../Services/Ads';

type Props = { rowData: ChannelRow };

/** One channel's page: the same single button for every channel. */
export default class ForYoutubeChannelsScreen extends React.Component<Props> {
  constructor(props: Props) {
    super(props);
    InterstitialAd.setTestDevice(testDeviceId);
    InterstitialAd.requestAd(logAdError);
  }

  override componentDidMount() {
    InterstitialAd.showAd(logAdError);
  }

  openVideos = () => {
    const { title, description, url } = this.props.rowData;
    NavigationService.goTo('channelvideosscreen', { title, description, url });
  };

  override render() {
    return (
      <MenuFrame>
        <RoundedButton text="Click 2 Earn" onPress={this.openVideos} />
      </MenuFrame>
    );
  }
}
