import { maxVariantQty } from './product_codes';
import { parseQtyInput } from './qty_input';

const digits = /^\d+$/;

/**
 * The length that whole rolls add, in thousandths of a metre: the roll count times the length of one
 * roll; 0 when either is unusable or the total would pass 2^30 thousandths.
 */
export function openingRollsTotal(rollCountText: string, lengthText: string): number {
  const countText = rollCountText.trim();
  const rolls = digits.test(countText) ? Number(countText) : 0;
  const length = parseQtyInput(lengthText, 1000) ?? 0;
  if (rolls < 1 || rolls > maxVariantQty || length < 1) return 0;
  if (length > Math.floor(maxVariantQty / rolls)) return 0;
  return rolls * length;
}

/**
 * Whether rolls totalling `total` may be added to a colour whose quantity is `colourQty` (null when
 * its text is invalid) while all colours together hold `variantTotal`.
 */
export function canAddOpeningRolls(total: number, colourQty: number | null, variantTotal: number): boolean {
  return total >= 1 && colourQty !== null && variantTotal <= maxVariantQty - total;
}

/** A variant key as a choice reads: its size and colour, those present, joined by " · ". */
export function variantKeyLabel(key: string): string {
  return key
    .split('|')
    .filter((part) => part !== '')
    .join(' · ');
}
