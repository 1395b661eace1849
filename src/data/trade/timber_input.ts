/**
 * A number typed in a timber field: trimmed, "," and "٫" read as the decimal point, an optional leading
 * "-", digits with at most one point. Blank text, thousands separators, exponents and infinities read as
 * nothing (null).
 */
export function timberNumber(text: string): number | null {
  const typed = text.trim().replaceAll(',', '.').replaceAll('٫', '.');
  if (!/^-?(?:\d+(?:\.\d*)?|\.\d+)$/.test(typed)) return null;
  const value = Number(typed);
  return Number.isFinite(value) ? value : null;
}

/** A whole count from a typed number, halves away from zero. */
export function wholeCount(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
