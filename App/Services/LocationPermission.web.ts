import type { LocationPermissionApi, LocationPermissionModule } from './LocationPermissionTypes';

// The browser's map stand-in draws no user position, so the browser is never asked for it.
const LocationPermission: LocationPermissionApi = {
  askForLocation: async () => false,
};

export default LocationPermission;

// Both platforms' modules keep the one contract.
({ default: LocationPermission }) satisfies LocationPermissionModule;
