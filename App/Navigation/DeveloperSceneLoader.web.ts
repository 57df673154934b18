import type { DeveloperModule } from './DeveloperSceneLoader';

export type { DeveloperModule } from './DeveloperSceneLoader';

/** The web build fetches the developer screens as a chunk of their own, on first use. */
export function loadDeveloperScenes(): Promise<DeveloperModule> {
  return import('./DeveloperScenes');
}
