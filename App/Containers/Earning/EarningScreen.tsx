import React from 'react';

import RoundedButton from '../../Components/Controls/RoundedButton';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { screenAd } from '../../Services/Ads';

/** The way to the channels and to the earnings summary. */
export default class EarningScreen extends React.Component {
  // The close handler lives as long as this screen object: one that outlived its screen
  // would request again, once more for every earlier visit, on every close.
  private readonly ad = screenAd({ onClose: () => this.interstitialDidClose() });

  override componentDidMount() {
    this.ad.show();
  }

  override componentWillUnmount() {
    this.ad.dispose();
  }

  interstitialDidClose = () => {
    console.log('interstitialDidClose event');
    this.ad.request();
  };

  override render() {
    return (
      <ScreenFrame banner>
        <RoundedButton
          text="Goto Channel"
          onPress={() => NavigationService.goTo('gotochannelscreen')}
        />
        <RoundedButton
          text="My Earnings"
          onPress={() => NavigationService.goTo('earninginfoscreen')}
        />
      </ScreenFrame>
    );
  }
}
