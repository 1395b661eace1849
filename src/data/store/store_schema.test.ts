/*
 * Checks that what the shop schema declares comes back after its tables are written and restored.
 * Seeded random stores are encoded, restored in three ways and compared with the original; the
 * list of differences must be empty, and must not be when one slot is deliberately altered. A
 * small parcel area declared here then shows that slots alone are enough for a new kind of record.
 * The remaining cases cover the declarations a schema refuses, the order of its steps and history
 * tables, and events answered through slots.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { FoodOrder, OrderLine } from '../restaurant/food_order';
import { MenuEntry } from '../restaurant/menu_entry';
import { menuItemOf } from '../restaurant/menu_item_of';
import { buildSampleShop } from '../sample_shop';
import { shopSchema } from '../shop_slots';
import { shopStore } from '../shop_store';
import { businessTypeNames } from '../verticals/business_type';
import { Collection } from './collection';
import { DemoStore } from './demo_store';
import { reversedTables } from './reversed_tables_fixture';
import { seededRandom } from './seeded_random';
import {
  counter,
  fieldOf,
  installField,
  metaSlot,
  newestFirst,
  runAfterRestore,
  type Slot,
  storedCollection,
  storeEvent,
  valueField,
} from './slot';
import {
  adoptContents,
  clearForRealUse,
  encodeTables,
  restoreTables,
  restoreTablesSafely,
  type StoreTablesValue,
} from './store_codec';
import { StoreSchema } from './store_schema';
import { type JsonObject, readText, readTime, writeTime } from './stored_values';

/**
 * Tells a business type name from other text: such a value may only be swapped for another name of
 * the list, since a made-up one would not be a business type at all.
 */
const businessTypes: ReadonlySet<string> = new Set(businessTypeNames);

const menuEntry = {
  businessType: 'restaurant',
  nameAr: 'قهوة',
  nameEn: 'Coffee',
  category: 'hot',
  price: new Money(2500),
  cost: new Money(900),
  station: 'kitchen',
  icon: 'coffee',
  tint: 7,
  prepMin: 3,
  hidden: false,
  base: null,
} as const;

const foodOrder = {
  number: 101,
  type: 'takeaway',
  tableId: null,
  guests: 0,
  opened: new Date(Date.UTC(2026, 2, 1, 9)),
  waiter: 'Mariam',
  customer: 'Ali',
} as const;

/**
 * A store of the schema holding a random part of the sample shop's records in a shuffled order, random
 * document counters and random values in every field of a plain kind (flags, numbers, texts, times,
 * amounts, sets).
 */
function randomStore(schema: StoreSchema, next: () => number): DemoStore {
  const store = new DemoStore(schema);
  buildSampleShop(store);
  // A whole number from 0 to n - 1, as long as `next` stays at or above 0 and below 1.
  const int = (n: number) => Math.floor(next() * n);
  for (const slot of schema.fields) {
    const value = fieldOf(store, slot.field);
    if (value instanceof Collection) {
      // About seven records in ten stay. The filter also gives a new array, so the shuffle below
      // does not touch the collection's own list before `replaceAll`.
      const kept = value.items.filter(() => next() < 0.7);
      // A Fisher-Yates shuffle from the end: place i swaps with a place from 0 to i. Three records
      // take two rounds, i = 2 and i = 1; with none or one the loop does not run.
      for (let i = kept.length - 1; i > 0; i--) {
        const j = int(i + 1);
        [kept[i], kept[j]] = [kept[j], kept[i]];
      }
      value.replaceAll(kept);
      continue;
    }
    // A read-only field cannot be given a new value, but a set in one can still be changed in
    // place, so sets go on.
    if (!slot.writable && !(value instanceof Set)) continue;
    // A value of a kind without a case below, null among them, is installed again as it was. Text
    // that is no business type becomes k and 40 hex digits: 255 gives 38 zeros, then ff.
    let changed: unknown = value;
    if (typeof value === 'boolean') changed = next() < 0.5;
    else if (typeof value === 'number') changed = int(1_000_000);
    else if (typeof value === 'string')
      changed = businessTypes.has(value)
        ? businessTypeNames[int(businessTypeNames.length)]
        : `k${int(1e9).toString(16).padStart(40, '0')}`;
    else if (value instanceof Money) changed = new Money(int(10_000_000));
    else if (value instanceof Date) changed = new Date(Date.UTC(2020, 0, 1) + int(2e11));
    else if (value instanceof Set) {
      const kept = [...value].filter(() => next() < 0.5);
      // Made-up names go only into a set without business types, which must keep valid members. An
      // empty set counts as one without, so it gains names too; two equal draws leave just one.
      if (![...value].some((v) => businessTypes.has(v))) kept.push(`n${int(1000)}`, `n${int(1000)}`);
      // `kept` was copied out before this point, so clearing the set loses nothing that should go
      // back in.
      store.transactUnpublished('fixture', () => {
        value.clear();
        for (const v of kept) value.add(v);
      });
      continue;
    }
    installField(store, slot, changed);
  }
  // A record whose restore reads another table's: a food order names a menu item.
  store.transact('fixture', () => {
    store.menuEntries.add(new MenuEntry({ ...menuEntry, id: `m${int(1000)}` }));
    // Reads the entry back as the last of the collection and looks its item up by id. Without the
    // entry in the store the lookup would give null and the order line would have no item.
    const item = menuItemOf(store, store.menuEntries.at(store.menuEntries.size - 1)!.id)!;
    store.foodOrders
      .get('restaurant')
      ?.add(new FoodOrder({ ...foodOrder, id: `o${int(1000)}`, lines: [new OrderLine({ item, qty: 2 })] }));
  });
  // A drawn number, 1 to 100000, may lie below one that a record already carries. The steps that
  // follow raise such a counter just as a restore would, so the original and its copies can be
  // compared.
  for (const kind of schema.counters.keys()) store.counters.set(kind, 1 + int(100_000));
  // What a restore works out from the records holds already.
  for (const step of schema.afterRestore) runAfterRestore(store, step);
  return store;
}

