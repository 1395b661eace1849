import type { DemoStore } from '../store/demo_store';
import { invoicesSince } from './dated_records';

/**
 * The quantity of each product sold (lines of 1 or more) on the live invoices the signed-in user may
 * see (every user's when `everyone`), dated from `from` to `now`, both included. Read through the
 * invoices' day index, so it costs the window's invoices, not the whole history.
 */
export function soldByProduct(
  store: DemoStore,
  from: Date,
  now: Date,
  options: { everyone?: boolean } = {},
): Map<string, number> {
  const sold = new Map<string, number>();
  const last = now.getTime();
  for (const inv of invoicesSince(store, from, now, { everyone: options.everyone })) {
    if (inv.time.getTime() > last) continue;
    for (const line of inv.lines) {
      if (line.qty >= 1) sold.set(line.productId, (sold.get(line.productId) ?? 0) + line.qty);
    }
  }
  return sold;
}
