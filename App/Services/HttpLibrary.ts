import { create } from 'apisauce';

import type { HttpLibrary, HttpLibraryModule } from './HttpLibraryTypes';

export type { HttpLibrary } from './HttpLibraryTypes';

const library: HttpLibrary = { create };

/**
 * The HTTP library of the weather client. On the phone it is in the bundle already, so
 * it is handed over as it is, without a promise around it.
 */
export function loadHttpLibrary(): HttpLibrary | Promise<HttpLibrary> {
  return library;
}

// Both platforms' modules keep the one contract.
({ loadHttpLibrary }) satisfies HttpLibraryModule;
