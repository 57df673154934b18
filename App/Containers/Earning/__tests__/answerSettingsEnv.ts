import { makeKeys } from '../../../../tools/payouts/answer.cjs';

// A build whose settings carry the team's public key and the operator's web address: this
// module runs before the settings module is first loaded (import it first).
export const team = makeKeys();
export const webAddress = 'https://earn.example.com';
process.env.EXPO_PUBLIC_PAYOUT_ANSWER_KEY = team.publicKey;
process.env.EXPO_PUBLIC_WEB_ADDRESS = `${webAddress}/`;
