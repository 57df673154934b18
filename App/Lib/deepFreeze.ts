/**
 * Freezes a record and everything in it, so that no holder of it can change it. Records
 * that are frozen already are still looked through: freezing is shallow, and a frozen
 * record may hold one that is not.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
