import React from 'react';

import MenuFrame from '../Components/MenuFrame';
import RoundedButton from '../Components/RoundedButton';
import NavigationService from '../Navigation/NavigationService';
import { logAdError } from '../Services/AdTypes';
import { InterstitialAd, testDeviceId } from '../Services/Ads';

/** The way to the channels and to the earnings summary. */
export default class EarningScreen extends React.Component {
  // The close handler lives as long as this screen object: one that outlived its screen
  // would request again, once more for every earlier visit, on every close.
  private removeCloseHandler: () => void;

  constructor(props: Record<string, never>) {
    super(props);
    InterstitialAd.setTestDevice(testDeviceId);
    InterstitialAd.requestAd(logAdError);
    this.removeCloseHandler = InterstitialAd.addEventListener(
      'interstitialDidClose',
      this.interstitialDidClose,
    );
  }

  override componentDidMount() {
    InterstitialAd.showAd(logAdError);
  }

  override componentWillUnmount() {
    this.removeCloseHandler();
  }

  interstitialDidClose = () => {
    console.log('interstitialDidClose event');
    InterstitialAd.requestAd(logAdError);
  };

  override render() {
    return (
      <MenuFrame>
        <RoundedButton
          text="Goto Channel"
          onPress={() => NavigationService.goTo('gotochannelscreen')}
        />
        <RoundedButton
          text="My Earnings"
          onPress={() => NavigationService.goTo('earninginfoscreen')}
        />
      </MenuFrame>
    );
  }
}
