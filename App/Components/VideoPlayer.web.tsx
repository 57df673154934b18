import React from 'react';
import { StyleSheet, View } from 'react-native';

import { playerHeight, type VideoPlayerComponent, type VideoPlayerProps } from './VideoPlayerTypes';

/** On the web the embedded player page goes into an iframe of the same height. */
function VideoPlayer({ address }: VideoPlayerProps) {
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

export default VideoPlayer satisfies VideoPlayerComponent;

const styles = StyleSheet.create({
  player: { height: playerHeight },
});
