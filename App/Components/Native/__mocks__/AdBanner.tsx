import React from 'react';
import { View } from 'react-native';

// The banner as screen tests see it when they leave the ad SDK out: a plain view in its place.
export default function AdBanner() {
  return <View testID="ad-banner" />;
}
