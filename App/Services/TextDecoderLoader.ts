import { decodeEntities, type DecodeEntities } from './EntityText';
import type { TextDecoderLoaderModule } from './TextDecoderLoaderTypes';

export type { DecodeEntities } from './EntityText';

/** The phone's bundle holds everything: the decoder is there from the start. */
export function loadEntityDecoder(): Promise<DecodeEntities> {
  return Promise.resolve(decodeEntities);
}

// Both platforms' modules keep the one contract.
({ loadEntityDecoder }) satisfies TextDecoderLoaderModule;
