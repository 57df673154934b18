import * as apisauce from 'apisauce';

export type HttpLibrary = typeof apisauce;

/** The HTTP library of the weather client. On the phone it is in the bundle already. */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  return Promise.resolve(apisauce);
}
