import { Outbox } from '../outbox/outbox';
import { publishedOps, type QueuedOp, syncedTables } from '../outbox/synced_tables';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import type { CollectionTable, SentForm } from '../store/slot';
import { clearForRealUse } from '../store/store_codec';
import { uuidV5 } from '../uid';
import { StoreSync } from './store_sync';

/** The tables of declared records that travel to the server. */
export function syncedKindTables(store: DemoStore): CollectionTable[] {
  return syncedTables(store.schema).filter((t) => t.recordKind !== undefined);
}

/** A linked device's empty shop. */
export function emptyLinkedShop(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transact('fixture', () => {
    store.audit.clear();
    store.staff.clear();
    store.categories.clear();
    store.carriers.clear();
  });
  store.installationId = fixtureDevice;
  store.outbox = new Outbox();
  return store;
}

/** The tables of the records other records name. */
const referencedTables = ['products', 'customers', 'suppliers', 'categories', 'staff_users', 'carriers'];

/**
 * The product rows that lines of `value` imply: named as the line names them, weighed when the line
 * holds thousandths.
 */
function productsIn(
  value: unknown,
  into: Map<string, Record<string, unknown>>,
): Map<string, Record<string, unknown>> {
  if (Array.isArray(value)) for (const v of value) productsIn(v, into);
  else if (
    value !== null &&
    typeof value === 'object' &&
    !(value instanceof Date) &&
    !(value instanceof Map)
  ) {
    const line = value as Record<string, unknown>;
    if (typeof line.productId === 'string' && !into.has(line.productId) && typeof line.nameAr === 'string')
      into.set(line.productId, {
        nameAr: line.nameAr,
        nameEn: line.nameEn,
        ...(line.scale === 1000 ? { unit: 'kg', traits: { weighed: true } } : {}),
      });
    for (const v of Object.values(line)) productsIn(v, into);
  }
  return into;
}

function textsIn(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) for (const v of value) textsIn(v, into);
  else if (value !== null && typeof value === 'object' && !(value instanceof Date) && !(value instanceof Map))
    for (const v of Object.values(value)) textsIn(v, into);
  return into;
}

/**
 * Puts into each store a record of every referenced kind under every text of `values`, the same on
 * each store, so that references resolve alike on both sides; the table's own records are left out.
 */
export function seedReferences(
  stores: ReadonlyArray<DemoStore>,
  values: unknown,
  table: CollectionTable | null,
): void {
  const ids = textsIn(values, new Set());
  const products = productsIn(values, new Map());
  for (const store of stores) {
    const own = new Set(table === null ? [] : table.sources(store).map((s) => s.records));
    for (const name of referencedTables) {
      const found = store.schema.tables.find((t) => t.name === name);
      if (found?.kind !== 'collection' || found.byRow === undefined) continue;
      const [{ records }] = found.sources(store);
      if (own.has(records)) continue;
      for (const id of ids)
        if (!records.has(id)) {
          const row = { id, name: id, nameAr: id, nameEn: id };
          const implied = name === 'products' ? products.get(id) : undefined;
          store.transactUnpublished('fixture', () =>
            records.add(found.byRow!.decode({ ...row, ...implied }, store)),
          );
        }
    }
  }
}

/**
 * A random record of the table's kind, its ids made UUIDs (which the server takes as they are) and
 * the fields its server form samples drawn from those samples.
 */
export function randomRecord(table: CollectionTable, next: () => number): Record<string, unknown> {
  const kind = table.recordKind!;
  const values = kind.sampleValues(next) as Record<string, unknown>;
  for (const key of ['id', 'uuid'])
    if (typeof values[key] === 'string') values[key] = uuidV5(`${table.name}:${String(values[key])}`);
  for (const [key, samples] of Object.entries(table.server?.wireSamples ?? {}))
    values[key] =
      typeof samples === 'function' ? samples(next) : samples[Math.floor(next() * samples.length)];
  return values;
}

/**
 * Fills the table with the records of `values`, as a restore does, and answers them; a record its
 * kind's checks refuse is left out.
 */
export function restoreRecords(
  store: DemoStore,
  table: CollectionTable,
  values: ReadonlyArray<Record<string, unknown>>,
): unknown[] {
  const rows = values.flatMap((v) => {
    const row = table.recordKind!.toJson(v);
    try {
      const probe = shopStore();
      table.restore(probe, [row], new Map([['r', '']]));
      return [row];
    } catch {
      return [];
    }
  });
  table.restore(store, rows, new Map([['r', '']]));
  return table.sources(store).flatMap((s) => s.records.items);
}

/** The table's declared places in a bulk send. */
export function sentForms(table: CollectionTable): ReadonlyArray<SentForm<unknown>> {
  const sent = table.server?.sent;
  if (sent === undefined) return [];
  return (Array.isArray(sent) ? sent : [sent]) as ReadonlyArray<SentForm<unknown>>;
}

/**
 * Whether the first-link upload is to send the table's records: all but those of a table that sends
 * only what is done while linked, or that declares it sends none (or only in a replay).
 */
export function sentOnLink(table: CollectionTable): boolean {
  if (table.server?.linkedOnly === true) return false;
  if (table.server?.sent === undefined) return true;
  return sentForms(table).some((f) => f.only !== 'replay');
}

/** The operations a record goes to the server as in a bulk send, or as its server form sends it new. */
export function recordOps(store: DemoStore, table: CollectionTable, record: unknown): QueuedOp[] {
  const forms = sentForms(table);
  if (forms.length === 0) return publishedOps(store, table, record);
  return forms.flatMap((form) =>
    form.ops ? [...form.ops(store, record, form.only === 'replay')] : publishedOps(store, table, record),
  );
}

/** The linked device the fixture's shops stand for. */
export const fixtureDevice = 'device-a';

/** Makes the record one of this device's own, where it names the device that made it. */
export function madeHere(values: Record<string, unknown>): Record<string, unknown> {
  for (const key of ['deviceId', 'source']) if (typeof values[key] === 'string') values[key] = fixtureDevice;
  return values;
}

/** Applies the operations to the store as pulled changes. */
export function applyPulled(store: DemoStore, ops: ReadonlyArray<QueuedOp>): void {
  for (const op of ops)
    StoreSync.applyRemote(store, op.entityType, String(op.payload.id), 1, false, op.payload);
}

/**
 * The fields of a record that travel: those its table does not keep on the device ("lines.unitCost"
 * keeps a field of each of the lines).
 */
export function travelling(table: CollectionTable, record: unknown): Record<string, unknown> {
  const kept = table.server?.keptLocal ?? [];
  const fields = Object.keys(table.recordKind!.fields).filter((name) => !kept.includes(name));
  const out: Record<string, unknown> = Object.fromEntries(
    fields.map((name) => [name, (record as Record<string, unknown>)[name]]),
  );
  for (const path of kept) {
    const [list, field] = path.split('.');
    if (field === undefined || !Array.isArray(out[list!])) continue;
    out[list!] = (out[list!] as object[]).map((item) => ({ ...item, [field]: undefined }));
  }
  return out;
}
