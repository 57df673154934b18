import React from 'react';

import RoundedButton from '../../Components/Controls/RoundedButton';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import AppConfig from '../../Config/AppConfig';
import PointsLedger from '../../Lib/PointsLedger';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { openURL } from '../../Services/Links';
import { useTimedAds } from '../../Services/useScreenAd';

export const channelPageAddress = `${AppConfig.videoSiteBaseURL}channel/${AppConfig.channelId}`;

/** Opens the page and, at once, credits the reward if it was never given. */
function reward(address: string, name: string, points: number): void {
  openURL(address).catch((error: unknown) => console.error('An error occurred', error));
  PointsLedger.checkifpressedalready(name, points);
}

const likeUsClick = () => reward(AppConfig.likeUsURL, 'likeus', 100);
const rateUsClick = () => reward(AppConfig.rateUsURL, 'rateus', 200);
const subscribeClick = () => reward(channelPageAddress, 'subscribe', 200);
const gplusClick = () => reward(AppConfig.gPlusURL, 'gplus', 100);

/** The first screen: the earning menu, the social rewards and the timed full-screen ads. */
export default function MainScreen() {
  useTimedAds();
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
      <RoundedButton text="Get Payment" onPress={() => NavigationService.goTo('contactusscreen')} />
      <RoundedButton text="Like US and Earn 100 points" onPress={likeUsClick} />
      <RoundedButton text="Rate Us and Earn 200 points" onPress={rateUsClick} />
      <RoundedButton text="Subscribe for 100 points" onPress={subscribeClick} />
      <RoundedButton text="Follow Us on G+" onPress={gplusClick} />
      <RoundedButton text="Contact Us" onPress={() => NavigationService.goTo('aboutusscreen')} />
    </ScreenFrame>
  );
}
