import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import type { PurchaseInvoice } from './purchase_invoice';
import { applySupplierAdvance } from './supplier_advances';

/**
 * Settles what it can of a posted purchase from its supplier's advance credit, as its own allocation.
 * Answers the amount applied; nothing applies when no credit, due or balance is left.
 */
export function applyPurchaseAdvance(store: DemoStore, given: PurchaseInvoice): Money {
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  assertLocationAccess(store);
  const purchase = store.purchases.get(given.uuid);
  if (purchase === undefined) throw new StateError('invoice_missing');
  if (purchase.cancelled) throw new StateError('invoice_voided');
  return store.transact('apply advance', () => {
    const allocation = applySupplierAdvance(store, purchase);
    if (allocation === null) return Money.zero;
    store.notifyListeners();
    return allocation.amount;
  });
}
