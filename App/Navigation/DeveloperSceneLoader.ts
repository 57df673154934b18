import type * as DeveloperScenes from './DeveloperScenes';

/** The developer screens' module, as both builds hand it over. */
export type DeveloperModule = typeof DeveloperScenes;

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
