// The browser's payment form as one table: what the form holds of the balance, and what
// each thing that happens to it does. The request module (PayoutRequest.web) only carries
// out the effects the table names; a pair of state and event that is not in the table
// changes nothing.

/**
 * - `gone`: the form is not shown: it holds nothing and claims nothing;
 * - `preparing`: a request is being made ready (the balance quoted, the claim taken);
 * - `waiting`: as `preparing`, with a press waiting for it (the form had only just opened);
 * - `ready`: a request is ready, and the form holds the claim it was made with;
 * - `refused`: no request could be made ready (another form holds the claim, or the
 *   storage failed); a press tells why;
 * - `sending`: a press is under way: its mail opened, and its record has not landed yet;
 * - `settling`: the record landed, and the next request is being made ready;
 * - `resting`: the next request is ready, the last one's word has not been shown for long
 *   yet, and the user has not typed since: a press now is the same press again (a double
 *   click), and does nothing.
 */
export const formStates = [
  'gone',
  'preparing',
  'waiting',
  'ready',
  'refused',
  'sending',
  'settling',
  'resting',
] as const;
export type FormState = (typeof formStates)[number];

/**
 * - `shown` / `left`: the form came into view, or went;
 * - `changed`: another copy of the app changed the ledger or let go of a claim;
 * - `renew`: the claim is due for renewal;
 * - `quoted` / `unquoted`: a quote (with its claim) came back, or was refused;
 * - `pressed`: the user pressed Submit;
 * - `unsent`: the press opened no mail (the claim had lapsed, or the note failed);
 * - `recorded`: the record of a press whose mail opened has landed (or is due: it lands
 *   later);
 * - `returned`: the record of a press whose mail never opened has landed: a press after it
 *   is a new try;
 * - `rested`: the last request's word has been shown for a moment;
 * - `edited`: the user typed into the form.
 */
export const formEvents = [
  'shown',
  'left',
  'changed',
  'renew',
  'quoted',
  'unquoted',
  'pressed',
  'unsent',
  'recorded',
  'returned',
  'rested',
  'edited',
] as const;
export type FormEvent = (typeof formEvents)[number];

/**
 * - `quote`: make a request ready anew (after the quote under way, if there is one);
 * - `renew`: quote again with the claim, unless a quote is under way;
 * - `keep`: take the quote's request (the one made ready before, if it carries the same
 *   points);
 * - `rest`: as `keep`, and `rested` comes after a moment;
 * - `send`: open the mail with the ready request;
 * - `tell`: tell the user why no request was made, then make one ready anew;
 * - `release`: let go of the claim and stop renewing it (the form has gone);
 * - `letGo`: let go of the claim, if the form holds it (it no longer has a request ready);
 * - `none`: nothing (the state may still change).
 */
export type FormEffect =
  'quote' | 'renew' | 'keep' | 'rest' | 'send' | 'tell' | 'release' | 'letGo' | 'none';

export type FormRow = {
  readonly from: FormState;
  readonly event: FormEvent;
  readonly to: FormState;
  readonly effect: FormEffect;
};

const shownStates = formStates.filter((state) => state !== 'gone');

export const formTable: readonly FormRow[] = [
  { from: 'gone', event: 'shown', to: 'preparing', effect: 'quote' },
  // A press shows that the form is there, even before it said it came into view.
  { from: 'gone', event: 'pressed', to: 'waiting', effect: 'quote' },
  // A quote that was under way as the form went has claimed: it lets go again.
  { from: 'gone', event: 'quoted', to: 'gone', effect: 'letGo' },
  // Every shown state: going lets go; the claim is renewed while no press is under way.
  ...shownStates.map((from): FormRow => ({ from, event: 'left', to: 'gone', effect: 'release' })),
  ...shownStates
    .filter((state) => state !== 'sending')
    .map((from): FormRow => ({ from, event: 'renew', to: from, effect: 'renew' })),

  { from: 'preparing', event: 'quoted', to: 'ready', effect: 'keep' },
  { from: 'preparing', event: 'unquoted', to: 'refused', effect: 'letGo' },
  { from: 'preparing', event: 'pressed', to: 'waiting', effect: 'none' },
  { from: 'preparing', event: 'changed', to: 'preparing', effect: 'quote' },

  { from: 'waiting', event: 'quoted', to: 'sending', effect: 'send' },
  { from: 'waiting', event: 'unquoted', to: 'preparing', effect: 'tell' },
  { from: 'waiting', event: 'changed', to: 'waiting', effect: 'quote' },

  { from: 'ready', event: 'pressed', to: 'sending', effect: 'send' },
  { from: 'ready', event: 'quoted', to: 'ready', effect: 'keep' },
  { from: 'ready', event: 'unquoted', to: 'refused', effect: 'letGo' },
  { from: 'ready', event: 'changed', to: 'preparing', effect: 'quote' },

  { from: 'refused', event: 'pressed', to: 'preparing', effect: 'tell' },
  // A renewal that got the claim: the refusal was about a claim that has lapsed.
  { from: 'refused', event: 'quoted', to: 'ready', effect: 'keep' },
  { from: 'refused', event: 'unquoted', to: 'refused', effect: 'letGo' },
  { from: 'refused', event: 'changed', to: 'preparing', effect: 'quote' },

  // One press, one request: a press while one is under way does nothing.
  { from: 'sending', event: 'unsent', to: 'preparing', effect: 'quote' },
  // The record's own sequence quotes the next request: its word comes as `quoted`.
  { from: 'sending', event: 'recorded', to: 'settling', effect: 'none' },
  { from: 'sending', event: 'returned', to: 'preparing', effect: 'none' },

  { from: 'settling', event: 'quoted', to: 'resting', effect: 'rest' },
  { from: 'settling', event: 'unquoted', to: 'refused', effect: 'letGo' },
  { from: 'settling', event: 'changed', to: 'settling', effect: 'quote' },

  { from: 'resting', event: 'rested', to: 'ready', effect: 'none' },
  { from: 'resting', event: 'edited', to: 'ready', effect: 'none' },
  { from: 'resting', event: 'quoted', to: 'resting', effect: 'keep' },
  { from: 'resting', event: 'unquoted', to: 'refused', effect: 'letGo' },
  // Another tab's change makes the request anew, and the moment runs on.
  { from: 'resting', event: 'changed', to: 'resting', effect: 'quote' },
];

export function formMove(from: FormState, event: FormEvent): FormRow | undefined {
  return formTable.find((row) => row.from === from && row.event === event);
}
