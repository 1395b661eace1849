import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { Expense } from './expense';

/**
 * The server form of an expense. A custom category travels with its names, colour and icon, so another
 * device files the expense under the same category. An expense paid in dollars carries its cents and rate.
 */
export function expensePayload(store: DemoStore, e: Expense): JsonMap {
  const payload: JsonMap = {
    id: e.id,
    category: e.category,
    amount: e.amount.minor,
    note: e.note,
  };
  const custom = store.customExpenseCategories.find((c) => c.id === e.category);
  if (custom !== undefined) {
    payload.category_name_ar = custom.ar;
    payload.category_name_en = custom.en;
    payload.category_color = custom.colorValue;
    payload.category_icon = custom.iconKey;
  }
  payload.spent_at = e.time.toISOString();
  if (e.method !== 'cash') payload.method = e.method;
  if (e.bankLedger !== '') payload.bank_ledger = e.bankLedger;
  if (e.branchId !== null && e.branchId !== '') payload.branch_id = e.branchId;
  if (e.costCenterId !== null && e.costCenterId !== '') payload.cost_center_id = e.costCenterId;
  if (e.inDollars) {
    payload.usd_cents = e.usdCents;
    payload.usd_rate = e.usdRate;
  }
  return payload;
}
