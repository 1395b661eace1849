import { plainAmountText } from '../money/amount_text';
import type { Money } from '../money/money';

export { asciiDigits } from './ascii_digits';

/** A decimal number rounded half away from zero, or null past the safe-integer range. */
function roundAway(value: number): number | null {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Number.isSafeInteger(rounded) ? rounded : null;
}

/** A plain decimal number typed by a user ("1.5", "2"); null for anything else. */
function decimalOf(text: string): number | null {
  if (!/^\d+(\.\d+)?$|^\.\d+$|^\d+\.$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * A typed weight in thousandths, read as every typed amount is (`plainAmountText`), the number times 1000
 * rounded half away from zero; 0 when it is not a number.
 */
export function thousandthsOf(text: string): number {
  const typed = measurementText(text);
  if (decimalOf(typed) === null) return 0;
  // Worked on the digits, so that 0.5005 rounds up as written rather than as its nearest double.
  const [whole, fraction = ''] = typed.split('.');
  const digits = fraction.padEnd(4, '0');
  const halfUp = digits.charCodeAt(3) >= 53 ? 1n : 0n;
  const value = BigInt(whole || '0') * 1000n + BigInt(digits.slice(0, 3)) + halfUp;
  return value > BigInt(Number.MAX_SAFE_INTEGER) ? 0 : Number(value);
}

/** A measurement text as plain digits and ".", read as every typed amount is (`plainAmountText`); '' when refused. */
function measurementText(text: string): string {
  const plain = plainAmountText(text);
  return plain.refusal === null ? plain.text : '';
}

/** Centimetres with at most one decimal as millimetres, 1 to 100,000; null otherwise. */
function cmToMm(text: string): number | null {
  const match = /^(\d{1,5})(?:\.(\d))?$/.exec(measurementText(text));
  if (match === null) return null;
  const mm = Number(match[1]) * 10 + Number(match[2] ?? '0');
  return mm >= 1 && mm <= 100_000 ? mm : null;
}

/** The area of `pieces` slabs of length × width centimetres, in thousandths of a square metre. */
export function marbleAreaMilliSqm(lengthText: string, widthText: string, piecesText: string): number | null {
  const length = cmToMm(lengthText);
  const width = cmToMm(widthText);
  const piecesMatch = /^\d{1,4}$/.exec(measurementText(piecesText));
  if (length === null || width === null || piecesMatch === null) return null;
  const pieces = Number(piecesMatch[0]);
  if (pieces < 1 || pieces > 1000) return null;
  const area = Math.floor((pieces * length * width + 500) / 1000);
  return area >= 1 && area <= 1_000_000_000 ? area : null;
}

/** Yards as millimetres, halves away from zero. */
export function yardsToBase(yards: number): number {
  return roundAway(yards * 914.4) ?? 0;
}

/**
 * The length a budget buys at a price per metre, in steps of 50 thousandths and at least 50; 0 when either
 * is not above 0, or when the length is beyond the safe-integer range.
 */
export function metersBaseForAmount(amount: Money, pricePerMeter: Money, scale: number): number {
  if (amount.minor <= 0 || pricePerMeter.minor <= 0) return 0;
  const steps = roundAway((scale * amount.minor) / pricePerMeter.minor / 50);
  if (steps === null || !Number.isSafeInteger(steps * 50)) return 0;
  return Math.max(steps * 50, 50);
}

/** A quantity text of fabric, read as every typed amount is (`plainAmountText`), as a decimal number, or null. */
export function fabricNumber(text: string): number | null {
  return decimalOf(measurementText(text));
}
