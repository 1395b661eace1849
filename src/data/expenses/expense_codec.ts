import { _d, _m, _s, _sn, _t, type JsonObject } from '../store/stored_values';
import { Expense } from './expense';

/** A row of table "expenses"; branch and cost centre only when set. */
export function expenseJson(expense: Expense): JsonObject {
  const json: JsonObject = {
    id: expense.id,
    category: expense.category,
    amount: expense.amount.minor,
    note: expense.note,
    time: _t(expense.time),
    method: expense.method,
    bankLedger: expense.bankLedger,
  };
  if (expense.branchId !== null) json.branchId = expense.branchId;
  if (expense.costCenterId !== null) json.costCenterId = expense.costCenterId;
  return json;
}

export function expenseFrom(json: JsonObject): Expense {
  return new Expense({
    id: _sn(json.id) ?? undefined,
    category: _s(json.category),
    amount: _m(json.amount),
    note: _s(json.note),
    time: _d(json.time),
    method: _s(json.method, 'cash'),
    bankLedger: _s(json.bankLedger),
    branchId: _sn(json.branchId),
    costCenterId: _sn(json.costCenterId),
  });
}
