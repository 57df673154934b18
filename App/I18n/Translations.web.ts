import { loadDeveloperScenes } from '../Navigation/DeveloperSceneLoader';
import type { Translator, TranslationsModule } from './TranslationsTypes';

export type { Translator } from './TranslationsTypes';

// The first screen shows no translated text, so the translation service and its tables
// travel in the developer screens' chunk, whose screens are the only ones that look texts
// up; they import the service themselves and so never see it missing. A chunk of its own
// would share those modules with the developer chunk, and the bundler then moves what two
// chunks share into one that the page loads at once. The demo temperature task asks here
// when it has an answer to convert; the set-up runs when the chunk arrives, and a chunk
// that failed to arrive is asked for again the next time.
export async function translations(): Promise<Translator> {
  return (await loadDeveloperScenes()).translationService;
}

// Both platforms' modules keep the one contract.
({ translations }) satisfies TranslationsModule;
