import type { AnswerLinksModule } from './AnswerLinksTypes';

// In a browser the answer's link is the page's own address: the router opens the answer's
// scene from its path, and the code rides after "#", which the browser never sends to the
// server. Once taken, it leaves the address, so that neither a reload nor the history
// opens it again, and no one reads it over the user's shoulder.

const onAnswerPage = () => /\/payout-answer\/?$/.test(window.location.pathname);

/** A link pasted into the address bar of a tab on the answer's page changes only its "#". */
export function watchAnswerLinks(open: () => void): () => void {
  const changed = () => {
    if (onAnswerPage() && window.location.hash.length > 1) open();
  };
  window.addEventListener('hashchange', changed);
  return () => window.removeEventListener('hashchange', changed);
}

export function takeLinkedAnswer(): string | undefined {
  const { pathname, search, hash } = window.location;
  if (!onAnswerPage() || hash.length <= 1) return undefined;
  window.history.replaceState(window.history.state, '', pathname + search);
  return hash.slice(1);
}

// Both platforms' modules keep the one contract.
({ watchAnswerLinks, takeLinkedAnswer }) satisfies AnswerLinksModule;
