/*
 * Covers the drawings report in its two steps. ownerDrawingRows gathers rows from a store that
 * mixes drawings, their voucher and payments made without a drawing; ownerDrawingsReport then
 * totals plain rows by form, reason and month. The second step is fed handmade rows, so its sums
 * and rounding don't depend on the store.
 */
import { describe, expect, it } from 'vitest';
import { FxTag } from '../fx/fx_tag';
import { owner, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { Voucher } from '../vouchers/voucher';
import { OwnerDrawing, type OwnerDrawingInit } from './owner_drawing';
import { type OwnerDrawingRow, ownerDrawingRows } from './owner_drawing_rows';
import { ownerDrawingsReport } from './owner_drawings_report';
import { m } from './party_money_fixture';

/**
 * Takes months from 1, and builds local time because the range is cut at local midnights.
 */
const at = (month: number, day: number, hour = 12) => new Date(2026, month - 1, day, hour);

const drawing = (init: Partial<OwnerDrawingInit> & Pick<OwnerDrawingInit, 'id'>) =>
  new OwnerDrawing({ time: at(3, 10), category: 'personal', form: 'cash', amount: 100, ...init });

/**
 * By default a payment on 3200 that no drawing names, which is what the report lists as
 * unclassified; each test voucher changes what it needs.
 */
function voucher(uuid: string, init: Partial<ConstructorParameters<typeof Voucher>[0]> = {}): Voucher {
  return new Voucher({
    uuid,
    number: `PV-${uuid}`,
    receipt: false,
    amount: m(700),
    method: 'cash',
    time: at(3, 5),
    partyType: 'account',
    partyId: null,
    accountCode: '3200',
    partyName: 'المالك',
    note: 'old',
    bankLedger: '',
    ...init,
  });
}

/** Drawings in two branches and two months, their voucher, and older payments on 3200. */
function drawingsShop(): DemoStore {
  const { store } = shop({ user: owner });
  store.transact('fixture', () => {
    // Named by drawing d1, so it lends that row its number and must not appear a second time by
    // itself.
    store.vouchers.add(voucher('v-d1', { number: 'PV-1' }));
    store.vouchers.add(voucher('v-old', { time: at(2, 20), method: 'bank' }));
    store.vouchers.add(voucher('v-usd', { time: at(3, 1) }));
    // This one and the next must stay out: one is on another account, the other is a receipt.
    store.vouchers.add(voucher('v-rent', { accountCode: '5100' }));
    store.vouchers.add(voucher('v-in', { receipt: true }));
    store.fxTags.put(
      new FxTag({ docId: 'v-usd', kind: 'voucher', code: 'USD', fxMinor: 990, rate: 7000, time: at(3, 1) }),
    );
    // ownerDrawingRows looks dollar tags up in this index, not in the table.
    store.fxTagIndex.set('v-usd', store.fxTags.get('v-usd')!);
    // d2 and d3 lie one hour apart on either side of the end of March, to test the day limits. No
    // voucher exists for d3's voucherId.
    for (const d of [
      drawing({ id: 'd1', voucherId: 'v-d1', branchId: 'b1', amount: 200, time: at(3, 12) }),
      drawing({
        id: 'd2',
        form: 'goods',
        category: 'family',
        branchId: 'b2',
        amount: 100,
        time: at(3, 31, 23),
      }),
      drawing({
        id: 'd3',
        voucherId: 'v-gone',
        category: 'car',
        branchId: 'b1',
        amount: 50,
        time: at(4, 1, 0),
      }),
    ])
      store.ownerDrawings.add(d);
  });
  return store;
}

const refs = (rows: OwnerDrawingRow[]) => rows.map((r) => r.ref);

describe('ownerDrawingRows', () => {
  it('lists drawings and the payments on owner drawings without one, newest first', () => {
    const rows = ownerDrawingRows(drawingsShop());
    // The empty ref is d3: its voucher isn't found, and the drawing is listed all the same.
    expect(refs(rows)).toEqual(['', 'd2', 'PV-1', 'PV-v-usd', 'PV-v-old']);
    const [usd, old] = rows.slice(3);
    // The voucher's own method is cash; the tag is what makes the form usd.
    expect([usd.category, usd.form, usd.fxMinor, usd.branchId]).toEqual(['unclassified', 'usd', 990, null]);
    expect([old.form, old.amount, old.note]).toEqual(['bank', 700, 'old']);
  });

  // The hours in the limits are ignored. A first day given as 18:00 still takes in the payment at
  // noon, and a last day given as 0:00 runs to the next midnight, keeping d2 at 23:00 and dropping
  // d3.
  it.each<[string, Parameters<typeof ownerDrawingRows>[1], string[]]>([
    ['a branch, without the older payments', { branchId: 'b1' }, ['', 'PV-1']],
    [
      'March by days, both ends included',
      { firstDay: at(3, 1, 18), lastDay: at(3, 31, 0) },
      ['d2', 'PV-1', 'PV-v-usd'],
    ],
    ['from the first of April', { firstDay: at(4, 1, 9) }, ['']],
    ['up to the last of February', { lastDay: at(2, 28) }, ['PV-v-old']],
  ])('keeps %s', (_name, range, expected) => {
    expect(refs(ownerDrawingRows(drawingsShop(), range))).toEqual(expected);
  });
});

const row = (category: string, form: string, amount: number, time = at(3, 10)): OwnerDrawingRow => ({
  amount,
  branchId: null,
  category,
  form,
  fxMinor: 0,
  note: '',
  ref: '',
  time,
});

describe('ownerDrawingsReport', () => {
  it('totals by form in a fixed order, by reason largest first and by month newest first', () => {
    const report = ownerDrawingsReport([
      row('car', 'goods', 300, at(1, 5)),
      row('personal', 'cash', 500, at(3, 2)),
      row('car', 'usd', 400, at(3, 9)),
      row('unclassified', 'cash', 0, at(12, 31)),
    ]);
    expect(report.total).toBe(1200);
    // Bank has no rows and so no entry, and goods comes last although it was the first row.
    expect(report.byForm).toEqual([
      { form: 'cash', amount: 500 },
      { form: 'usd', amount: 400 },
      { form: 'goods', amount: 300 },
    ]);
    // Shares are of 1200: 700 is 58.3 and 500 is 41.7, each rounded to a whole percent. A reason
    // with 0 is still listed.
    expect(report.byReason).toEqual([
      { key: 'car', amount: 700, percent: 58 },
      { key: 'personal', amount: 500, percent: 42 },
      { key: 'unclassified', amount: 0, percent: 0 },
    ]);
    expect(report.byMonth.map((b) => b.month)).toEqual(['2026-12', '2026-03', '2026-01']);
  });

  // Each share is rounded by itself, so they need not add up to 100: 7 and 1 of 8 are 87.5 and
  // 12.5, giving 88 and 13.
  it.each<[string, OwnerDrawingRow[], number[]]>([
    ['2 and 1 of 3', [row('a', 'cash', 2), row('b', 'cash', 1)], [67, 33]],
    ['a half rounds up', [row('a', 'cash', 1), row('b', 'cash', 7)], [88, 13]],
    ['a total of 0 divides by 1', [row('a', 'cash', 0)], [0]],
  ])('rounds shares: %s', (_name, rows, percents) => {
    expect(
      ownerDrawingsReport(rows)
        .byReason.map((r) => r.percent)
        .sort((x, y) => y - x),
    ).toEqual(percents);
  });

  it('gives nothing for no rows', () => {
    expect(ownerDrawingsReport([])).toEqual({ total: 0, byForm: [], byReason: [], byMonth: [] });
  });
});
