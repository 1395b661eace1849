import { businessCurrency } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';

/** How many of the newest sales the average reads; enough to be steady, few enough for a tap. */
const averageSaleWindow = 200;

interface SaleTotal {
  readonly total: { readonly minor: number };
  readonly currencyCode: string;
  readonly cancelled: boolean;
  readonly sampleData: boolean;
}

/**
 * The average total of the given sales in the currency `code`, in minor units, leaving out cancelled
 * and sample sales and those in another currency; null when none is left.
 */
export function averageSaleOf(sales: Iterable<SaleTotal>, code: string): number | null {
  let sum = 0;
  let count = 0;
  for (const sale of sales) {
    if (sale.cancelled || sale.sampleData || sale.currencyCode !== code) continue;
    sum += sale.total.minor;
    count += 1;
  }
  return count === 0 ? null : Math.round(sum / count);
}

/** The shop's average sale over its newest sales, in the business currency; null before its first sale. */
export function recentAverageSale(store: DemoStore): number | null {
  return averageSaleOf(store.sales.slice(0, averageSaleWindow), businessCurrency(store).code);
}