/** The tables as text, each table's rows sorted by id: a restore puts the records in their own order. */
function plain(tables: StoreTablesValue): Record<string, string> {
  return Object.fromEntries(
    [...tables].map(([name, rows]) => [name, JSON.stringify([...rows].sort(([a], [b]) => (a < b ? -1 : 1)))]),
  );
}

/** A value `randomStore` makes random: a flag, a number, a text, an amount, a time. */
const plainValue = (v: unknown) =>
  ['boolean', 'number', 'string'].includes(typeof v) || v instanceof Money || v instanceof Date;

/** The collections a store field holds: itself, or those of a map of collections. */
function collectionsOf(value: unknown): Collection<{ readonly id: string }>[] {
  if (value instanceof Collection) return [value];
  if (value instanceof Map) return [...value.values()].filter((v) => v instanceof Collection);
  return [];
}

/**
 * What differs after the store's tables are restored, into a fresh store, into one that restores its
 * tables in reverse order and into a store in use: the encoded rows and the counters.
 */
function restoreDifferences(store: DemoStore): string[] {
  const schema = store.schema;
  // All three restores read this one encoding, so a difference between them comes from the restore
  // and not from the writing.
  const tables = encodeTables(store);
  const out: string[] = [];
  const compare = (how: string, restored: DemoStore) => {
    const again = plain(encodeTables(restored));
    const was = plain(tables);
    // The original's tables lead the loop: one that appears only in the restored store is not
    // reported.
    for (const name of Object.keys(was)) {
      if (again[name] !== was[name]) out.push(`${how}: table ${name}`);
    }
    for (const [kind, n] of store.counters.entries()) {
      if (restored.counters.peek(kind) !== n) out.push(`${how}: counter ${kind}`);
    }
    // A value of a plain kind that no table holds is lost.
    for (const slot of schema.fields) {
      const value = fieldOf(store, slot.field);
      // A slot with `restored` off is passed over here, so a slip that turns it off can show only
      // through the encoded rows or the counters above.
      if (!slot.restored || !plainValue(value)) continue;
      if (!isDeepStrictEqual(value, fieldOf(restored, slot.field))) out.push(`${how}: field ${slot.field}`);
    }
  };
  const fresh = new DemoStore(schema);
  restoreTables(fresh, tables);
  compare('fresh', fresh);
  // A table whose restore reads another without declaring it may pass in the usual order by luck;
  // turning the order round brings that out.
  const reversed = new DemoStore(reversedTables(schema));
  restoreTables(reversed, tables);
  compare('reversed', reversed);
  // Read from the same rows, the records are the same whatever tables were in when they were read.
  for (const slot of schema.fields) {
    if (!slot.restored) continue;
    const ours = collectionsOf(fieldOf(fresh, slot.field));
    const theirs = collectionsOf(fieldOf(reversed, slot.field));
    // Collections are paired by position, which is 0 for a plain field, and records by id. A
    // record absent from the reversed store is undefined there and so counts as a difference.
    ours.forEach((records, i) => {
      for (const record of records)
        if (!isDeepStrictEqual(record, theirs[i]?.get(record.id)))
          out.push(`reversed: ${slot.field} record ${record.id}`);
    });
  }
  const live = new DemoStore(schema);
  // The store is emptied first, so a value that the restore fails to copy stays at its cleared
  // state and differs from the original.
  clearForRealUse(live);
  restoreTablesSafely(live, tables);
  compare('in use', live);
  return out;
}

