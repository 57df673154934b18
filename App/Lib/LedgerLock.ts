import type { LedgerLock, LedgerLockModule } from './LedgerLockTypes';

export type { LedgerLock } from './LedgerLockTypes';

// One process, one queue: nothing else on the phone writes the ledger's entries.
export const holdLedgerLock: LedgerLock = (sequence) => sequence();

// Both platforms' modules keep the one contract.
({ holdLedgerLock }) satisfies LedgerLockModule;
