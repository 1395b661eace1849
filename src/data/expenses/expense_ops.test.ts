/*
 * Runs expenses and their categories through a linked shop: recording, pulling from the server,
 * adding custom categories, limiting what a user sees, and correcting. Each successful write is
 * checked in the table and in its side effects, such as the drawer link, the audit entry and the
 * queued operation. Refusals take a text copy of the tables after the preparation and expect it
 * unchanged after the throw. The clock is frozen, so times in payloads and closings are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { CompanyLocations } from '../company/company_locations';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { chartFromStore } from '../ledger/store_chart';
import { Outbox } from '../outbox/outbox';
import { cashier, m, owner, shop, tablesText } from '../sales/record_sale_fixture';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { StoreSync } from '../sync/store_sync';
import { addCustomExpenseCategory } from './add_custom_expense_category';
import { addExpense } from './add_expense';
import { Expense } from './expense';
import { allExpenseCategories, expenseCategoryOf } from './expense_categories';
import { reviseExpense } from './revise_expense';
import { visibleExpenses } from './visible_expenses';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 15, 12), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The cashier, allowed to record expenses, with his drawer open, on a linked device. */
function linkedShop(): DemoStore {
  // The fixture's plain cashier lacks the expense permission; refusal cases put him back as the
  // current user to take it away again.
  const { store } = shop({ user: cashier.copyWith({ permissions: new Set([Perms.expenseManage]) }) });
  store.outbox = new Outbox();
  return store;
}

/**
 * Its time is 11:00, an hour before the frozen clock, so a recorded time taken from the clock
 * instead of the expense would show.
 */
const expense = (init: Partial<ConstructorParameters<typeof Expense>[0]> = {}) =>
  new Expense({
    id: 'e1',
    category: 'rent',
    amount: m(1500),
    note: 'June',
    time: new Date(2026, 5, 15, 11),
    ...init,
  });

const expenseOps = (store: DemoStore) =>
  store.outbox?.pending.filter((op) => op.entityType === 'expense') ?? [];

