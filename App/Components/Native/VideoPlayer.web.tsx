import React from 'react';
import { StyleSheet, View } from 'react-native';

import { playerHeight, type VideoPlayerComponent, type VideoPlayerProps } from './VideoPlayerTypes';

// No "allow-top-navigation" of any kind: a click in the player cannot send the tab elsewhere.
export const playerSandbox = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/**
 * On the web the embedded player page goes into an iframe of the same height, sandboxed:
 * the page may run its scripts, keep its own origin, go full screen and open new tabs, but
 * never navigate the app's own tab away.
 */
function VideoPlayer({ address }: VideoPlayerProps) {
  if (!address) return <View style={styles.player} testID="video-player-empty" />;
  return (
    <iframe
      src={address}
      title="Video player"
      sandbox={playerSandbox}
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
