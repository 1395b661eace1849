/*
 * Checks the yearly closing from the entry it writes to the balances it carries forward. Small
 * books are posted straight to the ledger through the fixtures, closed with `closeFiscalYear`, and
 * then read again through a fresh `Ledger`, so that the stored closing and the resulting balances
 * are both tested. Further groups cover the refusals, which must leave the store as it was, and
 * the exact instant at which a closed period ends. Amounts are minor units, and dates are passed
 * in so that the cutoff does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { closedThroughDate, isInClosedFiscalPeriod } from '../ledger/closed_fiscal_period';
import { ManualEntry, ManualLine } from '../ledger/manual_entry';
import { moneyFormatOf } from '../profile/business_currency';
import { emptyShop, manager, product } from '../sales/record_sale_fixture';
import { actingAs } from '../staff/approval';
import { StaffUser } from '../staff/staff_user';
import { StockCount } from '../stock/stock_count';
import type { DemoStore } from '../store/demo_store';
import { type CloseYearRequest, closeFiscalYear, fiscalCutoff } from './fiscal_closing_ops';
import { Ledger } from './ledger';
import { line, pay, postEntry, sale } from './ledger_fixture';

const m = (minor: number) => new Money(minor);
/**
 * Months count from zero, so this is 1 March. It lies after the end of 2025, so closing that year
 * with it gives the full year-end cutoff.
 */
const march2026 = new Date(2026, 2, 1, 10, 0);
const march2027 = new Date(2027, 2, 1, 10, 0);

/**
 * The debited account comes before the credited one.
 */
const entry = postEntry;

/** Sales 10,000, discounts 500, cost of sales 6,000, rent 1,000 and drawings 800 during 2025. */
function year2025(): DemoStore {
  // The profit is 10,000 - 500 - 6,000 - 1,000 = 2,500, and drawings of 800 leave 1,700 for
  // retained earnings. Each entry has its other side in cash 1100, which also ends at 1,700.
  const store = emptyShop();
  const june = new Date(2025, 5, 1);
  entry(store, june, '1100', '4100', 10000);
  entry(store, june, '4200', '1100', 500);
  entry(store, june, '5100', '1100', 6000);
  entry(store, june, '6100', '1100', 1000);
  entry(store, june, '3200', '1100', 800);
  return store;
}

/**
 * The spaces around the note are there to show that the closing trims it.
 */
const request = (more: Partial<CloseYearRequest> = {}): CloseYearRequest => ({
  year: 2025,
  approvedBy: null,
  reconcileInventory: false,
  closeDrawings: true,
  note: '  year end ',
  now: march2026,
  ...more,
});

/**
 * Reduces each line to account, debit and credit. A null closing gives undefined, so a refusal
 * cannot match an expected list.
 */
const lines = (c: FiscalYearClosing | null) => c?.closingLines.map((l) => [l.account, l.debit, l.credit]);

