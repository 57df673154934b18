import type { DeveloperModule, DeveloperSceneLoaderModule } from './DeveloperSceneLoaderTypes';

export type { DeveloperModule } from './DeveloperSceneLoaderTypes';

/** The web build fetches the developer screens as a chunk of their own, on first use. */
export function loadDeveloperScenes(): Promise<DeveloperModule> {
  return import('./DeveloperScenes');
}

// Both platforms' modules keep the one contract.
({ loadDeveloperScenes }) satisfies DeveloperSceneLoaderModule;
