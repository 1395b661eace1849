import { readQuantityText } from '../../core/state/typed_quantity';
import { formatScaled } from '../../data/units';
import { moneyFormat } from '../money/interface_money_format';

/** Ten digits of whole units at most. */
const variantLimit = 9_999_999_999;

/**
 * A typed variant quantity in 1/scale units, read as every typed quantity is (`readQuantityText`): 0 for an
 * empty or zero text, null when it is not a quantity or passes ten digits of whole units.
 */
export function parseVariantQty(text: string, scale: number): number | null {
  const reading = readQuantityText(text, scale);
  if (reading.refusal !== null || reading.qty > variantLimit * scale) return null;
  return reading.qty;
}

/** The text that `parseVariantQty` reads back as the quantity. */
export function formatVariantQty(qty: number, scale: number): string {
  return formatScaled(qty, scale, moneyFormat().compact).replaceAll(',', '');
}

/** Variant keys of the listed sizes and colours, sizes outermost; "|" alone when both lists are empty. */
export function variantKeysOf(sizes: ReadonlyArray<string>, colors: ReadonlyArray<string>): string[] {
  const keys: string[] = [];
  for (const size of sizes.length > 0 ? sizes : ['']) {
    for (const color of colors.length > 0 ? colors : ['']) keys.push(size + '|' + color);
  }
  return keys;
}

/** A cell's label: the key's size and colour, those present, joined by " · ". */
export function variantLabel(key: string): string {
  return key
    .split('|')
    .filter((part) => part !== '')
    .join(' · ');
}
