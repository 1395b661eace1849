import { StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';

/** Keeps a customer's open sales in the currency from now on (`null`: in local money again). */
export function setCustomerCurrency(store: DemoStore, customerId: string, code: string | null): void {
  if (!store.can(Perms.customerManage)) throw new StateError('fx_party_forbidden');
  if (!store.customers.has(customerId)) throw new StateError('customer_not_found');
  store.transact('customer currency', () => {
    if (code === null) store.fxCustomers.delete(customerId);
    else store.fxCustomers.set(customerId, code.trim().toUpperCase());
    store.notifyListeners();
  });
}

/** Keeps a supplier's open purchases in the currency from now on (`null`: in local money again). */
export function setSupplierCurrency(store: DemoStore, supplierId: string, code: string | null): void {
  if (!store.can(Perms.purchaseManage)) throw new StateError('fx_party_forbidden');
  if (!store.suppliers.has(supplierId)) throw new StateError('supplier_not_found');
  store.transact('supplier currency', () => {
    if (code === null) store.fxSuppliers.delete(supplierId);
    else store.fxSuppliers.set(supplierId, code.trim().toUpperCase());
    store.notifyListeners();
  });
}
