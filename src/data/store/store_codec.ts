import { Collection } from './collection';
import { DemoStore } from './demo_store';
import { requireHistory } from './require_history';
import { isRowFault, SetAsideSink } from './set_aside';
import {
  adoptRecords,
  type ClearingAhead,
  type ComputedTable,
  type EncodeOptions,
  fieldOf,
  installField,
  orderRowId,
  type RowRestore,
  type RowsBeingRead,
  recordsWithinLimit,
  runAfterRestore,
  type StoreTable,
  type TableRows,
  withoutSecrets,
} from './slot';
import {
  decodeRow,
  encodeRow,
  type Json,
  type JsonObject,
  readText,
  readTexts,
  StoredValueError,
} from './stored_values';

/** The store tables as a value: table name to (row id to row JSON text), in table order. */
export type StoreTablesValue = Map<string, Map<string, string>>;

/** The row texts of one table, in the order `encodeTables` writes them. */
export function encodeTable(
  store: DemoStore,
  table: StoreTable,
  options: EncodeOptions = withoutSecrets,
): Map<string, string> {
  const rows = new Map<string, string>();
  const walk = takenRows(store, table, options)(Number.POSITIVE_INFINITY, (id, text) => rows.set(id, text));
  while (!walk.next().done);
  return rows;
}

/**
 * A table's rows as they are now, encoded when the walk that it answers runs, which hands them to `row`
 * one at a time, yields after every `every` rows, and hands over the rows `encodeTable` gives, in their
 * order, each once. A collection's records are taken now and, as records never change, encode later as
 * they are now; a computed table is encoded now. It walks the rows `walks` times at most, each walk
 * running to its end.
 */
export function takenRows(
  store: DemoStore,
  table: StoreTable,
  options: EncodeOptions = withoutSecrets,
  walks = 1,
): (every: number, row: (id: string, text: string) => void) => Generator<undefined, void, void> {
  const computed = table.kind === 'computed';
  const computedRows = new Map<string, string>();
  if (computed) for (const row of table.rows(store, options)) computedRows.set(row.id, encodeRow(row.json()));
  const sources = computed
    ? []
    : table.sources(store).map((source) => {
        const limited = table.limit === null ? null : recordsWithinLimit(table, source.records.items);
        return {
          encode: source.encode,
          // A walk keeps the records of its start without copying them; a later change copies them first.
          records: Array.from({ length: walks }, () => limited ?? source.records[Symbol.iterator]()),
        };
      });
  const setAside = computed
    ? []
    : [...store.setAside.of(table.name)].map(([id, row]) => [id, row.text] as const);
  let walked = 0;
  return function* (every, row) {
    const walk = walked++;
    // Ids are unique within a source; across sources a later row takes the place of the first, as in a map.
    const held = computed ? computedRows : sources.length > 1 ? new Map<string, string>() : null;
    const put = held === null ? row : (id: string, text: string) => void held.set(id, text);
    const setAsideIds = new Set(setAside.map(([id]) => id));
    // The rows set aside whose id a record has: the record's row stands.
    const shadowed = new Set<string>();
    const ids: string[] = [];
    let n = 0;
    for (const { encode, records } of sources) {
      for (const record of records[walk]) {
        put(record.id, encodeRow(encode(record)));
        ids.push(record.id);
        if (setAsideIds.has(record.id)) shadowed.add(record.id);
        if (++n % every === 0) yield;
      }
    }
    // Rows set aside keep their texts, after the records in the order.
    for (const [id, text] of setAside) {
      if (shadowed.has(id)) continue;
      put(id, text);
      ids.push(id);
    }
    if (!computed && table.ordered) put(orderRowId, encodeRow(ids));
    if (held !== null) for (const [id, text] of held) row(id, text);
  };
}

/**
 * Every table of the store, also those without rows. Changes nothing. Secrets of the settings rows are
 * left out unless the options put them in.
 */
