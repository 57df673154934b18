import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './VideoPlayer';

export type { VideoPlayerProps } from './VideoPlayer';

export const playerHeight = 300;

/** On the web the embedded player page goes into an iframe of the same height. */
export default function VideoPlayer({ address }: VideoPlayerProps) {
  if (!address) return <View style={styles.player} testID="video-player-empty" />;
  return (
    <iframe
      src={address}
      title="Video player"
      style={{ border: 0, width: '100%', height: playerHeight }}
      allow="autoplay; encrypted-media; picture-in-picture"
      allowFullScreen
    />
  );
}

const styles = StyleSheet.create({
  player: { height: playerHeight },
});
