import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { originOf, playerNavigationPolicy } from './PlayerNavigation';
import { playerHeight, type VideoPlayerComponent, type VideoPlayerProps } from './VideoPlayerTypes';

/**
 * The video site's embedded player in a web view, scripts on. It stays on the player's own
 * site: the web view's origin list is only a prefix match, so the policy checks the origin
 * exactly and hands anything else to the phone. Links that ask for a new window load in
 * this one, and so meet the same policy.
 */
function VideoPlayer({ address }: VideoPlayerProps) {
  if (!address) return <View style={styles.player} testID="video-player-empty" />;
  return (
    <WebView
      style={styles.player}
      javaScriptEnabled
      source={{ uri: address }}
      originWhitelist={[originOf(address)]}
      onShouldStartLoadWithRequest={playerNavigationPolicy(address)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

export default VideoPlayer satisfies VideoPlayerComponent;

const styles = StyleSheet.create({
  player: { height: playerHeight },
});
