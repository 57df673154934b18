import PointsLedger, { ledgerTabs, type CreditOutcome } from '../Ledger/PointsLedger';
import { openURL } from '../../Services/Links/Links';
import { showNotice } from '../../Services/Notices/Notices';
import type { Reward } from './Rewards';

// Every credit is seen: its points in a short notice, or, for a press that credits
// nothing, why. A storage that does not answer is told by the ledger's own alert.

export const elsewhereCreditText =
  'No points were credited: Ostrel Earn is open in another tab. Earn your points there, or press USE IT HERE.';
export const givenBeforeText =
  'No points this time: this reward is given once, and you have had it.';
export const failedCreditText =
  "No points were credited: the app's storage failed. Please try again.";

/** What the user is told of a credit; nothing where an alert tells it already. */
export function creditNoticeText(outcome: CreditOutcome): string | undefined {
  if (outcome.credited) return `+${outcome.points} points`;
  switch (outcome.reason) {
    case 'givenBefore':
      return givenBeforeText;
    case 'elsewhere':
      return elsewhereCreditText;
    case 'failed':
      return failedCreditText;
    case 'unanswered':
      return undefined;
  }
}

export type CreditParts = {
  ledger: Pick<typeof PointsLedger, 'store' | 'checkifpressedalready'>;
  tabs: Pick<typeof ledgerTabs, 'state'>;
  open: (address: string) => Promise<void>;
  notify: (text: string) => void;
};

const appParts: CreditParts = {
  ledger: PointsLedger,
  tabs: ledgerTabs,
  open: openURL,
  notify: showNotice,
};

function tell(outcome: Promise<CreditOutcome>, notify: (text: string) => void): void {
  void outcome.then((settled) => {
    const text = creditNoticeText(settled);
    if (text !== undefined) notify(text);
  });
}

/**
 * A press of a social reward: opens its page and credits it the first time. In a tab that
 * does not run the ledger, the page is not opened for nothing: the user is told where to
 * earn instead.
 */
export function takeReward(reward: Reward, parts: CreditParts = appParts): void {
  if (parts.tabs.state() === 'elsewhere') {
    parts.notify(elsewhereCreditText);
    return;
  }
  parts.open(reward.address).catch((error: unknown) => console.error('An error occurred', error));
  tell(parts.ledger.checkifpressedalready(reward.name, reward.points), parts.notify);
}

/** The points of a video shown, credited and told. */
export function creditVideo(points: number, title: string, parts: CreditParts = appParts): void {
  tell(parts.ledger.store(points, title), parts.notify);
}
