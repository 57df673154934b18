export type AnswerLinksModule = {
  /**
   * Calls `open` whenever an answer's link (`<web address>/payout-answer#<code>`) reaches the
   * app while the page or the app runs; gives the way to stop.
   */
  watchAnswerLinks(open: () => void): () => void;
  /** The code of the answer link that opened the answer's scene, given once. */
  takeLinkedAnswer(): string | undefined;
};
