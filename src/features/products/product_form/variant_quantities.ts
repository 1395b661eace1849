import { formatScaled, parseScaledQty } from '../../../data/units';
import { moneyFormat } from '../../money/interface_money_format';

const zeroQty = /^0+(?:\.0{1,3})?$/;
const wholeUnits = /^\d{1,10}$/;

/**
 * A typed variant quantity in 1/scale units: 0 for an empty or zero text, null when it is not a quantity.
 * "," and the Arabic decimal separator are read as a decimal point.
 */
export function parseVariantQty(text: string, scale: number): number | null {
  const t = text.trim().replace(/[,٫]/g, '.');
  if (t === '' || zeroQty.test(t)) return 0;
  if (scale === 1 && !wholeUnits.test(t)) return null;
  if (t.length > 14) return null;
  return parseScaledQty(t, scale);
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
