/*
 * Checks how expenses become the month's total, its split by category and the printable report.
 * Each case fills a store through `withExpenses`, builds a view with `expensesView` and, for the
 * report cases, hands store and view to `expenseReport`. The view is a snapshot, so a case that
 * changes the store builds a new one before reporting again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { CompanyLocations } from '../../data/company/company_locations';
import { Expense } from '../../data/expenses/expense';
import { owner, shop } from '../../data/sales/record_sale_fixture';
import { expenseReport, expensesView } from './expenses_view';

/**
 * Months count from zero, so this is noon on 15 June 2026 and `spent` defaults to 10 June, inside
 * the same month.
 */
const now = new Date(2026, 5, 15, 12);
beforeEach(() => {
  // Only `Date` is faked; timers keep running normally.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The id doubles as the note, so a report's description cell tells which expense its row came
 * from.
 */
const spent = (
  id: string,
  category: string,
  minor: number,
  time = new Date(2026, 5, 10),
  branchId: string | null = null,
) => new Expense({ id, category, amount: new Money(minor), note: id, time, branchId });

function withExpenses(...list: Expense[]) {
  const { store } = shop({ user: owner });
  store.transact('fixture', () => {
    for (const e of list) store.expenses.add(e);
  });
  return store;
}

describe('expenses view', () => {
  // Each split row is category id, minor units, weight and percent. For 99,999 of 100,000 the
  // weight 999.99 is cut to 999 and the percent rounds to 100; for 1 the weight 0.01 is cut to 0,
  // then raised to 1, while the percent stays 0.
  it.each<[string, Expense[], Array<[string, number, number, number]>, number]>([
    [
      'two categories of 900 and 100',
      [spent('a', 'rent', 900), spent('b', 'power', 100)],
      [
        ['rent', 900, 900, 90],
        ['power', 100, 100, 10],
      ],
      1000,
    ],
    [
      'a share below 0.1 %',
      [spent('a', 'rent', 99_999), spent('b', 'power', 1)],
      [
        ['rent', 99_999, 999, 100],
        ['power', 1, 1, 0],
      ],
      100_000,
    ],
    [
      'last month left out of the month',
      [spent('a', 'rent', 500), spent('b', 'power', 700, new Date(2026, 4, 31))],
      [['rent', 500, 1000, 100]],
      500,
    ],
    ['no expenses', [], [], 0],
  ])('splits %s', (_, list, split, total) => {
    const view = expensesView(withExpenses(...list), null, 'en', now);
    expect(view.monthTotal.minor).toBe(total);
    expect(view.split.map((s) => [s.category.id, s.minor, s.weight, s.percent])).toEqual(split);
    // The list keeps last month's expense although the total and split leave it out.
    expect(view.list).toHaveLength(list.length);
  });

  it('shows an unknown category as "other" and reports the history with a branch column only for several branches', () => {
    const store = withExpenses(spent('a', '6799', 300, new Date(2026, 5, 10), 'b1'), spent('b', 'rent', 200));
    const one = expenseReport(store, expensesView(store, null, 'en', now), MoneyFormat.plain, 'en');
    expect(one.columns).toEqual(['Date', 'Category', 'Description', 'Amount']);
    expect(one.rows).toContainEqual(['2026-06-10', 'Other', 'a', '0.300']);
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({
        branches: [
          { id: 'b1', name_en: 'Centre' },
          { id: 'b2', name_en: 'Port' },
        ],
      });
    });
    const many = expenseReport(store, expensesView(store, null, 'en', now), MoneyFormat.plain, 'en');
    expect(many.columns).toContain('Branch');
    expect(many.rows.map((r) => r[2])).toEqual(['Centre', 'Company-wide']);
    expect(many.summary).toEqual([['This month', '0.500']]);
    // A branch filter also drops the company-wide expense, because its null branch does not equal
    // `b1`.
    const centre = expensesView(store, 'b1', 'en', now);
    expect(centre.list.map((e) => e.id)).toEqual(['a']);
  });

  it('reports the dollars of an expense paid in dollars after its description', () => {
    // 12.50 dollars at 7.150 each make 89.375, the 89,375 minor units given here.
    const usd = spent('u', 'transport', 89_375).copyWith({ usdCents: 1250, usdRate: 7150 });
    // An empty note is filtered out before joining, so the dollars stand without a leading
    // separator.
    const bare = spent('v', 'rent', 7150).copyWith({ note: '', usdCents: 100, usdRate: 7150 });
    const store = withExpenses(usd, bare);
    const report = expenseReport(store, expensesView(store, null, 'en', now), MoneyFormat.plain, 'en');
    expect(report.rows).toContainEqual(['2026-06-10', 'Transport', 'u · $12.50', '89.375']);
    expect(report.rows).toContainEqual(['2026-06-10', 'Rent', '$1.00', '7.150']);
  });
});
