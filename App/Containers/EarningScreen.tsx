import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import AdBanner from '../Components/AdBanner';
import RoundedButton from '../Components/RoundedButton';
import NavigationService from '../Navigation/NavigationService';
import { logAdError } from '../Services/AdTypes';
import { InterstitialAd, testDeviceId } from '../Services/Ads';
import { ApplicationStyles, Images } from '../Themes';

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
      <View style={styles.mainContainer}>
        <Image source={Images.background} style={styles.backgroundImage} resizeMode="stretch" />
        <ScrollView style={styles.container}>
          <RoundedButton
            text="Goto Channel"
            onPress={() => NavigationService.goTo('gotochannelscreen')}
          />
          <RoundedButton
            text="My Earnings"
            onPress={() => NavigationService.goTo('earninginfoscreen')}
          />
        </ScrollView>
        <AdBanner />
      </View>
    );
  }
}

const styles = StyleSheet.create({ ...ApplicationStyles.screen });
