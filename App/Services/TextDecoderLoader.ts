import { decodeEntities, type DecodeEntities } from './EntityText';

export type { DecodeEntities } from './EntityText';

/** The phone's bundle holds everything: the decoder is there from the start. */
export function loadEntityDecoder(): Promise<DecodeEntities> {
  return Promise.resolve(decodeEntities);
}
