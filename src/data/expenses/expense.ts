import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

export interface ExpenseInit {
  readonly id?: string;
  readonly category: string;
  readonly amount: Money;
  readonly note: string;
  readonly time: Date;
  readonly method?: string;
  readonly bankLedger?: string;
  readonly branchId?: string | null;
  readonly costCenterId?: string | null;
}

/** Money paid out for running the business, booked against an expense category. */
export class Expense {
  readonly id: string;
  /** A built-in category id or a custom category's account code (such as "6701"). */
  readonly category: string;
  readonly amount: Money;
  readonly note: string;
  readonly time: Date;
  /** "cash" or "bank". */
  readonly method: string;
  /** The bank account paid from; empty for cash and for the main bank account. */
  readonly bankLedger: string;
  /** The branch that bears it; none is company-wide. */
  readonly branchId: string | null;
  readonly costCenterId: string | null;

  constructor(init: ExpenseInit) {
    this.id = init.id ?? newUuid();
    this.category = init.category;
    this.amount = init.amount;
    this.note = init.note;
    this.time = init.time;
    this.method = init.method ?? 'cash';
    this.bankLedger = init.bankLedger ?? '';
    this.branchId = init.branchId ?? null;
    this.costCenterId = init.costCenterId ?? null;
  }

  copyWith(changes: Partial<ExpenseInit>): Expense {
    return new Expense({ ...this, ...changes });
  }
}
