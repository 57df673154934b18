import type { HttpLibrary, HttpLibraryModule } from './HttpLibraryTypes';

export type { HttpLibrary } from './HttpLibraryTypes';

/**
 * The first screen needs no HTTP library (apisauce over axios, about a twentieth of the
 * web bundle), so the web build fetches it as a chunk of its own when the weather client
 * first asks, which is while the stored state is being restored.
 */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  return import('apisauce');
}

// Both platforms' modules keep the one contract.
({ loadHttpLibrary }) satisfies HttpLibraryModule;
