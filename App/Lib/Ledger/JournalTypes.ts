// What the ledger's journal holds: one entry for every change of the balance, oldest
// first, so that a user can see where each point came from and what became of a payout.
// The lists below are the types: the journal reads back what they name, and the history
// (HistoryRows) does not compile until it has words for each.

/**
 * - `video`: a video was watched (`title` is the video's title).
 * - `reward`: a once-only reward was given (`title` is the reward's name: "likeus",
 *   "rateus", "subscribe" or "gplus").
 * - `payoutRequested`: the balance was taken for a payout request (`requestId`, `status`).
 * - `payoutReturned`: the points of a request whose mail never left went back
 *   (`requestId` names that request).
 * - `opening`: a balance found in storage that no entry accounts for: the balance an
 *   install had before it kept a journal, or a change made by a build without one.
 * - `earlier`: older entries folded into one, so that the journal stays bounded while the
 *   running balance stays exact.
 */
export const journalKinds = [
  'video',
  'reward',
  'payoutRequested',
  'payoutReturned',
  'opening',
  'earlier',
] as const;

export type JournalKind = (typeof journalKinds)[number];

/**
 * What became of a payout request, as far as the app can know:
 * - `pending`: the points are taken and the mail is with the mail program right now;
 * - `handedOver`: the mail program took the mail;
 * - `notConfirmed`: the mail was handed over, but the app stopped before the mail program
 *   answered; the mail may have gone, so the points are not given back;
 * - `returned`: the mail never left, or the payment team refused the request and gave its
 *   points back (its answer's `reason` then says why): the points went back to the balance;
 * - `paid`: the payment team's signed answer says the request was paid (`answeredAt`);
 * - `refused`: the team refused it and kept the points with it (`reason`).
 */
export const payoutStatuses = [
  'pending',
  'handedOver',
  'notConfirmed',
  'returned',
  'paid',
  'refused',
] as const;

export type PayoutStatus = (typeof payoutStatuses)[number];

export type JournalEntry = {
  /** Unique within the journal. */
  readonly id: string;
  /** When the change landed, in milliseconds since 1970 (UTC). */
  readonly time: number;
  readonly kind: JournalKind;
  /** The change of the balance, signed: +10 for a video, -110 for a payout of 110. */
  readonly points: number;
  /** The balance once this change had landed. */
  readonly balanceAfter: number;
  /** The video's title (`video`) or the reward's name (`reward`). */
  readonly title?: string;
  /** The id the payout mail carries (`payoutRequested`, `payoutReturned`). */
  readonly requestId?: string;
  /** Where the request stands now (`payoutRequested` only). */
  readonly status?: PayoutStatus;
  /** When the payment team decided, from its answer (`payoutRequested` only). */
  readonly answeredAt?: number;
  /** Why the team refused the request, from its answer (`payoutRequested` only). */
  readonly reason?: string;
};

/** What the payment team's answer adds to its request's entry. */
export type Answered = Required<Pick<JournalEntry, 'answeredAt'>> & Pick<JournalEntry, 'reason'>;

/** Reads the journal, oldest entry first; rejects when the storage cannot be read. */
export type JournalReader = {
  readJournal(): Promise<readonly JournalEntry[]>;
};
