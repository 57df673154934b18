import { appPayoutDeps, nothingTaken, type WebPayoutDeps } from './PayoutParts';
import {
  notices,
  payoutMail,
  type PayoutNews,
  type PayoutRequester,
  type PayoutRequestModule,
} from './PayoutRequestTypes';
import { formMove, type FormEvent, type FormState } from './PayoutForm';
import { PayoutRefused, type Settlement } from './PayoutOps';

export type { PayoutNews, PayoutRequester } from './PayoutRequestTypes';

/** A request made ready before the press: the balance it takes, its id and its seal. */
type Made = { points: number; requestId: string; sealed: string };

/** A press: the user's details, and who hears what became of it. */
type Press = { details: string; tell: (news: PayoutNews) => void };

// A browser opens the mailto: address only inside the user's press, and the ledger's
// sequences are asynchronous (they wait for the hold every tab shares). So the request is
// made ready beforehand (the balance read, its id drawn, the seal made), the mail opens
// within the press, and the ledger then records what happened in one storage call: a mail
// that opened takes exactly the points it carries (credits since stay in the balance); a
// mail the browser blocked is recorded as returned, and the balance never moved. A note of
// the request is written (synchronously) before the mail opens, in case the tab stops
// before the record lands; a mail that never opened takes its note back at once. The
// record's own sequence also quotes the next request, so that a press reads the balance
// once.
//
// What the form does is one table (PayoutForm); this module carries out its effects.

/**
 * How this tab's form holds the balance against other tabs' forms: `holder` names the tab;
 * a claim lasts `lifeMs` and is renewed every `renewMs` while the form is shown.
 */
export type ClaimSettings = { holder: string; lifeMs: number; renewMs: number; now: () => number };

/** How long a request's word shows before a press is a new request, not the same one again. */
const restMs = 1000;

