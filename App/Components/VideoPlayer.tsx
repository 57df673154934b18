import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export type VideoPlayerProps = {
  /** The embedded player page; without one the player stays an empty box. */
  address?: string;
};

export const playerHeight = 300;

/** The video site's embedded player in a web view, scripts on. */
export default function VideoPlayer({ address }: VideoPlayerProps) {
  if (!address) return <View style={styles.player} testID="video-player-empty" />;
  return <WebView style={styles.player} javaScriptEnabled source={{ uri: address }} />;
}

const styles = StyleSheet.create({
  player: { height: playerHeight },
});
