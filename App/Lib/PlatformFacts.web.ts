import type { PlatformFactsApi, PlatformFactsModule } from './PlatformFactsTypes';

const BrowserFacts: PlatformFactsApi = {
  // Browsers give pages no identifier of the machine, by design.
  uniqueId: () => null,
  userAgent: async () => (typeof navigator !== 'undefined' ? navigator.userAgent || null : null),
};

export default BrowserFacts;

// Both platforms' modules keep the one contract.
({ default: BrowserFacts }) satisfies PlatformFactsModule;
