/*
 * Checks how a sale pulled from another device is merged with the edits and returns it carries,
 * and how an edit pulled on its own is merged later. Each test takes its own store from
 * `device()`, feeds wire maps through `StoreSync.applyRemote` and reads the merged sale back. The
 * sale has to be applied first, because an edit or return that finds no sale is kept waiting
 * instead of applied. The builders below share one sale id and a price of 1000 a unit, so
 * quantities and subtotals agree.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../store/json_map';
import { teaLine as line } from '../sync/pulled_fuzz_fixture';
import { pullingDevice } from '../sync/pulling_device_fixture';
import { StoreSync } from '../sync/store_sync';

const device = pullingDevice;

const saleId = '00000000-0000-4000-8000-0000000000b1';
const sale = (extra: JsonMap = {}): JsonMap => ({
  local_number: 'INV-1',
  customer_name: '',
  subtotal: 3000,
  discount: 0,
  method: 'cash',
  currency: 'LYD',
  issued_at: '2026-03-01T10:00:00.000Z',
  lines: [line(3)],
  payments: [],
  ...extra,
});
const edit = (id: string, no: number, qty: number): JsonMap => ({
  id,
  revision_no: no,
  edited_at: '2026-03-01T11:00:00.000Z',
  edited_by: 'Huda',
  approved_by: null,
  reason: 'typo',
  old_lines: [line(qty + 1)],
  old_subtotal: (qty + 1) * 1000,
  old_discount: 0,
  lines: [line(qty)],
  subtotal: qty * 1000,
  discount: 0,
});
/**
 * `amount` stays at 1000 while `credit` varies, so a credited total built from the wrong field
 * would show.
 */
const ret = (id: string, credit: number, saleOf = saleId): JsonMap => ({
  id,
  sale_id: saleOf,
  local_number: `RET-${id}`,
  lines: [line(1)],
  amount: 1000,
  credit_part: credit,
  method: 'cash',
  reason: 'defect',
  restock: true,
  returned_at: '2026-03-01T12:00:00.000Z',
  user: 'Huda',
  approved_by: null,
});

describe('a pulled sale with its history', () => {
  // In the second row the length matches the count of 3, but the third edit is numbered 4, so the
  // whole list is refused.
  it.each([
    ['numbered 1 to its count', [edit('e1', 1, 3), edit('e2', 2, 2)], 2, ['e1', 'e2']],
    ['numbered 1, 2 and 4 with a count of 3', [edit('e1', 1, 3), edit('e2', 2, 2), edit('e4', 4, 1)], 3, []],
    ['whose count differs from its edits', [edit('e1', 1, 3)], 2, []],
    ['an edit without its old lines', [{ ...edit('e1', 1, 3), old_lines: null }], 1, []],
  ])('takes its edits only when whole: %s', (_name, revisions, count, ids) => {
    const store = device();
    StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale({ revisions, revision_count: count }));
    const pulled = store.sales.get(saleId)!;
    // The count is stored even when the edits are refused, so later edits can still be judged
    // against it.
    expect([pulled.revisions.map((r) => r.id), pulled.snapshotRevisionCount]).toEqual([ids, count]);
  });

  it('adds the returns it carries once each, and its credited amount from them', () => {
    const store = device();
    // The last entry has no id or `sale_id`, so it is not applied and its 5 stays out: 400 + 600 =
    // 1000.
    const data = sale({ returns: [ret('r1', 400), ret('r2', 600), { credit_part: 5 }] });
    StoreSync.applyRemote(store, 'sale', saleId, 1, false, data);
    expect(store.returns.items.map((r) => r.uuid).sort()).toEqual(['r1', 'r2']);
    expect(store.sales.get(saleId)?.credited.minor).toBe(1000);
    expect(StoreSync.applyRemote(store, 'sale_return', 'r1', 1, false, ret('r1', 400))).toBe(false);
  });

  // An empty list still rewrites the credited amount, as a sum of 0. One foreign return blocks the
  // rewrite, and its 300 is not counted.
  it('sets its credited amount to 0 with an empty list of returns, and keeps it with a return of another sale', () => {
    const store = device();
    StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale({ returns: [] }));
    expect(store.sales.get(saleId)?.credited.minor).toBe(0);
    const other = '00000000-0000-4000-8000-0000000000b2';
    StoreSync.applyRemote(store, 'sale', other, 1, false, sale({ returns: [ret('r9', 300, saleId)] }));
    expect([store.sales.get(other)?.credited.minor, store.returns.has('r9')]).toEqual([0, false]);
  });

  it('takes the server number once, and a newer sale folding its edits rewrites the lines', () => {
    const store = device();
    StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale());
    StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale({ number: 'S-7' }));
    StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale({ number: 'S-8' }));
    expect([store.sales.get(saleId)?.serverNumber, store.sales.get(saleId)?.number]).toEqual([
      'S-7',
      'INV-1',
    ]);
    const folded = sale({
      lines: [line(2)],
      subtotal: 2000,
      revision_count: 1,
      revisions: [edit('e1', 1, 2)],
    });
    StoreSync.applyRemote(store, 'sale', saleId, 2, false, folded);
    const pulled = store.sales.get(saleId)!;
    expect([pulled.lines[0].qty, pulled.subtotal.minor, pulled.revisions.length]).toEqual([2, 2000, 1]);
  });
});

describe('a pulled edit of a sale', () => {
  it.each([
    ['without a number', undefined, 0, 2, 0],
    ['numbered past what the sale holds', 1, 0, 2, 1],
    ['already folded into the sale', 2, 2, 3, 2],
  ])('%s', (_name, number, held, qty, count) => {
    const store = device();
    StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale({ revision_count: held }));
    // `revision_no` is set again so that the first row sends undefined. The 0 from `edit` would
    // count as already folded (0 >= 0) and leave the quantity at 3.
    const data = { ...edit('e5', number ?? 0, 2), sale_id: saleId, revision_no: number };
    expect(StoreSync.applyRemote(store, 'sale_revision', 'e5', 1, false, data)).toBe(true);
    const pulled = store.sales.get(saleId)!;
    // With 2 held, edit 2 only joins the history and the quantity stays 3. With 0 held, edit 1
    // rewrites it to 2 and raises the count to 1.
    expect([pulled.lines[0].qty, pulled.snapshotRevisionCount, pulled.revisions.map((r) => r.id)]).toEqual([
      qty,
      count,
      ['e5'],
    ]);
    expect(pulled.revisions[0].oldSubtotal.minor).toBe(3000);
  });
});