export function encodeTables(store: DemoStore, options: EncodeOptions = withoutSecrets): StoreTablesValue {
  const tables: StoreTablesValue = new Map();
  for (const table of store.schema.tables) tables.set(table.name, encodeTable(store, table, options));
  return tables;
}

/**
 * The decoded rows of a table: with an "__order" row, the listed ids that have a row, in its order;
 * else every row. A row whose object lacks the id key takes its row id.
 */
export function readRows(found: TableRows | undefined, name: string, idKey: string | null): JsonObject[] {
  return [...new StoredRows(found, name, idKey, null)];
}

/**
 * The rows of `readRows`, each decoded only when it is reached. With a sink, a row that is not a JSON
 * object, or that its table's decoder refuses (`setAside`), is set aside rather than raised.
 */
class StoredRows implements Iterable<JsonObject>, RowsBeingRead {
  private _id: string | null = null;
  private _text = '';

  constructor(
    private readonly _found: TableRows | undefined,
    private readonly _name: string,
    private readonly _idKey: string | null,
    private readonly _sink: SetAsideSink | null,
  ) {}

  *[Symbol.iterator](): Iterator<JsonObject> {
    const found = this._found;
    if (found === undefined) return;
    const orderText = found.get(orderRowId);
    if (orderText === undefined) {
      for (const [id, text] of found) {
        const row = this._row(text, id);
        if (row !== null) yield row;
      }
      this._id = null;
      return;
    }
    let order: unknown;
    try {
      order = JSON.parse(orderText);
    } catch {
      throw new StoredValueError(`Order row is not JSON (${this._name})`, orderText);
    }
    for (const id of readTexts(order as Json)) {
      if (id === orderRowId) continue;
      const text = found.get(id);
      if (text === undefined) continue;
      const row = this._row(text, id);
      if (row !== null) yield row;
    }
    this._id = null;
  }

  setAside(error: unknown): boolean {
    if (this._sink === null || this._id === null || !isRowFault(error)) return false;
    this._sink.add(this._name, this._id, this._text, error);
    this._id = null;
    return true;
  }

  private _row(text: string, id: string): JsonObject | null {
    this._id = id;
    this._text = text;
    try {
      const row = decodeRow(text, this._name, id);
      const idKey = this._idKey;
      if (idKey !== null && (row[idKey] === undefined || row[idKey] === null)) row[idKey] = id;
      return row;
    } catch (error) {
      if (this.setAside(error)) return null;
      throw error;
    }
  }
}

const noTables: ReadonlySet<string> = new Set();

/**
 * Replaces the store's contents with the tables. Does not notify. A row that cannot be read, a record's
 * or a settings row, is set aside (`store.setAside`); any other failure raises its error and leaves the
 * tables before it restored: restore into the store in use with `restoreTablesSafely`. The history tables named in
 * `later` are left empty, to be loaded afterwards, and the work after the restore that reads history waits
 * for them.
 */
export function restoreTables(
  store: DemoStore,
  tables: ReadonlyMap<string, TableRows>,
  later: ReadonlySet<string> = noTables,
): void {
  for (const _ of restoreSteps(store, tables, later));
}

/** The restore of `restoreTables`, a table or a step after it at a time. */
function* restoreSteps(
  store: DemoStore,
  tables: ReadonlyMap<string, TableRows>,
  later: ReadonlySet<string>,
): Generator<void, void, undefined> {
  const filled = store.beginFilling();
  try {
    yield* fillSteps(store, tables, later);
  } finally {
    filled();
  }
}

