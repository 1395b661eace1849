import type { Money } from '../../core/money/money';
import { type ClearedAhead, Collection } from './collection';
import type { CountedChanges } from './counted_changes';
import type { DemoStore } from './demo_store';
import type { JsonMap } from './json_map';
import type { RecordKind } from './record_kind';
import type { RemoteApplier } from './remote_change';
import type { Slices } from './slices';
import { frozenValue } from './store_cells';
import { type Json, type JsonObject, readText } from './stored_values';
import { strictRecords } from './strict_records';

/** The rows of one table as stored: row id to JSON text. */
export type TableRows = ReadonlyMap<string, string>;

/** How secrets of the settings rows are encoded. */
export interface EncodeOptions {
  /** The secrets go into the rows: the vault is not in use. Off, they are left out. */
  readonly secretsInRows: boolean;
}

export const withoutSecrets: EncodeOptions = { secretsInRows: false };

/** One collection whose records are rows of a table, with the encoder of its records. */
export interface RowSource<T extends { readonly id: string }> {
  readonly records: Collection<T>;
  encode(record: T): JsonObject;
}

/** A record's change within one operation: added (no `before`), removed (no `after`) or replaced. */
export interface RecordChange<T> {
  readonly before: T | undefined;
  readonly after: T | undefined;
}

/**
 * How changes of a table's records reach the server: at the end of each operation (`transact`), every
 * record changed in it is handed to `publish` once, with its state before and after the operation.
 */
export interface ServerForm<T> {
  publish(store: DemoStore, change: RecordChange<T>): void;
  /** Published before the changes of other tables (the audit trail comes first). */
  readonly first?: boolean;
  /** Only what is done while linked is sent: the first-link upload leaves the records made before out. */
  readonly linkedOnly?: boolean;
  /** Runs when each outermost operation ends, after its changes are published (also when it failed). */
  ended?(store: DemoStore): void;
  /** The appliers of the pulled changes its records come as, by entity type. */
  readonly pulled?: Readonly<Record<string, RemoteApplier>>;
  /** The appliers of the pulled service records its records come as, by the record's "kind". */
  readonly pulledKinds?: Readonly<Record<string, RemoteApplier>>;
  /** Its records found by the id the server knows them under, by entity type. */
  readonly known?: Readonly<Record<string, (store: DemoStore, serverId: string) => KnownRecord | null>>;
  /** How the records a device already holds are sent on the first link and in a restore's replay. */
  readonly sent?: SentForm<T> | ReadonlyArray<SentForm<T>>;
  /**
   * How the device settles its records to the server's when the server refuses a record (its own or one
   * its records follow) by a rule that spans devices, by the refusal's code.
   */
  readonly refused?: Readonly<Record<string, RefusalSettler>>;
  /**
   * How the device settles, without asking, a conflict of its edit of a service record with the
   * server's version, by the record's kind.
   */
  readonly conflicted?: Readonly<Record<string, ConflictSettler>>;
  /** Fields of its records that stay on the device: a pulled change never sets them. */
  readonly keptLocal?: ReadonlyArray<string>;
  /**
   * Fields whose values on the wire are fewer than their type allows, with values they take: a pull
   * reads any other value as one of these (a method other than "bank" as "cash"), or refuses it (an
   * empty code). Tests that make records at random draw these fields from them, or from a draw.
   */
  readonly wireSamples?: Readonly<Record<string, ReadonlyArray<unknown> | ((next: () => number) => unknown)>>;
}

/**
 * Settles a record the server refused, from the refused operation's entity type and payload; answers
 * whether stock it had changed is to be read again from the server.
 */
export type RefusalSettler = (store: DemoStore, entityType: string, payload: JsonMap) => boolean;

/**
 * Settles an edit the server's version conflicts with: which version stands, "mine" sent again on the
 * server's revision or "theirs" read from the server; null leaves the conflict to the person.
 */
export type ConflictSettler = (store: DemoStore, mine: JsonMap, theirs: JsonMap) => 'mine' | 'theirs' | null;

