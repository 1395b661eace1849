/*
 * Applies pulled changes that fail partway and checks that nothing of them stays in the store. The
 * proof is the same throughout: `encodeTables` is taken before the change and compared after the
 * error, then the store is saved and restored to show it is still usable. This is done for one
 * direct `applyRemote` call, for a change inside a page read by `pullChanges`, and for random
 * sequences from fast-check. Each store has `figuresKeeper` attached before its first change goes
 * in.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { figuresKeeper } from '../customer_figures/customer_figures_keeper';
import { syncedTables } from '../outbox/synced_tables';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { encodeTables, restoreFresh } from '../store/store_codec';
import { WireValueError } from '../wire/wire_value_error';
import { linkedSync } from './linked_sync_fixture';
import { fuzzRuns, teaLine as line } from './pulled_fuzz_fixture';
import { pullingDevice } from './pulling_device_fixture';
import { StoreSync } from './store_sync';
import { pullChanges } from './sync_pull';

const saleId = '00000000-0000-4000-8000-0000000000c1';
const payment: JsonMap = {
  payment_id: 'p1',
  amount: 3001,
  method: 'cash',
  paid_at: '2026-03-01T10:00:00.000Z',
};
/** A credit sale of a customer, paid a little more than its total. */
const sale: JsonMap = {
  local_number: 'INV-1',
  customer_name: 'Ali',
  customer_id: 'c-1',
  subtotal: 3000,
  discount: 0,
  method: 'credit',
  currency: 'LYD',
  issued_at: '2026-03-01T10:00:00.000Z',
  lines: [line(3)],
  payments: [payment],
};

/**
 * Half of the sale's goods come back for 1000, of which 500 is credit; `sale_id` ties it to the
 * sale, whose `credited` must then rise by 500.
 */
const saleReturn: JsonMap = {
  id: 'r1',
  sale_id: saleId,
  lines: [line(0.5)],
  amount: 1000,
  credit_part: 500,
  method: 'cash',
  returned_at: '2026-03-01T12:00:00.000Z',
};

/**
 * Applies the sale as revision 1 and again as revision 2, so tests start from a record that has
 * been both added and updated.
 */
function shopWithSale(): DemoStore {
  const store = pullingDevice();
  figuresKeeper(store);
  StoreSync.applyRemote(store, 'sale', saleId, 1, false, sale);
  StoreSync.applyRemote(store, 'sale', saleId, 2, false, sale);
  return store;
}

/** Saves the store and restores what was saved into a fresh one, which saves again. */
function savesAndRestores(store: DemoStore): void {
  // A throw while saving or restoring fails the test too; the two saved forms are not compared,
  // only the second save is required to work.
  const saved = encodeTables(store);
  const restored = restoreFresh(store, saved);
  expect(() => encodeTables(restored)).not.toThrow();
}

describe('a pulled change that cannot be applied whole', () => {
  it('leaves the store as it was when its credit leaves the safe range, and the store still saves', () => {
    const store = shopWithSale();
    const before = encodeTables(store);
    // This is 2^53 − 1, the largest safe integer: exact by itself, but adding 1 or more to it
    // leaves the safe range.
    const huge = { ...saleReturn, credit_part: 9007199254740991 };
    expect(() => StoreSync.applyRemote(store, 'sale_return', 'r1', 1, false, huge)).toThrow(WireValueError);
    expect(encodeTables(store)).toEqual(before);
    expect([store.returns.has('r1'), store.sales.get(saleId)?.credited.minor]).toEqual([false, 0]);
    savesAndRestores(store);
    // A sound return of the same sale still goes in.
    expect(StoreSync.applyRemote(store, 'sale_return', 'r1', 1, false, { ...huge, credit_part: 500 })).toBe(
      true,
    );
    // Exactly 500 shows that the failed attempt, sent under the same id and revision, left no
    // credit behind.
    expect(store.sales.get(saleId)?.credited.minor).toBe(500);
  });
});

describe('a pull page with a change that cannot be applied whole', () => {
  afterEach(() => vi.useRealTimers());

  it('applies the others, sets that one aside with its issue, and the device saves and restores', async () => {
    vi.useFakeTimers();
    const pulled = (entity_type: string, entity_id: string, revision: number, data: JsonMap) => ({
      entity_type,
      entity_id,
      revision,
      data,
      origin_device_id: 'dev-b',
    });
    // The failing return comes last, after the sale it refers to, so the page holds both changes
    // to keep and one to set aside.
    const changes = [
      pulled('sale', saleId, 1, sale),
      pulled('sale', saleId, 2, sale),
      pulled('sale_return', 'r1', 1, { ...saleReturn, credit_part: 9007199254740991 }),
    ];
    const { sync, store } = linkedSync(
      new ScriptedHttpClient(() => ({
        status: 200,
        json: { data_epoch: 1, changes, next_cursor: 'c1', has_more: false },
      })),
      { store: pullingDevice() },
    );
    figuresKeeper(store);
    expect(await pullChanges(sync)).toBe(1);
    expect(sync.pullIssues.map((i) => [i.entity_type, i.entity_id, i.code])).toEqual([
      ['sale_return', 'r1', 'invalid_wire_value'],
    ]);
    // The 0 also proves that the sale went in: a missing sale would give undefined here.
    expect([store.sales.get(saleId)?.credited.minor, store.returns.size]).toEqual([0, 0]);
    savesAndRestores(store);
  });
});

