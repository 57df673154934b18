export type AnswerLinksModule = {
  /**
   * Calls `open` whenever an answer's link (`<web address>/payout-answer#<code>`) reaches the
   * app while the page or the app runs; gives the way to stop.
   */
  watchAnswerLinks(open: () => void): () => void;
  /** The code of the last answer link that reached the app, until a screen takes it. */
  linkedAnswer(): string | undefined;
  /**
   * Takes `code` for the screen that opens it (once it is shown: a render that is thrown
   * away takes nothing); false when it is taken already.
   */
  takeLinkedAnswer(code: string): boolean;
};
