/*
 * Runs the shift report over five shifts in known states and checks which are listed, what they
 * sum to and how they are written out. The expected figures follow from the amounts the fixture
 * gives each shift, so changing one there moves the sums, the search results and the document rows
 * together. Amounts are in minor units, and the plain format writes 500 as 0.500.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { CashMove, CashShift } from '../shifts/cash_shift';
import { at, cashier, m, now, reportsShop } from './reports_fixture';
import { type ShiftReportOptions, shiftDuration, shiftReport, shiftReportDocument } from './shift_report';

/**
 * Closing totals with only three keys: all sales are cash, and the report reads the keys left out
 * as zero.
 */
const frozen = (sales: number, invoices: number) =>
  new Map([
    ['invoices', invoices],
    ['sales', sales],
    ['cashSales', sales],
  ]);

/**
 * S1 Huda open today 8:00 (float 500), S2 Sami closed today 9:00-14:00 counted 900 of 1000 (short 100),
 * S3 Huda 3 days ago counted 1300 of 1200 (over 100), S4 Sami yesterday closed without a count and without
 * frozen totals (a legacy shift), S5 Huda ten days ago balanced.
 */
function shop(user = reportsShop().currentUser!) {
  const store = reportsShop(user);
  const shift = (
    id: string,
    userId: string,
    userName: string,
    openedAt: Date,
    extra: Partial<ConstructorParameters<typeof CashShift>[0]> = {},
  ) => new CashShift({ id, userId, userName, openedAt, opening: m(500), deviceId: 'DEV-A', ...extra });
  store.transact('fixture', () => {
    store.cashShifts.add(
      shift('S1', 'u1', 'Huda', at(0, 8), {
        moves: [new CashMove({ amount: m(0), time: at(0, 9), user: 'Huda', note: 'zero' })],
      }),
    );
    store.cashShifts.add(
      shift('S2', 'u2', 'Sami', at(0, 9), {
        closedAt: at(0, 14),
        counted: m(900),
        expected: m(1000),
        closedBy: 'Huda',
        note: 'Short on coins',
        closingTotals: frozen(7000, 3),
      }),
    );
    store.cashShifts.add(
      shift('S3', 'u1', 'Huda', at(3, 8), {
        closedAt: at(3, 17),
        counted: m(1300),
        expected: m(1200),
        closingTotals: frozen(4000, 2),
      }),
    );
    // The empty device is why a search for "dev-a" leaves S4 out and why its device column shows a
    // dash.
    store.cashShifts.add(
      shift('S4', 'u2', 'Sami', at(1, 8), { closedAt: at(1, 16), expected: m(800), deviceId: '' }),
    );
    store.cashShifts.add(
      shift('S5', 'u1', 'Huda', at(10, 8), {
        closedAt: at(10, 9),
        counted: m(500),
        expected: m(500),
        closingTotals: frozen(0, 0),
      }),
    );
  });
  return store;
}

const opts = (o: Partial<ShiftReportOptions> = {}): ShiftReportOptions => ({
  days: 30,
  filter: 'all',
  search: '',
  ...o,
});

describe('shiftReport', () => {
  // Ids come newest opening first: S2 opened at 9:00 today, S1 at 8:00. One day means today alone,
  // so S4 from yesterday drops out. "huda" also finds Sami's S2, since Huda closed it, and "COINS"
  // finds it by its note, trimmed and in lower case.
  it.each([
    [opts(), ['S2', 'S1', 'S4', 'S3', 'S5']],
    [opts({ days: 1 }), ['S2', 'S1']],
    [opts({ days: 7, filter: 'closed' }), ['S2', 'S4', 'S3']],
    [opts({ filter: 'open' }), ['S1']],
    [opts({ search: '  COINS ' }), ['S2']],
    [opts({ search: 'huda' }), ['S2', 'S1', 'S3', 'S5']],
    [opts({ search: 'dev-a', days: null }), ['S2', 'S1', 'S3', 'S5']],
    [opts({ search: '   ' }), ['S2', 'S1', 'S4', 'S3', 'S5']],
  ])('%o lists %o', (options, ids) => {
    expect(shiftReport(shop(), options, now).shifts.map((s) => s.id)).toEqual(ids);
  });

  it('sums the listed shifts; an uncounted shift is neither counted nor short', () => {
    const r = shiftReport(shop(), opts(), now);
    // Sales are the frozen 7000 + 4000 + 0 and invoices 3 + 2 + 0. Counted cash is 900 + 1300 +
    // 500 = 2700. S4 adds its 800 to the expected cash although it was never counted.
    expect(r.summary).toEqual({
      open: 1,
      closed: 4,
      invoices: 5,
      sales: 11000,
      // S1 is live: its float less today's two cash refunds (R-1 3000, R-2 1000).
      expected: 500 - 4000 + 1000 + 800 + 1200 + 500,
      counted: 2700,
      surplus: 100,
      shortage: 100,
    });
    expect(r.totals.has('S4')).toBe(false);
    // The frozen map has no expected cash: the 1200 comes from the shift itself.
    expect(r.totals.get('S3')?.expected.minor).toBe(1200);
    expect(r.totals.get('S1')?.cashRefunds.minor).toBe(4000);
  });

  it('shows a cashier only his own shifts and an empty list zeros with no count', () => {
    // The one open shift is Huda's, so nothing is left for the cashier to see, and counted stays
    // null instead of zero.
    const r = shiftReport(shop(cashier), opts({ days: 1, filter: 'open' }), now);
    expect(r.shifts).toEqual([]);
    expect(r.summary).toMatchObject({ open: 0, closed: 0, sales: 0, counted: null, shortage: 0 });
    expect(shiftReport(shop(cashier), opts(), now).shifts.map((s) => s.id)).toEqual(['S2', 'S4']);
  });

  it.each([
    [at(0, 14, 35), 'en', '0h 35m'],
    [at(0, 16), 'ar', '2 س 0 د'],
  ] as const)('measures a shift opened at 14:00 until %s as %s', (end, language, text) => {
    const s = new CashShift({
      userId: 'u1',
      userName: 'Huda',
      openedAt: at(0, 14),
      opening: m(0),
      deviceId: '',
      closedAt: end,
    });
    // Each shift here is closed, so its closing time decides and `now` plays no part.
    expect(shiftDuration(s, now, language)).toBe(text);
  });

  it('writes the document rows and the summary', () => {
    const r = shiftReport(shop(), opts({ days: 7, search: 'sami' }), now);
    // Seven days include today, so the period starts on the 4th for a report made on the 10th. The
    // end date is matched by its shape alone, because the document takes it from the clock.
    const doc = shiftReportDocument(r, opts({ days: 7, search: 'sami' }), 'en', MoneyFormat.plain);
    expect(doc.subtitle).toMatch(/^04\/06\/2026 — \d{2}\/\d{2}\/\d{4} · All · sami$/);
    expect(doc.rows).toEqual([
      [
        'Sami',
        '10/6/2026 · 09:00',
        '10/6/2026 · 14:00',
        '0.500',
        '1.000',
        '0.900',
        '-0.100',
        'Closed',
        'DEV-A',
      ],
      ['Sami', '9/6/2026 · 08:00', '9/6/2026 · 16:00', '0.500', '0.800', '—', '—', 'Closed', '—'],
    ]);
    // The summary is read by position: index 5 is the counted cash and index 7 the shortage.
    expect(doc.summary?.[5]).toEqual(['Counted cash', '0.900']);
    expect(doc.summary?.[7]).toEqual(['Total shortage', '0.100']);
  });
});
