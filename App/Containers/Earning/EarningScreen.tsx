import React from 'react';

import RoundedButton from '../../Components/Controls/RoundedButton';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { useScreenAd } from '../../Services/useScreenAd';

/** The way to the channels and to the earnings summary. */
export default function EarningScreen() {
  useScreenAd({
    onClose: (ad) => {
      console.log('interstitialDidClose event');
      ad.request();
    },
  });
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
