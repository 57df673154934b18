import { appPayoutDeps, nothingTaken, type PhonePayoutDeps } from './PayoutParts';
import {
  notices,
  payoutMail,
  type PayoutRequester,
  type PayoutRequestModule,
} from './PayoutRequestTypes';
import { PayoutRefused } from './PayoutOps';

export type { PayoutNews, PayoutRequester } from './PayoutRequestTypes';

// On the phone the composer opens whenever it is handed the mail, so the request is taken
// first: the reset and the pending request land in one storage call before the mail
// exists. A process that dies while the composer is open thus leaves a request that was
// taken (shown as handed over, not confirmed), never a mail whose points are still in the
// balance.
export function createPayoutRequester(deps: PhonePayoutDeps): PayoutRequester {
  const { ledger, mail, mailFailed, seal } = deps;
  return {
    prepare() {},

    release() {},

    // Each press takes what the balance holds then: nothing to tell apart.
    edited() {},

    request(details, tell) {
      let requestId: string;
      try {
        requestId = deps.requestId();
      } catch (failure) {
        nothingTaken(new PayoutRefused('unsealable', failure), tell, mailFailed);
        return;
      }
      ledger.takeForPayout(requestId, seal).then(
        ({ points, sealed }) => {
          mail.compose(payoutMail(details, requestId, sealed), (failure) => {
            if (failure === null) {
              void ledger.settlePayout(requestId, 'handedOver');
              return;
            }
            mailFailed(failure);
            const back = () => tell({ kind: 'returned', notice: notices.returned(points) });
            void ledger
              .settlePayout(requestId, 'failed', back)
              .then((settlement) =>
                tell(
                  settlement === 'later'
                    ? { kind: 'returnWaiting', notice: notices.returnWaiting(points) }
                    : { kind: 'returned', notice: notices.returned(points) },
                ),
              );
          });
          tell({ kind: 'taken', notice: notices.taken(requestId, points) });
        },
        (failure: unknown) => nothingTaken(failure, tell, mailFailed),
      );
    },
  };
}

const PayoutRequest = createPayoutRequester(appPayoutDeps);

export default PayoutRequest;

// Both platforms' modules keep the one contract.
({ default: PayoutRequest }) satisfies PayoutRequestModule;