/** A record as the server knows it: its server form and the masters it names. */
export interface KnownRecord {
  readonly payload: JsonMap;
  /** The masters it refers to, as entity type and server id. */
  readonly masters?: ReadonlyArray<readonly [entityType: string, serverId: string]>;
}

/**
 * The stages of a bulk send, in order: masters, opening stock, documents, then service records. A
 * master's operations that the server has not confirmed are kept by a backup and sent again by the
 * replay that follows a restore.
 */
export type SentStage = 'master' | 'opening' | 'document' | 'service';

/** One operation of a bulk send. */
export interface SentOp {
  readonly entityType: string;
  readonly payload: JsonMap;
}

/**
 * A table's place in the first-link upload and in the replay after a restore, and the operations each
 * of its records goes as.
 */
export interface SentForm<T> {
  readonly stage: SentStage;
  /** Its place within the stage: lower goes first. */
  readonly order: number;
  /** Its records are walked from the end of their list (a list kept newest first goes oldest first). */
  readonly oldestFirst?: boolean;
  /** Sent by one of the two only. */
  readonly only?: 'link' | 'replay';
  /** In a replay, sent again even when the server has confirmed it. */
  readonly always?: boolean;
  /** The records sent, in list order; every record of the table when absent. */
  records?(store: DemoStore, replay: boolean): ReadonlyArray<T>;
  /** The operations of one record; those its server form queues for it as a new record when absent. */
  ops?(store: DemoStore, record: T, replay: boolean): ReadonlyArray<SentOp>;
}

/**
 * A table whose rows are the records of store collections, keyed by record id. A save encodes only
 * the records put since the last one, the removed ids and, for an ordered table, the "__order" row
 * when the order changed.
 */
export interface CollectionTable {
  readonly kind: 'collection';
  readonly name: string;
  readonly ordered: boolean;
  /** The JSON key of the record id; a row that lacks it takes its row id. */
  readonly idKey: string | null;
  /** Only the first this many records are rows, and those beyond it that `keepPastLimit` holds for. */
  readonly limit: number | null;
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
  readonly keepPastLimit?: (record: any) => boolean;
  /** Its records take or give money: a change is saved at once. */
  readonly money: boolean;
  /** The declared kind of its records, when it has one. */
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
  readonly recordKind?: RecordKind<any>;
  /** What the server is told of its records' changes; none for records that stay on the device. */
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
  readonly server?: ServerForm<any>;
  /**
   * The shop's past, which the till does not read: a start-up loads it after the sign-in, in the
   * background, decoding its rows with this. Also the till's records a start-up loads so (`till`).
   */
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
  readonly history?: HistoryRestore<any>;
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
  sources(store: DemoStore): ReadonlyArray<RowSource<any>>;
  /** Refills the store from the decoded rows; `found` is the table as loaded, or undefined when missing. */
  restore(store: DemoStore, rows: Iterable<JsonObject>, found: TableRows | undefined): void;
  /**
   * `restore` taken apart, for a restore that lets the interface run between rows: each row decoded as
   * it is read, then the records put in at once. A restore uses it in place of `restore` when present,
   * so a table that gives a `restore` of its own gives its own `byRow` too, or none.
   */
  // biome-ignore lint/suspicious/noExplicitAny: each table has its own record type
  readonly byRow?: RowRestore<any>;
}

/** A collection table's restore a row at a time: the same store as its `restore` gives. */
export interface RowRestore<T extends { readonly id: string }> {
  /** The store keeps what it has, and the rows are not read. */
  keeps(found: TableRows | undefined): boolean;
  decode(json: JsonObject, store: DemoStore): T;
  /** Puts the records, decoded in the order of their rows, into the store in their restored order. */
  install(store: DemoStore, records: T[]): void;
}

/** How a history table's records are read a row at a time and then put in their restored order. */
export interface HistoryRestore<T extends { readonly id: string }> {
  decode(json: JsonObject, store: DemoStore): T;
  sort(records: T[]): T[];
  /**
   * Records the till reads: a start-up may load them as it loads the history, first of all, while the
   * sign-in screen shows; the signed-in shell waits for them.
   */
  readonly till: boolean;
}

