import type { DecodeEntities } from './EntityText';

export type { DecodeEntities } from './EntityText';

export type TextDecoderLoaderModule = {
  /**
   * The decoder of the texts' HTML entities, once its code is at hand; a failure when its
   * code does not come, or not within a page's time.
   */
  loadEntityDecoder(): Promise<DecodeEntities>;
};
