import { asciiDigits } from '../state/measured_quantity';

/**
 * A typed or pasted amount made ready to read: local digits made ASCII and "٫" read as ".". A "," groups
 * thousands when the text also holds a point, holds several commas, or has exactly three digits after its
 * one comma (as amounts are written: 1,250); any other lone "," is the decimal point (1,5). Without
 * decimals every "," groups. Other characters stay.
 */
export function normalizeAmountText(text: string, decimals: number): string {
  const t = asciiDigits(text).replaceAll('٫', '.');
  const commas = t.split(',').length - 1;
  if (commas === 0) return t;
  if (decimals <= 0 || commas > 1 || t.includes('.') || /,\d{3}(?!\d)/.test(t)) return t.replaceAll(',', '');
  return t.replace(',', '.');
}
