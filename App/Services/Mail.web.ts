import * as MailComposer from 'expo-mail-composer';

import {
  asError,
  type MailCompletion,
  type MailModule,
  type MailRequest,
  type MailService,
} from './MailTypes';

export type { MailCompletion, MailRequest, MailService } from './MailTypes';
export { MailUnavailableError } from './MailTypes';

// In the browser the composer is a mailto: address opened with window.open. Browsers let a
// page open one only while it handles the user's press, so the address is opened at once,
// without first asking whether a mail program exists (the browser cannot tell anyway).
function compose(mail: MailRequest, completion: MailCompletion): void {
  MailComposer.composeAsync({
    subject: mail.subject,
    recipients: [...mail.recipients],
    body: mail.body,
  }).then(
    () => completion(null),
    (failure: unknown) => completion(asError(failure)),
  );
}

const Mail: MailService = { compose };

export default Mail;

// Both platforms' modules keep the one contract.
({ default: Mail }) satisfies MailModule;
