import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import AdBanner from '../Components/AdBanner';
import RoundedButton from '../Components/RoundedButton';
import NavigationService from '../Navigation/NavigationService';
import type { SceneProps } from '../Navigation/Routes';
import { logAdError } from '../Services/AdTypes';
import { InterstitialAd, testDeviceId } from '../Services/Ads';
import { ApplicationStyles, Images } from '../Themes';

type Props = SceneProps<'foryoutubechannelsscreen'>;

/** One channel's page: the same single button for every channel. */
export default class ForYoutubeChannelsScreen extends React.Component<Props> {
  constructor(props: Props) {
    super(props);
    InterstitialAd.setTestDevice(testDeviceId);
    InterstitialAd.requestAd(logAdError);
  }

  override componentDidMount() {
    InterstitialAd.showAd(logAdError);
  }

  openVideos = () => {
    const { title, description, url } = this.props.rowData;
    NavigationService.goTo('channelvideosscreen', { title, description, url });
  };

  override render() {
    return (
      <View style={styles.mainContainer}>
        <Image source={Images.background} style={styles.backgroundImage} resizeMode="stretch" />
        <ScrollView style={styles.container}>
          <RoundedButton text="Click 2 Earn" onPress={this.openVideos} />
        </ScrollView>
        <AdBanner />
      </View>
    );
  }
}

const styles = StyleSheet.create({ ...ApplicationStyles.screen });
