import * as Application from 'expo-application';
import Constants from 'expo-constants';

// Facts that only some platforms can give. Each platform has its own module with this
// contract; an unknown fact is null.
export type PlatformFacts = {
  /** An identifier of this phone that stays the same across installs of the app. */
  uniqueId(): string | null;
  /** The user agent text of the platform's web engine; the phone only tells it later. */
  userAgent(): Promise<string | null>;
};

const AndroidFacts: PlatformFacts = {
  uniqueId: () => Application.getAndroidId() ?? null,
  // The system web view's own user agent, as a web view in this app would send it.
  userAgent: async () => (await Constants.getWebViewUserAgentAsync()) || null,
};

export default AndroidFacts;