describe('every declared slot survives a restore', () => {
  // Seeds 1 to 12. The seed stands in the test's name, so a failing store can be built again from
  // it alone.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('random store %i', (seed) => {
    const store = randomStore(shopSchema, seededRandom(seed));
    expect(restoreDifferences(store)).toEqual([]);
  });

  /** The schema with one slot replaced, as a slip in an area's declarations would make it. */
  function slipped(find: (slot: Slot) => boolean, replace: (slot: Slot) => Slot): StoreSchema {
    let found = 0;
    const slots = shopSchema.slots.map((slot) => {
      if (!find(slot)) return slot;
      found++;
      return replace(slot);
    });
    // Exactly one slot must match. If a slot were renamed and none matched, the schema would be
    // unaltered and the case would test nothing. This runs while the table of cases below is
    // built, before the tests themselves.
    expect(found).toBe(1);
    return new StoreSchema(slots);
  }

  it.each([
    [
      'a counter left out of the store row',
      slipped(
        (s) => s.kind === 'counter' && s.name === 'sale',
        (s) => ({ ...s, stored: false }) as Slot,
      ),
    ],
    [
      'a setting written but not read back',
      slipped(
        (s) => s.kind === 'meta' && s.key === 'requireLogin',
        (s) => ({ ...s, read: () => {} }) as Slot,
      ),
    ],
    [
      'a setting that a restore does not copy into the store in use',
      slipped(
        (s) => s.kind === 'field' && s.field === 'requireLogin',
        (s) => ({ ...s, restored: false }) as Slot,
      ),
    ],
    [
      'a collection that a restore does not copy into the store in use',
      slipped(
        (s) => s.kind === 'field' && s.field === 'sales',
        (s) => ({ ...s, restored: false }) as Slot,
      ),
    ],
  ])('catches %s', (_name, schema) => {
    // Several seeds are needed because a random value can equal the one a new store starts with: a
    // flag does so about half the time, and then a slip leaves no trace.
    const found = Array.from({ length: 6 }, (_, i) =>
      restoreDifferences(randomStore(schema, seededRandom(i + 1))),
    );
    expect(found.some((d) => d.length > 0)).toBe(true);
  });
});

// An area of the test's own: its record kind, its collection and table, its counter and its setting.
class Parcel {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly sentAt: Date,
  ) {}
}

/**
 * The members are optional because only a store whose schema includes the parcel slots has them;
 * in the plain shop they stay undefined.
 */
declare module './demo_store' {
  interface DemoStore {
    readonly parcels?: Collection<Parcel>;
    parcelDesk?: string;
  }
}

const parcelSlots: ReadonlyArray<Slot> = [
  ...storedCollection<Parcel>('parcels', 'parcels', {
    money: false,
    encode: (p) => ({ id: p.id, label: p.label, sentAt: writeTime(p.sentAt) }),
    decode: (json: JsonObject) => new Parcel(readText(json.id), readText(json.label), readTime(json.sentAt)),
    sort: newestFirst((p) => p.sentAt),
    clearForRealUse: true,
  }),
  counter('parcel', 'parcelSeq', { resetForRealUse: true }),
  valueField<string>('parcelDesk', { initial: () => 'front', writable: true }),
  metaSlot(
    'parcelDesk',
    (s) => s.parcelDesk ?? 'front',
    (s, v) => {
      // The fallback matches the initial value of the field and the default used when writing, so
      // a metadata row without this member gives the same desk as a new store.
      s.parcelDesk = readText(v, 'front');
    },
  ),
];

describe('a new area', () => {
  // `with` builds a new schema from the joined slots and leaves `shopSchema` as it was for the
  // other tests.
  const schema = shopSchema.with(parcelSlots);

  it('needs only its own slots: its table is written, restored, copied and cleared', () => {
    const store = new DemoStore(schema);
    store.transact('fixture', () => {
      store.parcels?.add(new Parcel('p1', 'Box', new Date(Date.UTC(2026, 0, 2))));
      store.parcels?.add(new Parcel('p2', 'Crate', new Date(Date.UTC(2026, 0, 3))));
    });
    // The counter declares no numbered records, so no step after a restore raises it and exactly 7
    // must come back.
    store.counters.set('parcel', 7);
    store.transactUnpublished('fixture', () => {
      store.parcelDesk = 'back';
    });
    const tables = encodeTables(store);
    expect([...(tables.get('parcels')?.keys() ?? [])]).toEqual(['p1', 'p2']);
    expect(restoreDifferences(store)).toEqual([]);

    const live = new DemoStore(schema);
    restoreTablesSafely(live, tables);
    // The rows were written as p1, p2, but the table sorts newest first on restore: the crate of 3
    // January comes before the box of 2 January.
    expect(live.parcels?.items.map((p) => p.id)).toEqual(['p2', 'p1']);
    expect([live.counters.peek('parcel'), live.parcelDesk]).toEqual([7, 'back']);

    clearForRealUse(live);
    // The parcels and the counter are declared to be cleared for real use, so they go to 0 and 1;
    // the desk has no such option and keeps its value.
    expect([live.parcels?.size, live.counters.peek('parcel'), live.parcelDesk]).toEqual([0, 1, 'back']);
  });

  it('leaves the shop without it untouched', () => {
    const store = new DemoStore(schema);
    const plainShop = shopStore();
    // The source store has a field and a table that the target's schema does not know; adopting
    // must not add them to the target.
    adoptContents(plainShop, store);
    expect(encodeTables(plainShop).has('parcels')).toBe(false);
    expect(plainShop.parcels).toBeUndefined();
  });
});

