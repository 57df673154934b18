import * as Location from 'expo-location';

import type { LocationPermissionApi, LocationPermissionModule } from './LocationPermissionTypes';

// The manifest holds only the approximate position (app.config.ts): the phone then offers
// nothing more precise, and the map's own dot needs no more.
const LocationPermission: LocationPermissionApi = {
  askForLocation: async () => {
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      return granted;
    } catch (error: unknown) {
      console.log('Could not ask for the location', error);
      return false;
    }
  },
};

export default LocationPermission;

// Both platforms' modules keep the one contract.
({ default: LocationPermission }) satisfies LocationPermissionModule;
