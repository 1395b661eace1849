import type { DemoStore } from '../store/demo_store';

/** Whether any money document exists; the country and currency are then locked. */
export function hasMarketFinancialHistory(store: DemoStore): boolean {
  return (
    store.sales.size > 0 ||
    store.purchases.size > 0 ||
    store.returns.size > 0 ||
    store.expenses.size > 0 ||
    store.vouchers.size > 0 ||
    store.manualEntries.size > 0 ||
    store.cashShifts.size > 0
  );
}
