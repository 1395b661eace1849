import { ArgumentError } from '../../core/errors';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { RemoteApplier } from '../store/remote_change';
import type {
  CollectionTable,
  ConflictSettler,
  KnownRecord,
  RefusalSettler,
  SentForm,
  SentOp,
  SentStage,
  StoreTable,
} from '../store/slot';
import { syncId } from '../uid';
import { Outbox } from './outbox';

/** A table's declared place in a bulk send. */
export interface SentTable {
  readonly table: CollectionTable;
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
  readonly form: SentForm<any>;
}

/** An operation of a bulk send as queued: an upsert or create, or what a server form queued. */
export interface QueuedOp extends SentOp {
  readonly op?: string;
  readonly baseRevision?: number;
  /** The id of the record it is about, as the outbox knows it. */
  readonly entityId?: string;
}

/** What the schema's tables declare of their sync, worked out once per schema. */
interface SyncedSchema {
  readonly appliers: ReadonlyMap<string, RemoteApplier>;
  readonly kindAppliers: ReadonlyMap<string, RemoteApplier>;
  readonly known: ReadonlyMap<string, KnownLookup>;
  readonly settlers: ReadonlyMap<string, ReadonlyArray<RefusalSettler>>;
  readonly conflicts: ReadonlyMap<string, ConflictSettler>;
  readonly sent: ReadonlyMap<SentStage, ReadonlyArray<SentTable>>;
  readonly replayedMasters: ReadonlySet<string>;
}

type KnownLookup = (store: DemoStore, serverId: string) => KnownRecord | null;

interface Schema {
  readonly tables: ReadonlyArray<StoreTable>;
}

const known = new WeakMap<Schema, SyncedSchema>();

/** The tables whose records have a server form. */
export function syncedTables(schema: Schema): CollectionTable[] {
  return schema.tables.filter((t): t is CollectionTable => t.kind === 'collection' && t.server !== undefined);
}

function register<T>(into: Map<string, T>, from: Readonly<Record<string, T>>, table: string) {
  for (const [type, applier] of Object.entries(from)) {
    if (into.has(type)) throw new ArgumentError(`Two tables declare "${type}": ${table} and another`);
    into.set(type, applier);
  }
}

function synced(schema: Schema): SyncedSchema {
  const found = known.get(schema);
  if (found !== undefined) return found;
  const appliers = new Map<string, RemoteApplier>();
  const kindAppliers = new Map<string, RemoteApplier>();
  const knownLookups = new Map<string, KnownLookup>();
  const settlers = new Map<string, RefusalSettler[]>();
  const conflicts = new Map<string, ConflictSettler>();
  const sent = new Map<SentStage, SentTable[]>();
  const replayedMasters = new Set<string>();
  for (const table of syncedTables(schema)) {
    const server = table.server!;
    register(appliers, server.pulled ?? {}, table.name);
    register(kindAppliers, server.pulledKinds ?? {}, table.name);
    register(knownLookups, server.known ?? {}, table.name);
    for (const [code, settle] of Object.entries(server.refused ?? {}))
      settlers.set(code, [...(settlers.get(code) ?? []), settle]);
    register(conflicts, server.conflicted ?? {}, table.name);
    const forms = server.sent === undefined ? [] : Array.isArray(server.sent) ? server.sent : [server.sent];
    for (const form of forms as ReadonlyArray<SentForm<unknown>>) {
      const stage = sent.get(form.stage) ?? [];
      stage.push({ table, form });
      sent.set(form.stage, stage);
      if (form.stage === 'master')
        for (const type of Object.keys(server.pulled ?? {})) replayedMasters.add(type);
    }
  }
  for (const stage of sent.values()) stage.sort((a, b) => a.form.order - b.form.order);
  const made = { appliers, kindAppliers, known: knownLookups, settlers, conflicts, sent, replayedMasters };
  known.set(schema, made);
  return made;
}

/** The applier of pulled changes of an entity type, from the tables that declare it. */
export function pulledApplier(schema: Schema, entityType: string): RemoteApplier | undefined {
  return synced(schema).appliers.get(entityType);
}

/** The applier of pulled service records of a kind, from the tables that declare it. */
export function pulledKindApplier(schema: Schema, kind: string): RemoteApplier | undefined {
  return synced(schema).kindAppliers.get(kind);
}

/** How the tables that declare it settle their records when the server refuses one with that code. */
export function refusalSettlers(schema: Schema, code: string): ReadonlyArray<RefusalSettler> {
  return synced(schema).settlers.get(code) ?? [];
}

/** How the table that declares the kind settles a conflict of a service record of it without asking. */
export function conflictSettler(schema: Schema, kind: string): ConflictSettler | undefined {
  return synced(schema).conflicts.get(kind);
}

