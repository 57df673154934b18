import { requireNativeModule, type PermissionResponse } from 'expo';

import type { LocationPermissionApi, LocationPermissionModule } from './LocationPermissionTypes';

/** The one call of expo-location's native module that the app makes. */
type LocationModule = {
  requestForegroundPermissionsAsync(): Promise<PermissionResponse>;
};

// expo-location's JavaScript side (geocoding, watching, tasks, about 29 KB of the phone's
// bytecode) only forwards this call to its native module, so the module is asked directly;
// the package stays for the native side and its manifest plugin. Looked up on first use: a
// build without the native module counts as refused, as any failed request does.
function locationModule(): LocationModule {
  return requireNativeModule<LocationModule>('ExpoLocation');
}

// The manifest holds only the approximate position (app.config.ts): the phone then offers
// nothing more precise, and the map's own dot needs no more.
const LocationPermission: LocationPermissionApi = {
  askForLocation: async () => {
    try {
      const { granted } = await locationModule().requestForegroundPermissionsAsync();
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
