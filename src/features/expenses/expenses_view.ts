import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import {
  activeFinanceBranches,
  branchScopeLabel,
  effectiveFinanceBranchId,
  ymd,
} from '../../data/books/finance_scope';
import type { Expense } from '../../data/expenses/expense';
import { expenseCategoryOf } from '../../data/expenses/expense_categories';
import type { ExpenseCategory } from '../../data/expenses/expense_category';
import { visibleExpenses } from '../../data/expenses/visible_expenses';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { DemoStore } from '../../data/store/demo_store';
import { usdText } from '../party_money/usd_text';

export interface CategoryShare {
  readonly category: ExpenseCategory;
  readonly minor: number;
  /** Width of its bar segment, 1 to 1000. */
  readonly weight: number;
  /** Whole percent of the month's total. */
  readonly percent: number;
}

export interface ExpensesView {
  readonly multiBranch: boolean;
  readonly branches: ReadonlyArray<{ id: string; name: string }>;
  /** The branch shown; null for all. */
  readonly branch: string | null;
  /** Newest first. */
  readonly list: ReadonlyArray<Expense>;
  readonly monthTotal: Money;
  /** Largest first; empty unless the month's total is above zero. */
  readonly split: ReadonlyArray<CategoryShare>;
}

/** What the expenses screen shows for the chosen branch filter, as of `now`. */
export function expensesView(
  store: DemoStore,
  filter: string | null,
  language: AppLanguage,
  now: Date = new Date(),
): ExpensesView {
  const branches = activeFinanceBranches(store, language);
  const branch = effectiveFinanceBranchId(store, filter);
  const list = visibleExpenses(store).filter((e) => branch === null || e.branchId === branch);
  const sums = new Map<string, number>();
  let total = 0;
  for (const e of list) {
    if (e.time.getFullYear() !== now.getFullYear() || e.time.getMonth() !== now.getMonth()) continue;
    total += e.amount.minor;
    sums.set(e.category, (sums.get(e.category) ?? 0) + e.amount.minor);
  }
  if (!Number.isSafeInteger(total)) throw new RangeError(`Expense total out of range: ${total}`);
  const split =
    total > 0
      ? [...sums]
          .sort((a, b) => b[1] - a[1])
          .map(([id, minor]) => ({
            category: expenseCategoryOf(store, id),
            minor,
            weight: Math.min(1000, Math.max(1, Math.trunc((minor * 1000) / total))),
            percent: Math.round((minor * 100) / total),
          }))
      : [];
  return { multiBranch: branches.length > 1, branches, branch, list, monthTotal: new Money(total), split };
}

/** The branch an expense is shown under: "Company-wide" without one, else the branch's name, else nothing. */
export function expenseBranchName(
  store: DemoStore,
  view: ExpensesView,
  e: Expense,
  language: AppLanguage,
): string {
  if (e.branchId === null) return trIn(language, 'عام للشركة', 'Company-wide');
  const listed = view.branches.find((b) => b.id === e.branchId);
  if (listed !== undefined) return listed.name;
  const name = store.locations.branchName(e.branchId, language).trim();
  return name !== '' && name !== e.branchId ? name : '';
}

/**
 * The printable expense book: the full history, with this month's total as its summary; the description
 * of an expense paid in dollars ends with its dollars.
 */
export function expenseReport(
  store: DemoStore,
  view: ExpensesView,
  fmt: MoneyFormat,
  language: AppLanguage,
): ReportDocument {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const name = (e: Expense) => {
    const c = expenseCategoryOf(store, e.category);
    return c.nameIn(language);
  };
  return {
    title: t('المصروفات', 'Expenses'),
    subtitle: `${branchScopeLabel(store, view.branch, language)} — ${t('السجل الكامل · الملخص للشهر الحالي', 'Full history · current month summary')}`,
    columns: [
      t('التاريخ', 'Date'),
      t('البند', 'Category'),
      ...(view.multiBranch ? [t('الفرع', 'Branch')] : []),
      t('البيان', 'Description'),
      t('المبلغ', 'Amount'),
    ],
    rows: view.list.map((e) => [
      ymd(e.time),
      name(e),
      ...(view.multiBranch ? [expenseBranchName(store, view, e, language)] : []),
      e.inDollars ? [e.note, usdText(e.usdCents)].filter((x) => x !== '').join(' · ') : e.note,
      e.amount.formatNumber(fmt),
    ]),
    summary: [[t('مصروفات هذا الشهر', 'This month'), view.monthTotal.formatNumber(fmt)]],
    footnote: '',
  };
}
