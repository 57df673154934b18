import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { playerHeight, type VideoPlayerComponent, type VideoPlayerProps } from './VideoPlayerTypes';

/** The video site's embedded player in a web view, scripts on. */
function VideoPlayer({ address }: VideoPlayerProps) {
  if (!address) return <View style={styles.player} testID="video-player-empty" />;
  return <WebView style={styles.player} javaScriptEnabled source={{ uri: address }} />;
}

export default VideoPlayer satisfies VideoPlayerComponent;

const styles = StyleSheet.create({
  player: { height: playerHeight },
});
