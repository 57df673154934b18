import type { LocationPermissionApi } from './LocationPermissionTypes';

// The browser's map stand-in draws no user position, so the browser is never asked for it.
const LocationPermission: LocationPermissionApi = {
  askForLocation: async () => false,
};

export default LocationPermission;
