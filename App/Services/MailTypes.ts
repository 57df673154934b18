// The mail contract that every platform's Mail module offers.

/** One e-mail for the user to send from their own mail program. */
export type MailRequest = {
  subject: string;
  recipients: readonly string[];
  body: string;
};

/**
 * Called once, always after `compose` has returned: with null when the mail program has
 * taken the mail, or with the failure when it could not be handed over.
 */
export type MailCompletion = (failure: Error | null) => void;

export type MailService = {
  compose(mail: MailRequest, completion: MailCompletion): void;
};

export class MailUnavailableError extends Error {
  constructor() {
    super('No mail program on this phone can take the mail');
    this.name = 'MailUnavailableError';
  }
}

export const asError = (failure: unknown): Error =>
  failure instanceof Error ? failure : new Error(String(failure));

/** What both platforms' Mail modules offer. */
export type MailModule = { default: MailService };
