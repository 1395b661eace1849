/*
 * Pays expenses in dollars from a prepared box and checks each place the payment must reach: the
 * expense row, the dollar tag, the ledger, the audit log, the outbox and the listeners. Amounts
 * are worked out from the day's rate, while the box is valued at the rate its dollars came in at,
 * so the two rates differ on purpose. Refusals compare the whole store as text before and after,
 * which proves that the checks run ahead of any write. The last part corrects a dollar expense,
 * whose amount is fixed by the dollars paid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Ledger } from '../books/ledger';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { dollarBoxCents } from '../fx/dollar_box';
import { FxDay } from '../fx/fx_day';
import { FxTag } from '../fx/fx_tag';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { Outbox } from '../outbox/outbox';
import { cashier, shop, tablesText } from '../sales/record_sale_fixture';
import { shiftTotals } from '../shifts/shift_totals';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { addDollarExpense } from './add_dollar_expense';
import { reviseExpense } from './revise_expense';

/**
 * The clock stands still at noon on 15 June 2026, after the rate's day, so the expense time, the
 * payload and the closing date can be compared exactly.
 */
const now = new Date(2026, 5, 15, 12);
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A cashier allowed to record expenses, drawer open, on a linked device; a dollar rate (unless 0) and a box. */
function dollarShop(rate = 7150, boxCents = 5000): DemoStore {
  const { store } = shop({ user: cashier.copyWith({ permissions: new Set([Perms.expenseManage]) }) });
  store.outbox = new Outbox();
  store.transactUnpublished('fixture', () => {
    // A rate of 0 adds no rate day at all, which is how the refusal rows get a shop without a
    // rate.
    if (rate > 0)
      store.fxDays.add(new FxDay({ day: '2026-06-01', rates: new Map([['USD', rate]]), setBy: '' }));
    // The box is filled by an incoming tag at 7000, so each cent in it cost 70 minor units; the
    // ledger figures below rest on that cost.
    store.fxTags.put(
      new FxTag({
        docId: 'box-in',
        kind: 'exchange',
        code: 'USD',
        fxMinor: boxCents,
        rate: 7000,
        time: new Date(2026, 5, 1),
        account: dollarCashAccount,
        direction: 1,
      }),
    );
    // The index is filled by hand because the tag is put straight into the table; addDollarExpense
    // likewise writes both places itself.
    store.fxTagIndex.set('box-in', store.fxTags.get('box-in')!);
  });
  return store;
}

const expenseOps = (store: DemoStore) =>
  store.outbox?.pending.filter((op) => op.entityType === 'expense') ?? [];

