import type { Invoice } from '../sales/invoice';

/** One bar of the daily chart: the day's label ("day/month"), its local midnight and its sales. */
export interface DailySales {
  readonly label: string;
  readonly day: Date;
  readonly amount: number;
}

/**
 * The sales of each of the last `bars` local days, today last, over the given live invoices (those of
 * a period at least that long); invoices outside those days are left out.
 */
export function dailySales(invoices: Iterable<Invoice>, now: Date, bars: number): DailySales[] {
  const starts: number[] = [];
  const days: Date[] = [];
  for (let n = bars - 1; n >= 0; n--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
    days.push(day);
    starts.push(day.getTime());
  }
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const amounts = new Array<number>(bars).fill(0);
  for (const inv of invoices) {
    const t = inv.time.getTime();
    if (bars === 0 || t < starts[0] || t >= end) continue;
    let b = bars - 1;
    while (starts[b] > t) b--;
    amounts[b] += inv.subtotal.minor - inv.discount.minor;
  }
  return days.map((day, i) => ({ label: `${day.getDate()}/${day.getMonth() + 1}`, day, amount: amounts[i] }));
}
