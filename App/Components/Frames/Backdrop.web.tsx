import React from 'react';
import { View, type ImageURISource, type ViewStyle } from 'react-native';

import type { BackdropModule, BackdropProps } from './BackdropTypes';

/**
 * The picture as the element's own CSS background. react-native-web's Image shows its
 * picture only once its script has seen it load, so the page drawn at export (and shown
 * before any script has run) would lack it; a background the browser fetches and draws by
 * itself is there from the first paint, on the server's markup and the app's alike.
 */
export default function Backdrop({ source, style }: BackdropProps) {
  const { uri } = source as ImageURISource; // the web build's assets carry their address
  const picture = {
    backgroundImage: `url("${uri}")`,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  } as unknown as ViewStyle; // react-native-web styles; the native typing lacks them
  return <View aria-hidden style={[style as ViewStyle, picture]} />;
}

// Both platforms' modules keep the one contract.
({ default: Backdrop }) satisfies BackdropModule;
