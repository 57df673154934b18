import React from 'react';

import RoundedButton from '../../Components/Controls/RoundedButton';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import AppConfig from '../../Config/AppConfig';
import PointsLedger from '../../Lib/PointsLedger';
import NavigationService from '../../Navigation/Routing/NavigationService';
import type { ScreenAd } from '../../Services/AdTypes';
import { screenAd } from '../../Services/Ads';
import { openURL } from '../../Services/Links';

export const adIntervalMs = 15000;

// One timer for the life of the process, whichever scene is in front. A main screen made
// again (a reset of the stack to it) finds it running and does not start a second one.
let adTimer: ReturnType<typeof setInterval> | undefined;

function startAdTimer(ad: ScreenAd): void {
  adTimer ??= setInterval(() => ad.show(), adIntervalMs);
}

export const channelPageAddress = `${AppConfig.videoSiteBaseURL}channel/${AppConfig.channelId}`;

/** The first screen: the earning menu, the social rewards and the timed full-screen ads. */
export default class MainScreen extends React.Component {
  constructor(props: Record<string, never>) {
    super(props);
    startAdTimer(screenAd({ adUnitId: AppConfig.interstitialId }));
  }

  /** Opens the page and, at once, credits the reward if it was never given. */
  reward(address: string, name: string, points: number): void {
    openURL(address).catch((error: unknown) => console.error('An error occurred', error));
    PointsLedger.checkifpressedalready(name, points);
  }

  likeUsClick = () => this.reward(AppConfig.likeUsURL, 'likeus', 100);

  rateUsClick = () => this.reward(AppConfig.rateUsURL, 'rateus', 200);

  subscribeClick = () => this.reward(channelPageAddress, 'subscribe', 200);

  gplusClick = () => this.reward(AppConfig.gPlusURL, 'gplus', 100);

  override render() {
    return (
      <ScreenFrame banner>
        <RoundedButton
          text="Earning Screen"
          onPress={() => NavigationService.goTo('earningscreen')}
        />
        <RoundedButton
          text="Create Account"
          onPress={() => NavigationService.goTo('createaccountscreen')}
        />
        <RoundedButton
          text="Get Payment"
          onPress={() => NavigationService.goTo('contactusscreen')}
        />
        <RoundedButton text="Like US and Earn 100 points" onPress={this.likeUsClick} />
        <RoundedButton text="Rate Us and Earn 200 points" onPress={this.rateUsClick} />
        <RoundedButton text="Subscribe for 100 points" onPress={this.subscribeClick} />
        <RoundedButton text="Follow Us on G+" onPress={this.gplusClick} />
        <RoundedButton text="Contact Us" onPress={() => NavigationService.goTo('aboutusscreen')} />
      </ScreenFrame>
    );
  }
}
