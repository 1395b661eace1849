/*
 * Brings an expense pulled from the server into the store. A known id passes a revision check and
 * takes three fields, while an unknown one is built whole and may first add the custom category it
 * is filed under. The result is false when the change is refused as outdated and true once it is
 * applied.
 */
import { Money } from '../../core/money/money';
import { putNewestFirst, type RemoteApplier } from '../store/remote_change';
import { documentRevision } from '../sync/document_revision';
import { WireReaders as W } from '../wire/wire_readers';
import { Expense } from './expense';
import { ExpenseCategory } from './expense_category';

const defaultCategoryColor = 0xff0f766e;
const noneWhenEmpty = (value: unknown): string | null => {
  const text = W._ns(value);
  return text === '' ? null : text;
};

/** A pulled expense: a known one takes the new amount, category and note; a new one is put first. */
export const applyRemoteExpense: RemoteApplier = (store, change) => {
  const d = change.data;
  const category = W._ns(d.category);
  const amount = new Money(W._ni(d.amount));
  const note = W._ns(d.note);
  const found = store.expenses.get(change.entityId);
  // With documentRevision at 2, a change needs revision 3 or higher; revision 2 leaves the record
  // untouched.
  if (found !== undefined) {
    // A copy older than a correction made here would undo it.
    if (change.revision < documentRevision(store, 'expense', change.entityId) + 1) return false;
    store.expenses.put(found.copyWith({ amount, category, note }));
    return true;
  }
  const expense = new Expense({
    id: change.entityId,
    category,
    amount,
    note,
    time: W._nd(d.spent_at),
    method: d.method === 'bank' ? 'bank' : 'cash',
    bankLedger: W._ns(d.bank_ledger),
    branchId: noneWhenEmpty(d.branch_id),
    costCenterId: noneWhenEmpty(d.cost_center_id),
    usdCents: Math.max(0, W._ni(d.usd_cents)),
    usdRate: Math.max(0, W._ni(d.usd_rate)),
  });
  const named = d.category_name_ar !== undefined && d.category_name_ar !== null;
  // The id check keeps a category already held here from being added twice or overwritten by the
  // names in the payload.
  if ((category.startsWith('67') || named) && !store.customExpenseCategories.some((c) => c.id === category)) {
    const ar = W._ns(d.category_name_ar) || `بند مصروف ${category}`;
    // The shift below makes the colour unsigned, so -15763858 becomes 0xff0f766e. A colour of 0
    // takes the default.
    const color = W._ni(d.category_color);
    store.customExpenseCategories = [
      ...store.customExpenseCategories,
      new ExpenseCategory({
        id: category,
        ar,
        en: W._ns(d.category_name_en) || ar,
        accountCode: category,
        colorValue: color === 0 ? defaultCategoryColor : color >>> 0,
        iconKey: W._ns(d.category_icon) || 'receipt',
        custom: true,
      }),
    ];
  }
  putNewestFirst(store.expenses, expense, (e) => e.time, change.sorts);
  return true;
};
