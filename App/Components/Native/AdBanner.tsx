import React, { useEffect, useState, useSyncExternalStore } from 'react';
// The SDK's parts by their own files, not its index (see App/Services/Ads/Ads.ts).
import { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
import { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';

import AppConfig from '../../Config/AppConfig';
import { bannerAllowed } from '../../Services/Ads/Ads';
import { adsAllowedNow, gatherConsent, onAdsAllowedChange } from '../../Services/Ads/Consent';
import type { AdBannerModule } from './AdBannerTypes';

// The banner at the bottom of every earning screen. The SDK's anchored adaptive banner is
// what became of the full-width "smart" portrait banner. It follows the user's choice for
// the whole run: drawn once the choice allows ads and the test device marker has reached
// the SDK (so that its first request already carries it), and taken away, which ends its
// refreshing, as soon as the choice stops allowing them; a later answer that allows them
// brings it back. While ads are not allowed its place stays empty.
export default function AdBanner() {
  const allowed = useSyncExternalStore(onAdsAllowedChange, adsAllowedNow);
  const [ready, setReady] = useState(false);
  useEffect(gatherConsent, []);
  useEffect(() => {
    if (!allowed) return undefined;
    let shown = true;
    void bannerAllowed().then((sdkReady) => {
      if (shown && sdkReady) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [allowed]);
  if (!allowed || !ready) return null;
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
