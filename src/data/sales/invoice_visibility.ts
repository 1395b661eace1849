import { Money } from '../../core/money/money';
import { sameLocalDay } from '../shifts/open_shift';
import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { Invoice } from './invoice';

/** Every invoice the signed-in user may see, cancelled ones included, in store order (newest first). */
export function allVisibleInvoices(store: DemoStore): Invoice[] {
  return store.sales.filter((inv) => canSeeInvoice(store, inv));
}

/** The visible invoices without the cancelled ones. */
export function visibleInvoices(store: DemoStore): Invoice[] {
  return store.sales.filter((inv) => !inv.cancelled && canSeeInvoice(store, inv));
}

/** The visible live invoices of `now`'s local calendar day. */
export function todayInvoices(store: DemoStore, now: Date = new Date()): Invoice[] {
  return visibleInvoices(store).filter((inv) => sameLocalDay(inv.time, now));
}

/** Subtotal less discount over today's visible invoices, paid or not, before returns. */
export function todaySales(store: DemoStore, now: Date = new Date()): Money {
  let sum = Money.zero;
  for (const inv of todayInvoices(store, now)) sum = sum.plus(new Money(inv.total.minor));
  return sum;
}
