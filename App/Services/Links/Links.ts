import { Linking } from 'react-native';

// Addresses handed to the phone, which opens them in whatever app it chooses. The answer
// comes later: a failure arrives as a rejection for the caller to log.

export function openURL(address: string): Promise<void> {
  try {
    return Linking.openURL(address).then(() => undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}
