import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A row of table "expenses"; branch and cost centre only when set. */
export const expenseKind = recordKind('expense', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** A built-in category id or a custom category's account code (such as "6701"). */
  category: { type: f.text() },
  amount: { type: f.money() },
  note: { type: f.text() },
  time: { type: f.time() },
  /** "cash" or "bank". */
  method: { type: f.text('cash'), default: () => 'cash' },
  /** The bank account paid from; empty for cash and for the main bank account. */
  bankLedger: { type: f.text(), default: () => '' },
  /** The branch that bears it; none is company-wide. */
  branchId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  costCenterId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
});

export type ExpenseInit = RecordInit<typeof expenseKind.fields>;

/** Money paid out for running the business, booked against an expense category. */
export class Expense extends expenseKind.base() {}
