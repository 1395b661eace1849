import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A row of table "expenses"; branch, cost centre and the dollars paid only when set. */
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
  /** Paid in US dollars from the dollar cash box: the cents paid; 0 for the business currency. */
  usdCents: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
  /** The day's dollar rate it was paid at, local minor units per dollar; 0 unless paid in dollars. */
  usdRate: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
});

export type ExpenseInit = RecordInit<typeof expenseKind.fields>;

/** Money paid out for running the business, booked against an expense category. */
export class Expense extends expenseKind.base() {
  /** Paid in dollars from the dollar cash box. */
  get inDollars(): boolean {
    return this.usdCents > 0;
  }
}
