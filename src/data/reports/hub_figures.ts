import { Ledger } from '../books/ledger';
import { canSeeRecordAt } from '../stock/record_visibility';
import type { DemoStore } from '../store/demo_store';
import { invoicesSince } from './dated_records';
import { addTillSplit } from './till_split';

/** The reports hub's headline figures of a period, in minor units (the invoice count excepted). */
export interface HubFigures {
  readonly sales: number;
  readonly netProfit: number;
  readonly leftOnCredit: number;
  readonly expenses: number;
  readonly invoiceCount: number;
  /** How the period's invoices were paid at the till, keys in the order first met. */
  readonly byMethod: ReadonlyMap<string, number>;
}

const day = 24 * 3600 * 1000;

/** The hub's figures of the visible live invoices and the visible expenses dated from `since` on. */
export function hubFigures(store: DemoStore, since: Date, now: Date): HubFigures {
  let sales = 0;
  let leftOnCredit = 0;
  const byMethod = new Map<string, number>();
  const invoices = invoicesSince(store, since, now);
  for (const inv of invoices) {
    sales += inv.subtotal.minor - inv.discount.minor;
    leftOnCredit += inv.due.minor;
    addTillSplit(inv, byMethod);
  }
  let expenses = 0;
  const from = since.getTime();
  for (const e of store.expenses.items) {
    if (e.time.getTime() >= from && canSeeRecordAt(store, e.branchId, null)) expenses += e.amount.minor;
  }
  const netProfit = new Ledger(store).profitAndLoss(new Date(now.getTime() + day), since).net;
  return { sales, netProfit, leftOnCredit, expenses, invoiceCount: invoices.length, byMethod };
}
