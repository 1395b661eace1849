import { canSeeRecordAt } from '../stock/record_visibility';
import type { DemoStore } from '../store/demo_store';
import type { Expense } from './expense';

/** The expenses the signed-in user may see by their branch, newest first; company-wide ones only unscoped. */
export function visibleExpenses(store: DemoStore): Expense[] {
  return store.expenses.filter((e) => canSeeRecordAt(store, e.branchId, null));
}
