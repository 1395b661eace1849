import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { dollarsOutOfBox } from '../fx/dollar_box';
import { FxTag } from '../fx/fx_tag';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { checkedExpense, writeExpense } from './add_expense';
import { Expense } from './expense';

export interface DollarExpenseInput {
  readonly category: string;
  /** US cents paid out of the dollar cash box. */
  readonly cents: number;
  readonly note: string;
  readonly branchId?: string | null;
  readonly costCenterId?: string | null;
}

/**
 * Records an expense paid in US dollars from the dollar cash box, never the drawer: an expense of the dollars'
 * local value at the day's rate, carrying the dollars and the rate, and a tag that takes the dollars out
 * of the box (the ledger credits the box through it). Refuses without a rate ("fx_rate_missing"), below one
 * cent ("fx_amount"), when the box holds less ("fx_cash_short"), then as `addExpense` does; every check
 * runs before any change.
 */
export function addDollarExpense(store: DemoStore, input: DollarExpenseInput): Expense {
  assertLocationAccess(store);
  if (!store.can(Perms.expenseManage)) throw new StateError('expense_forbidden');
  const { rate, local } = dollarsOutOfBox(store, input.cents, 'fx_amount');
  const recorded = checkedExpense(
    store,
    new Expense({
      category: input.category,
      amount: new Money(local),
      note: input.note.trim(),
      time: new Date(),
      method: 'cash',
      branchId: input.branchId ?? null,
      costCenterId: input.costCenterId ?? null,
    }),
  ).copyWith({ usdCents: input.cents, usdRate: rate });
  const tag = new FxTag({
    docId: recorded.id,
    kind: 'expense',
    code: 'USD',
    fxMinor: input.cents,
    rate,
    time: recorded.time,
    account: dollarCashAccount,
    direction: -1,
    local,
  });
  store.transact('dollar expense', () => {
    writeExpense(store, recorded, false);
    store.fxTags.put(tag);
    store.fxTagIndex.set(tag.docId, tag);
    store.touch();
  });
  return recorded;
}
