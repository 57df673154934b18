import { create } from 'apisauce';

/** What the weather client needs of its HTTP library. */
export type HttpLibrary = { create: typeof create };

const library: HttpLibrary = { create };

/**
 * The HTTP library of the weather client. On the phone it is in the bundle already, so
 * it is handed over as it is, without a promise around it.
 */
export function loadHttpLibrary(): HttpLibrary | Promise<HttpLibrary> {
  return library;
}
