import type { Product } from '../products/product';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import type { StockCount } from './stock_count';

/** A line counted at this many times its book quantity or more looks like a misplaced decimal point. */
export const slipFactor = 10;

/** What approving a count would post, valued at cost in minor units of the business currency. */
export interface CountDifferenceValue {
  /** Value of the counted surplus, 0 or more. */
  readonly surplus: number;
  /** Value of the counted shortage, 0 or more. */
  readonly short: number;
  /** Surplus minus shortage: what the stock's value moves by. */
  readonly net: number;
}

/** The value of a count's differences over the counted lines whose product is still there. */
export function countDifferenceValue(store: DemoStore, count: StockCount): CountDifferenceValue {
  let surplus = 0;
  let short = 0;
  for (const line of count.lines) {
    if (line.counted === null) continue;
    const p = store.products.get(line.productId);
    if (p === undefined) continue;
    const value = scaledAmount(p.cost, line.counted - line.expected, p.scale).minor;
    if (value > 0) surplus += value;
    else short -= value;
  }
  return { surplus, short, net: surplus - short };
}

/** Why a count's differences are very large, for the approval to name. */
export interface VeryLargeDifference {
  /** The differences together are worth more than the whole stock at cost (when it is worth anything). */
  readonly aboveStockValue: boolean;
  /** Products counted at `slipFactor` times their book quantity or more. */
  readonly slips: ReadonlyArray<Product>;
}

/**
 * A count's differences are very large when surplus and shortage together are worth more than the whole
 * stock at cost, or when a line is counted at ten times its book quantity or more; null otherwise.
 */
export function veryLargeDifference(
  store: DemoStore,
  count: StockCount,
  value: CountDifferenceValue = countDifferenceValue(store, count),
): VeryLargeDifference | null {
  let stockValue = 0;
  for (const p of store.products) stockValue += Math.max(0, p.stockCost.minor);
  const aboveStockValue = stockValue > 0 && value.surplus + value.short > stockValue;
  const slips: Product[] = [];
  for (const line of count.lines) {
    if (line.counted === null || line.expected <= 0 || line.counted < line.expected * slipFactor) continue;
    const p = store.products.get(line.productId);
    if (p !== undefined) slips.push(p);
  }
  return aboveStockValue || slips.length > 0 ? { aboveStockValue, slips } : null;
}