describe('addExpense', () => {
  it('records a cash expense from the drawer: first in the list, linked, logged and queued', () => {
    const store = linkedShop();
    let notified = 0;
    store.addListener(() => notified++);
    // A bank ledger is given to a cash expense on purpose: checkedExpense must store it empty.
    addExpense(store, expense({ bankLedger: '1111' }));
    expect(store.expenses.first?.id).toBe('e1');
    expect(store.expenses.first?.bankLedger).toBe('');
    // The link's key is the record type and id, and its value is the open shift the cash came out
    // of.
    expect(store.drawerLinks.get('expense:e1')).toBe('shift-1');
    const entry = store.audit.items[0];
    expect([entry.action, entry.ref, entry.detail, entry.amount?.minor]).toEqual([
      'expense',
      'إيجار',
      'June',
      1500,
    ]);
    const ops = expenseOps(store);
    // A cash expense without a branch sends neither method nor branch; the bank expense further
    // down sends both.
    expect(ops.map((op) => op.payload)).toEqual([
      {
        id: 'e1',
        category: 'rent',
        amount: 1500,
        note: 'June',
        spent_at: new Date(2026, 5, 15, 11).toISOString(),
      },
    ]);
    expect(notified).toBe(1);
  });

  // Columns: name, expense, fromDrawer, expected ledger, expected link. The first row passes
  // fromDrawer as true and still gets no link, because the method must be cash as well.
  it.each([
    [
      'a bank expense keeps its ledger and joins no drawer',
      expense({ method: 'bank', bankLedger: '1111' }),
      true,
      '1111',
      false,
    ],
    ['cash paid from main cash joins no drawer', expense(), false, '', false],
  ])('%s', (_, e, fromDrawer, ledger, linked) => {
    const store = linkedShop();
    addExpense(store, e, fromDrawer);
    expect(store.expenses.first?.bankLedger).toBe(ledger);
    expect(store.drawerLinks.has('expense:e1')).toBe(linked);
  });

  it('keeps a company-wide expense company-wide on a device with a current branch', () => {
    const store = linkedShop();
    store.transactUnpublished('fixture', () => {
      // The device has a current branch, but an expense without one must not inherit it, as none
      // means company-wide.
      store.locations = new CompanyLocations({ branchId: 'b1' });
    });
    addExpense(store, expense({ note: '' }));
    expect(store.expenses.first?.branchId).toBeNull();
    // An empty note stays empty on the expense; the log uses a general word in its place.
    expect(store.audit.items[0].detail).toBe('مصروف');
  });

  it('sends a custom category with its names, colour and icon', () => {
    const store = linkedShop();
    const c = addCustomExpenseCategory(store, {
      ar: 'إنترنت',
      en: '',
      colorValue: 0xff2563eb,
      iconKey: 'wifi',
    });
    addExpense(store, expense({ category: c.id, method: 'bank', branchId: 'b1' }));
    // The category's names, colour and icon travel with the expense, so another device can build
    // the category from it. The empty English name has already become the Arabic one.
    expect(expenseOps(store)[0]?.payload).toMatchObject({
      category: c.id,
      category_name_ar: 'إنترنت',
      category_name_en: 'إنترنت',
      category_color: 0xff2563eb,
      category_icon: 'wifi',
      method: 'bank',
      branch_id: 'b1',
    });
  });

  // Each preparation changes the store and returns the expense to try, so a case can spoil either
  // of them.
  it.each<[string, (s: DemoStore) => Expense, Error]>([
    [
      'a user who may not work at this branch',
      (s) => {
        // Both sides are needed for this refusal: a user limited to b2 and a device that stands at
        // b1.
        s.currentUser = s.currentUser!.copyWith({ branchIds: ['b2'] });
        s.transactUnpublished('fixture', () => {
          s.locations = new CompanyLocations({ branchId: 'b1' });
        });
        return expense();
      },
      new StateError('branch_access_denied'),
    ],
    [
      'stock of the location still loading',
      (s) => {
        // This user has the right permission; the location check alone stops him until the stock
        // is ready.
        s.locationStockReady = false;
        return expense();
      },
      new StateError('location_stock_reload_required'),
    ],
    [
      'a user without expense.manage',
      (s) => {
        s.currentUser = cashier;
        return expense();
      },
      new StateError('expense_forbidden'),
    ],
    ['a method other than cash or bank', () => expense({ method: 'card' }), new ArgumentError('pay_method')],
    ['an amount of 0', () => expense({ amount: m(0) }), new ArgumentError('expense_amount')],
    ['a negative amount', () => expense({ amount: m(-5) }), new ArgumentError('expense_amount')],
    [
      'a time in a closed fiscal period',
      (s) => {
        // The closing runs through 11:00, exactly the expense's time, so the boundary itself is
        // closed.
        s.transactUnpublished('fixture', () => {
          s.fiscalClosings = [
            new FiscalYearClosing({
              id: 'c',
              year: 2026,
              closedAt: new Date(),
              closedThrough: new Date(2026, 5, 15, 11),
            }),
          ];
        });
        return expense();
      },
      new StateError('closed_fiscal_period'),
    ],
    [
      'an id already recorded',
      (s) => {
        // The first expense is recorded during the preparation, so it belongs to the state that
        // must stay unchanged.
        addExpense(s, expense());
        return expense();
      },
      new StateError('expense_exists'),
    ],
  ])('refuses %s and leaves the store unchanged', (_, prepare, error) => {
    const store = linkedShop();
    // The preparation has to run before the copy is taken, since it may itself write tables and
    // queue operations.
    const e = prepare(store);
    const before = tablesText(store);
    const queued = store.outbox!.pending.length;
    expect(() => addExpense(store, e)).toThrow(error);
    expect(tablesText(store)).toBe(before);
    expect(store.outbox!.pending.length).toBe(queued);
  });
});