/** The record of an entity type that the server knows under `serverId`, from the tables that declare it. */
export function knownRecord(store: DemoStore, entityType: string, serverId: string): KnownRecord | null {
  return synced(store.schema).known.get(entityType)?.(store, serverId) ?? null;
}

/**
 * The server form of a table's records found by the id the server knows them under (their sync id),
 * with the masters each refers to.
 */
export function knownBySyncId<T extends { readonly id: string }>(
  entityType: string,
  records: (store: DemoStore) => Collection<T>,
  payload: (record: T) => JsonMap,
  masters?: (record: T) => KnownRecord['masters'],
): Readonly<Record<string, KnownLookup>> {
  const lookup: KnownLookup = (store, serverId) => {
    const record = records(store).items.find((r) => syncId(entityType, r.id) === serverId);
    return record === undefined ? null : { payload: payload(record), masters: masters?.(record) };
  };
  return { [entityType]: lookup };
}

/** The entity types of master records: their unconfirmed operations are kept by a backup and replayed. */
export function replayedMasterTypes(schema: Schema): ReadonlySet<string> {
  return synced(schema).replayedMasters;
}

/** The tables sent in a stage, in their declared order. */
function sentTables(schema: Schema, stage: SentStage): ReadonlyArray<SentTable> {
  return synced(schema).sent.get(stage) ?? [];
}

/** What a table's server form queues for a record as if it had just been made. */
export function publishedOps(store: DemoStore, table: CollectionTable, record: unknown): QueuedOp[] {
  const real = store.outbox;
  // The form queues into a scratch outbox, so that the caller decides how each operation goes.
  const scratch = new Outbox();
  store.outbox = scratch;
  try {
    table.server?.publish(store, { before: undefined, after: record });
  } finally {
    store.outbox = real;
  }
  return scratch.ops.map((op) => ({
    entityType: op.entityType,
    payload: op.payload,
    op: op.op,
    baseRevision: op.baseRevision,
    entityId: op.entityId,
  }));
}

/**
 * Every operation a stage of a bulk send queues, with the form of its table: table by table in their
 * declared order, each table's records in their list order or from its end.
 */
export function* stageOps(
  store: DemoStore,
  stage: SentStage,
  replay: boolean,
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
): Generator<[QueuedOp, SentForm<any>]> {
  for (const { table, form } of sentTables(store.schema, stage)) {
    if (form.only !== undefined && form.only !== (replay ? 'replay' : 'link')) continue;
    const lists = form.records
      ? [form.records(store, replay)]
      : table.sources(store).map((s) => s.records.items);
    for (const items of lists) {
      for (const record of form.oldestFirst === true ? [...items].reverse() : items) {
        const ops = form.ops ? form.ops(store, record, replay) : publishedOps(store, table, record);
        for (const op of ops) yield [op, form];
      }
    }
  }
}

/**
 * A place in a bulk send where each record goes as one operation of `entityType`: an upsert among
 * the masters, a create elsewhere.
 */
export function sentAs<T>(
  stage: SentStage,
  order: number,
  entityType: string,
  payload: (record: T, store: DemoStore, replay: boolean) => JsonMap,
  options: Omit<SentForm<T>, 'stage' | 'order' | 'ops'> = {},
): SentForm<T> {
  return {
    stage,
    order,
    ...options,
    ops: (store, record, replay) => [{ entityType, payload: payload(record, store, replay) }],
  };
}

/** A document's payload that the first-link upload marks as already counted in the opening stock. */
export function inOpeningStock<T>(
  payload: (record: T, store: DemoStore) => JsonMap,
): (record: T, store: DemoStore, replay: boolean) => JsonMap {
  return (record, store, replay) => {
    const sent = payload(record, store);
    return replay ? sent : { ...sent, opening_stock_included: true };
  };
}

/** A calendar day of 2026 drawn at random: a sample of a field that names a day. */
export function sampleDay(next: () => number): string {
  const month = 1 + Math.floor(next() * 12);
  const day = 1 + Math.floor(next() * 28);
  return `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** A local midnight of 2026 drawn at random, or none: a sample of a field that holds a calendar day. */
export function sampleDayOrNone(next: () => number): Date | null {
  if (next() < 0.3) return null;
  const [y, m, d] = sampleDay(next).split('-').map(Number);
  return new Date(y!, m! - 1, d);
}

/** A code of capitals and digits drawn at random after `prefix`: a sample of a field that holds a code. */
export const sampleCode =
  (prefix: string) =>
  (next: () => number): string =>
    `${prefix}${Math.floor(next() * 1e9)}`;
