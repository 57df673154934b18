import type { DecodeEntities } from './EntityText';

export type { DecodeEntities } from './EntityText';

export type TextDecoderLoaderModule = {
  /** The decoder of the texts' HTML entities, once its code is at hand. */
  loadEntityDecoder(): Promise<DecodeEntities>;
};
