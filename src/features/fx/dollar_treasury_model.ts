/*
 * Filters the store's party lists by their recorded currency and returns two id sets; a recorded
 * id without a listed party is left out.
 */
import type { DemoStore } from '../../data/store/demo_store';

/** The suppliers and customers kept in dollars. */
export function dollarParties(store: DemoStore) {
  return {
    suppliers: new Set(
      store.suppliers.items.filter((s) => store.fxSuppliers.get(s.id) === 'USD').map((s) => s.id),
    ),
    customers: new Set(
      store.customers.items.filter((x) => store.fxCustomers.get(x.id) === 'USD').map((x) => x.id),
    ),
  };
}
