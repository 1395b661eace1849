/*
 * Runs the weighted-average walks of currency boxes, suppliers and customers over small stores and
 * compares the resulting journal entries with fixed amounts. Most tests fill a store through
 * shopWith and read it through shown, which derives the entries afresh. The last group reads
 * through boxLines, which refreshes the list kept on the store, so it can reveal a stale one.
 * Foreign amounts are in minor units: 1,000 is $10 and carries 48,000 at a rate of 4,800.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Ledger } from '../books/ledger';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import { creditInvoice, partyShop } from '../party_money/party_money_fixture';
import { Payment } from '../sales/payment';
import type { DemoStore } from '../store/demo_store';
import { addFxTag } from './add_fx_tag';
import { buy, sell } from './fx_box_fixture';
import { FxDay } from './fx_day';
import { fxDifferenceEntries, monthEnds, refreshFxDifferences } from './fx_differences';
import { FxTag, type FxTagInit } from './fx_tag';

// The fixture's clock: 15 June 2026; every date below is relative to it.
const now = new Date(2026, 5, 15, 10);
const inMay = (day: number, hour = 10) => new Date(2026, 4, day, hour);
const inJune = (day: number, hour = 9) => new Date(2026, 5, day, hour);
/**
 * Has to match monthEnds to the millisecond, 23:59:59 with zero milliseconds, because the tests
 * compare getTime values.
 */
const mayEnd = new Date(2026, 4, 31, 23, 59, 59, 0);

// The derivation reads new Date() when no time is passed, and a later month would add month-end
// entries. Only Date is faked; timers stay real.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a store with dollar rates by day and one tag per list item. A tag's own fields are spread
 * last, so they replace the default docId, kind and code. List order matters, because the walks
 * take currencies in the order the tags first name them.
 */
function shopWith(tags: ReadonlyArray<Partial<FxTagInit>>, days: Record<string, number> = {}): DemoStore {
  const { store } = partyShop();
  store.transact('fixture', () => {
    for (const [day, rate] of Object.entries(days))
      store.fxDays.add(new FxDay({ day, rates: new Map([['USD', rate]]), setBy: '' }));
    tags.forEach((t, i) => {
      addFxTag(store, new FxTag({ docId: `t${i}`, kind: 'exchange', code: 'USD', ...t } as FxTagInit));
    });
  });
  return store;
}

/**
 * Bypasses the list kept on the store. The walked account comes first in each entry and 4960 or
 * 6960 second, so the order of the lines is compared too.
 */
const shown = (store: DemoStore) =>
  fxDifferenceEntries(store).map((e) => ({
    at: e.date.getTime(),
    memo: e.memo,
    lines: e.lines.map((l) => [l.account, l.debit, l.credit]),
  }));