export function createPayoutRequester(
  deps: WebPayoutDeps,
  claims?: ClaimSettings,
  { restFor = restMs }: { restFor?: number } = {},
): PayoutRequester & { state(): FormState } {
  const { ledger, mail, mailFailed, seal } = deps;
  let state: FormState = 'gone';
  let made: Made | undefined;
  let refused: PayoutRefused | undefined;
  /** The press waiting for its request (`waiting`), or being told why there is none. */
  let press: Press | undefined;
  let quoting = false;
  /** Something changed while a quote was under way: another follows it. */
  let again = false;
  let renewing: ReturnType<typeof setInterval> | undefined;
  let unwatch: (() => void) | undefined;

  const claim = () =>
    claims === undefined
      ? undefined
      : { holder: claims.holder, until: claims.now() + claims.lifeMs };

  /** What a quote, or a record's quote, said. */
  function heard(quote: unknown): void {
    if (typeof quote === 'number') happen('quoted', quote);
    else {
      refused = quote instanceof PayoutRefused ? quote : new PayoutRefused('unreadable', quote);
      happen('unquoted');
    }
  }

  /**
   * Quotes the balance with the claim. One at a time: asked again while one is under way,
   * another follows once it is back, and each one's word counts, so that a tab whose
   * balance another tab keeps changing still gets a request ready.
   */
  function quote(): void {
    if (quoting) {
      again = true;
      return;
    }
    quoting = true;
    const back = (quote: unknown) => {
      quoting = false;
      heard(quote);
      if (again) {
        again = false;
        happen('changed');
      }
    };
    ledger.quotePayout(claim()).then(back, back);
  }

  /** The quote's request: the one made ready before, if it carries the same points. */
  function keep(points: number): boolean {
    if (made?.points === points) return true;
    made = undefined;
    try {
      made = { points, requestId: deps.requestId(), sealed: seal(points) };
      return true;
    } catch (failure) {
      refused = new PayoutRefused('unsealable', failure);
      return false;
    }
  }

  /** Told once, and no "Error" alert where the mail program was never asked, nor failed. */
  function tellRefusal(tell: (news: PayoutNews) => void, refusal: PayoutRefused): void {
    if (refusal.reason === 'claimedElsewhere')
      tell({ kind: 'notTaken', notice: notices.claimedElsewhere() });
    else nothingTaken(refusal, tell, mailFailed);
  }

  function start(): void {
    unwatch = ledger.watchElsewhere(() => happen('changed'));
    if (claims !== undefined) {
      renewing = setInterval(() => happen('renew'), claims.renewMs);
      // A renewal keeps nothing else running (a test's process, for one).
      (renewing as { unref?: () => void }).unref?.();
    }
  }

  function letGo(): void {
    if (claims !== undefined) ledger.releasePayoutClaim(claims.holder);
  }

  function release(): void {
    unwatch?.();
    unwatch = undefined;
    if (renewing !== undefined) clearInterval(renewing);
    renewing = undefined;
    letGo();
  }

  function happen(event: FormEvent, points?: number, pressed?: Press): void {
    const row = formMove(state, event);
    if (row === undefined) return;
    const was = state;
    state = row.to;
    if (was === 'gone' && state !== 'gone') start();
    if (pressed !== undefined) press = pressed;
    switch (row.effect) {
      case 'quote':
        quote();
        break;
      case 'renew':
        if (!quoting) quote();
        break;
      case 'keep':
        if (!keep(points!)) happen('unquoted');
        break;
      case 'rest':
        if (!keep(points!)) happen('unquoted');
        else setTimeout(() => happen('rested'), restFor);
        break;
      case 'send':
        if (points !== undefined && !keep(points)) {
          // Nothing to send: the press hears why, and no mail opened.
          const told = press!;
          press = undefined;
          tellRefusal(told.tell, refused!);
          happen('unsent');
        } else send(made!, press!);
        break;
      case 'tell': {
        const told = press!;
        press = undefined;
        tellRefusal(told.tell, refused!);
        quote();
        break;
      }
      case 'release':
        release();
        break;
      case 'letGo':
        letGo();
        break;
      case 'none':
        break;
    }
  }

  function send(request: Made, { details, tell }: Press): void {
    press = undefined;
    // Used once: the next request is made ready anew.
    made = undefined;
    const unsent = (failure: unknown) => {
      if (failure instanceof PayoutRefused && failure.reason === 'claimedElsewhere')
        tellRefusal(tell, failure);
      else nothingTaken(failure, tell, mailFailed);
      happen('unsent');
    };
    // Another tab's form may have taken over a claim that lapsed: then this mail must not
    // open, since that form may hand over the same points.
    if (claims !== undefined && !ledger.holdsClaim(claims.holder)) {
      unsent(new PayoutRefused('claimedElsewhere', new Error('The claim has lapsed')));
      return;
    }
    const { points, requestId, sealed } = request;
    // Written before the window opens, so that a tab that stops before the request is
    // recorded leaves it behind to be recorded, never points that could be paid twice.
    try {
      ledger.notePayout(requestId, points);
    } catch (failure) {
      unsent(failure);
      return;
    }
    mail.compose(payoutMail(details, requestId, sealed), (failure) => {
      if (failure !== null) {
        ledger.withdrawPayoutNote(requestId);
        mailFailed(failure);
      }
      /** What the record's own sequence quoted for the next request. */
      let next: number | PayoutRefused | undefined;
      const report = (settlement: Settlement) => {
        // The balance once the record landed, for the form to show without reading it.
        const shown = typeof next === 'number' && settlement !== 'later' ? { balance: next } : {};
        if (failure !== null)
          tell({ kind: 'returned', notice: notices.returned(points), ...shown });
        else if (settlement === 'stale') {
          mailFailed(new Error('The balance was taken in another window first'));
          tell({ kind: 'notRecorded', notice: notices.notRecorded(), ...shown });
        } else if (settlement === 'later')
          tell({ kind: 'recordWaiting', notice: notices.recordWaiting(requestId, points) });
        else tell({ kind: 'taken', notice: notices.taken(requestId, points), ...shown });
      };
      const record = ledger.recordPayout(
        requestId,
        points,
        failure === null ? 'handedOver' : 'failed',
        // A record that lands later is told too, unless the first word already said it all.
        (settlement) => {
          if (failure === null) report(settlement);
        },
        {
          claim: claim(),
          quoted: (quote) => {
            next = quote;
          },
        },
      );
      void record.then((settlement) => {
        report(settlement);
        happen(failure === null ? 'recorded' : 'returned');
        // The record's sequence quoted the next request; one that did not run quotes anew.
        if (next === undefined) happen('changed');
        else heard(next);
      });
    });
  }

  return {
    state: () => state,

    prepare() {
      happen(state === 'gone' ? 'shown' : 'changed');
    },

    release() {
      happen('left');
    },

    edited() {
      happen('edited');
    },

    request(details, tell) {
      happen('pressed', undefined, { details, tell });
    },
  };
}

/** A claim outlives a tab that stopped without letting go by this long at most. */
const claimLifeMs = 30_000;

const tabClaims: ClaimSettings = {
  // Names this tab among the others; nothing secret.
  holder: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
  lifeMs: claimLifeMs,
  renewMs: claimLifeMs / 3,
  now: Date.now,
};

const PayoutRequest = createPayoutRequester(appPayoutDeps, tabClaims);

// A tab that goes lets go of its claim at once, so that another tab's form can pay.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  window.addEventListener('pagehide', () => PayoutRequest.release());

export default PayoutRequest;

// Both platforms' modules keep the one contract.
({ default: PayoutRequest }) satisfies PayoutRequestModule;
