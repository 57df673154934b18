// The ledger's storage keys outside the journal's own (see LedgerJournal). They are the
// keys earlier builds wrote, so they stay as they are.

export const balanceKey = '@ZoDerevUdava:key';
export const markerPrefix = '@ZoDerevUdava:';
export const markerValue = 'pressed';
/** Browser only: the one payment form that may hand over a mail for the balance now. */
export const payoutClaimKey = '@OstrelEarn:payoutClaim';
