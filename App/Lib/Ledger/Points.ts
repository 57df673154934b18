// Points as storage keeps them and as the user reads them in dollars.

/**
 * The leading whole number of a balance text: white space skipped, an optional sign,
 * then decimal digits up to the first other character. A text without one (the empty
 * text, "abc") reads as 0; "0x1A" reads as its leading "0". Digits are kept exactly
 * (as a bigint), so a credit never rounds a large balance.
 */
export function readBalanceText(text: string): bigint {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return 0n;
  const digits = BigInt(match[2]);
  return match[1] === '-' ? -digits : digits;
}

/** The balance as stored: plain decimal digits, never negative. */
export function balanceText(balance: bigint): string {
  return (balance < 0n ? 0n : balance).toString();
}

/**
 * Points in dollars at 0.0007 a point, in whole cents: times 100, rounded with halves
 * going up, divided by 100, in double arithmetic and in that order (so 50 points are
 * 0.03, not 0.04).
 */
export function dollarValue(points: number): number {
  return Math.round(0.0007 * points * 100) / 100;
}

/** The dollar value in its shortest decimal form: "0.7", not "0.70"; "0" for nothing. */
export function formatDollars(points: number): string {
  // `+ 0` turns a negative zero (from a negative balance) into a plain 0.
  return String(dollarValue(points) + 0);
}
