import type { PlatformDefaultsModule } from './PlatformDefaultsTypes';

// The web build serves a template policy page of its own (public/privacy.html), on the
// same origin as the app.
export const defaultPrivacyPolicyURL = '/privacy';

// Both platforms' modules keep the one contract.
({ defaultPrivacyPolicyURL }) satisfies PlatformDefaultsModule;
