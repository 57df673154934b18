import { useEffect, useState } from 'react';

import type { ScreenAd } from './AdsTypes';
import { screenAd, startTimedAds } from './Ads';

type UseScreenAdOptions = {
  /** Runs each time the user closes a full-screen ad while this screen is there. */
  onClose?: (ad: ScreenAd) => void;
};

/**
 * A screen's full-screen ad: asked for when the screen object is made, shown when it is
 * first on screen, and its close action taken away when it goes. A close action that
 * outlived its screen would request again, once more for every earlier visit.
 */
export function useScreenAd({ onClose }: UseScreenAdOptions = {}): ScreenAd {
  const [ad] = useState(() => {
    const made: ScreenAd = screenAd(onClose ? { onClose: () => onClose(made) } : {});
    return made;
  });
  useEffect(() => {
    ad.show();
    return () => ad.dispose();
  }, [ad]);
  return ad;
}

/**
 * The main screen's part: the app's ad unit, an ad asked for and the app-wide timer, once
 * the screen is shown: its first drawing is also made at export, in Node, where neither an
 * ad nor a timer has a place.
 */
export function useTimedAds(): void {
  useEffect(() => void startTimedAds(), []);
}
