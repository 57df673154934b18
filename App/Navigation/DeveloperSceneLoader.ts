import type { DeveloperModule, DeveloperSceneLoaderModule } from './DeveloperSceneLoaderTypes';

export type { DeveloperModule } from './DeveloperSceneLoaderTypes';

/**
 * On the phone every module is in the one bundle, so a require in place does what the
 * web's chunk import does: the developer screens' modules run the first time one of them
 * opens, not at start. An `import()` here would bring the async-import runtime into the
 * bundle for nothing.
 */
export function loadDeveloperScenes(): DeveloperModule | Promise<DeveloperModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, as above
  return require('./DeveloperScenes') as DeveloperModule;
}

// Both platforms' modules keep the one contract.
({ loadDeveloperScenes }) satisfies DeveloperSceneLoaderModule;
