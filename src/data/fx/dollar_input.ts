const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Typed text read as a decimal number ("," read as "."); null when it is not one. */
export function readDecimal(text: string): number | null {
  const t = text.replaceAll(',', '.').trim();
  if (!decimal.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/**
 * A typed dollar amount in cents, halves away from zero; null when the text is not a number above 0 or
 * is too large to count in cents.
 */
export function readDollarCents(text: string): number | null {
  const value = readDecimal(text);
  if (value === null || !(value > 0)) return null;
  const cents = Math.round(value * 100);
  return Number.isSafeInteger(cents) && cents >= 1 ? cents : null;
}

/** A converter rate as the shortest text that reads back as the same number; whole numbers as "5.0". */
export function rateInputText(rate: number): string {
  const text = String(rate);
  return Number.isInteger(rate) && !text.includes('e') ? `${text}.0` : text;
}
