import type { DecodeEntities, TextDecoderLoaderModule } from './TextDecoderLoaderTypes';

export type { DecodeEntities } from './TextDecoderLoaderTypes';

/**
 * The entity tables are no part of the first screen: the web build fetches them as a
 * chunk of their own, with the first video search, which waits for its answer anyway.
 */
export function loadEntityDecoder(): Promise<DecodeEntities> {
  return import('./EntityText').then((module) => module.decodeEntities);
}

// Both platforms' modules keep the one contract.
({ loadEntityDecoder }) satisfies TextDecoderLoaderModule;
