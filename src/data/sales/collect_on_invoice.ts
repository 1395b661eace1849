import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { assertLocationAccess, canSeeInvoice } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { Invoice } from './invoice';
import { Payment } from './payment';
import { salePointsOf } from './sale_points';

export interface CollectOptions {
  readonly reference?: string;
  /** Ledger code of the receiving bank account for "bank". */
  readonly account?: string;
  readonly now?: Date;
}

/**
 * Takes a later payment on a sale invoice in debt from its customer: one payment of at most the due, by
 * "cash" (into the user's open drawer shift, which must exist) or "bank" (with a reference). Needs
 * "customer.manage" and an invoice the user may see. Answers the invoice as stored after it.
 */
export function collectOnInvoice(
  store: DemoStore,
  saleId: string,
  amount: Money,
  method: string,
  options: CollectOptions = {},
): Invoice {
  if (!store.can(Perms.customerManage)) throw new StateError('collect_forbidden');
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1)
    throw new ArgumentError('amount must be positive');
  if (method !== 'cash' && method !== 'bank') throw new ArgumentError('method must be cash or bank');
  const reference = (options.reference ?? '').trim();
  if (method === 'bank' && reference === '') throw new ArgumentError('reference_required');
  assertLocationAccess(store);
  const invoice = store.sales.get(saleId);
  if (invoice === undefined) throw new StateError('invoice_not_found');
  if (invoice.customerId === null) throw new StateError('customer_required');
  if (!canSeeInvoice(store, invoice)) throw new StateError('branch_access_denied');
  if (invoice.cancelled) throw new StateError('invoice_voided');
  if (invoice.status !== 'debt') throw new StateError('invoice_not_in_debt');
  if (amount.minor > invoice.due.minor) throw new StateError('amount_above_due');
  const shift = myShift(store);
  if (method === 'cash' && shift === null) throw new StateError('cashier_shift_required');
  const payment = new Payment({
    amount,
    method,
    time: options.now ?? new Date(),
    reference: method === 'bank' ? reference : '',
    account: method === 'bank' ? (options.account ?? '') : '',
    shiftId: shift?.id ?? null,
  });
  return store.transact('payment', () => {
    const next = invoice.copyWith({ payments: [...invoice.payments, payment] });
    store.sales.put(next);
    salePointsOf(store)?.earn(store, next, amount.minor);
    store.log('payment', invoice.number, 'تحصيل دين', { amount });
    store.notifyListeners();
    return store.sales.get(invoice.uuid) ?? next;
  });
}
