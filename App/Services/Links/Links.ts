import { Linking } from 'react-native';

import AppConfig from '../../Config/AppConfig';

// Addresses handed to the phone, which opens them in whatever app it chooses. The answer
// comes later: a failure arrives as a rejection for the caller to log.

export function openURL(address: string): Promise<void> {
  try {
    return Linking.openURL(address).then(() => undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Opens the operator's privacy policy; a failure is logged as any link's is. */
export function openPrivacyPolicy(): void {
  openURL(AppConfig.privacyPolicyURL).catch((error: unknown) =>
    console.error('An error occurred', error),
  );
}
