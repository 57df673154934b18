import { Linking } from 'react-native';

import { answerSettings } from '../../Config/AppConfig';
import { answerArrived, linkedAnswer, takeLinkedAnswer } from './AnswerInbox';
import type { AnswerLinksModule } from './AnswerLinksTypes';

export { linkedAnswer, takeLinkedAnswer };

// On the phone the answer's link arrives through the App Link (plugins/withAnswerLink): as
// the address the app was started with, or while it runs. The code waits here until the
// answer's scene takes it.

/** The code of an answer link of the operator's web address; undefined for any other. */
export function answerCodeIn(
  url: string,
  webAddress: string = answerSettings.webAddress,
): string | undefined {
  if (webAddress === '') return undefined;
  const page = `${webAddress}/payout-answer`;
  if (url.slice(0, page.length).toLowerCase() !== page.toLowerCase()) return undefined;
  const code = /^\/?(?:\?[^#]*)?#(.+)$/.exec(url.slice(page.length))?.[1];
  return code;
}

export function watchAnswerLinks(open: () => void): () => void {
  const arrived = (url: string | null | undefined) => {
    const code = url ? answerCodeIn(url) : undefined;
    if (code === undefined) return;
    answerArrived(code);
    open();
  };
  Linking.getInitialURL()
    .then(arrived)
    .catch((error: unknown) => console.error('An error occurred', error));
  const subscription = Linking.addEventListener('url', ({ url }) => arrived(url));
  return () => subscription.remove();
}

// Both platforms' modules keep the one contract.
({ watchAnswerLinks, linkedAnswer, takeLinkedAnswer }) satisfies AnswerLinksModule;
