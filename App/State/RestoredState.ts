import type { PersistConfig, StateReconciler } from 'redux-persist';

// What the restore may lay over the store. Storage holds whatever an older build, another
// tool or a broken write left there, and redux-persist restores any of it: a slice that
// persistence leaves out (its exclusion list only acts on saving), a slice that the store
// does not mount, a slice of another shape. Each of those would stay for good, since
// nothing rewrites an entry that the app never changes, and a slice of the wrong shape
// throws in whatever reads it, the background tasks included.

/** Whether a stored value is a slice that the slice's reducers and readers can take. */
export type SliceCheck = (value: unknown) => boolean;

type Slices = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const numberOrNull = (value: unknown) =>
  value === null || (typeof value === 'number' && Number.isFinite(value));
const booleanOrNull = (value: unknown) => value === null || typeof value === 'boolean';
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

/** The checks of the app's persisted slices, beyond having the fields of the slice. */
export const sliceChecks: Readonly<Record<string, SliceCheck>> = {
  temperature: (value) =>
    isRecord(value) &&
    numberOrNull(value.temperature) &&
    booleanOrNull(value.fetching) &&
    booleanOrNull(value.error) &&
    textOrNull(value.city),
};

function persisted(key: string, config: PersistConfig<Slices>): boolean {
  if (config.blacklist?.includes(key)) return false;
  return config.whitelist === undefined || config.whitelist.includes(key);
}

/** A record with exactly the fields of the slice as the store holds it, and that passes its check. */
function fits(stored: unknown, current: unknown, check: SliceCheck | undefined): boolean {
  if (!isRecord(stored) || !isRecord(current)) return false;
  const fields = Object.keys(current);
  const storedFields = Object.keys(stored);
  if (storedFields.length !== fields.length || !fields.every((field) => field in stored))
    return false;
  return check === undefined || check(stored);
}

/**
 * Lays over the store only the stored slices that persistence keeps, that the store
 * mounts, and that fit: every other slice keeps its initial value. A slice that does not
 * fit is logged by its key, never with what it held. As redux-persist's own default, a
 * slice that an action changed while the restore was under way is not overwritten.
 */
export function restoreFitting(
  checks: Readonly<Record<string, SliceCheck>> = sliceChecks,
): StateReconciler<Slices> {
  return (inbound, original, reduced, config) => {
    const state = { ...reduced };
    if (!isRecord(inbound)) return state;
    for (const [key, stored] of Object.entries(inbound)) {
      if (key === '_persist' || !persisted(key, config) || !(key in reduced)) continue;
      if (original[key] !== reduced[key]) continue;
      if (fits(stored, reduced[key], checks[key])) state[key] = stored;
      else console.error(`The stored "${key}" state has another shape; it starts afresh`);
    }
    return state;
  };
}