describe('pulled expenses', () => {
  it('are kept, with a new custom category, and never queued back to the server', () => {
    const store = linkedShop();
    // The payload names a category this store has never seen, and its Arabic name is enough to
    // create it.
    const applied = StoreSync.applyRemote(store, 'expense', 'e-remote', 3, false, {
      category: '6701-BBBB',
      category_name_ar: 'صيانة',
      amount: 2500,
      note: 'pulled',
      spent_at: '2026-06-15T08:00:00.000Z',
      method: 'cash',
    });
    expect(applied).toBe(true);
    expect(store.expenses.get('e-remote')?.amount.minor).toBe(2500);
    expect(store.customExpenseCategories.map((c) => c.id)).toContain('6701-BBBB');
    // Queuing a pulled row would send the server its own data again.
    expect(store.outbox!.pending).toEqual([]);
  });

  it('keep the dollars a dollar expense was paid in', () => {
    const store = linkedShop();
    // The keys here are those of the server payload, usd_cents and usd_rate, which must land in
    // usdCents and usdRate.
    StoreSync.applyRemote(store, 'expense', 'e-usd', 1, false, {
      category: 'transport',
      amount: 89375,
      note: 'taxi',
      spent_at: '2026-06-15T08:00:00.000Z',
      usd_cents: 1250,
      usd_rate: 7150,
    });
    const e = store.expenses.get('e-usd');
    expect([e?.usdCents, e?.usdRate, e?.inDollars]).toEqual([1250, 7150, true]);
  });
});

describe('custom expense categories', () => {
  it('codes them from 6701 with this device’s tag and registers their accounts', () => {
    const store = linkedShop();
    const a = addCustomExpenseCategory(store, {
      ar: ' صيانة ',
      en: 'Repairs',
      colorValue: 0xff0f766e,
      iconKey: 'build',
    });
    // The same Arabic name is accepted twice, since just the code has to be unique. The unknown
    // icon key falls back to the receipt glyph.
    const b = addCustomExpenseCategory(store, {
      ar: 'صيانة',
      en: '',
      colorValue: 0xff0f766e,
      iconKey: 'nope',
    });
    // Code 6701 followed by the device tag, here twelve hexadecimal digits.
    expect(a.id).toMatch(/^6701-[0-9A-F]{12}$/);
    // 6701 is taken by the first category, so the search moves on to 6702 with the same tag.
    expect(b.id).toBe(a.id.replace('6701', '6702'));
    expect([a.ar, a.en, a.accountCode, a.custom, b.en, b.icon]).toEqual([
      'صيانة',
      'Repairs',
      a.id,
      true,
      'صيانة',
      'receipt_long_outlined',
    ]);
    // The chart is built from the store, so a new category has its account without a further step.
    expect(chartFromStore(store).forExpense(a.id)).toBe(a.id);
    expect(allExpenseCategories(store).map((c) => c.id)).toEqual([
      'rent',
      'power',
      'salary',
      'transport',
      'other',
      a.id,
      b.id,
    ]);
    // The newest audit entry comes first, so this is the second category's, with its trimmed name
    // and code.
    expect(store.audit.items[0].detail).toBe(`إضافة بند مصروف جديد في شجرة الحسابات: صيانة (${b.id})`);
  });

  it('gives two devices of one company different codes', () => {
    const one = linkedShop();
    const two = linkedShop();
    // The tag comes from the installation, so both devices may pick number 01 and still get
    // different codes.
    two.installationId = 'DEV-0000-1111-2222';
    const init = { ar: 'صيانة', en: '', colorValue: 0, iconKey: 'build' };
    expect(addCustomExpenseCategory(one, init).id).not.toBe(addCustomExpenseCategory(two, init).id);
  });

  it.each<[string, (s: DemoStore) => void, string, Error]>([
    [
      'a user without expense.manage',
      (s) => (s.currentUser = cashier),
      'صيانة',
      new StateError('expense_forbidden'),
    ],
    ['a blank Arabic name', () => {}, '   ', new ArgumentError('expense_category_name_required')],
  ])('refuses %s and leaves the store unchanged', (_, prepare, ar, error) => {
    const store = linkedShop();
    prepare(store);
    const before = tablesText(store);
    // Permission and name are checked before a code is looked for or a transaction opened.
    expect(() => addCustomExpenseCategory(store, { ar, en: '', colorValue: 0, iconKey: 'receipt' })).toThrow(
      error,
    );
    expect(tablesText(store)).toBe(before);
    expect(store.customExpenseCategories).toEqual([]);
  });

  it('shows an id that fits no category as the built-in "other"', () => {
    const store = linkedShop();
    // An exact match is needed: 6701 without a device tag fits no category here.
    expect(expenseCategoryOf(store, '6701').id).toBe('other');
    expect(expenseCategoryOf(store, 'power').en).toBe('Utilities');
  });
});

