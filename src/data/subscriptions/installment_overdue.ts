import { returnsOf } from '../sales/return_queries';
import type { DemoStore } from '../store/demo_store';
import type { InstallmentPlan } from './installment_plan';

/** One instalment of a contract: what it asks, minor units, and when. */
export interface Instalment {
  readonly amount: number;
  readonly due: Date;
}

/** A schedule row after returns and collections: what is paid of it and whether it is late. */
export interface InstalmentRow extends Instalment {
  /** 1-based position in the full schedule; rows a return emptied leave their numbers unused. */
  readonly index: number;
  readonly paid: number;
  readonly overdue: boolean;
}

/** The monthly instalments: equal parts, the last taking the remainder; a day past a month's end is cut to it. */
export function planSchedule(plan: InstallmentPlan): Instalment[] {
  if (plan.count < 1) return [];
  const each = Math.trunc(plan.financed / plan.count);
  const first = plan.firstDue;
  const out: Instalment[] = [];
  for (let k = 0; k < plan.count; k++) {
    const monthEnd = new Date(first.getFullYear(), first.getMonth() + k + 1, 0).getDate();
    const due = new Date(first.getFullYear(), first.getMonth() + k, Math.min(first.getDate(), monthEnd));
    out.push({ amount: k === plan.count - 1 ? plan.financed - (plan.count - 1) * each : each, due });
  }
  return out;
}

/** What was paid on the contract's invoice after the down payment; 0 without the invoice. */
export function planCollected(store: DemoStore, plan: InstallmentPlan): number {
  const invoice = store.sales.get(plan.invoiceUuid);
  if (invoice === undefined) return 0;
  return Math.max(invoice.paid.minor - plan.downPayment, 0);
}

/** The part of the invoice's returns credited against what it still owed; 0 without the invoice. */
export function planReturned(store: DemoStore, plan: InstallmentPlan): number {
  const invoice = store.sales.get(plan.invoiceUuid);
  if (invoice === undefined) return 0;
  return returnsOf(store, invoice).reduce((sum, ret) => sum + ret.creditPart.minor, 0);
}

/** The schedule with returns taken from the last instalments and collections paying the first. */
export function planRows(store: DemoStore, plan: InstallmentPlan, now: Date): InstalmentRow[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const schedule = planSchedule(plan);
  let returned = planReturned(store, plan);
  const amounts = schedule.map((i) => i.amount);
  for (let k = amounts.length - 1; k >= 0 && returned > 0; k--) {
    const off = Math.min(amounts[k], returned);
    amounts[k] -= off;
    returned -= off;
  }
  let collected = planCollected(store, plan);
  const rows: InstalmentRow[] = [];
  schedule.forEach((instalment, k) => {
    const amount = amounts[k];
    if (amount < 1) return;
    const paid = Math.max(Math.min(amount, collected), 0);
    collected -= paid;
    rows.push({
      index: k + 1,
      amount,
      due: instalment.due,
      paid,
      overdue: paid < amount && instalment.due.getTime() < today,
    });
  });
  return rows;
}

/** The unpaid part of the instalments whose due day has passed, minor units. */
export function planOverdue(store: DemoStore, plan: InstallmentPlan, now: Date): number {
  return planRows(store, plan, now).reduce((sum, r) => sum + (r.overdue ? r.amount - r.paid : 0), 0);
}

/** The contracts not cancelled with something overdue, largest overdue first, with that amount. */
export function overduePlans(
  store: DemoStore,
  now: Date,
): Array<{ readonly plan: InstallmentPlan; readonly overdue: number }> {
  const out: Array<{ plan: InstallmentPlan; overdue: number }> = [];
  for (const plan of store.installmentPlans) {
    if (plan.cancelled) continue;
    const overdue = planOverdue(store, plan, now);
    if (overdue >= 1) out.push({ plan, overdue });
  }
  return out.sort((a, b) => b.overdue - a.overdue);
}