/** One row of a computed table. */
export interface ComputedRow {
  readonly id: string;
  /**
   * The immutable value the row is built from, when there is one: the same value gives the same text,
   * so a save need not encode it again.
   */
  readonly source?: unknown;
  json(): JsonObject | Json[];
}

/** Rows a restore is reading: `setAside` keeps the row last reached aside when `error` is its fault. */
export interface RowsBeingRead {
  setAside(error: unknown): boolean;
}

/**
 * Decodes each row. A row the decoder refuses is set aside when the rows come from a restore, so that
 * one bad row does not refuse the table; otherwise its error is raised.
 */
export function decodeRows<T>(rows: Iterable<JsonObject>, decode: (json: JsonObject) => T): T[] {
  const reading = (rows as Partial<RowsBeingRead>).setAside?.bind(rows);
  const out: T[] = [];
  for (const json of rows) {
    try {
      out.push(decode(json));
    } catch (error) {
      if (reading?.(error) !== true) throw error;
    }
  }
  return out;
}

/** A table built afresh from store values at each save; its rows are compared by text with what was written. */
export interface ComputedTable {
  readonly kind: 'computed';
  readonly name: string;
  readonly idKey: string | null;
  rows(store: DemoStore, options: EncodeOptions): Iterable<ComputedRow>;
  /**
   * A count that moves whenever the rows may have changed, for a table whose rows grow with the shop: a
   * save skips the table while the count is the one it last wrote.
   */
  changes?(store: DemoStore): number;
  restore(store: DemoStore, rows: JsonObject[], found: TableRows | undefined): void;
}

export type StoreTable = CollectionTable | ComputedTable;

/** What was gathered ahead of a clearing (`clearingAhead`) of the store's large collections, by collection. */
export type ClearingAhead = ReadonlyMap<object, ClearedAhead<{ readonly id: string }>>;

/** A value the store holds under a field name: a collection, a settings record, a map, a flag. */
export interface FieldSlot<T = unknown> {
  readonly kind: 'field';
  readonly field: string;
  /** Whether operations assign the field (a settings record replaced through copyWith) or only change its contents. */
  readonly writable: boolean;
  /** The value of a new, empty shop. */
  initial(): T;
  /**
   * Whether a restore takes the restored value. A value that no table holds keeps what the store in use
   * has.
   */
  readonly restored: boolean;
  /**
   * Gives `into` the restored value; by default a collection takes the records over, any other value is
   * assigned. With `dropping`, `from` is not used again.
   */
  adopt?(into: DemoStore, from: DemoStore, dropping: boolean): void;
  /**
   * What clearing the sample data for real use does to it; nothing when absent. A collection it empties
   * takes what `ahead` gathered of it.
   */
  clearForRealUse?(store: DemoStore, ahead?: ClearingAhead): void;
  /** What the server is told when an operation assigns the field a new value. */
  readonly server?: ValueServerForm<T>;
  /** Device or run state, not the shop's records: it changes outside operations too. */
  readonly local?: boolean;
}

/**
 * How a new value of an assigned field reaches the server: at the end of each operation that assigned
 * it, `publish` gets the value before and after the operation.
 */
export interface ValueServerForm<T> {
  publish(store: DemoStore, change: { readonly before: T; readonly after: T }): void;
}

/** A table of the store, with the tables whose records its restore reads. */
export interface TableSlot {
  readonly kind: 'table';
  readonly table: StoreTable;
  readonly after: ReadonlyArray<string>;
}

/** A row of the "settings" table. */
export interface SettingsRowSlot {
  readonly kind: 'settings_row';
  readonly id: string;
  /** The row's value; undefined writes no row. */
  row(store: DemoStore, options: EncodeOptions): ComputedRow | undefined;
  /** Reads the row; `json` is undefined when the row is missing. */
  restore(store: DemoStore, json: JsonObject | undefined): void;
}

/** A member of the store's metadata row ("settings"/"store"). */
export interface MetaSlot {
  readonly kind: 'meta';
  readonly key: string;
  /** The member's value; undefined leaves it out. */
  write(store: DemoStore): Json | undefined;
  /** Reads the member (undefined when missing) from the row. */
  read(store: DemoStore, value: Json | undefined, row: JsonObject): void;
}

