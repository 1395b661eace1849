/**
 * A typed quantity in the product's scale: a decimal comma reads as a point, a piece product takes whole
 * numbers only; none when it is not a quantity.
 */
export function typedTransferQty(typed: string, weighed: boolean): number | null {
  const raw = typed.trim().replace(/,/g, '.');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(raw)) return null;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) return null;
  if (!weighed && !Number.isInteger(n)) return null;
  const scaled = weighed ? Math.round(n * 1000) : n;
  return Number.isSafeInteger(scaled) ? scaled : null;
}
