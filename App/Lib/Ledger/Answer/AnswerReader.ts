import type { AnswerReaderLoaderModule, AnswerReaderModule } from './AnswerReaderTypes';

/**
 * On the phone every module is in the one bundle: a require in place runs the reader (and
 * its signature library) the first time an answer is opened, as the web's chunk does.
 */
export function loadAnswerReader(): AnswerReaderModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, as above
  return require('./PayoutAnswer') as AnswerReaderModule;
}

// Both platforms' modules keep the one contract.
({ loadAnswerReader }) satisfies AnswerReaderLoaderModule;
