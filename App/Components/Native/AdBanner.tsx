import React, { useEffect, useState } from 'react';
// The SDK's parts by their own files, not its index (see App/Services/Ads/Ads.ts).
import { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
import { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';

import AppConfig from '../../Config/AppConfig';
import { bannerAllowed } from '../../Services/Ads/Ads';
import type { AdBannerModule } from './AdBannerTypes';

// The banner at the bottom of every earning screen. The SDK's anchored adaptive banner is
// what became of the full-width "smart" portrait banner. It is drawn once the user's
// choice allows ads and the test device marker has reached the SDK, so that its first
// request already carries it; while ads are not allowed its place stays empty.
export default function AdBanner() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void bannerAllowed().then((allowed) => {
      if (shown && allowed) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <BannerAd
      unitId={AppConfig.bannerId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      onAdFailedToLoad={(error) => console.log(error)}
    />
  );
}

// Both platforms' modules keep the one contract.
({ default: AdBanner }) satisfies AdBannerModule;
