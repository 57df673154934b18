import type { DecodeEntities } from './TextDecoderLoader';

export type { DecodeEntities } from './TextDecoderLoader';

/**
 * The entity tables are no part of the first screen: the web build fetches them as a
 * chunk of their own, with the first video search, which waits for its answer anyway.
 */
export function loadEntityDecoder(): Promise<DecodeEntities> {
  return import('./EntityText').then((module) => module.decodeEntities);
}
