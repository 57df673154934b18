import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PlatformFactsApi, PlatformFactsModule } from './PlatformFactsTypes';

// Typed as the shared contract rather than as its own narrower shape, so that callers
// never rely on what only the phone answers.
const AndroidFacts: PlatformFactsApi = {
  uniqueId: () => Application.getAndroidId() ?? null,
  // The system web view's own user agent, as a web view in this app would send it.
  userAgent: async () => (await Constants.getWebViewUserAgentAsync()) || null,
};

export default AndroidFacts;

// Both platforms' modules keep the one contract.
({ default: AndroidFacts }) satisfies PlatformFactsModule;