describe('the closing entry', () => {
  // Expected lines are in written order: revenue and expense accounts as the chart lists them,
  // then drawings 3200, then the balancing line on 3300. In the reconciled case the stock gain of
  // 30 is debited to 5200, which raises the profit from 2,500 to 2,530 and the transfer from 1,700
  // to 1,730.
  it.each([
    {
      name: 'drawings closed, no reconciliation',
      more: {},
      stockShort: 0,
      expected: [
        ['4100', 10000, 0],
        ['4200', 0, 500],
        ['5100', 0, 6000],
        ['6100', 0, 1000],
        ['3200', 0, 800],
        ['3300', 0, 1700],
      ],
      figures: {
        netProfitMinor: 2500,
        drawingsClosedMinor: 800,
        retainedTransferredMinor: 1700,
        inventoryReconcileMinor: 0,
      },
    },
    {
      name: 'drawings left open',
      more: { closeDrawings: false },
      stockShort: 0,
      expected: [
        ['4100', 10000, 0],
        ['4200', 0, 500],
        ['5100', 0, 6000],
        ['6100', 0, 1000],
        ['3300', 0, 2500],
      ],
      figures: {
        netProfitMinor: 2500,
        drawingsClosedMinor: 0,
        retainedTransferredMinor: 2500,
        inventoryReconcileMinor: 0,
      },
    },
    {
      name: 'stock value 30 above the inventory account, reconciled',
      more: { reconcileInventory: true },
      stockShort: 30,
      expected: [
        ['4100', 10000, 0],
        ['4200', 0, 500],
        ['5100', 0, 6000],
        ['5200', 30, 0],
        ['6100', 0, 1000],
        ['3200', 0, 800],
        ['3300', 0, 1730],
      ],
      figures: {
        netProfitMinor: 2530,
        drawingsClosedMinor: 800,
        retainedTransferredMinor: 1730,
        inventoryReconcileMinor: 30,
      },
    },
  ])('$name', ({ more, stockShort, expected, figures }) => {
    const store = year2025();
    // Crediting inventory 1300 without any product on the shelf takes the account to -30 while the
    // stock value stays 0, a difference of 0 - (-30) = 30.
    if (stockShort > 0) entry(store, new Date(2025, 6, 1), '1100', '1300', stockShort);
    const { closing, error } = closeFiscalYear(store, request(more));
    expect(error).toBeNull();
    expect(lines(closing)).toEqual(expected);
    expect(closing).toMatchObject({
      ...figures,
      year: 2025,
      number: 'CLS-2025',
      note: 'year end',
      closedBy: 'Huda',
    });
    // The last millisecond of the year still belongs to the closed period.
    expect(closing?.closedThrough).toEqual(new Date(2025, 11, 31, 23, 59, 59, 999));
    // A new closing goes to the front of the list.
    expect(store.fiscalClosings[0]).toBe(closing);
    // Every revenue and expense account is empty after the cutoff, and the books still balance.
    const ledger = new Ledger(store);
    // The bound is exclusive, so it takes in the closing entry dated in the last millisecond of
    // 2025.
    const after = { to: new Date(2026, 0, 1) };
    for (const a of ledger.chart.accounts)
      if (a.type === 'revenue' || a.type === 'expense')
        expect([a.code, ledger.balance(a.code, after)]).toEqual([a.code, 0]);
    expect(ledger.balance('3300', after)).toBe(figures.retainedTransferredMinor);
    // Without a bound the trial balance covers the whole ledger, closing entry included.
    const tb = ledger.trialBalance();
    expect(tb.reduce((s, r) => s + r.debit - r.credit, 0)).toBe(0);
    // The audit text quotes the net profit, not the amount transferred: 2,500 rather than 1,700
    // when drawings are closed.
    expect(store.audit.items[0]).toMatchObject({
      action: 'finance',
      ref: 'CLS-2025',
      detail: `إقفال السنة المالية 2025 وترحيل صافي النتيجة (${m(figures.netProfitMinor).formatNumber(moneyFormatOf(store))}) إلى الأرباح المحتجزة`,
    });
  });

  it('debits retained earnings for a loss and writes no line for a zero result', () => {
    // Sales of 100 against rent of 400 leave debits of 100 and credits of 400 in the closing
    // entry, so 3300 takes a debit of 300 to balance it.
    const loss = emptyShop();
    entry(loss, new Date(2025, 1, 1), '1100', '4100', 100);
    entry(loss, new Date(2025, 1, 1), '6100', '1100', 400);
    const { closing } = closeFiscalYear(loss, request());
    expect(lines(closing)).toEqual([
      ['4100', 100, 0],
      ['6100', 0, 400],
      ['3300', 300, 0],
    ]);
    expect(closing?.netProfitMinor).toBe(-300);

    // With sales and rent both at 100 the entry balances by itself. The two accounts are still
    // emptied, but a 3300 line would be zero and is left out.
    const even = emptyShop();
    entry(even, new Date(2025, 1, 1), '1100', '4100', 100);
    entry(even, new Date(2025, 1, 1), '6100', '1100', 100);
    const zero = closeFiscalYear(even, request()).closing;
    expect(lines(zero)).toEqual([
      ['4100', 100, 0],
      ['6100', 0, 100],
    ]);
    expect(zero?.retainedTransferredMinor).toBe(0);
  });

  it('closes only the second year once the first is closed', () => {
    const store = year2025();
    // `now` is exactly the last instant of the year, the edge at which the cutoff is the year end
    // by either reading.
    closeFiscalYear(store, request({ now: new Date(2025, 11, 31, 23, 59, 59, 999), year: 2025 }));
    entry(store, new Date(2026, 0, 5), '1100', '4100', 70);
    // Balances are read from the start of the ledger, not from January, so the 2025 amounts stay
    // out only because the first closing brought them to zero. Drawings were emptied too, which is
    // why no 3200 line appears although closing them is requested.
    const second = closeFiscalYear(store, request({ year: 2026, now: new Date(2027, 1, 1) })).closing;
    expect(lines(second)).toEqual([
      ['4100', 70, 0],
      ['3300', 0, 70],
    ]);
    expect(store.fiscalClosings.map((c) => c.year)).toEqual([2026, 2025]);
  });
});

