import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeMapView, { Callout as NativeCallout, Marker as NativeMarker } from 'react-native-maps';

import type { Region } from '../Lib/MapHelpers';

// The map as the app uses it: a region, markers and their callouts. The phone draws it with
// react-native-maps; the web, where that package cannot run, has its own sibling module
// with this same contract.

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  /** Where the map is first framed; the user may pan and zoom away from it. */
  initialRegion?: Region;
  showsUserLocation?: boolean;
  children?: ReactNode;
};

export type MarkerProps = {
  coordinate: { latitude: number; longitude: number };
  title?: string;
  children?: ReactNode;
};

export type CalloutProps = {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
};

export function MapView({ style, initialRegion, showsUserLocation, children }: MapViewProps) {
  return (
    <NativeMapView
      style={style}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
    >
      {children}
    </NativeMapView>
  );
}

export function Marker({ coordinate, title, children }: MarkerProps) {
  return (
    <NativeMarker coordinate={coordinate} title={title}>
      {children}
    </NativeMarker>
  );
}

// Android draws a callout as a still picture of its content, so touchables inside it never
// fire; the press arrives through the callout itself.
export function Callout({ style, onPress, children }: CalloutProps) {
  return (
    <NativeCallout style={style} onPress={onPress}>
      {children}
    </NativeCallout>
  );
}
