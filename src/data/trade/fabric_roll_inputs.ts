import { asciiDigits } from '../../core/state/measured_quantity';
import { formatScaled, parseScaledQty } from '../units';

/**
 * The roll lengths typed in one field ("25 25+30,5"): pieces split at spaces and "+", "," and "٫" read as
 * the decimal point, each a length in the scale. Null unless there is a piece and every one is above 0.
 */
export function rollLengthsOf(text: string, scale: number): number[] | null {
  const pieces = asciiDigits(text)
    .split(/[\s+]+/)
    .filter((p) => p.trim() !== '');
  if (pieces.length === 0) return null;
  const out: number[] = [];
  for (const piece of pieces) {
    const decimal = piece.replace(/[,٫]/g, '.').trim();
    const length = /^\d+(?:\.\d+)?$/.test(decimal) ? parseScaledQty(decimal, scale) : null;
    if (length === null) return null;
    out.push(length);
  }
  return out;
}

/** A roll's remaining length as the count dialog fills it in. */
export function countedText(length: number, scale: number): string {
  return formatScaled(length, scale);
}

const grouped = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/**
 * A counted length in the scale: 0 for a count of nothing, null when the text does not read. The text the
 * dialog filled in reads back as it is shown, thousands separators included; otherwise "," and "٫" are
 * the decimal point.
 */
export function countedLengthOf(text: string, scale: number): number | null {
  const t = asciiDigits(text).trim().replaceAll('٫', ',');
  const plain =
    grouped.test(t) && (t.includes('.') || scale === 1) ? t.replaceAll(',', '') : t.replaceAll(',', '.');
  if (/^0*(?:\.0*)?$/.test(plain) && /\d/.test(plain)) return 0;
  if (!/^\d+(?:\.\d+)?$/.test(plain)) return null;
  return parseScaledQty(plain, scale);
}
