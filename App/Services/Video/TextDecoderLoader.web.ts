import AppConfig from '../../Config/AppConfig';
import type { DecodeEntities, TextDecoderLoaderModule } from './TextDecoderLoaderTypes';
import { withinTime } from './VideoSearch';

export type { DecodeEntities } from './TextDecoderLoaderTypes';

/** What a decoder whose code has not come in time fails with. */
export class DecoderTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The text decoder's code did not come within ${timeoutMs} ms`);
    this.name = 'DecoderTimeoutError';
  }
}

/**
 * The entity tables are no part of the first screen: the web build fetches them as a
 * chunk of their own, with the first video search, which waits for its answer anyway.
 * A script that never comes would hold that page up for good (the browser sets no time
 * for it), so the chunk gets the time a page gets.
 */
export function loadEntityDecoder(
  timeoutMs: number = AppConfig.videoPageTimeoutMs,
  load: () => Promise<{ decodeEntities: DecodeEntities }> = () => import('./EntityText'),
): Promise<DecodeEntities> {
  return withinTime(
    load().then((module) => module.decodeEntities),
    timeoutMs,
    () => new DecoderTimeoutError(timeoutMs),
  );
}

// Both platforms' modules keep the one contract.
({ loadEntityDecoder }) satisfies TextDecoderLoaderModule;
