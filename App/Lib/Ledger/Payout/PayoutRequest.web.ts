import { appPayoutDeps, nothingTaken, type WebPayoutDeps } from './PayoutParts';
import {
  notices,
  payoutMail,
  type PayoutNews,
  type PayoutRequester,
  type PayoutRequestModule,
} from './PayoutRequestTypes';
import { ledgerVersionKey } from '../LedgerStore.web';
import { payoutClaimKey } from '../LedgerKeys';
import { PayoutRefused, type Settlement } from './PayoutOps';

export type { PayoutNews, PayoutRequester } from './PayoutRequestTypes';

/** A request made ready before the press: the balance it takes, its id and its seal. */
type Ready =
  | { points: number; requestId: string; sealed: string; used: boolean }
  | { refused: PayoutRefused; used: boolean };

// A browser opens the mailto: address only inside the user's press, and the ledger's
// sequences are asynchronous (they wait for the lock every tab shares). So the request is
// made ready beforehand (the balance read, its id drawn, the seal made), the mail opens
// within the press, and the ledger then records what happened in one storage call: a mail
// that opened takes exactly the points it carries (credits since stay in the balance); a
// mail the browser blocked is recorded as returned, and the balance never moved. A note of
// the request is written (synchronously) before the mail opens, in case the tab stops
// before the record lands; a mail that never opened takes its note back at once.
/**
 * How this tab's form holds the balance against other tabs' forms: `holder` names the tab;
 * a claim lasts `lifeMs` and is renewed every `renewMs` while the form is shown.
 */
export type ClaimSettings = { holder: string; lifeMs: number; renewMs: number; now: () => number };

