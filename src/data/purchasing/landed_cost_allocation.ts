import type { Product } from '../products/product';
import type { InvoiceLine } from '../sales/invoice';
import { scaledAmount } from '../units';
import type { LandedCostSplit } from './landed_cost_voucher';

/** Grams in one thousandth of a weighed product's unit; null for a unit that is no mass. */
const gramsPerThousandth: Readonly<Record<string, number>> = { kg: 1, ton: 1000 };

/** The line's mass in grams when its product is weighed in a mass unit, else 0 (no known weight). */
function gramsOf(line: InvoiceLine, product: Product | undefined): number {
  if (product === undefined || !product.weighed) return 0;
  const grams = gramsPerThousandth[product.unit];
  return grams === undefined ? 0 : line.qty * grams;
}

/**
 * The basis of a line under a split. By quantity, every line counts in thousandths of its display unit, so
 * a weighed line of 2.5 kg weighs 2500 against 3000 for three pieces. By weight, only lines weighed in a
 * mass unit count, by their grams; the others take no share.
 */
export function lineBasis(line: InvoiceLine, split: LandedCostSplit, product: Product | undefined): number {
  const weighed = product?.weighed ?? false;
  switch (split) {
    case 'byWeight':
      return gramsOf(line, product);
    case 'byValue':
      return Math.max(1, scaledAmount(line.unitPrice, line.qty, line.scale).minor);
    case 'byQty': {
      const thousandths = weighed ? line.qty : Math.round((line.qty * 1000) / Math.max(1, line.scale));
      return Math.max(1, thousandths);
    }
    default:
      return 1;
  }
}

/**
 * Spreads `total` over the bases, each share cut toward zero; the remainder goes to the first line with the
 * largest basis.
 */
export function spread(total: number, bases: ReadonlyArray<number>): number[] {
  const sum = bases.reduce((a, b) => a + b, 0);
  if (bases.length === 0 || sum <= 0) return bases.map(() => 0);
  const shares = bases.map((b) => Number((BigInt(total) * BigInt(b)) / BigInt(sum)));
  const rest = total - shares.reduce((a, b) => a + b, 0);
  let largest = 0;
  for (let i = 1; i < bases.length; i++) if (bases[i]! > bases[largest]!) largest = i;
  shares[largest] = shares[largest]! + rest;
  return shares;
}
