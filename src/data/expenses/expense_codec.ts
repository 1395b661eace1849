import type { JsonObject } from '../store/stored_values';
import { Expense, expenseKind } from './expense';

/** A row of table "expenses"; branch and cost centre only when set. */
export function expenseJson(expense: Expense): JsonObject {
  return expenseKind.toJson(expense);
}

const readExpense = expenseKind.reader(Expense);

export function expenseFrom(json: JsonObject): Expense {
  return readExpense(json);
}
