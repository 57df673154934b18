import type { PlatformDefaultsModule } from './PlatformDefaultsTypes';

// A placeholder: a store build must name the operator's own policy
// (EXPO_PUBLIC_PRIVACY_POLICY_URL, see docs/releasing.md).
export const defaultPrivacyPolicyURL = 'https://example.com/ostrel/privacy';

// Both platforms' modules keep the one contract.
({ defaultPrivacyPolicyURL }) satisfies PlatformDefaultsModule;
