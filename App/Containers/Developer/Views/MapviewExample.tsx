import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import InspectorLog from '../../../Config/InspectorLog';
import MapCallout from '../../../Components/Native/MapCallout';
import { MapView, Marker } from '../../../Components/Native/MapView';
import { calculateRegion, type MapLocation, type Region } from '../../../Lib/MapHelpers';
import LocationPermission from '../../../Services/LocationPermission';

type Location = MapLocation & { latitude: number; longitude: number };

export const locations: readonly Location[] = [
  { title: 'Location A', latitude: 37.78825, longitude: -122.4324 },
  { title: 'Location B', latitude: 37.75825, longitude: -122.4624 },
];

export function calloutPress(location: Location): void {
  InspectorLog.log(location);
}

type MapState = {
  region: Region | undefined;
  locations: readonly Location[];
  showUserLocation: boolean;
};

function createMapState(): MapState {
  return {
    region: calculateRegion(locations, { latPadding: 0.05, longPadding: 0.05 }),
    locations,
    showUserLocation: true,
  };
}

export default function MapviewExample() {
  // Framed once, when the screen is made; panning and zooming do not come back here.
  const [{ region, locations: shown, showUserLocation }] = useState(createMapState);
  const located = useLocationPermission();
  // The map turns its dot on when it is told to: told only once the position may be read.
  return (
    <MapView
      style={styles.map}
      initialRegion={region}
      showsUserLocation={showUserLocation && located}
    >
      {shown.map((location) => (
        <Marker
          key={location.title}
          coordinate={{ latitude: location.latitude, longitude: location.longitude }}
          title={location.title}
        >
          <MapCallout location={location} onPress={calloutPress} />
        </Marker>
      ))}
    </MapView>
  );
}

/** Asks for the user's position when the screen opens; true once it is granted. */
function useLocationPermission(): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let open = true;
    void LocationPermission.askForLocation().then((answer) => {
      if (open) setGranted(answer);
    });
    return () => {
      open = false;
    };
  }, []);
  return granted;
}

const styles = StyleSheet.create({
  // The whole scene, under the navigation bar as well.
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