describe('closing refusals', () => {
  // Holds the right that the operation is registered with, which is not enough to close a year:
  // the closing also asks for the owner or someone allowed to change the books.
  const cashierWithFinance = new StaffUser('u9', 'Rami', 'cashier', 'rami', {
    permissions: ['finance.view'],
  });
  // Each row prepares the store, returns the request to try and names the exact refusal text. The
  // checks run in a fixed order, so a row must pass the earlier ones to reach its own.
  it.each<[string, (s: DemoStore) => CloseYearRequest, string]>([
    [
      'a cashier holding only the finance view',
      (s) => {
        s.currentUser = cashierWithFinance;
        return request();
      },
      'إقفال السنة المالية للمالك أو لمدير معتمد فقط',
    ],
    [
      'an open stock count',
      (s) => {
        s.transact('fixture', () =>
          s.stockCounts.add(
            new StockCount({
              number: 'CNT-2026-0001',
              title: 'C',
              started: new Date(),
              user: 'x',
              lines: [],
            }),
          ),
        );
        return request();
      },
      'يوجد جرد مفتوح حالياً (CNT-2026-0001)؛ اعتمد الجرد أو ألغه قبل إقفال السنة المالية',
    ],
    [
      'the same year closed before',
      (s) => {
        closeFiscalYear(s, request());
        return request();
      },
      'السنة المالية 2025 مقفلة ومرحّلة مسبقاً',
    ],
    [
      'a later year closed before',
      (s) => {
        // Closes 2026 early, in June, without 2025 being closed first; the default request for
        // 2025 then meets a later closing.
        closeFiscalYear(s, request({ year: 2026, now: new Date(2026, 5, 15, 14) }));
        return request();
      },
      'لا يمكن إقفال 2025 بعد إقفال سنة لاحقة',
    ],
    [
      'a year that has not started',
      () => request({ year: 2027, now: march2026 }),
      'لا يمكن إقفال سنة مالية لم تبدأ بعد',
    ],
    [
      'an unbalanced trial balance',
      (s) => {
        // A debit of 5 with no credit, dated inside 2025, puts the trial balance out by 5 at the
        // cutoff.
        s.transact('fixture', () =>
          s.manualEntries.add(
            new ManualEntry({
              number: 'JV',
              time: new Date(2025, 3, 1),
              memo: '',
              lines: [new ManualLine({ account: '1100', debit: m(5), credit: m(0) })],
            }),
          ),
        );
        return request();
      },
      'ميزان المراجعة غير متوازن؛ راجع القيود قبل الإقفال',
    ],
  ])('refuses %s and changes nothing', (_name, arrange, text) => {
    const store = year2025();
    // Has to run before the list and audit size are noted, because some rows make a successful
    // closing of their own here.
    const req = arrange(store);
    const closings = store.fiscalClosings;
    const audit = store.audit.size;
    expect(closeFiscalYear(store, req)).toEqual({ closing: null, error: text });
    // Compares identity, not content: a successful closing assigns a new array, so the same array
    // means nothing was written.
    expect(store.fiscalClosings).toBe(closings);
    expect(store.audit.size).toBe(audit);
  });

  it('lets a manager who approved for a cashier close the year, named as the closer', () => {
    const store = year2025();
    store.currentUser = cashierWithFinance;
    // The cashier stays the current user while the approver supplies the right. `closedBy` prefers
    // the approver's name over the current user's, and `approvedBy` comes from the request.
    const { closing } = actingAs(store, manager, () =>
      closeFiscalYear(store, request({ approvedBy: 'Mona' })),
    );
    expect(closing).toMatchObject({ closedBy: 'Mona', approvedBy: 'Mona' });
  });
});

describe('closed periods', () => {
  // The rows are a finished year, a year still running, where the cutoff is `now` itself, and a
  // `now` equal to the last millisecond of the year.
  it.each([
    [2025, new Date(2026, 2, 1), new Date(2025, 11, 31, 23, 59, 59, 999)],
    [2026, new Date(2026, 2, 1, 10), new Date(2026, 2, 1, 10)],
    [2024, new Date(2024, 11, 31, 23, 59, 59, 999), new Date(2024, 11, 31, 23, 59, 59, 999)],
  ])('the cutoff of %i computed on %s is %s', (year, now, cutoff) => {
    expect(fiscalCutoff(year, now)).toEqual(cutoff);
  });

  it('closes up to and including the latest cutoff, whatever the list order', () => {
    const store = emptyShop();
    expect([closedThroughDate(store), isInClosedFiscalPeriod(store, new Date(1990, 0, 1))]).toEqual([
      null,
      false,
    ]);
    // Uses a `now` in 2030 so that both years count as finished and get their full year-end
    // cutoff.
    const of = (year: number) => {
      const cutoff = fiscalCutoff(year, new Date(2030, 0, 1));
      return new FiscalYearClosing({ id: `c${year}`, year, closedAt: cutoff, closedThrough: cutoff });
    };
    const end2025 = new Date(2025, 11, 31, 23, 59, 59, 999);
    for (const list of [
      [of(2024), of(2025)],
      [of(2025), of(2024)],
    ]) {
      // Puts the closings in directly, because `closeFiscalYear` adds the newest in front and
      // refuses an earlier year after a later one, so it could not produce both orders.
      store.transactUnpublished('fixture', () => {
        store.fiscalClosings = list;
      });
      expect(closedThroughDate(store)).toEqual(end2025);
      expect(isInClosedFiscalPeriod(store, end2025)).toBe(true);
      // One millisecond past the cutoff is open again.
      expect(isInClosedFiscalPeriod(store, new Date(end2025.getTime() + 1))).toBe(false);
    }
  });

  it('leaves the rest of a year closed early open', () => {
    const store = year2025();
    // Closing 2026 at 14:00 on 15 June sets the cutoff to that moment, so work at 18:00 the same
    // day is still allowed.
    const now = new Date(2026, 5, 15, 14);
    closeFiscalYear(store, request({ year: 2026, now }));
    expect(isInClosedFiscalPeriod(store, now)).toBe(true);
    expect(isInClosedFiscalPeriod(store, new Date(2026, 5, 15, 18))).toBe(false);
  });
});

