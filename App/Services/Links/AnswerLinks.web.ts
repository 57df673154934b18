import { answerArrived, linkedAnswer, takeLinkedAnswer } from './AnswerInbox';
import type { AnswerLinksModule } from './AnswerLinksTypes';

export { linkedAnswer, takeLinkedAnswer };

// In a browser the answer's link is the page's own address: the router opens the answer's
// scene from its path, and the code rides after "#", which the browser never sends to the
// server. It is taken as this module loads, before the router first writes the address
// (which drops the "#"), and leaves the address at once, so that neither a reload nor the
// history opens it again, and no one reads it over the user's shoulder.

/** The code of the page's address when it is the answer's page; taken off the address. */
function takeFromAddress(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const { pathname, search, hash } = window.location;
  if (!/\/payout-answer\/?$/.test(pathname) || hash.length <= 1) return undefined;
  window.history.replaceState(window.history.state, '', pathname + search);
  return hash.slice(1);
}

answerArrived(takeFromAddress());

/** A link pasted into the address bar of a tab already open changes only its "#". */
export function watchAnswerLinks(open: () => void): () => void {
  const changed = () => {
    const code = takeFromAddress();
    if (code === undefined) return;
    answerArrived(code);
    open();
  };
  window.addEventListener('hashchange', changed);
  return () => window.removeEventListener('hashchange', changed);
}

// Both platforms' modules keep the one contract.
({ watchAnswerLinks, linkedAnswer, takeLinkedAnswer }) satisfies AnswerLinksModule;
