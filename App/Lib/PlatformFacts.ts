import * as Application from 'expo-application';

// Facts that only some platforms can give. Each platform has its own module with this
// contract; an unknown fact is null.
export type PlatformFacts = {
  /** An identifier of this phone that stays the same across installs of the app. */
  uniqueId(): string | null;
  /** The user agent text of the platform's web engine. */
  userAgent(): string | null;
};

const AndroidFacts: PlatformFacts = {
  uniqueId: () => Application.getAndroidId() ?? null,
  // No synchronous source of the web view's user agent on the phone.
  userAgent: () => null,
};

export default AndroidFacts;
