/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AppConfig from '../../../Config/AppConfig';
import { markerPrefix } from '../../Ledger/PointsLedger';
import { allRewardsPoints, rewards } from '../Rewards';

// A label names what its reward credits, and the payment team counts what the app gives:
// a label that promised 100 for a credit of 200 once had a genuine request refused.

describe('the rewards table', () => {
  it.each(rewards.map((reward) => [reward.name, reward] as const))(
    '%s: every number its label names is the points it credits',
    (_name, reward) => {
      // A label without digits, such as "Follow Us on G+", makes `match` give null; the empty list
      // then lets it pass.
      const named = reward.label.match(/\d+/g) ?? [];
      for (const number of named) expect(Number(number)).toBe(reward.points);
    },
  );

  it('holds the four rewards under the marker names stored data holds, with their pages', () => {
    // The stored names are spelled out whole, so a change to the prefix or to a reward's name
    // fails here; the order of the rewards counts too.
    expect(
      rewards.map(({ name, points, address }) => [markerPrefix + name, points, address]),
    ).toEqual([
      ['@ZoDerevUdava:likeus', 100, AppConfig.likeUsURL],
      ['@ZoDerevUdava:rateus', 200, AppConfig.rateUsURL],
      [
        '@ZoDerevUdava:subscribe',
        200,
        `${AppConfig.videoSiteBaseURL}channel/${AppConfig.channelId}`,
      ],
      ['@ZoDerevUdava:gplus', 100, AppConfig.gPlusURL],
    ]);
  });

  it('is what the payment team counts as the most the rewards can give', () => {
    const page = readFileSync(join(__dirname, '../../../../docs/payment-team.md'), 'utf8');
    // Runs of blanks are folded first, so a line wrapped in the page cannot hide the sentence.
    const counted = /at most (\d+) in all from the four once-only rewards \(([^)]*)\)/.exec(
      page.replace(/\s+/g, ' '),
    );
    // Rewording that sentence fails here, before the lines below read its groups.
    expect(counted).not.toBeNull();
    expect(Number(counted![1])).toBe(allRewardsPoints);
    // Each number in the brackets must be a reward's points, in table order: 100, 200, 200, 100,
    // which sum to 600.
    const each = [...counted![2].matchAll(/(\d+)/g)].map((match) => Number(match[1]));
    expect(each).toEqual(rewards.map((reward) => reward.points));
  });
});
