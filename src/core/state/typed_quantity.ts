import { type AmountRefusal, plainAmountText } from '../money/amount_text';

/** Why a typed quantity was refused: an amount refusal, a sign, or more precision than the scale holds. */
export type QuantityRefusal = AmountRefusal | 'negative' | 'too_fine';

/** A typed quantity in a scale's units, or why it was refused (then 0). */
export type QuantityReading =
  { readonly qty: number; readonly refusal: null } | { readonly qty: 0; readonly refusal: QuantityRefusal };

const refused = (refusal: QuantityRefusal): QuantityReading => ({ qty: 0, refusal });

/**
 * The one reading of a typed quantity in `scale` units of one (1000 for thousandths, 12 for a dozen, 1 for
 * whole pieces). The text reads as every typed amount does (`plainAmountText`: local digits, "٫", a
 * decimal comma such as "250,5" or "0,500", thousands such as "1,250"); a sign, a fraction the scale cannot
 * hold whole, and a quantity past the safe-integer range are refused. Blank text reads as 0.
 */
export function readQuantityText(text: string, scale: number): QuantityReading {
  if (!Number.isSafeInteger(scale) || scale < 1)
    throw new RangeError(`Scale must be a positive whole number: ${scale}`);
  const plain = plainAmountText(text);
  if (plain.refusal !== null) return refused(plain.refusal);
  if (plain.text.startsWith('-')) return refused('negative');
  const [whole = '', fraction = ''] = plain.text.split('.');
  if (whole === '' && fraction === '') return { qty: 0, refusal: null };
  const p = 10n ** BigInt(fraction.length);
  const scaled = (BigInt(whole || '0') * p + BigInt(fraction || '0')) * BigInt(scale);
  if (scaled % p !== 0n) return refused('too_fine');
  const qty = scaled / p;
  if (qty > BigInt(Number.MAX_SAFE_INTEGER)) return refused('too_large');
  return { qty: Number(qty), refusal: null };
}

/** A typed quantity in `scale` units, or null when it is refused (`readQuantityText`). */
export function quantityOrNull(text: string, scale: number): number | null {
  const reading = readQuantityText(text, scale);
  return reading.refusal === null ? reading.qty : null;
}
