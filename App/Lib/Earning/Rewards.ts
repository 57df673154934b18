import AppConfig from '../../Config/AppConfig';

// The four once-only social rewards. Each one's button text names what it credits, so the
// text is made from the points: a label can never promise other points than the ledger
// gives. The names are the ledger's marker names, kept in stored data: never change them.

export type RewardName = 'likeus' | 'rateus' | 'subscribe' | 'gplus';

export type Reward = {
  name: RewardName;
  points: number;
  /** The button's text; the button shows it in capitals. */
  label: string;
  /** The page the reward opens. */
  address: string;
};

/** The maker's channel page on the video site, which the subscribe reward opens. */
export const channelPageAddress = `${AppConfig.videoSiteBaseURL}channel/${AppConfig.channelId}`;

const table: readonly (Omit<Reward, 'label'> & { label(points: number): string })[] = [
  {
    name: 'likeus',
    points: 100,
    label: (points) => `Like US and Earn ${points} points`,
    address: AppConfig.likeUsURL,
  },
  {
    name: 'rateus',
    points: 200,
    label: (points) => `Rate Us and Earn ${points} points`,
    address: AppConfig.rateUsURL,
  },
  {
    // Its button once said 100 while it credited 200; stored balances and the payment
    // team's checks count the 200, so the text follows the credit.
    name: 'subscribe',
    points: 200,
    label: (points) => `Subscribe for ${points} points`,
    address: channelPageAddress,
  },
  {
    name: 'gplus',
    points: 100,
    label: () => 'Follow Us on G+',
    address: AppConfig.gPlusURL,
  },
];

/** The rewards in the order of the main screen's buttons. */
export const rewards: readonly Reward[] = table.map((reward) => ({
  ...reward,
  label: reward.label(reward.points),
}));

/** What the four rewards give together, once each. */
export const allRewardsPoints = rewards.reduce((sum, reward) => sum + reward.points, 0);