function* fillSteps(
  store: DemoStore,
  tables: ReadonlyMap<string, TableRows>,
  later: ReadonlySet<string>,
): Generator<void, void, undefined> {
  const profileText = tables.get('settings')?.get('business_profile');
  // First, so that rows read in the business currency (a sale without a code) find the restored one.
  // A damaged profile row is set aside with the settings rows.
  if (profileText !== undefined) {
    try {
      store.profile.currencyCode = readText(
        decodeRow(profileText, 'settings/business_profile').currencyCode,
        'LYD',
      );
    } catch (error) {
      if (!isRowFault(error)) throw error;
    }
  }
  const schema = store.schema;
  const aside = new SetAsideSink();
  for (const name of schema.restoreOrder) {
    const table = schema.table(name);
    if (later.has(name) && table.kind === 'collection' && table.history !== undefined) {
      for (const source of table.sources(store)) source.records.replaceAll([]);
      continue;
    }
    const found = tables.get(name);
    // Collection rows are decoded one by one, so that their JSON does not outlive its record.
    if (table.kind === 'computed') restoreComputed(store, table, found, aside);
    else if (table.byRow === undefined)
      table.restore(store, new StoredRows(found, name, table.idKey, aside), found);
    else yield* rowSteps(store, table.byRow, new StoredRows(found, name, table.idKey, aside), found);
    yield;
  }
  store.setAside = aside.done();
  for (const step of schema.afterRestore) {
    if (later.size > 0 && step.history) continue;
    runAfterRestore(store, step);
    yield;
  }
}

/**
 * A computed table's restore. When a row's fault stops it, each row is tried alone on a store of its
 * own; the rows that fail alone are set aside and the table is restored from the others.
 */
function restoreComputed(
  store: DemoStore,
  table: ComputedTable,
  found: TableRows | undefined,
  aside: SetAsideSink,
): void {
  try {
    table.restore(store, readRows(found, table.name, table.idKey), found);
    return;
  } catch (error) {
    if (found === undefined || !isRowFault(error)) throw error;
  }
  const trial = new DemoStore(store.schema);
  const kept = new Map<string, string>();
  for (const [id, text] of found) {
    const alone = new Map([[id, text]]);
    try {
      trial.filling(() => table.restore(trial, readRows(alone, table.name, table.idKey), alone));
      kept.set(id, text);
    } catch (error) {
      if (!isRowFault(error)) throw error;
      aside.add(table.name, id, text, error);
    }
  }
  table.restore(store, readRows(kept, table.name, table.idKey), kept);
}

/** Rows decoded between two steps of a table's restore a row at a time. */
const rowsPerStep = 64;

/** A table's restore a row at a time (`CollectionTable.byRow`), a few rows a step. */
function* rowSteps(
  store: DemoStore,
  restore: RowRestore<{ readonly id: string }>,
  rows: StoredRows,
  found: TableRows | undefined,
): Generator<void, void, undefined> {
  if (restore.keeps(found)) return;
  const records: Array<{ readonly id: string }> = [];
  let n = 0;
  for (const json of rows) {
    try {
      records.push(restore.decode(json, store));
    } catch (error) {
      if (!rows.setAside(error)) throw error;
    }
    if (++n % rowsPerStep === 0) yield;
  }
  // Putting a large table's records in is a step of its own.
  yield;
  restore.install(store, records);
}

/**
 * A new store holding the contents of `live` with the tables restored over them. `live` is left as it
 * was, also when restoring fails.
 */
export function restoreFresh(
  live: DemoStore,
  tables: ReadonlyMap<string, TableRows>,
  later: ReadonlySet<string> = noTables,
): DemoStore {
  const fresh = new DemoStore(live.schema);
  adoptContents(fresh, live);
  restoreTables(fresh, tables, later);
  return fresh;
}

/** How a restore lets the interface run: `pause` once a slice of `sliceMs` is over, between two tables. */
export interface RestoreSlices {
  readonly sliceMs: number;
  readonly pause: () => Promise<void>;
}

/**
 * `restoreFresh`, pausing between two tables (and two steps after them) once a slice is over, so that
 * the restore of many tables does not hold the page in one task. The store it answers is the same.
 */
