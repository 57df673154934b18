import React, { createContext, useContext, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { Region } from '../../Lib/Examples/MapHelpers';
import { Colors, Fonts, Metrics } from '../../Themes';
import { Text } from '../Controls/Text';
import type { CalloutProps, MapViewModule, MapViewProps, MarkerProps } from './MapViewTypes';

// react-native-maps cannot run in a browser. This stands in for it with a plain frame of
// the region: each marker sits where its coordinate falls within the region, and a press
// on a marker opens or closes its callout above it. There are no tiles, no panning or
// zooming, and no user position.

type Frame = { region: Region | undefined; width: number; height: number };

const FrameContext = createContext<Frame>({ region: undefined, width: 0, height: 0 });

/** Where a coordinate falls in the frame, from its top left corner, or null when outside. */
export function placeInFrame(
  { latitude, longitude }: MarkerProps['coordinate'],
  { region, width, height }: Frame,
): { left: number; top: number } | null {
  if (!region || width === 0 || height === 0) return null;
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const x = (longitude - west) / region.longitudeDelta;
  const y = (north - latitude) / region.latitudeDelta;
  if (x < 0 || x > 1 || y < 0 || y > 1) return null;
  return { left: x * width, top: y * height };
}

const degrees = (value: number) => value.toFixed(5);

export function MapView({ style, initialRegion, children }: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  return (
    <View style={[styles.map, style]} onLayout={onLayout} accessibilityLabel="Map">
      <View style={styles.gridLineVertical} />
      <View style={styles.gridLineHorizontal} />
      {initialRegion ? (
        <Text style={styles.caption}>
          {`${degrees(initialRegion.latitude)}, ${degrees(initialRegion.longitude)} ± ` +
            `${degrees(initialRegion.latitudeDelta / 2)}, ${degrees(initialRegion.longitudeDelta / 2)}`}
        </Text>
      ) : null}
      <FrameContext.Provider value={{ region: initialRegion, ...size }}>
        {children}
      </FrameContext.Provider>
    </View>
  );
}

// Inside a marker a callout shows while its marker is open. Outside any marker (the
// component examples draw one on its own) there is nothing to open it, so it shows.
const CalloutContext = createContext<{ open: boolean }>({ open: true });

export function Marker({ coordinate, title, children }: MarkerProps) {
  const frame = useContext(FrameContext);
  const [open, setOpen] = useState(false);
  const place = placeInFrame(coordinate, frame);
  if (!place) return null;
  return (
    <View style={[styles.marker, place]}>
      <CalloutContext.Provider value={{ open }}>
        <View style={styles.calloutAnchor}>{children}</View>
      </CalloutContext.Provider>
      <TouchableOpacity
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={title ?? 'Marker'}
        style={styles.pin}
      />
    </View>
  );
}

export function Callout({ style, onPress, children }: CalloutProps) {
  const { open } = useContext(CalloutContext);
  if (!open) return null;
  return (
    <Pressable style={[styles.bubble, style]} onPress={onPress}>
      {children}
    </Pressable>
  );
}

// Both platforms' map modules keep the one contract.
({ MapView, Marker, Callout }) satisfies MapViewModule;

const PIN = 16;

const styles = StyleSheet.create({
  map: {
    backgroundColor: Colors.silver,
    borderColor: Colors.steel,
    borderWidth: 1,
    overflow: 'hidden',
  },
  gridLineVertical: {
    position: 'absolute',
    left: '50%',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: Colors.frost,
  },
  gridLineHorizontal: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: Colors.frost,
  },
  caption: {
    position: 'absolute',
    bottom: Metrics.smallMargin,
    left: Metrics.smallMargin,
    color: Colors.charcoal,
    fontSize: Fonts.size.small,
  },
  // A zero-size point at the coordinate; the pin and bubble are laid out around it.
  marker: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    overflow: 'visible',
  },
  pin: {
    position: 'absolute',
    top: -PIN / 2,
    left: -PIN / 2,
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    backgroundColor: Colors.fire,
    borderColor: Colors.snow,
    borderWidth: 2,
  },
  calloutAnchor: {
    position: 'absolute',
    bottom: PIN / 2 + Metrics.smallMargin,
    alignItems: 'center',
  },
  bubble: {
    minWidth: 120,
    padding: Metrics.baseMargin,
    backgroundColor: Colors.snow,
    borderColor: Colors.steel,
    borderWidth: 1,
    borderRadius: Metrics.buttonRadius,
  },
});
