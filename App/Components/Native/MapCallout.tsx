import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { MapLocation } from '../../Lib/Examples/MapHelpers';
import { Text } from '../Controls/Text';
import { Callout } from './MapView';

export type MapCalloutProps<L extends Pick<MapLocation, 'title'>> = {
  location: L;
  onPress: (location: L) => void;
};

/** A marker's bubble: the location's title, which reports the location when pressed. */
export default function MapCallout<L extends Pick<MapLocation, 'title'>>({
  location,
  onPress,
}: MapCalloutProps<L>) {
  const press = () => onPress(location);
  return (
    <Callout style={styles.callout} onPress={press}>
      <TouchableOpacity
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={location.title}
      >
        <Text>{location.title}</Text>
      </TouchableOpacity>
    </Callout>
  );
}

const styles = StyleSheet.create({
  callout: {
    flex: 1,
    position: 'relative',
  },
});
