import type { PhonePayoutDeps, WebPayoutDeps } from '../PayoutParts';

// Each platform's request holds only its own half of the payout operations: a call of the
// other half does not compile (`npx tsc --noEmit` checks these lines).

it("gives each platform's request only the ledger operations of its own protocol", () => {
  const phoneCalls = (deps: PhonePayoutDeps) => [
    deps.ledger.takeForPayout,
    deps.ledger.settlePayout,
    // @ts-expect-error the phone's mail exists only once its points are taken
    deps.ledger.recordPayout,
    // @ts-expect-error nor does the phone note a request in the press
    deps.ledger.notePayout,
  ];
  const webCalls = (deps: WebPayoutDeps) => [
    deps.ledger.quotePayout,
    deps.ledger.recordPayout,
    deps.ledger.notePayout,
    deps.ledger.withdrawPayoutNote,
    // @ts-expect-error a browser's mail opens in the press, before anything could be taken
    deps.ledger.takeForPayout,
    // @ts-expect-error and its outcome is recorded, not answered for a taken request
    deps.ledger.settlePayout,
  ];
  expect([phoneCalls, webCalls].map((calls) => typeof calls)).toEqual(['function', 'function']);
});