/** A document counter: the next number of one document kind. */
export interface CounterSlot {
  readonly kind: 'counter';
  readonly name: string;
  /** Its member in the metadata row. */
  readonly key: string;
  /** The first number of a new shop. */
  readonly start: number;
  /** Clearing the sample data starts it again at 1. */
  readonly resetForRealUse: boolean;
  /** Restored from the metadata row; false for a counter worked out from the records after a restore. */
  readonly stored: boolean;
  /**
   * The records numbered from it: after a restore the counter is raised above every number this device
   * issued, so that a lost or old metadata row never makes a number again.
   */
  readonly numbered?: CounterNumbers;
}

/** The table whose records a counter numbers, and their numbers. */
export interface CounterNumbers {
  readonly table: string;
  numbers(store: DemoStore): Iterable<string>;
}

/** Work after every table is restored: indexes and values derived from the records. */
export interface AfterRestoreSlot {
  readonly kind: 'after_restore';
  /** It reads history tables: it runs once the history is in. */
  readonly history: boolean;
  run(store: DemoStore): void;
  /**
   * Where the work is long in a large shop: works out in `slices` what it then does at once, answering
   * that, or null when the slices end first. Records made meanwhile are left out of what it reads.
   */
  prepare?(store: DemoStore, slices: Slices): Promise<((store: DemoStore) => void) | null>;
}

/** What `log` is given of one audit entry. */
export interface AuditLine {
  readonly at: Date;
  readonly user: string;
  readonly action: string;
  readonly ref: string;
  readonly detail: string;
  readonly amount: Money | null;
  readonly approvedBy: string | null;
}

/** The area that keeps the audit trail: makes an entry and puts it at the trail's front. */
export interface AuditTrailSlot {
  readonly kind: 'audit_trail';
  add(store: DemoStore, line: AuditLine): void;
}

/** What a sync step is given; the sync area makes it its sync service. */
export interface StoreSyncRun {
  readonly store: DemoStore;
}

/** Work of an area at the start of each sync run, before the outbox is pushed. */
export interface SyncStepSlot {
  readonly kind: 'sync_step';
  /** Its place among the steps: lower goes first. */
  readonly order: number;
  run(sync: StoreSyncRun): Promise<void> | void;
}

/**
 * An area's watch over a table another area declares: each record an operation changed there is handed to
 * it after the table's server form, and it hears when each outermost operation ends.
 */
export interface TableWatchSlot {
  readonly kind: 'table_watch';
  readonly table: string;
  publish(store: DemoStore, change: RecordChange<unknown>): void;
  ended?(store: DemoStore): void;
}

/**
 * A step an area adds to another area's operation: the operation names its steps and runs those of its
 * name in order, with the members it asks of them; so it names no area that joins it.
 */
export interface StepSlot {
  readonly kind: 'step';
  /** The name the operation gives its steps. */
  readonly of: string;
  /** Its place among the steps: lower goes first. */
  readonly order: number;
  readonly step: object;
}

/** An event an area raises and other areas answer through their slots, without the raiser naming them. */
export interface StoreEvent<E> {
  /** The slot that runs `run` each time the event is raised. */
  on(run: (store: DemoStore, event: E) => void): StepSlot;
  /** Runs every answer of the store's slots, in slot order. */
  raise(store: DemoStore, event: E): void;
}

/** An event whose answers are steps named after it. */
export function storeEvent<E>(name: string): StoreEvent<E> {
  type Answer = { readonly run: (store: DemoStore, event: E) => void };
  return {
    on: (run) => ({ kind: 'step', of: name, order: 0, step: { run } satisfies Answer }),
    raise: (store, event) => {
      for (const answer of store.schema.steps(name) as ReadonlyArray<Answer>) answer.run(store, event);
    },
  };
}

/** What an area below asks and one area above answers through its slots, without the asker naming it. */
export interface StoreAnswer<A extends object> {
  /** The slot by which the answering area gives its answer. */
  by(answer: A): StepSlot;
  /** The answer of the store's slots; throws when no area gives one. */
  of(store: DemoStore): A;
}

