import type { TranslationSource, Translator, TranslationsModule } from './TranslationsTypes';

export type { Translator } from './TranslationsTypes';

// The first screen shows no translated text, so the translation service and its tables
// travel in the developer screens' chunk, whose screens are the only ones that look texts
// up; they import the service themselves and so never see it missing. A chunk of its own
// would share those modules with the developer chunk, and the bundler then moves what two
// chunks share into one that the page loads at once. The demo temperature task asks here
// when it has an answer to convert; the set-up runs when the chunk arrives, and a chunk
// that failed to arrive is asked for again the next time.
//
// The chunk holds screens, so only the shell above them may load it: the shell's loader
// names itself as the source here when it loads, at start-up, before any task runs, and
// this module stays below the screens.
let source: TranslationSource | undefined;

export function setTranslationSource(load: TranslationSource): void {
  source = load;
}

export async function translations(): Promise<Translator> {
  if (!source) throw new Error('No source of the translation service has been named');
  return source();
}

// Both platforms' modules keep the one contract.
({ translations, setTranslationSource }) satisfies TranslationsModule;
