import type { PageReadyModule } from './PageReadyTypes';

/** The phone's app is its own screen from the start: there is nobody to tell. */
export function announceReady(): void {}

// Both platforms' modules keep the one contract.
({ announceReady }) satisfies PageReadyModule;