describe('exchange differences by weighted average', () => {
  // In the first case 10,000 carry 480,000, so the 5,000 sold cost 5,000 × 480,000 / 10,000 =
  // 240,000 and bring 250,000, a gain of 10,000. In the second, the 5,000 left carry 240,000 and
  // are worth 260,000 at 5,200, which adds 20,000 at the month end. The supplier case has the
  // first case's numbers, but liability turns the sign: settling 240,000 of debt with 250,000 is a
  // loss.
  it.each([
    {
      name: 'a box sale of dollars bought cheaper gains, at the sale',
      tags: [buy(10_000, 4_800, inJune(1)), sell(5_000, 5_000, inJune(2))],
      days: {},
      want: [
        {
          at: inJune(2).getTime(),
          memo: 'فرق صرف محقق USD',
          lines: [
            ['1101', 10_000, 0],
            ['4960', 0, 10_000],
          ],
        },
      ],
    },
    {
      name: 'a month end revalues what stays in the box',
      tags: [buy(10_000, 4_800, inMay(1)), sell(5_000, 5_000, inMay(2))],
      days: { '2026-05-20': 5_200 },
      want: [
        {
          at: inMay(2).getTime(),
          memo: 'فرق صرف محقق USD',
          lines: [
            ['1101', 10_000, 0],
            ['4960', 0, 10_000],
          ],
        },
        {
          at: mayEnd.getTime(),
          memo: 'إعادة تقييم USD',
          lines: [
            ['1101', 20_000, 0],
            ['4960', 0, 20_000],
          ],
        },
      ],
    },
    {
      name: 'a month end without a rate up to it passes',
      tags: [buy(10_000, 4_800, inMay(1))],
      days: { '2026-06-01': 5_200 },
      want: [],
    },
    {
      name: 'a supplier paid at a dearer rate loses',
      tags: [
        { kind: 'purchase', fxMinor: 10_000, rate: 4_800, time: inJune(1), partyId: 's1', local: 480_000 },
        { kind: 'voucher', fxMinor: 5_000, rate: 5_000, time: inJune(2), partyId: 's1', local: 250_000 },
      ],
      days: {},
      want: [
        {
          at: inJune(2).getTime(),
          memo: 'فرق صرف سداد مورد USD',
          lines: [
            ['2100', 0, 10_000],
            ['6960', 10_000, 0],
          ],
        },
      ],
    },
    {
      name: 'a customer paying at a dearer rate gains, and his debt is revalued at month end',
      tags: [
        { kind: 'sale', fxMinor: 1_000, rate: 4_800, time: inMay(3), partyId: 'c1', local: 48_000 },
        { kind: 'receipt', fxMinor: 500, rate: 5_000, time: inMay(4), partyId: 'c1', local: 25_000 },
      ],
      days: { '2026-05-04': 4_900 },
      want: [
        {
          at: inMay(4).getTime(),
          memo: 'فرق صرف تحصيل عميل USD',
          lines: [
            ['1200', 1_000, 0],
            ['4960', 0, 1_000],
          ],
        },
        {
          at: mayEnd.getTime(),
          memo: 'إعادة تقييم ذمة عميل USD',
          lines: [
            ['1200', 500, 0],
            ['4960', 0, 500],
          ],
        },
      ],
    },
  ])('$name', ({ tags, days, want }) => {
    expect(shown(shopWith(tags, days as Record<string, number>))).toEqual(want);
  });

  it('orders box, suppliers and customers per currency, currencies as the tags first name them', () => {
    const store = shopWith([
      { ...buy(100, 3_000, inJune(1)), code: 'EUR', account: '1102' },
      { ...sell(100, 3_500, inJune(2)), code: 'EUR', account: '1102' },
      { kind: 'sale', fxMinor: 1_000, rate: 4_800, time: inJune(1), partyId: 'c1', local: 48_000 },
      { kind: 'receipt', fxMinor: 1_000, rate: 4_900, time: inJune(2), partyId: 'c1', local: 49_000 },
      buy(1_000, 4_800, inJune(1)),
      sell(1_000, 4_700, inJune(3)),
    ]);
    // The dollar box entry is dated 3 June and the customer's 2 June, yet the box comes first: the
    // list runs walk by walk, not by date. That box sale loses 1,000 and keeps the same memo,
    // which does not depend on the sign.
    expect(fxDifferenceEntries(store).map((e) => e.memo)).toEqual([
      'فرق صرف محقق EUR',
      'فرق صرف محقق USD',
      'فرق صرف تحصيل عميل USD',
    ]);
  });

  it('gives the month ends before this month only', () => {
    expect(monthEnds(inJune(1), now)).toEqual([]);
    // Only the year and month of the start count, so a start in December's last hour still yields
    // that month's end. Day 0 of the following month gives the last day, 28 for February 2026.
    expect(monthEnds(new Date(2025, 11, 31, 23), now).map((d) => [d.getMonth(), d.getDate()])).toEqual([
      [11, 31],
      [0, 31],
      [1, 28],
      [2, 31],
      [3, 30],
      [4, 31],
    ]);
  });

  it('sees a voided dollar payment leave the box at its void time, revaluations between counting it', () => {
    const payment = new Payment({ amount: new Money(48_000), method: 'usd', time: inMay(10) });
    const store = shopWith([], { '2026-05-10': 4_800, '2026-05-31': 5_000 });
    store.transact('fixture', () => {
      store.sales.add(creditInvoice('s', 48_000, inMay(10), { customerId: null, payments: [payment] }));
      addFxTag(
        store,
        new FxTag({
          docId: payment.id,
          kind: 'payment',
          code: 'USD',
          fxMinor: 1_000,
          rate: 4_800,
          time: inMay(10),
          account: '1101',
          direction: 1,
          local: 48_000,
        }),
      );
    });
    store.transact('void', () =>
      store.sales.put(
        store.sales
          .get('s')!
          .copyWith({ payments: [payment.copyWith({ voided: true, voidedAt: inJune(2) })] }),
      ),
    );
    // At the May end the 1,000 carried at 48,000 are worth 50,000, a gain of 2,000. The void takes
    // out the payment's 48,000 while the box carries 50,000, so the same 2,000 is lost again.
    expect(shown(store).map((e) => [e.at, e.lines[0]])).toEqual([
      [mayEnd.getTime(), ['1101', 2_000, 0]],
      [inJune(2).getTime(), ['1101', 0, 2_000]],
    ]);
  });

  it('leaves a cancelled sale out of the customer walk at every date', () => {
    const store = shopWith(
      [
        {
          docId: 'inv',
          kind: 'sale',
          fxMinor: 1_000,
          rate: 4_800,
          time: inMay(3),
          partyId: 'c1',
          local: 48_000,
        },
      ],
      { '2026-05-31': 5_000 },
    );
    store.transact('fixture', () => store.sales.add(creditInvoice('inv', 48_000, inMay(3))));
    // The May revaluation from 48,000 to 50,000 must exist first, or the empty list after the
    // cancellation would prove nothing.
    expect(shown(store)).toHaveLength(1);
    store.transact('cancel', () => store.sales.put(store.sales.get('inv')!.copyWith({ cancelled: true })));
    // No year is closed here, so partyWalkMoves drops the tag altogether instead of adding a
    // reversing move.
    expect(shown(store)).toEqual([]);
  });

  it('keeps the differences of a closed year when a sale of it is cancelled after the close', () => {
    const store = shopWith(
      [
        {
          docId: 'inv',
          kind: 'sale',
          fxMinor: 1_000,
          rate: 4_800,
          time: inMay(3),
          partyId: 'c1',
          local: 48_000,
        },
      ],
      { '2026-05-31': 5_000 },
    );
    store.transact('fixture', () => store.sales.add(creditInvoice('inv', 48_000, inMay(3))));
    // The closing is given no fxEntries, so the walk still starts from nothing. Its closedThrough
    // is what keeps a sale dated up to 1 June in the walk when it is cancelled later.
    store.transactUnpublished('fixture', () => {
      store.fiscalClosings = [
        new FiscalYearClosing({ id: 'y', year: 2026, closedAt: mayEnd, closedThrough: new Date(2026, 5, 1) }),
      ];
    });
    const closed = shown(store);
    store.transact('cancel', () => {
      store.sales.put(store.sales.get('inv')!.copyWith({ cancelled: true }));
      // The cancelled flag holds no time; this record supplies 10 June for the reversing move. The
      // time must fall after closedThrough, or the sale would vanish from the closed year as well.
      store.invoiceVoids.add(
        new InvoiceCancellation({
          id: 'v',
          kind: 'sale',
          invoiceId: 'inv',
          reason: 'wrong customer',
          user: 'Huda',
          baseRevision: 1,
          snapshot: {
            partyId: 'c1',
            reference: 'INV-inv',
            total: 48_000,
            refund: 0,
            advance: 0,
            due: 48_000,
            cost: 0,
            refundMethod: 'cash',
            refundBank: '',
            journal: [],
            stockLines: [],
          },
          voidedAt: inJune(10),
        }),
      );
    });
    // The reversal takes 1,000 out at the sale's own 48,000 while the debt has been carried at
    // 50,000 since May, so the customer's account is credited 2,000.
    const after = shown(store);
    expect(after.filter((e) => e.at <= new Date(2026, 5, 1).getTime())).toEqual(closed);
    // The reversal at the cancellation takes back the month-end gain the closed year kept.
    expect(after.at(-1)).toEqual({
      at: inJune(10).getTime(),
      memo: 'فرق صرف تحصيل عميل USD',
      lines: [
        ['1200', 0, 2_000],
        ['6960', 2_000, 0],
      ],
    });
  });

  it('reaches the ledger, whose trial balance still sums to zero', () => {
    const store = shopWith([buy(10_000, 4_800, inMay(1)), sell(5_000, 5_000, inMay(2))], {
      '2026-05-20': 5_200,
    });
    const ledger = new Ledger(store);
    // The two differences lift the box from 230,000 to 260,000, which is the remaining 5,000
    // valued at 5,200.
    expect(ledger.balance('1101')).toBe(480_000 - 250_000 + 10_000 + 20_000);
    expect(ledger.balance('4960')).toBe(30_000);
    let sum = 0;
    for (const [, t] of ledger.sums()) sum += t.debit - t.credit;
    expect(sum).toBe(0);
  });
});

