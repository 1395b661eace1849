import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { syncedTables } from '../outbox/synced_tables';
import { sampleShop } from '../sample_shop';
import type { DemoStore } from '../store/demo_store';
import type { CollectionTable } from '../store/slot';
import { syncId } from '../uid';
import { queueFullUpload } from './full_upload';
import { applyPulled, emptyLinkedShop, sentOnLink, travelling } from './synced_records_fixture';

/** The kinds whose records a device keeps under short ids, which other devices know by their sync ids. */
const namedKinds: ReadonlyArray<[string, string]> = [
  ['categories', 'category'],
  ['products', 'product'],
  ['customers', 'customer'],
  ['suppliers', 'supplier'],
  ['carriers', 'carrier'],
  ['staff_users', 'staff_user'],
];

/** Every short id of the store's named records, to the id the other device keeps the record under. */
function serverIds(store: DemoStore): Map<string, string> {
  const ids = new Map<string, string>();
  for (const [name, kind] of namedKinds) {
    const table = store.schema.tables.find((t) => t.name === name) as CollectionTable;
    for (const { records } of table.sources(store))
      for (const { id } of records.items) if (syncId(kind, id) !== id) ids.set(id, syncId(kind, id));
  }
  return ids;
}

/** The value with every text that is a short id replaced by the id the other device knows. */
function known(value: unknown, ids: ReadonlyMap<string, string>): unknown {
  if (typeof value === 'string') return ids.get(value) ?? value;
  if (Array.isArray(value)) return value.map((v) => known(v, ids));
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, known(v, ids)]));
  if (value === null || typeof value !== 'object' || value instanceof Date || value instanceof Uint8Array)
    return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, known(v, ids)]));
}

/** Fields that hold a calendar day, which travels as the day alone: the sample shop gives them a time too. */
const dayFields: Readonly<Record<string, string>> = { products: 'expiry', sales: 'dueDate' };

const dayOf = (time: unknown): unknown =>
  time instanceof Date ? new Date(time.getFullYear(), time.getMonth(), time.getDate()) : time;

/** The table's records by id, each as it travels (its rows where it declares no kind). */
function heldRecords(
  table: CollectionTable,
  store: DemoStore,
  ids: ReadonlyMap<string, string> = new Map(),
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const source of table.sources(store))
    for (const record of source.records.items) {
      const held = table.recordKind === undefined ? source.encode(record) : travelling(table, record);
      const day = dayFields[table.name];
      if (day !== undefined)
        (held as Record<string, unknown>)[day] = dayOf((held as Record<string, unknown>)[day]);
      out[ids.get(record.id) ?? record.id] = known(held, ids);
    }
  return out;
}

describe('the sample shop uploaded on its first link', () => {
  it('gives an empty device the same records, all but what each table keeps on the device', () => {
    const shop = sampleShop(new Date('2026-03-01T10:00:00.000Z'));
    shop.installationId = 'device-a';
    shop.outbox = new Outbox();
    expect(queueFullUpload(shop)).toBeGreaterThan(0);
    const second = emptyLinkedShop();
    second.installationId = 'device-b';
    applyPulled(second, shop.outbox.ops);
    const ids = serverIds(shop);
    const tables = syncedTables(shop.schema).filter(sentOnLink);
    for (const table of tables)
      expect(heldRecords(table, second), table.name).toEqual(heldRecords(table, shop, ids));
    // What was found lost before: credit due dates, expiry dates and purchase costs.
    expect(second.sales.items.filter((sale) => sale.dueDate !== null).length).toBeGreaterThan(0);
    expect(second.products.items.filter((p) => p.expiry !== null).length).toBeGreaterThan(0);
    expect(second.purchases.items.flatMap((p) => p.lines.map((l) => l.unitPrice.minor))).toEqual(
      shop.purchases.items.flatMap((p) => p.lines.map((l) => l.unitPrice.minor)),
    );
  });
});
