import type { JSX, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Region } from '../../Lib/Examples/MapHelpers';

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

/** What both platforms' map modules export. */
export type MapViewModule = {
  MapView: (props: MapViewProps) => JSX.Element;
  Marker: (props: MarkerProps) => JSX.Element | null;
  Callout: (props: CalloutProps) => JSX.Element | null;
};
