import type { create } from 'apisauce';

/** What the weather client needs of its HTTP library. */
export type HttpLibrary = { create: typeof create };

export type HttpLibraryModule = {
  /** The HTTP library, at once where it is in the bundle, else when its chunk arrives. */
  loadHttpLibrary(): HttpLibrary | Promise<HttpLibrary>;
};
