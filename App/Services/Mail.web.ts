import {
  asError,
  type MailCompletion,
  type MailModule,
  type MailRequest,
  type MailService,
} from './MailTypes';

export type { MailCompletion, MailRequest, MailService } from './MailTypes';
export { MailUnavailableError } from './MailTypes';

/** The browser gave no window for the mail: a pop-up blocker, most often. */
export class MailWindowBlockedError extends Error {
  constructor() {
    super('The browser did not open the mail address');
    this.name = 'MailWindowBlockedError';
  }
}

/** The mail as a mailto: address (RFC 6068): spaces as %20, never as "+". */
export function mailtoAddress(mail: MailRequest): string {
  const query = new URLSearchParams({ subject: mail.subject, body: mail.body });
  // URLSearchParams writes a space as "+" and a "+" as "%2B": every "+" left is a space.
  return `mailto:${mail.recipients.join(',')}?${query.toString().replace(/\+/g, '%20')}`;
}

// In the browser the composer is a mailto: address opened with window.open. Browsers let a
// page open one only while it handles the user's press, so the address is opened at once,
// in the caller's own turn; and since a blocked window is no error to the browser, what
// window.open gives back is what tells whether the mail reached a mail program.
function compose(mail: MailRequest, completion: MailCompletion): void {
  let failure: Error | null = null;
  try {
    if (window.open(mailtoAddress(mail)) === null) failure = new MailWindowBlockedError();
  } catch (thrown) {
    failure = asError(thrown);
  }
  // The completion always comes after compose has returned, as on the phone.
  void Promise.resolve().then(() => completion(failure));
}

const Mail: MailService = { compose };

export default Mail;

// Both platforms' modules keep the one contract.
({ default: Mail }) satisfies MailModule;
