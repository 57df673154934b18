import React from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import AdBanner from '../../Components/Native/AdBanner';
import VideoPlayer from '../../Components/Native/VideoPlayer';
import AppConfig from '../../Config/AppConfig';
import PointsLedger from '../../Lib/PointsLedger';
import { screenAd } from '../../Services/Ads';
import { isSiteId, type VideoRow } from '../../Services/VideoSearch';
import { Colors, Metrics } from '../../Themes';

/** The chosen video's row; its thumbnail address (`url`) is not used here. */
type Props = VideoRow;

export const videoCredit = 10;

/**
 * The embedded player page of a video. Only an id of the service's shape makes one: "." or
 * ".." would step off the embed page ("embed/.." is the site root), and anything else odd
 * is as good as no id. A row without a usable id (a channel or playlist in the search
 * results) gets no page at all.
 */
export function playerAddress(id: string | undefined): string | undefined {
  if (id === undefined || !isSiteId(id)) return undefined;
  return `${AppConfig.videoSiteBaseURL}embed/${id}?rel=0&autoplay=0&showinfo=0&controls=0`;
}

/**
 * The app's last answer to the hardware back button: leave the app. It reports the press
 * not handled, so the platform's own default still follows.
 */
export function exitOnBackPress(): boolean {
  BackHandler.exitApp();
  console.log('press here');
  return false;
}

// Installed once per run, when the scene table loads this module at start-up, before any
// other handler: the chain asks the newest first, so this one is asked last.
BackHandler.addEventListener('hardwareBackPress', exitOnBackPress);

/** Plays one video; every showing earns its points. */
export default class VideoDetailScreen extends React.Component<Props> {
  private readonly ad = screenAd();

  override componentDidMount() {
    PointsLedger.store(videoCredit, this.props.title);
    this.ad.show();
  }

  onScroll = () => console.log('onScroll!');

  override render() {
    const { id, title, description } = this.props;
    return (
      <View style={styles.container}>
        <ScrollView scrollEventThrottle={200} onScroll={this.onScroll} testID="video-detail">
          <VideoPlayer address={playerAddress(id)} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </ScrollView>
        <AdBanner />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    // The navigation bar lies over the scene; the player starts below it.
    marginTop: Metrics.navBarHeight,
    paddingTop: Metrics.baseMargin,
    // The grey texts are meant for a light page, as on the video list's title boxes.
    backgroundColor: Colors.snow,
  },
  title: {
    fontWeight: 'bold',
    color: '#5e5e5e',
    margin: Metrics.smallMargin,
  },
  description: {
    color: '#5e5e5e',
    marginHorizontal: Metrics.smallMargin,
  },
});
