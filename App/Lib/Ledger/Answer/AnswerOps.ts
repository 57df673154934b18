import type { BookKeeper } from '../BookKeeper';
import type { JournalEntry } from '../JournalTypes';
import {
  applyPayoutEvent,
  requestState,
  type PayoutEvent,
  type RequestState,
} from '../Payout/PayoutBook';

// The payment team's answer to a request, recorded: the app has checked its signature
// (App/Lib/Ledger/Answer/PayoutAnswer) and the ledger checks the rest against its own book, in one
// sequence, where the answer moves the request along the table or changes nothing.

/** What the team decided: paid, refused (the points stay with the request) or refused and given back. */
export type AnswerOutcome = 'paid' | 'refused' | 'givenBack';

/** A signed answer, as read from its code. */
export type PayoutAnswer = {
  readonly requestId: string;
  readonly points: number;
  readonly outcome: AnswerOutcome;
  /** Why the request was refused; empty when it was paid. */
  readonly reason: string;
  /** When the team decided, in milliseconds since 1970 (UTC), whole seconds. */
  readonly time: number;
};

/**
 * - `recorded`: the book holds the answer now;
 * - `already`: it held the answer already (the same answer opened again, or the points of
 *   a refusal that gives them back came back already when the mail was not sent);
 * - `foreign`: no request of this installation has that id;
 * - `otherPoints`: the request took other points than the answer names;
 * - `conflict`: the request stands where the answer cannot take it (another answer was
 *   recorded first, or the app gave the points back when the mail did not leave).
 */
export type AnswerRecord = 'recorded' | 'already' | 'foreign' | 'otherPoints' | 'conflict';

export type AnswerRecorded = {
  readonly record: AnswerRecord;
  /** The request's entry as the book holds it after the sequence, where it has one. */
  readonly request?: JournalEntry;
};

export type AnswerOps = {
  /** Rejects when the storage does not answer, or another tab runs the ledger. */
  recordPayoutAnswer(answer: PayoutAnswer): Promise<AnswerRecorded>;
};

const events: Record<AnswerOutcome, PayoutEvent> = {
  paid: 'answeredPaid',
  refused: 'answeredRefused',
  givenBack: 'answeredGivenBack',
};

/** Where each answer takes a request: found there already, the answer is recorded. */
const answeredState: Record<AnswerOutcome, RequestState> = {
  paid: 'paid',
  refused: 'refused',
  givenBack: 'returned',
};

export function answerOps(keeper: BookKeeper): AnswerOps {
  return {
    recordPayoutAnswer(answer) {
      const { requestId, points, outcome, reason, time } = answer;
      let record: AnswerRecord = 'conflict';
      return keeper.sequence<AnswerRecorded>({
        change(book, now) {
          const entry = book.journal.request(requestId);
          if (entry === undefined) {
            record = 'foreign';
            return undefined;
          }
          if ((-entry.points || 0) !== points) {
            record = 'otherPoints';
            return undefined;
          }
          const answered = { answeredAt: time, ...(outcome !== 'paid' && { reason }) };
          const applied = applyPayoutEvent(book, requestId, events[outcome], 0, now, answered);
          if (applied.outcome === 'landed') {
            record = 'recorded';
            return { book: applied.book };
          }
          record =
            requestState(book, requestId) === answeredState[outcome] ? 'already' : 'conflict';
          return undefined;
        },
        give: ({ book }) => {
          const request = book.journal.request(requestId);
          return { record, ...(request && { request }) };
        },
      });
    },
  };
}
