/**
 * What the ledger needs of the storage: read a text (null when absent), write a text, and
 * write several texts in one call that lands whole or not at all.
 */
export type LedgerStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
};

export type LedgerStoreModule = { ledgerStorage: LedgerStorage };
