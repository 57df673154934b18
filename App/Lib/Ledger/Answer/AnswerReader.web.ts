import type { AnswerReaderLoaderModule, AnswerReaderModule } from './AnswerReaderTypes';

/**
 * The web build fetches the reader, with its signature library, as a chunk of its own when
 * an answer is first opened: the pages that never see one never load it.
 */
export function loadAnswerReader(): Promise<AnswerReaderModule> {
  return import('./PayoutAnswer');
}

// Both platforms' modules keep the one contract.
({ loadAnswerReader }) satisfies AnswerReaderLoaderModule;