describe('addDollarExpense', () => {
  it('pays 12.50 dollars at 7.150 from the box: 89.375 booked, credited to the box, not the drawer', () => {
    const store = dollarShop();
    const cashBefore = new Ledger(store).balance('1100');
    let notified = 0;
    store.addListener(() => notified++);
    // 1250 cents × 7150 / 100 = 89375 minor units. The spaces around the note test the trimming.
    const e = addDollarExpense(store, { category: 'transport', cents: 1250, note: ' taxi ', branchId: null });
    expect([e.amount.minor, e.usdCents, e.usdRate, e.method, e.note, e.inDollars]).toEqual([
      89375,
      1250,
      7150,
      'cash',
      'taxi',
      true,
    ]);
    expect(store.expenses.first?.id).toBe(e.id);
    expect(dollarBoxCents(store)).toBe(5000 - 1250);
    expect(store.drawerLinks.has(`expense:${e.id}`)).toBe(false);
    // The method is "cash" and a shift is open, yet the expense is written with fromDrawer false,
    // so the shift must not count it.
    expect(shiftTotals(store, store.cashShifts.get('shift-1')!).expenses.minor).toBe(0);
    const tag = store.fxTagIndex.get(e.id)!;
    expect([tag.kind, tag.fxMinor, tag.rate, tag.direction, tag.account, tag.local]).toEqual([
      'expense',
      1250,
      7150,
      -1,
      '1101',
      89375,
    ]);
    const ledger = new Ledger(store);
    expect([ledger.balance('6400'), ledger.balance('1100')]).toEqual([89375, cashBefore]);
    // The dollars left carry their cost; spending dearer than bought realises the gain.
    expect(ledger.balance('1101')).toBe(3750 * 70);
    // Booked value less cost: 89375 − 1250 × 70 = 89375 − 87500 = 1875 of gain.
    expect(ledger.balance('4960')).toBe(89375 - 1250 * 70);
    const entry = store.audit.items[0];
    expect([entry.action, entry.ref, entry.detail, entry.amount?.minor]).toEqual([
      'expense',
      'نقل',
      'taxi',
      89375,
    ]);
    expect(expenseOps(store).map((op) => op.payload)).toEqual([
      {
        id: e.id,
        category: 'transport',
        amount: 89375,
        note: 'taxi',
        spent_at: now.toISOString(),
        usd_cents: 1250,
        usd_rate: 7150,
      },
    ]);
    // The expense, the tag and the log entry share one transaction, so listeners hear of them
    // once.
    expect(notified).toBe(1);
  });

  it('rounds the local value half away from zero and keeps the branch and cost centre', () => {
    const store = dollarShop(4855);
    const e = addDollarExpense(store, {
      category: 'other',
      cents: 1,
      note: '',
      branchId: 'b1',
      costCenterId: 'cc1',
    });
    // 1 cent × 4855 / 100 = 48.55 → 49
    expect([e.amount.minor, e.branchId, e.costCenterId]).toEqual([49, 'b1', 'cc1']);
  });

  it('may take the whole box', () => {
    // The limit is inclusive: 300 of 300 cents goes through, while 101 of 100 is refused below.
    const store = dollarShop(7150, 300);
    addDollarExpense(store, { category: 'rent', cents: 300, note: '' });
    expect(dollarBoxCents(store)).toBe(0);
  });

  // Columns: name, rate, cents in the box, cents to pay, preparation, expected code. The second
  // row breaks two rules at once and so fixes their order: the missing rate is reported before the
  // zero amount.
  const refusals: Array<[string, number, number, number, (s: DemoStore) => void, string]> = [
    ['no rate, even with dollars in the box', 0, 5000, 100, () => {}, 'fx_rate_missing'],
    ['no rate and no dollars: the rate first', 0, 5000, 0, () => {}, 'fx_rate_missing'],
    ['zero cents', 7150, 5000, 0, () => {}, 'fx_amount'],
    ['a fraction of a cent', 7150, 5000, 0.4, () => {}, 'fx_amount'],
    ['more than the box holds', 7150, 100, 101, () => {}, 'fx_cash_short'],
    [
      'a user without expense.manage',
      7150,
      5000,
      100,
      (s) => {
        s.currentUser = cashier;
      },
      'expense_forbidden',
    ],
    [
      'today in a closed fiscal year',
      7150,
      5000,
      100,
      (s) => {
        // The year is closed through the frozen present, the very moment the expense would carry,
        // so the last closed instant counts as closed.
        s.transactUnpublished('fixture', () => {
          s.fiscalClosings = [
            new FiscalYearClosing({ id: 'c', year: 2026, closedAt: new Date(), closedThrough: new Date() }),
          ];
        });
      },
      'closed_fiscal_period',
    ],
  ];
  it.each(refusals)('refuses %s and leaves the store unchanged', (_, rate, box, cents, prepare, code) => {
    const store = dollarShop(rate, box);
    prepare(store);
    // Taken after the preparation, so the comparison shows just what the refused call did.
    const before = tablesText(store);
    const queued = store.outbox!.pending.length;
    expect(() => addDollarExpense(store, { category: 'rent', cents, note: '' })).toThrow(code);
    expect(tablesText(store)).toBe(before);
    expect(store.outbox!.pending.length).toBe(queued);
  });
});

describe('correcting a dollar expense', () => {
  it('keeps its amount: a new amount is refused, a new note is taken', () => {
    const store = dollarShop();
    const e = addDollarExpense(store, { category: 'rent', cents: 1000, note: 'June' });
    const before = tablesText(store);
    // The dollars are worth 1000 × 7150 / 100 = 71500, so an amount of 1 breaks their link to the
    // rate and the whole correction is refused, even with the other fields unchanged.
    expect(() =>
      reviseExpense(store, e, { amount: new Money(1), category: 'rent', note: 'June', reason: 'typo' }),
    ).toThrow('revision_invalid');
    expect(tablesText(store)).toBe(before);
    // Passing the expense's own amount back counts as no change of amount, so category and note
    // can still be corrected.
    const revised = reviseExpense(store, e, {
      amount: e.amount,
      category: 'power',
      note: 'July',
      reason: 'r',
    });
    expect([revised.amount.minor, revised.category, revised.note, revised.usdCents]).toEqual([
      71500,
      'power',
      'July',
      1000,
    ]);
  });
});
