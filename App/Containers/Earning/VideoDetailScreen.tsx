import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import { BarFrame } from '../../Components/Frames/BarFrame';
import AdBanner from '../../Components/Native/AdBanner';
import VideoPlayer from '../../Components/Native/VideoPlayer';
import AppConfig from '../../Config/AppConfig';
import { creditVideo } from '../../Lib/Earning/Credits';
import { useScreenAd } from '../../Services/Ads/useScreenAd';
import { isSiteId, type VideoRow } from '../../Services/Video/VideoSearch';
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

const onScroll = () => console.log('onScroll!');

/** Plays one video; every showing earns its points. */
export default function VideoDetailScreen({ id, title, description }: Props) {
  // Declared before the ad: on screen, the credit goes in before the ad is shown. It is
  // the screen object's own, with the title it was opened with.
  const [credited] = useState(title);
  useEffect(() => creditVideo(videoCredit, credited), [credited]);
  useScreenAd();
  return (
    <BarFrame style={styles.page}>
      <ScrollView scrollEventThrottle={200} onScroll={onScroll} testID="video-detail">
        <VideoPlayer address={playerAddress(id)} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </ScrollView>
      <AdBanner />
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  page: {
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
