/**
 * `a × b ÷ c` for safe integers, worked out exactly and rounded half away from zero; throws `RangeError`
 * when the answer leaves the safe-integer range.
 */
export function mulDivHalfAway(a: number, b: number, c: number): number {
  if (!Number.isSafeInteger(a) || !Number.isSafeInteger(b) || !Number.isSafeInteger(c) || c === 0) {
    throw new RangeError(`Not a whole-number ratio: ${a} × ${b} ÷ ${c}`);
  }
  let n = BigInt(a) * BigInt(b);
  let d = BigInt(c);
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const negative = n < 0n;
  const abs = negative ? -n : n;
  let q = abs / d;
  if ((abs % d) * 2n >= d) q += 1n;
  const result = Number(negative ? -q : q);
  if (!Number.isSafeInteger(result)) throw new RangeError(`Amount out of the safe-integer range: ${result}`);
  return result;
}