export function createPayoutRequester(
  deps: WebPayoutDeps,
  watchStorage: (changed: (key: string | null) => void) => void = () => undefined,
  claims?: ClaimSettings,
): PayoutRequester {
  const { ledger, mail, mailFailed, seal } = deps;
  let ready: Ready | undefined;
  let preparing: Promise<Ready> | undefined;
  /** The last request's record: the next one is made ready only after it has landed. */
  let recording: Promise<void> = Promise.resolve();
  let renewing: ReturnType<typeof setInterval> | undefined;

  const claim = () =>
    claims === undefined
      ? undefined
      : { holder: claims.holder, until: claims.now() + claims.lifeMs };

  /** Keeps the claim while the form is shown; a change of the balance makes a request anew. */
  function renew(): void {
    const shown = ready;
    void ledger.quotePayout(claim()).then(
      (points) => {
        if (
          shown !== ready ||
          (shown !== undefined && 'points' in shown && shown.points !== points)
        )
          void prepare();
      },
      () => void prepare(),
    );
  }

  function prepare(): Promise<Ready> {
    ready = undefined;
    if (claims !== undefined && renewing === undefined) {
      renewing = setInterval(renew, claims.renewMs);
      // A renewal keeps nothing else running (a test's process, for one).
      (renewing as { unref?: () => void }).unref?.();
    }
    const next: Promise<Ready> = recording
      .then(() => ledger.quotePayout(claim()))
      .then(
        (points): Ready => {
          try {
            return { points, requestId: deps.requestId(), sealed: seal(points), used: false };
          } catch (failure) {
            return { refused: new PayoutRefused('unsealable', failure), used: false };
          }
        },
        (failure: unknown): Ready => ({
          refused:
            failure instanceof PayoutRefused ? failure : new PayoutRefused('unreadable', failure),
          used: false,
        }),
      );
    preparing = next;
    void next.then((made) => {
      if (preparing === next) ready = made;
    });
    return next;
  }

  // Another tab changed the ledger: what was made ready may no longer hold. Only the
  // version counts: it is written once, last, by a write that landed whole, whereas the
  // balance and journal keys also change in a write that is then put back (a full
  // storage), and reacting to each of those would have two tabs answer each other's
  // failed writes without end.
  // A claim another form let go is written outside the ledger's sequences: it counts too.
  watchStorage((key) => {
    if (
      preparing !== undefined &&
      (key === null || key === ledgerVersionKey || key === payoutClaimKey)
    )
      void prepare();
  });

  /** Told once, and no "Error" alert: the mail program was never asked, nor failed. */
  const heldElsewhere = (tell: (news: PayoutNews) => void) => {
    tell({ kind: 'notTaken', notice: notices.claimedElsewhere() });
    void prepare();
  };

  function send(made: Ready, details: string, tell: (news: PayoutNews) => void): void {
    made.used = true;
    if ('refused' in made) {
      if (made.refused.reason === 'claimedElsewhere') heldElsewhere(tell);
      else {
        nothingTaken(made.refused, tell, mailFailed);
        void prepare();
      }
      return;
    }
    // Another tab's form may have taken over a claim that lapsed: then this mail must not
    // open, since that form may hand over the same points.
    if (claims !== undefined && !ledger.holdsClaim(claims.holder)) {
      heldElsewhere(tell);
      return;
    }
    const { points, requestId, sealed } = made;
    // Written before the window opens, so that a tab that stops before the request is
    // recorded leaves it behind to be recorded, never points that could be paid twice.
    try {
      ledger.notePayout(requestId, points);
    } catch (failure) {
      nothingTaken(failure, tell, mailFailed);
      void prepare();
      return;
    }
    // Until this request is recorded, nothing else may be made ready: it would read the
    // balance before these points were taken.
    let recorded: () => void = () => undefined;
    recording = new Promise<void>((resolve) => {
      recorded = resolve;
    });
    mail.compose(payoutMail(details, requestId, sealed), (failure) => {
      if (failure !== null) {
        ledger.withdrawPayoutNote(requestId);
        mailFailed(failure);
      }
      const report = (settlement: Settlement) => {
        if (failure !== null) tell({ kind: 'returned', notice: notices.returned(points) });
        else if (settlement === 'stale') {
          mailFailed(new Error('The balance was taken in another window first'));
          tell({ kind: 'notRecorded', notice: notices.notRecorded() });
        } else if (settlement === 'later')
          tell({ kind: 'recordWaiting', notice: notices.recordWaiting(requestId, points) });
        else tell({ kind: 'taken', notice: notices.taken(requestId, points) });
      };
      const record = ledger.recordPayout(
        requestId,
        points,
        failure === null ? 'handedOver' : 'failed',
        // A record that lands later is told too, unless the first word already said it all.
        (settlement) => {
          if (failure === null) report(settlement);
        },
      );
      void record.finally(recorded);
      void record.then(report);
      void prepare();
    });
  }

  return {
    prepare() {
      void prepare();
    },

    release() {
      if (claims === undefined) return;
      if (renewing !== undefined) clearInterval(renewing);
      renewing = undefined;
      ledger.releasePayoutClaim(claims.holder);
    },

    request(details, tell) {
      const now = ready;
      if (now !== undefined && !now.used) {
        send(now, details, tell);
        return;
      }
      // Not ready yet (the form has only just opened, or the last request is still being
      // recorded): the mail opens once it is, which a browser may then refuse; a refused
      // window gives the points back like any failed mail.
      void (preparing ?? prepare()).then((made) =>
        made.used
          ? prepare().then((fresh) => send(fresh, details, tell))
          : send(made, details, tell),
      );
    },
  };
}

const watchOtherTabs = (changed: (key: string | null) => void) => {
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
    window.addEventListener('storage', (event) => changed(event.key));
};

/** A claim outlives a tab that stopped without letting go by this long at most. */
const claimLifeMs = 30_000;

const tabClaims: ClaimSettings = {
  // Names this tab among the others; nothing secret.
  holder: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
  lifeMs: claimLifeMs,
  renewMs: claimLifeMs / 3,
  now: Date.now,
};

const PayoutRequest = createPayoutRequester(appPayoutDeps, watchOtherTabs, tabClaims);

// A tab that goes lets go of its claim at once, so that another tab's form can pay.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  window.addEventListener('pagehide', () => PayoutRequest.release());

export default PayoutRequest;

// Both platforms' modules keep the one contract.
({ default: PayoutRequest }) satisfies PayoutRequestModule;
