import { type IconData, Icons } from '../../core/icons/icon_data';
import { productIconFor, productIconKeys } from '../../core/icons/product_icons';

/** The code point that always stands for the filled coffee icon. */
const coffeeCodePoint = 0xe178;

/**
 * Code points of the product icon table, for views that carry a product's icon only as a number (the
 * customer display's snapshot). The icons are our own drawings, with no font behind them, so each key
 * takes a code point of the supplementary private use area in table order, clear of every font's icons.
 */
const firstCodePoint = 0xf0000;

/** The code point that carries a product icon key; an unknown key carries the shopping bag's. */
export function productIconCodePoint(key: string | null | undefined): number {
  const at = productIconKeys.indexOf(productIconFor(key).name);
  return firstCodePoint + at;
}

/**
 * The icon to draw for a code point: the filled coffee for 0xE178; the outlined icon of the product icon
 * table whose code point it is; the rounded offer tag for none, 0 and every other value. Never fails.
 */
export function productIconFromCodePoint(codePoint: number | null | undefined): IconData {
  if (codePoint === coffeeCodePoint) return Icons.coffee;
  if (typeof codePoint !== 'number' || !Number.isSafeInteger(codePoint)) return Icons.localOfferRounded;
  const key = productIconKeys[codePoint - firstCodePoint];
  return key === undefined ? Icons.localOfferRounded : productIconFor(key);
}