/** A question whose answer is the one step named after it. */
export function storeAnswer<A extends object>(name: string): StoreAnswer<A> {
  return {
    by: (answer) => ({ kind: 'step', of: name, order: 0, step: answer }),
    of: (store) => {
      const answer = (store.schema.steps(name) as ReadonlyArray<A>)[0];
      if (answer === undefined) throw new Error(`No area answers ${name}`);
      return answer;
    },
  };
}

export type Slot =
  | FieldSlot
  | TableSlot
  | SettingsRowSlot
  | MetaSlot
  | CounterSlot
  | AfterRestoreSlot
  | AuditTrailSlot
  | SyncStepSlot
  | TableWatchSlot
  | StepSlot;

/** Options of a field that holds a collection. */
export interface CollectionFieldOptions<T extends { readonly id: string }> {
  readonly initial?: () => Iterable<T>;
  /** Whether clearing the sample data empties it: every collection says, so no table is cleared or kept by omission. */
  readonly clearForRealUse: boolean;
  /** Kept in no table: a restore leaves the store's own. */
  readonly notRestored?: boolean;
}

/** A store field holding a collection of records. */
export function collectionField<T extends { readonly id: string }>(
  field: string,
  options: CollectionFieldOptions<T>,
): FieldSlot<Collection<T>> {
  return {
    kind: 'field',
    field,
    writable: false,
    restored: options.notRestored !== true,
    initial: () => new Collection<T>(options.initial?.() ?? []),
    clearForRealUse: options.clearForRealUse
      ? (store, ahead) => {
          const records = fieldOf(store, field) as Collection<T>;
          records.clear(ahead?.get(records) as ClearedAhead<T> | undefined);
        }
      : undefined,
  };
}

/** Options of a field that holds any other value. */
export interface ValueFieldOptions<T> {
  readonly initial: () => T;
  /** Operations assign the field. */
  readonly writable?: boolean;
  /** Kept in no table: a restore leaves the store's own. */
  readonly notRestored?: boolean;
  readonly adopt?: (into: DemoStore, from: DemoStore, dropping: boolean) => void;
  /** The value after clearing the sample data; the value stays when absent. */
  readonly clearForRealUse?: (value: T, store: DemoStore) => T;
  readonly server?: ValueServerForm<T>;
  /**
   * Device or run state, not the shop's records: it changes outside operations too. So is every value
   * kept in no table, unless it says otherwise.
   */
  readonly local?: boolean;
}

/** A store field holding a value that is not a collection. */
export function valueField<T>(field: string, options: ValueFieldOptions<T>): FieldSlot<T> {
  const reset = options.clearForRealUse;
  const slot: FieldSlot<T> = {
    kind: 'field',
    field,
    writable: options.writable ?? false,
    restored: options.notRestored !== true,
    initial: options.initial,
    adopt: options.adopt,
    server: options.server,
    local: options.local ?? options.notRestored === true,
    clearForRealUse:
      reset === undefined
        ? undefined
        : (store) => installField(store, slot, reset(fieldOf(store, field) as T, store)),
  };
  return slot;
}

/** Gives `into` the records of `from`: moved when `from` is dropped, else copied. */
export function adoptRecords<T extends { readonly id: string }>(
  into: Collection<T>,
  from: Collection<T>,
  dropping: boolean,
): void {
  if (dropping) into.takeOver(from);
  else into.replaceAll(from.items);
}

/** A map or set field refilled in place by a restore and by clearing. */
export function refilled<K, V>(into: Map<K, V> | Set<K>, from: Map<K, V> | Set<K>): void {
  into.clear();
  if (into instanceof Map && from instanceof Map) for (const [k, v] of from) into.set(k, v);
  else if (into instanceof Set && from instanceof Set) for (const k of from) into.add(k);
}

/** A row of the "settings" table; `json` gives the row, or undefined for none. */
export function settingsRow(
  id: string,
  row: (store: DemoStore, options: EncodeOptions) => Omit<ComputedRow, 'id'> | undefined,
  restore: (store: DemoStore, json: JsonObject | undefined) => void,
): SettingsRowSlot {
  return {
    kind: 'settings_row',
    id,
    row: (store, options) => {
      const found = row(store, options);
      return found === undefined ? undefined : { id, ...found };
    },
    restore,
  };
}

