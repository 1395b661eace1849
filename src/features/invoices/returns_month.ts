import { Money } from '../../core/money/money';
import type { SalesReturn } from '../../data/sales/sales_return';

/** This month's returns: their count and their amounts summed per currency, never across currencies. */
export function returnsOfMonth(
  returns: ReadonlyArray<SalesReturn>,
  now: Date,
): { count: number; totals: Money[] } {
  const sums = new Map<string, Money>();
  let count = 0;
  for (const r of returns) {
    if (r.time.getFullYear() !== now.getFullYear() || r.time.getMonth() !== now.getMonth()) continue;
    count++;
    const code = r.amount.currency.code;
    sums.set(code, (sums.get(code) ?? new Money(0, r.amount.currency)).plus(r.amount));
  }
  return { count, totals: [...sums.values()] };
}
