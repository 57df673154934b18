import React from 'react';
import NativeMapView, { Callout as NativeCallout, Marker as NativeMarker } from 'react-native-maps';

import type { CalloutProps, MapViewModule, MapViewProps, MarkerProps } from './MapViewTypes';

// The phone's map, drawn by react-native-maps.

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

// Both platforms' map modules keep the one contract.
({ MapView, Marker, Callout }) satisfies MapViewModule;
