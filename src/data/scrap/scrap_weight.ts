/** The most whole units a scrap weight may hold. */
const maxWhole = 9_000_000_000;

const weightPattern = /^(\d+)(?:\.(\d{1,3}))?$/;
const percentPattern = /^(\d{1,3})(?:\.(\d{1,2}))?$/;

/** Typed text made ready to read: trimmed, every "," read as "."; only ASCII digits and "." remain valid. */
const typed = (text: string): string => text.trim().replaceAll(',', '.');

/**
 * A typed scrap weight in thousandths: ASCII digits with "." (or ",") and one to three decimals, at most
 * 9,000,000,000 whole units; null for anything else ("12.", "1٫5", "-1", "1 000", a fourth decimal).
 */
export function scrapQuantity(text: string): number | null {
  const m = weightPattern.exec(typed(text));
  if (m === null) return null;
  const whole = Number(m[1]);
  if (whole > maxWhole) return null;
  return whole * 1000 + Number((m[2] ?? '').padEnd(3, '0'));
}

/** Gross less tare in thousandths when both read, the gross is above 0 and the tare below it; else null. */
export function scrapNet(grossText: string, tareText: string): number | null {
  const gross = scrapQuantity(grossText);
  const tare = scrapQuantity(tareText);
  if (gross === null || tare === null || gross <= 0 || tare >= gross) return null;
  return gross - tare;
}

/** A typed impurity percent in basis points, one or two decimals; blank is 0, above 100% or invalid null. */
export function scrapImpurityBp(text: string): number | null {
  const t = typed(text);
  if (t === '') return 0;
  const m = percentPattern.exec(t);
  if (m === null) return null;
  const bp = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return bp > 10_000 ? null : bp;
}