/**
 * A store field holding a map or a set that operations change in place: a restore refills it, and
 * clearing the sample data empties it when asked to.
 */
export function refilledField<C extends Map<unknown, unknown> | Set<unknown>>(
  field: string,
  options: { readonly initial: () => C; readonly clearForRealUse: boolean; readonly local?: boolean },
): FieldSlot<C> {
  return valueField<C>(field, {
    initial: options.initial,
    local: options.local,
    adopt: (into, from) => refilled(fieldOf(into, field) as C, fieldOf(from, field) as C),
    clearForRealUse: options.clearForRealUse
      ? (value) => {
          value.clear();
          return value;
        }
      : undefined,
  });
}

export function tableSlot(table: StoreTable, after: ReadonlyArray<string> = []): TableSlot {
  return { kind: 'table', table, after };
}

export function counter(
  name: string,
  key: string,
  options: { start?: number; resetForRealUse?: boolean; stored?: boolean; numbered?: CounterNumbers } = {},
): CounterSlot {
  return {
    kind: 'counter',
    name,
    key,
    start: options.start ?? 1,
    resetForRealUse: options.resetForRealUse ?? false,
    stored: options.stored ?? true,
    numbered: options.numbered,
  };
}

/** A counter's records, by their `number`s. */
export function numberedBy(
  table: string,
  records: (store: DemoStore) => Iterable<{ readonly number: string }>,
): CounterNumbers {
  return {
    table,
    *numbers(store) {
      for (const r of records(store)) yield r.number;
    },
  };
}

export function metaSlot(key: string, write: MetaSlot['write'], read: MetaSlot['read']): MetaSlot {
  return { kind: 'meta', key, write, read };
}

export function afterRestore(
  run: (store: DemoStore) => void,
  options: { readonly history?: boolean; readonly prepare?: AfterRestoreSlot['prepare'] } = {},
): AfterRestoreSlot {
  return { kind: 'after_restore', history: options.history ?? false, run, prepare: options.prepare };
}

/** Runs work after a restore: what it changes was restored, so it is handed to no server form. */
export function runAfterRestore(store: DemoStore, step: AfterRestoreSlot, run = step.run): void {
  store.transactUnpublished('after restore', () => run(store));
}

/** The value of a store field by name, for the mechanics that join the slots. */
export function fieldOf(store: DemoStore, field: string): unknown {
  return (store as unknown as Record<string, unknown>)[field];
}

/**
 * Puts a slot's value into a store field, writable or not as the slot says. With strict records, a
 * field operations assign takes new values only inside an operation or a restore, and each value is
 * frozen.
 */
export function installField(store: DemoStore, slot: FieldSlot, value: unknown): void {
  if (slot.writable && strictRecords() && !(value instanceof Collection)) {
    let held = frozenValue(value, true);
    const local = slot.local === true;
    Object.defineProperty(store, slot.field, {
      get: () => held,
      set: (next: unknown) => {
        store.checkChange(local);
        held = frozenValue(next, true);
      },
      enumerable: true,
      configurable: true,
    });
    return;
  }
  Object.defineProperty(store, slot.field, {
    value,
    writable: slot.writable,
    enumerable: true,
    configurable: true,
  });
}

/** A sort of records in place that also gives the comparison it sorts by. */
export type SortBy<T> = ((items: T[]) => T[]) & { readonly compare: (a: T, b: T) => number };

function sortBy<T>(compare: (a: T, b: T) => number): SortBy<T> {
  return Object.assign((items: T[]) => items.sort(compare), { compare });
}

/** Newest first by the record's time. */
export function newestFirst<T>(time: (item: T) => Date): SortBy<T> {
  return sortBy((a, b) => time(b).getTime() - time(a).getTime());
}

/** Oldest first by the record's time. */
export function oldestFirst<T>(time: (item: T) => Date): SortBy<T> {
  return sortBy((a, b) => time(a).getTime() - time(b).getTime());
}

export const orderRowId = '__order';

