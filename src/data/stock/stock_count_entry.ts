import { fabricNumber, thousandthsOf } from '../../core/state/measured_quantity';

/** What a count's quantity field holds: nothing (uncounted), a quantity in stock units, or text that does not read. */
export type CountEntry =
  { readonly kind: 'empty' } | { readonly kind: 'qty'; readonly qty: number } | { readonly kind: 'invalid' };

/**
 * A typed count in the product's display unit as stock units: kilograms (or litres, metres) as thousandths
 * for a weighed product, whole pieces otherwise. Local digits and "," or "٫" as the decimal point read.
 */
export function readCountEntry(text: string, weighed: boolean): CountEntry {
  if (text.trim() === '') return { kind: 'empty' };
  const value = fabricNumber(text);
  if (value === null) return { kind: 'invalid' };
  if (!weighed) return Number.isSafeInteger(value) ? { kind: 'qty', qty: value } : { kind: 'invalid' };
  const qty = thousandthsOf(text);
  // thousandthsOf reads text past the safe-integer range as 0.
  return qty === 0 && value !== 0 ? { kind: 'invalid' } : { kind: 'qty', qty };
}

/** A counted quantity as the field shows it: ungrouped, so that it reads back the same. */
export function countEntryText(qty: number | null, weighed: boolean): string {
  if (qty === null) return '';
  if (!weighed) return String(qty);
  const whole = Math.trunc(qty / 1000);
  const rest = String(Math.abs(qty % 1000))
    .padStart(3, '0')
    .replace(/0+$/, '');
  return rest === '' ? String(whole) : `${whole}.${rest}`;
}
