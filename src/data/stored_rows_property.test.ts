/*
 * Property tests for reading stored rows that hold damaged values. A sample shop is encoded to
 * tables once, as `base`; each run copies it, changes or removes one value in one row, restores a
 * store and checks its quantities, amounts and dates. The restored store is then encoded, restored
 * and encoded again, and both encodings must match. Cash moves are also tested on their own with
 * arbitrary objects.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Money } from '../core/money/money';
import { buildSampleShop } from './sample_shop';
import { CashMove, cashMoveKind } from './shifts/cash_shift';
import { shopSchema } from './shop_slots';
import { DemoStore } from './store/demo_store';
import { orderRowId } from './store/slot';
import { encodeTables, restoreFresh, type StoreTablesValue } from './store/store_codec';
import { type Json, type JsonObject, StoredValueError } from './store/stored_values';

const cashMoveFrom = (json: JsonObject): CashMove => new CashMove(cashMoveKind.values(json));
const cashMoveJson = (move: CashMove): JsonObject => cashMoveKind.toJson(move);

/**
 * The fixed seed makes fast-check draw the same inputs every time, so a failure can be repeated.
 */
const runs = { seed: 15, numRuns: 300 };

/** Puts a row into a table of the tables, listed in its order row when it has one. */
function addRow(tables: StoreTablesValue, table: string, id: string, json: JsonObject): void {
  // The rows are changed in place, so the table must already exist in `tables`; a missing one
  // fails on the next line.
  const rows = tables.get(table) as Map<string, string>;
  rows.set(id, JSON.stringify(json));
  // The order row holds a JSON list of ids, so `["a"]` becomes `["a","r1"]` when `r1` is added. A
  // table without an order row just gets the new row.
  const order = rows.get(orderRowId);
  if (order !== undefined) rows.set(orderRowId, JSON.stringify([...JSON.parse(order), id]));
}

/** The sample shop, with a drawer shift, a restaurant order and a sales return besides. */
function sampleTables(): StoreTablesValue {
  const store = new DemoStore(shopSchema);
  buildSampleShop(store, new Date(Date.UTC(2026, 2, 10, 9)));
  const tables = encodeTables(store);
  addRow(tables, 'cash_shifts', 'sh1', {
    id: 'sh1',
    userId: 'u1',
    userName: 'Ali',
    openedAt: '2026-03-10T06:00:00.000Z',
    opening: 50_000,
    closedAt: '2026-03-10T14:00:00.000Z',
    counted: 61_000,
    expected: 60_500,
    note: '',
    closedBy: 'u1',
    deviceId: 'DEV-0A1B-2C3D-4E5F',
    closingTotals: { sales: 12_000, cashIn: 0 },
    moves: [{ id: 'm1', amount: -2500, time: '2026-03-10T08:00:00.000', user: 'Ali', note: 'change' }],
  });
  addRow(tables, 'food_orders', 'o1', {
    businessType: 'restaurant',
    id: 'o1',
    number: 7,
    type: 'dineIn',
    tableId: 't1',
    guests: 2,
    opened: '2026-03-10T12:00:00.000Z',
    waiter: 'Sara',
    customer: '',
    status: 'open',
    invoiceNumber: null,
    track: 'abcdefghjk23',
    lines: [
      { item: 'k2', qty: 2, sent: 1, note: 'hot', mods: ['gone'] },
      { item: 'x-removed', qty: 1, sent: 0, note: '', mods: [] },
    ],
  });
  // The return below copies number, customer and lines from a sale that is really in the tables,
  // so it has lines in the stored form.
  const sale = JSON.parse([...(tables.get('sales') as Map<string, string>).values()][1]) as JsonObject;
  addRow(tables, 'sale_returns', 'r1', {
    uuid: 'r1',
    number: 'RET-2026-00001',
    invoiceNumber: sale.number,
    customer: sale.customer,
    lines: sale.lines,
    total: 1000,
    refund: 1000,
    method: 'cash',
    reason: '',
    time: '2026-03-10T15:00:00.000Z',
  });
  return tables;
}

/**
 * Shared by all tests and runs, so it must not be changed: the damage goes into copies of its
 * maps.
 */
const base = sampleTables();
/**
 * A table holding nothing but its order row is left out, because a run needs at least one id to
 * pick from.
 */
const filledTables = [...base]
  .filter(([, rows]) => [...rows.keys()].some((id) => id !== orderRowId))
  .map(([name]) => name);
/**
 * Drawn as a group of their own besides `filledTables`, so rows with amounts and quantities are
 * damaged more often. Each table named here needs a row in `base`, or the pick by remainder finds
 * no id.
 */
const moneyTables = ['sales', 'sale_returns', 'quotes', 'cash_shifts', 'food_orders'];

/** Every place in a row where a value can be replaced: keys of objects and elements of lists. */
function placesOf(value: Json, out: Array<[JsonObject | Json[], string | number]> = [], depth = 0) {
  // The row itself is depth 0, and containers deeper than 3 are not entered. The null test is
  // needed because `typeof null` is also `'object'`.
  if (depth > 3 || value === null || typeof value !== 'object') return out;
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      // Recorded before going deeper, so a whole list or object can be replaced as well as the
      // values in it. `{lines: [{qty: 2}]}` gives three places: `lines`, its element 0 and that
      // element's `qty`.
      out.push([value, i]);
      placesOf(item, out, depth + 1);
    });
  } else {
    for (const [key, item] of Object.entries(value)) {
      out.push([value, key]);
      placesOf(item, out, depth + 1);
    }
  }
  return out;
}

