import * as Application from 'expo-application';

import type { PlatformFactsApi } from './PlatformFactsTypes';

// Typed as the shared contract rather than as its own narrower shape, so that callers
// never rely on what only the phone answers.
const AndroidFacts: PlatformFactsApi = {
  uniqueId: () => Application.getAndroidId() ?? null,
  // No synchronous source of the web view's user agent on the phone.
  userAgent: () => null,
};

export default AndroidFacts;
