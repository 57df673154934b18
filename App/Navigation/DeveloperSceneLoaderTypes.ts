import type * as DeveloperScenes from './DeveloperScenes';

/** The developer screens' module, as both builds hand it over. */
export type DeveloperModule = typeof DeveloperScenes;

export type DeveloperSceneLoaderModule = {
  /** Runs the developer screens' module on first use and hands it over. */
  loadDeveloperScenes(): DeveloperModule | Promise<DeveloperModule>;
};