describe('keeping the differences up to date as sales come and go', () => {
  const dollarPayment = (id: string, time: Date) =>
    new Payment({ id, amount: new Money(48_000), method: 'usd', time });
  const paymentTag = (payment: Payment) =>
    new FxTag({
      docId: payment.id,
      kind: 'payment',
      code: 'USD',
      fxMinor: 1_000,
      rate: 4_800,
      time: payment.time,
      account: '1101',
      direction: 1,
      local: 48_000,
    });
  // The refresh may decide that nothing changed, so a change it wrongly ignores would show up here
  // as old lines.
  const boxLines = (store: DemoStore) => {
    refreshFxDifferences(store);
    return store.fxDifferences.map((e) => {
      const l = e.lines[0]!;
      return [e.date.getTime(), [l.account, l.debit, l.credit]];
    });
  };

  it('keeps its entries through sales without dollars and follows a void of a dollar payment', () => {
    const payment = dollarPayment('p1', inMay(10));
    const store = shopWith([], { '2026-05-10': 4_800, '2026-05-31': 5_000 });
    store.transact('fixture', () => {
      store.sales.add(creditInvoice('s', 48_000, inMay(10), { customerId: null, payments: [payment] }));
      addFxTag(store, paymentTag(payment));
    });
    expect(boxLines(store)).toEqual([[mayEnd.getTime(), ['1101', 2_000, 0]]]);

    const first = store.fxDifferences;
    store.transact('sale', () => store.sales.add(creditInvoice('other', 10_000, inJune(1))));
    refreshFxDifferences(store);
    // toBe compares the array itself, since a new derivation would assign another array even with
    // equal entries. The sales version has moved, but the sales that were read are still the same
    // records, so the refresh just notes the new version.
    expect(store.fxDifferences).toBe(first);

    // The put replaces the record under s, so sameSalesRead fails although tags, rates and month
    // are unchanged.
    store.transact('void', () =>
      store.sales.put(
        store.sales
          .get('s')!
          .copyWith({ payments: [payment.copyWith({ voided: true, voidedAt: inJune(2) })] }),
      ),
    );
    expect(boxLines(store)).toEqual([
      [mayEnd.getTime(), ['1101', 2_000, 0]],
      [inJune(2).getTime(), ['1101', 0, 2_000]],
    ]);
  });

  it('derives again when the sale of a payment tag arrives after the tag', () => {
    const payment = dollarPayment('p2', inMay(10));
    const store = shopWith([], { '2026-05-10': 4_800, '2026-05-31': 5_000 });
    store.transact('pulled tag', () => addFxTag(store, paymentTag(payment)));
    store.transact('unrelated sale', () => store.sales.add(creditInvoice('other', 10_000, inJune(1))));
    // This derivation runs while the payment's sale is absent. A map of the sales read could not
    // name it, so the refresh has to keep null instead, which makes a later change of sales derive
    // again.
    const before = boxLines(store);
    store.transact('pulled sale', () =>
      store.sales.add(
        creditInvoice('s', 48_000, inMay(10), {
          customerId: null,
          payments: [payment.copyWith({ voided: true, voidedAt: inJune(3) })],
        }),
      ),
    );
    expect(boxLines(store)).not.toEqual(before);
    expect(boxLines(store)).toContainEqual([inJune(3).getTime(), ['1101', 0, 2_000]]);
  });
});
