import * as MailComposer from 'expo-mail-composer';

import {
  MailUnavailableError,
  asError,
  type MailCompletion,
  type MailRequest,
  type MailModule,
  type MailService,
} from './MailTypes';

export type { MailCompletion, MailRequest, MailService } from './MailTypes';
export { MailUnavailableError } from './MailTypes';

// Android gives no word on what the user does in the composer (its result always reads
// "sent"), so only a composer that cannot be opened counts as a failure.
function compose(mail: MailRequest, completion: MailCompletion): void {
  MailComposer.isAvailableAsync()
    .then((available) => {
      if (!available) throw new MailUnavailableError();
      return MailComposer.composeAsync({
        subject: mail.subject,
        recipients: [...mail.recipients],
        body: mail.body,
      });
    })
    .then(
      () => completion(null),
      (failure: unknown) => completion(asError(failure)),
    );
}

const Mail: MailService = { compose };

export default Mail;

// Both platforms' modules keep the one contract.
({ default: Mail }) satisfies MailModule;
