import type * as PayoutAnswer from './PayoutAnswer';

/** The answer reader's module (its signature library is the bulk of it). */
export type AnswerReaderModule = typeof PayoutAnswer;

export type AnswerReaderLoaderModule = {
  /** Runs the answer reader's module on first use and hands it over. */
  loadAnswerReader(): AnswerReaderModule | Promise<AnswerReaderModule>;
};
