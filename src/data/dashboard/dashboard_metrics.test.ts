/*
 * Pins the dashboard's figures to hand-worked numbers: sales against yesterday, chart series, best
 * sellers, rounding, expenses and cash balances. The first groups pass plain invoices and a fixed
 * `now` to functions that need no store, so each result follows from the arguments alone. The last
 * group fills a store inside `transact` and reads the figures back through its day indexes and
 * journal. Window edges get the most cases, because a sale one second or one midnight off must
 * change bucket or drop out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { journalOf } from '../books/journal_book';
import { expense, line, m, pay, sale } from '../books/ledger_fixture';
import { InvoiceLine } from '../sales/invoice';
import { visibleInvoices } from '../sales/invoice_visibility';
import { emptyShop } from '../sales/record_sale_fixture';
import { SalesReturn } from '../sales/sales_return';
import {
  cashBalances,
  expensesSameTimeYesterday,
  SameTimeComparison,
  salesSeries,
  sameTimeYesterday,
  topProducts,
  visibleInvoicesOfDays,
  wholeUnits,
} from './dashboard_metrics';

/**
 * Takes the month as 1 to 12 and builds a local time, as the figures cut their days at local
 * midnight.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
const sold = (time: Date, amount = 1000, n = '1') => sale({ number: n, time, lines: [line(amount, 0)] });

describe('sameTimeYesterday', () => {
  // Has no milliseconds, so yesterday's window closes at exactly 10:15:30.000 and a sale 400 ms
  // later falls outside. Both ends of each window are inclusive.
  const now = at(2026, 3, 10, 10, 15, 30);
  it.each([
    ['yesterday at the same second', at(2026, 3, 9, 10, 15, 30), 'yesterday'],
    ['yesterday 400 ms later', at(2026, 3, 9, 10, 15, 30, 400), 'none'],
    ['yesterday one second later', at(2026, 3, 9, 10, 15, 31), 'none'],
    ['yesterday at midnight', at(2026, 3, 9), 'yesterday'],
    ['today at midnight', at(2026, 3, 10), 'today'],
    ['today at now', now, 'today'],
    ['today after now', at(2026, 3, 10, 10, 15, 31), 'none'],
    ['the day before yesterday', at(2026, 3, 8, 23, 59, 59), 'none'],
  ])('%s', (_, time, where) => {
    // One invoice per case, so the two counts alone show which window took it, and [0, 0] means
    // neither did.
    const c = sameTimeYesterday([sold(time)], now);
    expect([c.todayCount, c.yesterdayCount]).toEqual(
      where === 'today' ? [1, 0] : where === 'yesterday' ? [0, 1] : [0, 0],
    );
  });

  it('looks back to the last day of the previous month on the 1st', () => {
    // Yesterday is built as day 0 of March, which `Date` rolls back to 28 February. The 9:00 sale
    // sits right on the closing bound and still counts.
    const c = sameTimeYesterday([sold(at(2026, 2, 28, 9)), sold(at(2026, 3, 1, 8), 500)], at(2026, 3, 1, 9));
    expect(c).toMatchObject({ todaySales: 500, todayCount: 1, yesterdaySales: 1000, yesterdayCount: 1 });
    // (500 − 1000) ÷ 1000 = −0.5: a fraction, not a percentage.
    expect(c.salesChange).toBe(-0.5);
  });

  it('counts sales less the invoice discount', () => {
    // 1000 − 250 = 750, since the figure reads the invoice total and not the sum of its lines.
    const inv = sale({ time: at(2026, 3, 10, 9), lines: [line(1000, 0)], discount: 250 });
    expect(sameTimeYesterday([inv], at(2026, 3, 10, 10)).todaySales).toBe(750);
  });

  // A base of 0 has to give null, as plain division would yield Infinity for 100 and NaN for 0.
  it.each([
    [150, 100, 0.5],
    [0, 100, -1],
    [100, 0, null],
    [0, 0, null],
  ])('change(%d, %d) is %s', (now, base, want) => {
    expect(SameTimeComparison.change(now, base)).toBe(want);
  });

  it('has no change without sales yesterday', () => {
    const c = sameTimeYesterday([sold(at(2026, 3, 10, 9))], at(2026, 3, 10, 10));
    expect([c.salesChange, c.countChange]).toEqual([null, null]);
  });
});

describe('salesSeries', () => {
  it.each([
    ['week', 7],
    ['month', 30],
    ['year', 12],
  ] as const)('%s has %d empty points without invoices', (range, n) => {
    // Buckets are laid out before any invoice is read, so a quiet period still yields its full run
    // of zero points.
    const s = salesSeries([], range, at(2026, 3, 10, 12));
    expect(s).toHaveLength(n);
    expect(s.every((p) => p.sales === 0 && p.count === 0)).toBe(true);
  });

  it('puts days across a month end in their buckets and ignores older and future invoices', () => {
    // Six days back from 2 March is 24 February, so the seven buckets are 24 to 28 February, then
    // 1 and 2 March. 28 February is therefore index 4 and today index 6.
    const now = at(2026, 3, 2, 12);
    const s = salesSeries(
      [
        sold(at(2026, 2, 24)), // first bucket
        sold(at(2026, 2, 23, 23, 59)), // before it
        sold(at(2026, 2, 28, 23, 59), 300),
        sold(at(2026, 3, 2, 11), 200),
        sold(at(2026, 3, 2, 13)), // future
      ],
      'week',
      now,
    );
    expect(s[0]?.day).toEqual(at(2026, 2, 24));
    expect(s.map((p) => p.count)).toEqual([1, 0, 0, 0, 1, 0, 1]);
    expect(s.map((p) => p.sales)).toEqual([1000, 0, 0, 0, 300, 0, 200]);
  });

  it('starts the year in January at February of the year before', () => {
    // Month 0 minus 11 rolls back to February 2025. January 2026 then lands at (2026 − 2025) × 12
    // + 0 − 1 = 11, the last bucket.
    const s = salesSeries(
      [sold(at(2025, 2, 1), 100), sold(at(2026, 1, 5), 200), sold(at(2025, 1, 31), 400)],
      'year',
      at(2026, 1, 20),
    );
    expect(s[0]?.day).toEqual(at(2025, 2, 1));
    expect(s[11]?.day).toEqual(at(2026, 1, 1));
    expect([s[0]?.sales, s[11]?.sales]).toEqual([100, 200]);
    // The total of 2 shows that the sale of 31 January 2025 was dropped, not folded into the first
    // or last month.
    expect(s.reduce((sum, p) => sum + p.count, 0)).toBe(2);
  });

  describe('across a daylight-saving change', () => {
    const before = process.env.TZ;
    afterEach(() => {
      process.env.TZ = before;
    });
    it.each(['Europe/Berlin', 'America/New_York', 'UTC'])('keeps calendar days in %s', (tz) => {
      // The zone must be set before `now` and the sales are built, because `at` makes local times.
      process.env.TZ = tz;
      // Clocks change on 29 March in Europe and on 8 March in America.
      const now = at(2026, 3, 31, 12);
      // The month starts on 2 March. In Berlin 30 March 00:10 is only 27 days 23 h 10 min after
      // that midnight, so counting full 24-hour spans would put the sale on the 29th instead of
      // the 30th.
      const s = salesSeries(
        [sold(at(2026, 3, 29, 0, 30)), sold(at(2026, 3, 30, 0, 10)), sold(at(2026, 3, 8, 23, 50))],
        'month',
        now,
      );
      expect(s.map((p) => p.day.getDate()).slice(-3)).toEqual([29, 30, 31]);
      expect(s.slice(-3).map((p) => p.count)).toEqual([1, 1, 0]);
      expect(s.find((p) => p.day.getMonth() === 2 && p.day.getDate() === 8)?.count).toBe(1);
      // Starts made by adding 24-hour steps would drift to 01:00 once the clocks go forward.
      expect(s.every((p) => p.day.getHours() === 0)).toBe(true);
    });
  });
});

describe('topProducts', () => {
  const now = at(2026, 3, 30, 12);
  // `qty` counts parts of `scale`: 1500 at scale 1000 is 1.5 units, so a price of 2000 gives 3000.
  const item = (id: string, price: number, qty = 1, scale = 1) =>
    new InvoiceLine({
      productId: id,
      nameAr: 'س',
      nameEn: id,
      qty,
      unitPrice: m(price),
      unitCost: m(0),
      scale,
    });
  it('ranks by revenue, keeps weighed and piece sales apart and skips lines without product and service lines', () => {
    // Product p1 must give two rows, 3000 weighed and 2 × 1000 = 2000 by the piece, because rows
    // are keyed by product and scale together.
    const inv = sale({
      time: at(2026, 3, 20),
      lines: [
        item('p1', 1000, 2),
        item('p1', 2000, 1500, 1000),
        item('', 9999),
        item('p2', 500),
        item('svc', 8000),
      ],
    });
    // Dated on the first day of the window, 1 March. It brings p2 to 500 + 2 × 250 = 1000 and a
    // quantity of 3.
    const again = sale({ time: at(2026, 3, 1), lines: [item('p2', 250, 2)] });
    // One hour before the window opens. Its 99,000 would top the list if the lower bound slipped.
    const old = sale({ time: at(2026, 2, 28, 23), lines: [item('p3', 99_000)] });
    const rows = topProducts([inv, again, old], now);
    expect(rows.map((r) => [r.productId, r.scale, r.qty, r.revenue])).toEqual([
      ['p1', 1000, 1500, 3000],
      ['p1', 1, 2, 2000],
      ['p2', 1, 3, 1000],
    ]);
  });

  it('returns at most four rows', () => {
    // Revenues run from 100 to 500 with the largest last, so the result proves both the sorting
    // and the loss of p1.
    const inv = sale({ time: at(2026, 3, 20), lines: [1, 2, 3, 4, 5].map((n) => item(`p${n}`, n * 100)) });
    expect(topProducts([inv], now).map((r) => r.productId)).toEqual(['p5', 'p4', 'p3', 'p2']);
  });

  it('takes off the goods given back in the 30 days, and leaves out a product given back whole', () => {
    const inv = sale({
      time: at(2026, 3, 20),
      lines: [item('p1', 1000, 3), item('p2', 800, 2), item('p3', 700), item('p4', 100), item('p5', 50)],
    });
    // The return's own `amount` stays 0, so the revenue taken off can come only from its lines.
    const given = (time: Date, lines: InvoiceLine[], priceNote: string | null = null) =>
      new SalesReturn({
        number: `R-${time.getTime()}`,
        invoiceNumber: inv.number,
        customer: '',
        lines,
        amount: m(0),
        creditPart: m(0),
        method: 'cash',
        restock: true,
        reason: 'other',
        time,
        user: '',
        priceNote,
      });
    const returns = [
      given(at(2026, 3, 25), [item('p1', 1000, 2)]),
      given(at(2026, 3, 26), [item('p3', 700)]),
      // Before the 30 days, and a price note that takes nothing back: neither counts.
      given(at(2026, 2, 28, 23), [item('p2', 800, 2)]),
      given(at(2026, 3, 27), [item('p2', 800, 1)], 'credit'),
    ];
    // p1 keeps 3000 − 2000 = 1000, and p3 falls to 0 and goes. It goes before the cut to four,
    // which lets p5 take the last place.
    expect(topProducts([inv], now, returns).map((r) => [r.productId, r.qty, r.revenue])).toEqual([
      ['p2', 2, 1600],
      ['p1', 1, 1000],
      ['p4', 1, 100],
      ['p5', 1, 50],
    ]);
  });
});

describe('wholeUnits', () => {
  // The sign is set aside while rounding, since `Math.round(-1.5)` alone gives −1. With no
  // decimals the divisor is 1 and the value passes through.
  it.each([
    [1500, 3, 2],
    [-1500, 3, -2],
    [1499, 3, 1],
    [250, 2, 3],
    [7, 0, 7],
  ])('%d minor units with %d decimals give %d', (minor, decimals, want) => {
    expect(wholeUnits(minor, decimals)).toBe(want);
  });
});

describe('store figures', () => {
  it('reads the days of a period from a kept index that follows new sales', () => {
    const store = emptyShop();
    const now = new Date();
    store.transact('t', () => {
      store.sales.add(sold(new Date(now.getTime() - 40 * 86_400_000), 100, 'A'));
      store.sales.add(sold(now, 200, 'B'));
    });
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 29);
    expect(visibleInvoicesOfDays(store, from, now).map((i) => i.number)).toEqual(['B']);
    // Added after the first read has built the day index, so C shows up only if the index follows
    // later changes.
    store.transact('t', () => store.sales.add(sold(now, 300, 'C')));
    const read = visibleInvoicesOfDays(store, from, now).map((i) => i.number);
    expect(read.sort()).toEqual(['B', 'C']);
    // Cross-checks the index against a filter over all visible invoices.
    expect(visibleInvoices(store).filter((i) => i.time >= from).length).toBe(2);
  });

  it('totals expenses of today and of yesterday up to the same time', () => {
    const store = emptyShop();
    const now = new Date(2026, 2, 10, 12);
    store.transact('t', () => {
      // With now at noon, the 9:00 and 11:00 expenses count, while yesterday's 13:00 one is past
      // the same clock time.
      store.expenses.add(expense({ amount: m(700), time: new Date(2026, 2, 10, 9) }));
      store.expenses.add(expense({ amount: m(400), time: new Date(2026, 2, 9, 11) }));
      store.expenses.add(expense({ amount: m(900), time: new Date(2026, 2, 9, 13) }));
    });
    expect(expensesSameTimeYesterday(store, now)).toEqual({ today: 700, yesterday: 400 });
  });

  it('gives the cash balance at the end of each of the last six days and now', () => {
    const store = emptyShop();
    const now = new Date();
    const day = (n: number, h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, h);
    store.transact('t', () => {
      [
        [10, 5_000],
        [4, 1_000],
        [2, 3_000],
        [0, 700],
      ].forEach(([n, amount], i) => {
        // Today's sale is put at midnight so that it is never later than `now`, whatever the hour
        // of the run.
        const t = day(n as number, n === 0 ? 0 : 10);
        store.sales.add(
          sale({
            number: `S${i}`,
            time: t,
            lines: [line(amount as number, 0)],
            payments: [pay(amount as number, 'cash', { time: t })],
          }),
        );
      });
    });
    const entries = journalOf(store).entries;
    // Recomputes the balance from the first entry up to, but not including, `to`. The real
    // function steps back from the current total, so the two reach the number by different ways.
    const brute = (to: number) => {
      let b = 0;
      for (const e of entries) {
        if (e.date.getTime() >= to) continue;
        for (const l of e.lines) if (l.account === '1100') b += l.debit - l.credit;
      }
      return b;
    };
    // The end of the day n days ago is the midnight that opens day n − 1.
    const want = [6, 5, 4, 3, 2, 1].map((n) => brute(day(n - 1, 0).getTime()));
    want.push(brute(Number.POSITIVE_INFINITY));
    expect(cashBalances(store, now)).toEqual(want);
    // Only the sale of ten days ago precedes the first balance; the last one holds all four: 5,000
    // + 1,000 + 3,000 + 700 = 9,700.
    expect(want[0]).toBe(5_000);
    expect(want[6]).toBe(9_700);
  });
});
