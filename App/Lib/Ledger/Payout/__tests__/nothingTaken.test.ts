import { PayoutRefused, type PayoutRefusal } from '../PayoutOps';
import { nothingTaken } from '../PayoutParts';
import { notices, type PayoutNews } from '../PayoutRequestTypes';

// A payout that took nothing tells the user why, once; the "Error" alert of a failed mail
// comes only where the mail could have been made, never where another tab holds the
// ledger or the form (the mail program was never asked).

describe('a payout that took nothing', () => {
  it.each<[PayoutRefusal, boolean]>([
    ['unreadable', true],
    ['unsealable', true],
    ['unreset', true],
    ['unnoted', true],
    ['unanswered', true],
    ['openElsewhere', false],
    ['claimedElsewhere', false],
  ])('refused as %s: the notice once, the mail alert %s', (reason, alerted) => {
    const told: PayoutNews[] = [];
    const alerts: Error[] = [];
    nothingTaken(
      new PayoutRefused(reason, new Error('cause')),
      (news) => told.push(news),
      (e) => {
        alerts.push(e);
      },
    );
    expect(told).toEqual([{ kind: 'notTaken', notice: notices.notTaken(reason) }]);
    expect(alerts).toHaveLength(alerted ? 1 : 0);
  });

  it('counts a failure that is not a refusal as an unreadable balance, with the alert', () => {
    const told: PayoutNews[] = [];
    const alerts: Error[] = [];
    nothingTaken(
      new TypeError('broken'),
      (news) => told.push(news),
      (e) => alerts.push(e),
    );
    expect(told).toEqual([{ kind: 'notTaken', notice: notices.notTaken('unreadable') }]);
    expect(alerts).toEqual([expect.objectContaining({ reason: 'unreadable' })]);
  });
});
