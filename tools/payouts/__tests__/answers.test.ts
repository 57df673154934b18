/**
 * @jest-environment node
 */
import { replyMail } from '../reply.cjs';

// A reply's words without a web address.

it('a reply without the web address carries the code to paste, one line', () => {
  const answer = {
    requestId: 'r-1',
    points: 1,
    outcome: 'givenBack' as const,
    reason: 'late',
    time: 0,
  };
  const mail = replyMail({ answer, code: 'CODE_-9', webAddress: undefined, date: new Date(0) });
  expect(mail).not.toContain('payout-answer');
  expect(mail).toContain('press "I have an answer code" and paste this code:\r\n\r\nCODE_-9\r\n');
  expect(mail).toContain('Its 1 point goes back');
});
