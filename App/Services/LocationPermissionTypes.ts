// Asking the user for the phone's position. Each platform has its own module with this
// contract.
export type LocationPermissionApi = {
  /**
   * Asks for the user's position while the app is in use; true once it is granted. Asking
   * again after an answer shows nothing: the answer stands. Never rejects: a request that
   * fails counts as refused.
   */
  askForLocation(): Promise<boolean>;
};

export type LocationPermissionModule = { default: LocationPermissionApi };