describe('the balances carried across the year end', () => {
  /**
   * 2026: cash sales of 10,000, salaries of 3,000 earned and still owed, 1,000 of stock bought in cash;
   * then in the first second of 2027 stock of 2,709 bought by bank, on the shelf with the first.
   */
  function acrossYearEnd(): DemoStore {
    const store = emptyShop();
    entry(store, new Date(2026, 5, 1), '1100', '4100', 10000);
    entry(store, new Date(2026, 11, 31, 18), '6200', '2200', 3000);
    entry(store, new Date(2026, 11, 31, 19), '1300', '1100', 1000);
    entry(store, new Date(2027, 0, 1, 0, 0, 1), '1300', '1110', 2709);
    // 3,709 pieces at a cost of 1 equal the 1,000 and 2,709 posted to 1300, so the stock matches
    // the whole ledger and reconciling adds nothing. Measured against the 2026 balance alone, the
    // 2,709 bought later would look like a gain.
    store.transact('fixture', () => store.products.add(product({ id: 'p', stock: 3709, cost: m(1) })));
    return store;
  }

  it.each([true, false])(
    'equal the ledger at the cutoff and balance (reconciling %s)',
    (reconcileInventory) => {
      const store = acrossYearEnd();
      const closing = closeFiscalYear(store, request({ year: 2026, reconcileInventory, now: march2027 }))
        .closing!;
      const sheet = new Ledger(store).balanceSheet(new Date(2027, 0, 1));
      // Five asset groups come first, then two liability groups, then equity; the sums below rely
      // on this order. Cash is 10,000 - 1,000 = 9,000 and equity is 10,000 - 3,000 = 7,000, so
      // assets of 10,000 equal 3,000 + 7,000.
      const carried = [
        closing.carriedCashMinor,
        closing.carriedBankMinor,
        closing.carriedInventoryMinor,
        closing.carriedReceivablesMinor,
        closing.carriedOtherAssetsMinor,
        closing.carriedPayablesMinor,
        closing.carriedOtherLiabilitiesMinor,
        closing.carriedEquityMinor,
      ];
      // The stock bought in 2027 stays out, the salaries owed are carried, the bank is as on 31 December.
      expect(carried).toEqual([9000, 0, 1000, 0, 0, 0, 3000, 7000]);
      expect(sheet.totalAssets).toBe(carried[0] + carried[1] + carried[2] + carried[3] + carried[4]);
      expect(sheet.totalLiabilities + sheet.totalEquity).toBe(carried[5] + carried[6] + carried[7]);
    },
  );

  it.each([true, false])(
    "of a café that bought no stock carry the ledger's figures (reconciling %s)",
    (reconcileInventory) => {
      // Two dishes with a cost of 320 between them, paid in cash; the dishes take nothing from stock.
      const store = emptyShop();
      // The `nonStock` flag keeps a dish out of inventory, so its cost is not posted: the profit
      // below is the full 1,000, not 1,000 - 320 = 680.
      const dish = (price: number, cost: number) => line(price, cost, 1, 1, { nonStock: '1' });
      store.transact('fixture', () =>
        store.sales.add(sale({ lines: [dish(650, 200), dish(350, 120)], payments: [pay(1000)] })),
      );
      // Read before the closing, which moves the result within equity and so must leave the total
      // unchanged.
      const before = new Ledger(store).balanceSheet(new Date(2027, 0, 1));
      const closing = closeFiscalYear(store, request({ year: 2026, reconcileInventory, now: march2027 }))
        .closing!;
      expect(closing).toMatchObject({
        carriedCashMinor: 1000,
        carriedInventoryMinor: 0,
        carriedEquityMinor: before.totalEquity,
        inventoryReconcileMinor: 0,
        netProfitMinor: 1000,
      });
      expect(before.totalAssets).toBe(1000);
      // Read without a bound, so a stray inventory posting at any date would show.
      expect(new Ledger(store).balance('1300')).toBe(0);
    },
  );
});