/** The records of a table that are rows: all, or the first `limit` and those kept past it. */
export function recordsWithinLimit<T>(table: CollectionTable, items: ReadonlyArray<T>): ReadonlyArray<T> {
  const { limit, keepPastLimit } = table;
  if (limit === null) return items;
  if (keepPastLimit === undefined) return items.slice(0, limit);
  return items.filter((record, i) => i < limit || keepPastLimit(record));
}

/** Options of a table of one collection. */
export interface CollectionTableDef<T extends { readonly id: string }> {
  readonly ordered?: boolean;
  readonly idKey?: string | null;
  readonly limit?: number;
  /** A record beyond the limit that this holds for is still a row. */
  readonly keepPastLimit?: (record: T) => boolean;
  /**
   * Whether its records take or give money, so that a change is saved at once: every table says, so none
   * waits for the delayed save by omission.
   */
  readonly money: boolean;
  // biome-ignore lint/suspicious/noExplicitAny: any declared kind
  readonly recordKind?: RecordKind<any>;
  readonly server?: ServerForm<T>;
  /**
   * The shop's past: loaded after the sign-in, in the background (see `CollectionTable.history`); "till"
   * for records the till reads, which a start-up may load so before the rest (see `HistoryRestore.till`).
   */
  readonly history?: boolean | 'till';
  readonly records: (store: DemoStore) => Collection<T>;
  readonly encode: (record: T) => JsonObject;
  readonly decode: (json: JsonObject, store: DemoStore) => T;
  /** Puts the decoded records in their restored order. */
  readonly sort?: (records: T[]) => T[];
  /** When the table is missing (or, for staff, empty) the store keeps what it has. */
  readonly keepWhen?: (found: TableRows | undefined) => boolean;
}

/** The table of one collection, keyed by record id. */
export function collectionTable<T extends { readonly id: string }>(
  name: string,
  def: CollectionTableDef<T>,
): CollectionTable {
  const byRow: RowRestore<T> = {
    keeps: (found) => def.keepWhen?.(found) === true,
    decode: def.decode,
    install: (store, records) => def.records(store).replaceAll(def.sort ? def.sort(records) : records),
  };
  return {
    kind: 'collection',
    name,
    ordered: def.ordered ?? false,
    idKey: def.idKey === undefined ? 'id' : def.idKey,
    limit: def.limit ?? null,
    keepPastLimit: def.keepPastLimit,
    money: def.money,
    recordKind: def.recordKind,
    server: def.server,
    history: def.history
      ? { decode: def.decode, sort: def.sort ?? ((records) => records), till: def.history === 'till' }
      : undefined,
    sources: (store) => [{ records: def.records(store), encode: def.encode }],
    restore(store, rows, found) {
      if (byRow.keeps(found)) return;
      byRow.install(
        store,
        decodeRows(rows, (json) => byRow.decode(json, store)),
      );
    },
    byRow,
  };
}

/** A collection field and its table in one declaration. */
export function storedCollection<T extends { readonly id: string }>(
  field: string,
  table: string,
  def: Omit<CollectionTableDef<T>, 'records'> & CollectionFieldOptions<T> & { readonly after?: string[] },
): [FieldSlot<Collection<T>>, TableSlot] {
  return [
    collectionField<T>(field, def),
    tableSlot(
      collectionTable<T>(table, { ...def, records: (store) => fieldOf(store, field) as Collection<T> }),
      def.after,
    ),
  ];
}

/** A table of one row per map entry: the key under `idKey`, the value under `valueKey`. */
export function mapTable(
  name: string,
  idKey: string,
  valueKey: string,
  fallback: string,
  map: (store: DemoStore) => Map<string, string>,
): ComputedTable {
  return {
    kind: 'computed',
    name,
    idKey,
    changes: (store) => (map(store) as Partial<CountedChanges>).changes ?? Number.NaN,
    *rows(store) {
      for (const [id, value] of map(store))
        yield { id, source: value, json: () => ({ [idKey]: id, [valueKey]: value }) };
    },
    restore(store, rows) {
      const target = map(store);
      target.clear();
      for (const row of rows) target.set(readText(row[idKey]), readText(row[valueKey], fallback));
    },
  };
}