describe('the schema', () => {
  it.each([
    ['a table declared twice', [...parcelSlots, ...parcelSlots.slice(0, 2)]],
    ['a counter name taken', [counter('sale', 'otherSeq')]],
    ['a metadata member taken', [counter('other', 'seq')]],
    ['a store field taken', [valueField('sales', { initial: () => 0 })]],
    ['a second audit trail', [{ kind: 'audit_trail', add: () => {} } as const]],
  ])('refuses %s', (_name, extra) => {
    // The message is matched so that an error of another kind does not pass: each clash of names
    // or audit trails is worded with "Two".
    expect(() => shopSchema.with(extra)).toThrow(/Two/);
  });

  // The shared base of the cases below. Only the schema's constructor runs there, and it throws
  // before a record is encoded or decoded.
  const parcelDef = {
    clearForRealUse: false,
    money: false,
    encode: (p: Parcel) => ({ id: p.id }),
    decode: (json: JsonObject) => new Parcel(readText(json.id), '', new Date(0)),
  };
  it.each([
    [
      'a history table with a limit',
      storedCollection<Parcel>('parcels', 'parcels', { ...parcelDef, history: true, limit: 9 }),
      /has a limit/,
    ],
    [
      'a table of the first restore that reads a history table',
      storedCollection<Parcel>('parcels', 'parcels', { ...parcelDef, after: ['sales'] }),
      /after the history table sales/,
    ],
  ])('refuses %s', (_name, extra, message) => {
    expect(() => shopSchema.with(extra)).toThrow(message);
  });

  it("gives an operation the steps of its name in their order, and none of another's", () => {
    const late = { name: 'late' };
    const early = { name: 'early' };
    const other = { name: 'other' };
    const schema = shopSchema.with([
      { kind: 'step', of: 'parcel_sent', order: 9, step: late },
      { kind: 'step', of: 'parcel_kept', order: 0, step: other },
      { kind: 'step', of: 'parcel_sent', order: 1, step: early },
    ]);
    // The slots were declared with order 9 before order 1, so the result shows sorting by number
    // rather than by declaration.
    expect(schema.steps('parcel_sent')).toEqual([early, late]);
    expect(schema.steps('parcel_lost')).toEqual([]);
  });

  it('lists the history tables in restore order, with the sales, the stock moves and the audit trail', () => {
    const names = shopSchema.historyTables.map((t) => t.name);
    // Filtering the full restore order down to the same names must give the same list, which
    // proves the order without spelling it out.
    expect(names).toEqual(shopSchema.restoreOrder.filter((n) => names.includes(n)));
    expect(names).toEqual(
      expect.arrayContaining(['sales', 'sale_returns', 'stock_adjustments', 'audit_events']),
    );
    expect(names).not.toEqual(expect.arrayContaining(['products']));
  });
});

describe('an event between areas', () => {
  const parcelArrived = storeEvent<string>('parcel_arrived');
  const heard: string[] = [];
  const schema = new StoreSchema([
    parcelArrived.on((_, id) => heard.push(`desk ${id}`)),
    storeEvent<string>('parcel_left').on((_, id) => heard.push(`left ${id}`)),
    parcelArrived.on((_, id) => heard.push(`alert ${id}`)),
  ]);

  it('runs the answers to that event only, in slot order, and nothing where none answers', () => {
    // The list is shared by the answers registered above, so it is emptied before the events are
    // raised.
    heard.length = 0;
    parcelArrived.raise(new DemoStore(schema), 'p1');
    // A schema without slots has no answer to run; had one run, p2 would appear in the list below.
    parcelArrived.raise(new DemoStore(new StoreSchema([])), 'p2');
    expect(heard).toEqual(['desk p1', 'alert p1']);
  });
});