export async function restoreFreshInSlices(
  live: DemoStore,
  tables: ReadonlyMap<string, TableRows>,
  later: ReadonlySet<string>,
  slices: RestoreSlices,
): Promise<DemoStore> {
  const fresh = new DemoStore(live.schema);
  adoptContents(fresh, live);
  let deadline = Date.now() + slices.sliceMs;
  for (const _ of restoreSteps(fresh, tables, later)) {
    if (Date.now() < deadline) continue;
    await slices.pause();
    deadline = Date.now() + slices.sliceMs;
  }
  return fresh;
}

/**
 * Restores the tables into the store in use only when every table could be read, rows set aside
 * apart; otherwise it stays as it was. Refused while the store's history is still loading, whose rows
 * the database would keep.
 */
export function restoreTablesSafely(live: DemoStore, tables: ReadonlyMap<string, TableRows>): void {
  requireHistory(live);
  adoptContents(live, restoreFresh(live, tables), true);
}

/**
 * `restoreTablesSafely` in two: the new contents are built beside the store in use in slices, then the
 * step it answers puts them in at once. The store in use stays as it was until that step.
 */
export async function restoreTablesSafelyInSlices(
  live: DemoStore,
  tables: ReadonlyMap<string, TableRows>,
  slices: RestoreSlices,
): Promise<() => void> {
  requireHistory(live);
  const fresh = await restoreFreshInSlices(live, tables, noTables, slices);
  return () => adoptContents(live, fresh, true);
}

/**
 * Gives `into` everything of `from` that the store's tables hold, and what is derived from it: every
 * field whose slot says a restore takes it, the document counters, the installation id and the user
 * signed in when it was saved. Records are immutable and shared; collections, lists, maps and sets are
 * `into`'s own. Fields that no table holds, the link state and the session stay as they were. With
 * `dropping`, `from` is not used again: its collections' records are moved rather than copied.
 */
export function adoptContents(into: DemoStore, from: DemoStore, dropping = false): void {
  into.filling(() => adoptFields(into, from, dropping));
  into.counters = from.counters.copy();
  into.setAside = from.setAside;
  into.installationId = from.installationId;
  into.currentUser = from.currentUser;
  // The records are all there now; a loading still going on stops.
  into.history.complete();
}

function adoptFields(into: DemoStore, from: DemoStore, dropping: boolean): void {
  for (const slot of into.schema.fields) {
    if (!slot.restored) continue;
    if (slot.adopt) {
      slot.adopt(into, from, dropping);
      continue;
    }
    const value = fieldOf(from, slot.field);
    const own = fieldOf(into, slot.field);
    if (value instanceof Collection && own instanceof Collection) adoptRecords(own, value, dropping);
    else installField(into, slot, Array.isArray(value) ? [...value] : value);
  }
}

/** The audit detail of the clearing. */
export const clearedDetail = 'تم مسح البيانات التجريبية والبدء بالاستخدام الفعلي';

/**
 * Empties the store of its business records and resets the opening balances and the document counters
 * that start again, as each slot says, keeping the shop's set-up, its settings and the audit trail; one
 * "settings" audit entry, then notifies.
 */
export function clearForRealUse(store: DemoStore): void {
  store.transact('clear for real use', () => clearRecords(store));
}

function clearRecords(store: DemoStore, ahead?: ClearingAhead): void {
  for (const slot of store.schema.fields) slot.clearForRealUse?.(store, ahead);
  for (const slot of store.schema.counters.values())
    if (slot.resetForRealUse) store.counters.set(slot.name, 1);
  store.touch({ audit: clearedDetail });
}

/**
 * The clearing, and also every pending change for the server and every known server revision are
 * forgotten; so the clearing's changes reach no server form. `ahead` gives what was gathered of the
 * large collections before (`clearingAhead`).
 */
export function applyServerDataReset(store: DemoStore, ahead?: ClearingAhead): void {
  store.transactUnpublished('clear for real use', () => clearRecords(store, ahead));
  store.outbox?.clear();
  store.revisions.clear();
}