/** Every entity type some table applies, with the record kinds of pulled service records. */
function pulledTypes(store: DemoStore): Array<[string, string | null]> {
  // Pairs of entity type and record kind, the kind being null except for service records. They are
  // read from the schema, so a newly synced table joins the random test without a change here.
  const types: Array<[string, string | null]> = [];
  for (const table of syncedTables(store.schema)) {
    for (const type of Object.keys(table.server?.pulled ?? {})) types.push([type, null]);
    for (const kind of Object.keys(table.server?.pulledKinds ?? {})) types.push(['service_record', kind]);
  }
  return types;
}

/**
 * Values at the edges of number handling: 2^53 is the first integer past the safe range, two times
 * 2^52 reaches it, and 1e308 doubled overflows to Infinity. The small ones try fractions,
 * negatives and zero.
 */
const edgeNumber = fc.constantFrom(
  9007199254740991,
  9007199254740992,
  -9007199254740991,
  4503599627370496,
  1e308,
  -1e308,
  0.5,
  -1,
  0,
);
/**
 * Weights are 3 to 1 to 1, so about 60% of values are edge numbers. The last group repeats ids and
 * lines of the fixtures, so that random references can hit real records.
 */
const value: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: edgeNumber, weight: 3 },
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(saleId, 'c-1', 'p1', 'r1', '2026-03-01T12:00:00.000Z', [line(1)], [line(0.5)]),
);
const keys = [
  'id',
  'sale_id',
  'amount',
  'credit_part',
  'lines',
  'qty',
  'subtotal',
  'discount',
  'total',
  'payments',
  'customer_id',
  'method',
  'weight_kg',
  'fields',
  'status',
  'returned_at',
  'issued_at',
  'revision_no',
  'returns',
  'revision_count',
];

describe('random pulled changes', () => {
  it('each applies, or fails with one of our own errors leaving the store as it was; the store saves and restores', () => {
    const types = pulledTypes(shopWithSale());
    const change = fc.record({
      // A sound record of its type with a few values changed, or any type with values of its own.
      start: fc.oneof(
        fc.constantFrom(...types).map((type) => ({ type, base: {} })),
        fc.constantFrom(
          { type: ['sale', null], base: sale },
          { type: ['sale_return', null], base: saleReturn },
          { type: ['payment', null], base: { ...payment, sale_id: saleId } },
        ),
      ),
      id: fc.constantFrom(saleId, 'r1', 'p1', 'c-1', 'x-9'),
      deleted: fc.boolean(),
      data: fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 3 }),
    });
    fc.assert(
      fc.property(fc.array(change, { minLength: 1, maxLength: 4 }), (changes) => {
        // A fresh store for each run keeps runs independent, which fast-check needs to shrink a
        // failing sequence.
        const store = shopWithSale();
        for (const { start, id, deleted, data } of changes) {
          const [entityType, kind] = start.type as [string, string | null];
          const base: JsonMap = start.base;
          // Random values override the base. A service record also gets its kind and its `fields`:
          // with data `{ amount: 0.5 }` and no `fields` key, `fields` becomes `{ amount: 0.5 }`
          // too.
          const payload: JsonMap = {
            ...base,
            ...data,
            ...(kind === null ? {} : { kind, fields: data.fields ?? data }),
          };
          // Taken anew before each change, since earlier ones in the sequence may have been
          // applied and must survive a later failure.
          const before = encodeTables(store);
          try {
            // Revision 3 is above the 2 the sale already has, so a change to that sale counts as
            // newer.
            StoreSync.applyRemote(store, entityType, id, 3, deleted, payload);
          } catch (error) {
            // A TypeError or RangeError from inside an applier fails here, with its text as the
            // message.
            expect(error instanceof StateError || error instanceof ArgumentError, String(error)).toBe(true);
            expect(encodeTables(store)).toEqual(before);
          }
        }
        savesAndRestores(store);
      }),
      { ...fuzzRuns, numRuns: 300 },
    );
  });
});
