import { sumsKey } from '../reports/product_day_sums';
import type { SalesReturn } from '../sales/sales_return';
import { scaledAmount } from '../units';

/** What was given back of one product at one scale: its quantity and the value of its lines. */
export interface Returned {
  readonly qty: number;
  readonly amount: number;
}

/**
 * The goods given back between two moments, by product and scale (`sumsKey`), valued as the sale
 * lines are: unit price times quantity. Price notes take nothing back and count for nothing here.
 */
export function returnedInWindow(
  returns: Iterable<SalesReturn>,
  from: number,
  to: number,
): Map<string, Returned> {
  const out = new Map<string, Returned>();
  for (const ret of returns) {
    const t = ret.time.getTime();
    if (t < from || t > to || !ret.takesGoods) continue;
    for (const line of ret.lines) {
      const key = sumsKey(line.productId, line.scale);
      const before = out.get(key);
      out.set(key, {
        qty: (before?.qty ?? 0) + line.qty,
        amount: (before?.amount ?? 0) + scaledAmount(line.unitPrice, line.qty, line.scale).minor,
      });
    }
  }
  return out;
}
