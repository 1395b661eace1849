import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { invoicesPaidSince, invoicesSince, returnsSince } from './dated_records';
import { isOwnReturn } from './own_return';

/** A product of the user's best sellers: its line names and its sales in minor units. */
export interface MyTopItem {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly amount: number;
}

/** The signed-in user's own work of a period, amounts in minor units. */
export interface MyActivity {
  readonly topItems: ReadonlyArray<MyTopItem>;
  /** Money received in the period on the user's invoices of any date, methods in the order first met. */
  readonly byMethod: ReadonlyMap<string, number>;
  readonly invoiceCount: number;
  readonly credit: number;
  readonly received: number;
  readonly returns: number;
  readonly sales: number;
}

/**
 * The signed-in user's figures from `since` on: the live invoices he may see that carry his staff id,
 * the payments taken on them (voided ones and advance settlements left out) and the returns he recorded
 * (by staff id; by name for older returns without one).
 */
export function myActivity(store: DemoStore, since: Date, now: Date): MyActivity {
  const user = store.currentUser;
  const empty: MyActivity = {
    topItems: [],
    byMethod: new Map(),
    invoiceCount: 0,
    credit: 0,
    received: 0,
    returns: 0,
    sales: 0,
  };
  if (user === null) return empty;
  const mine = (staffId: string | null) => staffId !== null && staffId !== '' && staffId === user.id;
  let sales = 0;
  let credit = 0;
  let invoiceCount = 0;
  const items = new Map<string, { nameAr: string; nameEn: string; amount: number }>();
  for (const inv of invoicesSince(store, since, now)) {
    if (!mine(inv.staffId)) continue;
    invoiceCount += 1;
    sales += inv.subtotal.minor - inv.discount.minor;
    if (inv.due.minor >= 1) credit += inv.due.minor;
    for (const line of inv.lines) {
      const before = items.get(line.productId)?.amount ?? 0;
      const amount = before + scaledAmount(line.unitPrice, line.qty, line.scale).minor;
      items.set(line.productId, { nameAr: line.nameAr, nameEn: line.nameEn, amount });
    }
  }
  const byMethod = new Map<string, number>();
  let received = 0;
  const from = since.getTime();
  for (const inv of invoicesPaidSince(store, since, now)) {
    if (!mine(inv.staffId)) continue;
    for (const p of inv.payments) {
      if (p.voided || p.method === 'advance' || p.time.getTime() < from) continue;
      const key = p.isCard ? 'card' : p.method;
      byMethod.set(key, (byMethod.get(key) ?? 0) + p.amount.minor);
      received += p.amount.minor;
    }
  }
  let returns = 0;
  for (const ret of returnsSince(store, since, now)) if (isOwnReturn(ret, user)) returns += ret.amount.minor;
  const topItems = [...items]
    .map(([productId, i]) => ({ productId, ...i }))
    .sort((a, b) => b.amount - a.amount);
  return { topItems, byMethod, invoiceCount, credit, received, returns, sales };
}
