/*
 * Renders the expense list and the expense form to HTML strings against a fixture shop, and checks
 * which test ids and texts appear. Each test builds its own store, so records added in one do not
 * reach another. Expenses, rates and corrections are put in through `store.transact` before the
 * render that should show them. The clock and the language are fixed around each test, because
 * month totals, today's rate and the expected English texts depend on them.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Expense } from '../../data/expenses/expense';
import { FinancialRevision } from '../../data/fiscal/financial_revision';
import { FxDay } from '../../data/fx/fx_day';
import { cashier, owner, shop } from '../../data/sales/record_sale_fixture';
import type { DemoStore } from '../../data/store/demo_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { ExpenseFormScreen } from './expense_form_screen';
import { ExpensesScreen } from './expenses_screen';

beforeEach(() => {
  // Just `Date` is faked, so timers keep running as usual. Months count from 0, so this is noon on
  // 15 June 2026.
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ['Date'] });
  setInterfaceLanguage('en');
});
// Clock and language are shared by the whole process, so both are put back after each test.
afterEach(() => {
  vi.useRealTimers();
  setInterfaceLanguage('ar');
});

function render(store: DemoStore, view: ReactNode): string {
  return renderStaticScreen(store, view);
}

/**
 * The ids come in document order, and one that is drawn twice appears twice.
 */
const testIds = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((x) => x[1]);
/**
 * Tags become spaces and runs of whitespace shrink to one, so a text spread over several elements
 * can be matched as one phrase.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

/**
 * 1500 thousandths is 1.500 dinars. The date lies in the faked month, so the expense counts toward
 * this month's total.
 */
const rent = new Expense({
  id: 'e1',
  category: 'rent',
  amount: new Money(1500),
  note: 'June',
  time: new Date(2026, 5, 10),
});

describe('ExpensesScreen', () => {
  it('shows the empty book with the new-expense button, and the report buttons only with finance.view', () => {
    const { store } = shop({ user: owner });
    const html = render(store, <ExpensesScreen />);
    expect(testIds(html)).toEqual(
      expect.arrayContaining(['expenses-empty', 'add-expense', 'expenses-month']),
    );
    expect(text(html)).toContain('No expenses yet');
    expect(html).toContain('Print report');
    const { store: cashiers } = shop({ user: cashier });
    expect(render(cashiers, <ExpensesScreen />)).not.toContain('Print report');
  });

  it("totals this month's expenses", () => {
    const { store } = shop({ user: owner });
    store.transact('fixture', () => {
      store.expenses.add(rent);
    });
    const html = render(store, <ExpensesScreen />);
    // The only expense of the month makes up the whole split, hence 100%.
    expect(testIds(html)).toContain('expenses-share-rent');
    expect(text(html)).toContain('100%');
    expect(testIds(html)).not.toContain('expenses-empty');
  });
});

describe('ExpenseFormScreen', () => {
  it('offers the categories, the new-category tile and the payment choice for a new expense', () => {
    const { store } = shop({ user: owner });
    const ids = testIds(render(store, <ExpenseFormScreen initialBranch={null} />));
    expect(ids).toEqual(
      expect.arrayContaining([
        'expense-category-rent',
        'expense-category-other',
        'expense-category-new',
        'expense-method-cash',
        'expense-method-bank',
        'expense-save',
      ]),
    );
    expect(ids).not.toContain('expense-reason');
  });

  it('offers dinars or dollars only with a dollar rate for today, and never when correcting', () => {
    const { store } = shop({ user: owner });
    expect(testIds(render(store, <ExpenseFormScreen initialBranch={null} />))).not.toContain(
      'expense-currency-USD',
    );
    store.transact('fixture', () => {
      // The day has to equal the faked date to count as today's rate. 7150 is 7.150 dinars for a
      // dollar.
      store.fxDays.add(new FxDay({ day: '2026-06-15', rates: new Map([['USD', 7150]]), setBy: '' }));
    });
    const html = render(store, <ExpenseFormScreen initialBranch={null} />);
    expect(testIds(html)).toEqual(expect.arrayContaining(['expense-currency-LYD', 'expense-currency-USD']));
    expect(text(html)).toContain('Dollars (dollar box)');
    // The currency choice starts at dinars, so the dollar hint is not drawn although a rate
    // exists.
    expect(testIds(html)).not.toContain('expense-usd-hint');
    store.transact('fixture', () => {
      store.expenses.add(rent);
    });
    expect(
      testIds(render(store, <ExpenseFormScreen correcting={rent} initialBranch={null} />)),
    ).not.toContain('expense-currency-USD');
  });

  it('keeps the amount of a dollar expense when correcting it and says what was paid', () => {
    const { store } = shop({ user: owner });
    // The three figures agree: 1250 cents is $12.50, and 12.50 × 7.150 = 89.375 dinars, held as
    // 89375.
    const usd = rent.copyWith({ amount: new Money(89375), usdCents: 1250, usdRate: 7150 });
    store.transact('fixture', () => {
      store.expenses.add(usd);
    });
    const html = render(store, <ExpenseFormScreen correcting={usd} initialBranch={null} />);
    expect(text(html)).toContain('Paid $12.50 from the dollar box at 7.150; the amount stays');
    // The pattern accepts the two attributes in either order within one tag, since their order in
    // the HTML does not matter here.
    expect(html).toMatch(
      /readonly=""[^>]*data-testid="expense-amount"|data-testid="expense-amount"[^>]*readonly=""/i,
    );
  });

  it('corrects with a required reason and lists the earlier corrections, without the payment choice', () => {
    const { store } = shop({ user: owner });
    store.transact('fixture', () => {
      store.expenses.add(rent);
      // `targetId` has to be the id of `rent`, which ties the correction to the expense being
      // edited. The values after it match `rent` as it now stands.
      store.financialRevisions.add(
        new FinancialRevision({
          kind: 'expense',
          targetId: 'e1',
          reason: 'typo',
          user: 'Huda',
          baseRevision: 0,
          before: { amount: 2000, category: 'rent', note: '' },
          after: { amount: 1500, category: 'rent', note: 'June' },
          revisedAt: new Date(2026, 5, 11, 9, 30, 5, 7),
        }),
      );
    });
    const html = render(store, <ExpenseFormScreen correcting={rent} initialBranch={null} />);
    expect(testIds(html)).toContain('expense-reason');
    expect(testIds(html)).not.toContain('expense-method-cash');
    expect(text(html)).toContain('Edit expense');
    // Month index 5 prints as 06, and the seconds and milliseconds of the stamp are not shown.
    expect(text(html)).toContain('11/06/2026 09:30 AM · Huda');
    expect(text(html)).toContain('2.000 → 1.500');
  });
});
