import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { _earnOn } from '../loyalty/loyalty_store';
import { canAccessCustomer } from '../parties/customer_portfolios';
import type { Invoice } from '../sales/invoice';
import { visibleInvoices } from '../sales/invoice_visibility';
import { Payment } from '../sales/payment';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';

export interface CollectOptions {
  /** Bank account code put on the payments. */
  readonly account?: string;
  readonly invoiceId?: string | null;
  readonly reference?: string;
}

/** The payments a collection would make, each with the invoice it goes on. */
export interface CollectionPlan {
  readonly parts: ReadonlyArray<{ readonly invoice: Invoice; readonly payment: Payment }>;
  readonly applied: number;
}

/** Runs every check of a collection and works out its payments, changing nothing. */
export function planCollection(
  store: DemoStore,
  customerId: string,
  amount: Money,
  method: string,
  options: CollectOptions = {},
): CollectionPlan {
  if (!store.can(Perms.customerManage)) throw new StateError('collection_forbidden');
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1 || (method !== 'cash' && method !== 'bank')) {
    throw new ArgumentError('invalid_payment');
  }
  const invoiceId = options.invoiceId ?? null;
  if (invoiceId !== null) {
    const named = store.sales.get(invoiceId);
    if (
      named === undefined ||
      named.customerId !== customerId ||
      !canSeeInvoice(store, named) ||
      named.status !== 'debt' ||
      named.due.minor < amount.minor
    ) {
      throw new StateError('invoice_payment_invalid');
    }
  }
  const customer = store.customers.get(customerId);
  if (customer !== undefined && !canAccessCustomer(store, customer)) {
    throw new StateError('customer_portfolio_forbidden');
  }
  const open = visibleInvoices(store)
    .filter((inv) => inv.customerId === customerId && inv.status === 'debt')
    .filter((inv) => invoiceId === null || inv.uuid === invoiceId)
    .sort((a, b) => a.time.getTime() - b.time.getTime());
  const time = new Date();
  const shiftId = myShift(store)?.id ?? null;
  let rest = amount.minor;
  const parts: Array<{ invoice: Invoice; payment: Payment }> = [];
  for (const invoice of open) {
    if (rest < 1) break;
    const part = Math.min(rest, invoice.due.minor);
    const payment = new Payment({
      amount: new Money(part, amount.currency),
      method,
      time,
      reference: options.reference ?? '',
      account: options.account ?? '',
      shiftId,
    });
    parts.push({ invoice, payment });
    rest -= part;
  }
  return { parts, applied: amount.minor - rest };
}

/** Puts a planned collection's payments on their invoices, with loyalty and one audit entry. */
export function applyCollection(store: DemoStore, customerId: string, plan: CollectionPlan): void {
  store.transact('collect', () => {
    for (const { invoice, payment } of plan.parts) {
      const current = store.sales.get(invoice.uuid) ?? invoice;
      const next = current.copyWith({ payments: [...current.payments, payment] });
      store.sales.put(next);
      _earnOn(store, next, payment.amount.minor);
    }
    if (plan.applied > 0) {
      const name = store.customers.get(customerId)?.name ?? '';
      store.log('payment', name, 'تحصيل دين', { amount: new Money(plan.applied) });
    }
  });
}

/**
 * Collects a customer's debt: payments on his unpaid invoices that the user may see, oldest first, or on
 * the one named invoice. Makes no voucher. Answers the amount applied; what exceeds the dues is left.
 */
export function collect(
  store: DemoStore,
  customerId: string,
  amount: Money,
  method: string,
  options: CollectOptions = {},
): Money {
  const plan = planCollection(store, customerId, amount, method, options);
  store.transact('collect', () => {
    applyCollection(store, customerId, plan);
    store.notifyListeners();
  });
  return new Money(plan.applied, amount.currency);
}