/** Values no writer writes but a damaged or hand-edited file may hold. */
const oddValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((v) => v as Json),
  fc.constantFrom<Json>(
    -1,
    -0.5,
    0,
    1e300,
    -1e300,
    2 ** 53,
    -(2 ** 53),
    Number.MAX_SAFE_INTEGER,
    '2026-02-30T10:00:00.000Z',
    '0999-01-01T00:00:00.000Z',
    '2026-02-31',
    '',
    'x',
  ),
);

/**
 * One damage to apply. `row` and `place` are free numbers, cut down by remainder to what the
 * chosen table and row contain; an undefined `value` asks for removal.
 */
const mutation = fc.record({
  table: fc.oneof(fc.constantFrom(...moneyTables), fc.constantFrom(...filledTables)),
  row: fc.nat(),
  place: fc.nat(),
  value: fc.option(oddValue, { nil: undefined }),
});

function expectSafe(what: string, n: number): void {
  // Also rejects NaN, infinities and fractions, not just integers beyond 2^53 − 1.
  if (!Number.isSafeInteger(n)) throw new Error(`${what} is not a safe integer: ${n}`);
}

function expectSafeMoney(what: string, m: Money): void {
  expectSafe(what, m.minor);
}

/** What no restored store may hold: negative or unsafe quantities, scales below 1, unsafe or NaN amounts. */
function checkRestored(store: DemoStore): void {
  for (const invoice of store.sales.items) {
    for (const line of invoice.lines) {
      expectSafe('line qty', line.qty);
      expect(line.qty).toBeGreaterThanOrEqual(0);
      expect(line.scale).toBeGreaterThanOrEqual(1);
      expectSafeMoney('line amount', line.amount);
      expectSafeMoney('line cost', line.cost);
    }
    expectSafeMoney('invoice total', invoice.total);
    // An invalid `Date` is still an object, and only its NaN time gives it away.
    expect(Number.isNaN(invoice.time.getTime())).toBe(false);
  }
  for (const shift of store.cashShifts.items) {
    for (const move of shift.moves) expectSafeMoney('cash move', move.amount);
    expect(Number.isNaN(shift.openedAt.getTime())).toBe(false);
  }
  for (const orders of store.foodOrders.values())
    for (const order of orders.items)
      for (const line of order.lines) {
        expect(line.qty).toBeGreaterThanOrEqual(0);
        expectSafeMoney('order line total', line.total);
      }
}

describe('stored rows, damaged one value at a time', () => {
  it('start from tables that restore', () => {
    const store = restoreFresh(new DemoStore(shopSchema), base);
    // Shows that the hand-written rows are read and not set aside; otherwise damaging them would
    // test nothing.
    expect([store.cashShifts.size, store.foodOrders.get('restaurant')?.size]).toEqual([1, 1]);
    expect(store.returns.get('r1')?.lines.length).toBeGreaterThan(0);
    checkRestored(store);
  });

  it('restore to a record or are set aside, and what they restore writes back the same', () => {
    fc.assert(
      fc.property(mutation, ({ table, row, place, value }) => {
        // Copies the table, since `base` serves the later runs too. The row's JSON is parsed anew
        // below for the same reason.
        const rows = new Map(base.get(table));
        const ids = [...rows.keys()].filter((id) => id !== orderRowId);
        // With 3 ids, a drawn `row` of 7 picks index 1.
        const id = ids[row % ids.length];
        const json = JSON.parse(rows.get(id) as string) as JsonObject;
        const places = placesOf(json);
        const [holder, key] = places[place % places.length];
        // Only object keys are really removed. A list element becomes null instead, so the list
        // keeps its length and the reader meets a null entry.
        if (value === undefined && !Array.isArray(holder)) delete holder[key as string];
        else (holder as Record<string | number, Json>)[key] = value ?? null;
        rows.set(id, JSON.stringify(json));
        const tables = new Map(base);
        tables.set(table, rows);
        // One damaged row never stops a restore: it is read or set aside.
        const restored = restoreFresh(new DemoStore(shopSchema), tables);
        checkRestored(restored);
        const written = encodeTables(restored);
        // The comparison is with the first encoding and not with the damaged input, because
        // reading may normalise a value or set its row aside. What was written once must then stay
        // the same.
        expect(encodeTables(restoreFresh(new DemoStore(shopSchema), written))).toEqual(written);
      }),
      { seed: 15, numRuns: 200 },
    );
  }, 60_000);
});

describe('cash moves', () => {
  it('read any object into a safe amount and a real time, failing only on an amount out of range', () => {
    // The dictionary holds any subset of these keys, so missing fields are covered along with odd
    // ones.
    const key = fc.constantFrom('id', 'amount', 'time', 'user', 'note', 'approvedBy');
    fc.assert(
      fc.property(fc.dictionary(key, oddValue), (json) => {
        const amount = json.amount;
        // Fractions are cut before the range counts: −0.5 is accepted, while 2^53 and 1e300 must
        // be refused. An amount that is not a number must still give a move with a safe amount.
        if (typeof amount === 'number' && !Number.isSafeInteger(Math.trunc(amount))) {
          expect(() => cashMoveFrom(json as JsonObject)).toThrow(StoredValueError);
          return;
        }
        const move = cashMoveFrom(json as JsonObject);
        expectSafeMoney('amount', move.amount);
        expect(Number.isNaN(move.time.getTime())).toBe(false);
        expect(cashMoveFrom(cashMoveJson(move))).toEqual(move);
      }),
      runs,
    );
  });
});
