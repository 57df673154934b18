/*
 * Draws the entry menu as one column of buttons. The fixed buttons send the user to a named scene
 * through NavigationService, while the reward buttons are built from `rewards` and hand their
 * entry to `takeReward`. A reward added to that list gets its button without a change here.
 */
import React from 'react';

import RoundedButton from '../../Components/Controls/RoundedButton';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import { takeReward } from '../../Lib/Earning/Credits';
import { rewards } from '../../Lib/Earning/Rewards';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { useTimedAds } from '../../Services/Ads/useScreenAd';

/** The first screen: the earning menu, the social rewards and the timed full-screen ads. */
export default function MainScreen() {
  useTimedAds();
  // Each reward's `name` is its React key, so no two rewards may share one.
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
      {rewards.map((reward) => (
        <RoundedButton key={reward.name} text={reward.label} onPress={() => takeReward(reward)} />
      ))}
      <RoundedButton text="Contact Us" onPress={() => NavigationService.goTo('aboutusscreen')} />
    </ScreenFrame>
  );
}
