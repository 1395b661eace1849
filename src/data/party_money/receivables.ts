import { Money } from '../../core/money/money';
import type { Customer } from '../parties/customer';
import { canAccessCustomer } from '../parties/customer_portfolios';
import type { Invoice } from '../sales/invoice';
import { type InvoiceView, invoiceView, sameInvoiceView } from '../sales/invoice_view';
import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { inListOrder } from '../store/in_list_order';
import { customerOpeningDue, openInvoicesByCustomer } from './customer_balance';

function checkedSum(sum: number): number {
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Sum out of the safe-integer range: ${sum}`);
  return sum;
}

/** What this user may collect from the customer: visible invoices in debt and an opening still due. */
export function collectibleBalanceOf(store: DemoStore, customerId: string): Money {
  const customer = store.customers.get(customerId);
  if (customer === undefined || !canAccessCustomer(store, customer)) return Money.zero;
  let sum = 0;
  // The group holds only invoices with something due: those in debt are the ones not waiting for an online payment.
  for (const inv of openInvoicesByCustomer(store.sales).of(customerId)) {
    if (!inv.pendingOnline && canSeeInvoice(store, inv)) sum += inv.due.minor;
  }
  const opening = customerOpeningDue(store, customerId);
  if (opening > 0) sum += opening;
  return new Money(checkedSum(sum));
}

/** The customers with something to collect, largest first. */
export function debtors(store: DemoStore): Array<{ customer: Customer; amount: Money }> {
  const out: Array<{ customer: Customer; amount: Money }> = [];
  for (const customer of store.customers) {
    const amount = collectibleBalanceOf(store, customer.id);
    if (amount.minor > 0) out.push({ customer, amount });
  }
  return out.sort((a, b) => b.amount.minor - a.amount.minor);
}

const inDebt = groupIndex<Invoice>((inv) => (!inv.cancelled && inv.status === 'debt' ? 'debt' : null));

/** The visible invoices in debt, in no particular order. */
function* visibleDebts(store: DemoStore): Iterable<Invoice> {
  for (const inv of inDebt(store.sales).of('debt')) if (canSeeInvoice(store, inv)) yield inv;
}

const lastDebts = new WeakMap<
  DemoStore,
  { readonly view: InvoiceView; readonly debts: ReadonlyArray<Invoice> }
>();

/** The visible invoices in debt, in store order; the same list again while no invoice and no user changed. */
export function receivableInvoices(store: DemoStore): ReadonlyArray<Invoice> {
  const view = invoiceView(store);
  const last = lastDebts.get(store);
  if (last !== undefined && sameInvoiceView(last.view, view)) return last.debts;
  const debts = inListOrder(store.sales, visibleDebts(store));
  lastDebts.set(store, { view, debts });
  return debts;
}

/** The due of the visible invoices in debt; opening balances not included. */
export function receivables(store: DemoStore): Money {
  let sum = 0;
  for (const inv of visibleDebts(store)) sum += inv.due.minor;
  return new Money(checkedSum(sum));
}

/** The due of the overdue invoices this user may see. */
export function overdue(store: DemoStore, now: Date = new Date()): Money {
  let sum = 0;
  for (const inv of visibleDebts(store)) if (inv.isOverdueAt(now)) sum += inv.due.minor;
  return new Money(checkedSum(sum));
}

const dayMs = 86_400_000;

/** Sums of due by age: not due, 1–30, 31–60 and over 60 days late. */
export function agingBuckets(
  invoices: ReadonlyArray<Invoice>,
  now: Date = new Date(),
): [number, number, number, number] {
  const sums: [number, number, number, number] = [0, 0, 0, 0];
  for (const inv of invoices) {
    const late = inv.dueDate === null ? 0 : Math.trunc((now.getTime() - inv.dueDate.getTime()) / dayMs);
    const bucket = late <= 0 ? 0 : late <= 30 ? 1 : late <= 60 ? 2 : 3;
    sums[bucket] = checkedSum(sums[bucket] + inv.due.minor);
  }
  return sums;
}