describe('visibleExpenses', () => {
  it('shows a user limited to branches only the expenses of his branches', () => {
    const store = linkedShop();
    // The owner sees all three rows, which gives the unfiltered list to compare the cashier's
    // with.
    store.currentUser = owner;
    for (const [id, branchId] of [
      ['a', 'b1'],
      ['b', null],
      ['c', 'b2'],
    ] as const) {
      store.transactUnpublished('fixture', () => {
        store.expenses.add(expense({ id, branchId }));
      });
    }
    expect(visibleExpenses(store).map((e) => e.id)).toEqual(['a', 'b', 'c']);
    store.currentUser = cashier.copyWith({ branchIds: ['b1'] });
    // The company-wide expense is hidden too: no branch does not count as one of his branches.
    expect(visibleExpenses(store).map((e) => e.id)).toEqual(['a']);
  });
});

describe('reviseExpense', () => {
  it('corrects amount, category and note with a revision keeping both sides, also into a custom category', () => {
    const store = linkedShop();
    addExpense(store, expense());
    const custom = addCustomExpenseCategory(store, { ar: 'صيانة', en: '', colorValue: 0, iconKey: 'build' });
    // Note and reason carry outer spaces to show that both are trimmed before they are stored.
    const revised = reviseExpense(store, store.expenses.get('e1')!, {
      amount: m(1200),
      category: custom.id,
      note: ' fixed ',
      reason: ' typo ',
    });
    expect([revised.amount.minor, revised.category, revised.note]).toEqual([1200, custom.id, 'fixed']);
    const r = store.financialRevisions.first!;
    // Both sides hold the three correctable fields in full, so the revision can be read without
    // the expense itself.
    expect([r.kind, r.targetId, r.reason, r.user, r.before, r.after]).toEqual([
      'expense',
      'e1',
      'typo',
      cashier.name,
      { amount: 1500, category: 'rent', note: 'June' },
      { amount: 1200, category: custom.id, note: 'fixed' },
    ]);
    expect(store.audit.items[0].detail).toBe('تعديل مصروف · typo');
  });

  it.each<[string, (s: DemoStore) => void, { amount?: number; category?: string; reason?: string }, string]>([
    [
      'a user without expense.manage',
      (s) => {
        s.currentUser = cashier;
      },
      {},
      'expense_forbidden',
    ],
    ['an amount of 0', () => {}, { amount: 0 }, 'revision_invalid'],
    ['a blank reason', () => {}, { reason: '  ' }, 'revision_invalid'],
    ['a category that does not exist', () => {}, { category: '6799' }, 'revision_invalid'],
  ])('refuses %s and leaves the store unchanged', (_, prepare, change, code) => {
    const store = linkedShop();
    // Recorded before the preparation, because one case takes away the permission that addExpense
    // needs as well.
    addExpense(store, expense());
    prepare(store);
    const before = tablesText(store);
    expect(() =>
      reviseExpense(store, expense(), {
        amount: m(change.amount ?? 1000),
        category: change.category ?? 'power',
        note: '',
        reason: change.reason ?? 'why',
      }),
    ).toThrow(new StateError(code));
    expect(tablesText(store)).toBe(before);
  });

  it('numbers each correction from the server revision of the expense and the corrections made here', () => {
    const store = linkedShop();
    addExpense(store, expense());
    const correct = (amount: number) =>
      reviseExpense(store, store.expenses.get('e1')!, {
        amount: m(amount),
        category: 'power',
        note: '',
        reason: 'r',
      });
    store.revisions.set('expense:e1', 4);
    correct(1100);
    correct(1200);
    // The two corrections take consecutive base numbers, not the same one, although the server
    // revision set above does not change in between.
    expect(store.financialRevisions.items.map((r) => r.baseRevision)).toEqual([3, 4]);
  });
});
