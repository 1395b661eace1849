/** a × Πnumerators ÷ Πdenominators, rounded half away from zero in exact integers; 0 for a zero divisor. */
export function hrMulDiv(a: number, numerators: readonly number[], denominators: readonly number[]): number {
  if (a === 0) return 0;
  const d = denominators.reduce((p, n) => p * BigInt(Math.trunc(n)), 1n);
  if (d === 0n) return 0;
  const abs = BigInt(Math.abs(Math.trunc(a)));
  const n = numerators.reduce((p, x) => p * BigInt(Math.trunc(x)), abs);
  const q = (2n * n + d) / (2n * d);
  const result = Number(a < 0 ? -q : q);
  if (!Number.isSafeInteger(result)) throw new RangeError('hr amount out of range');
  return result;
}
