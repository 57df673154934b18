import { setTranslationSource } from '../I18n/Translations';
import type { DeveloperModule, DeveloperSceneLoaderModule } from './DeveloperSceneLoaderTypes';

export type { DeveloperModule } from './DeveloperSceneLoaderTypes';

/** The web build fetches the developer screens as a chunk of their own, on first use. */
export function loadDeveloperScenes(): Promise<DeveloperModule> {
  return import('./DeveloperScenes');
}

// The translation service rides in the same chunk (see I18n/Translations.web).
setTranslationSource(async () => (await loadDeveloperScenes()).translationService);

// Both platforms' modules keep the one contract.
({ loadDeveloperScenes }) satisfies DeveloperSceneLoaderModule;
