import type { Collection, CollectionChanges } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { type SetAsideRow, SetAsideRows } from '../store/set_aside';
import {
  type CollectionTable,
  type ComputedTable,
  type EncodeOptions,
  orderRowId,
  type RowSource,
  recordsWithinLimit,
  type TableRows,
} from '../store/slot';
import { encodeTable } from '../store/store_codec';
import { encodeRow } from '../store/stored_values';
import { ownText, type TablePage } from './local_db';

/** The ids of an ordered table's "__order" row: the records, then the rows set aside that no record holds. */
function orderIds(
  sources: ReadonlyArray<RowSource<AnyRecord>>,
  aside: ReadonlyMap<string, SetAsideRow>,
): string[] {
  const ids: string[] = [];
  for (const source of sources) for (const record of source.records) ids.push(record.id);
  for (const id of aside.keys()) if (!sources.some((source) => source.records.has(id))) ids.push(id);
  return ids;
}

/** A history table being compared with the rows the database holds, a page at a time. */
interface HistoryCheck {
  readonly table: CollectionTable;
  readonly source: RowSource<AnyRecord>;
  readonly diff: RowChangeMap;
  /** The "__order" row as met in the database. */
  orderText: string | undefined;
}

const noTables: ReadonlySet<string> = new Set();

/**
 * Row changes of one table: row id to JSON text, or null to delete the row. `emptied`: the table's rows
 * are all deleted first, and the changes are then the table's every row.
 */
export type RowChangeMap = Map<string, string | null> & { emptied?: boolean };

/** The row changes of a save, table by table in table order; a table without changes is left out. */
export type ChangeSet = Map<string, RowChangeMap>;

/** What one save takes from the store: write `changes`, then `commit` on success or `rollback` on failure. */
export interface PendingChanges {
  readonly changes: ChangeSet;
  commit(): void;
  rollback(): void;
}

interface WrittenRow {
  readonly source: unknown;
  readonly text: string;
}

type AnyRecord = { readonly id: string };

/** A single-list table whose loaded rows are being compared with its records. */
interface Unchecked {
  readonly table: CollectionTable;
  readonly source: RowSource<AnyRecord>;
  /** The loaded rows not yet compared; taken over from `startFrom`'s tables. */
  readonly was: TableRows;
  /** The records compared, as they were when the comparison started. */
  records: readonly AnyRecord[] | null;
  /** The next record to compare. */
  at: number;
  readonly diff: RowChangeMap;
}

/**
 * Finds the rows of the store tables that changed since the last committed save, without encoding
 * what did not change: collections report the records put and removed and whether their order changed;
 * the few other tables are built again and compared by text with what was written. The rows, their
 * texts and the deletions are exactly those that comparing a full `encodeTables` would give.
 */
export class StoreChanges {
  /** Computed tables as written: table to (row id to the value and text written). */
  private _computed = new Map<string, Map<string, WrittenRow>>();
  /** Of each computed table that counts its changes, the count its written rows were built at. */
  private _computedAt = new Map<string, number>();
  /** Tables that save only the first records of a list: the ids written. */
  private _windows = new Map<string, Set<string>>();
  /** Rows the database must still get to equal the store as it was when the tracking started. */
  private _carry: ChangeSet = new Map();
  /** Single-list tables whose loaded rows are still to be compared with the store, the first maybe part way. */
  private _unchecked: Unchecked[] = [];
  /** A save has taken the changes and not yet committed or rolled back. */
  private _pending = false;
  /** The rows set aside whose texts the database holds. */
  private _asideWritten: SetAsideRows = SetAsideRows.none;

  /** History tables whose records are still being loaded: their "__order" row waits until they are whole. */
  private _loading = new Set<string>();
  /** Loading tables whose order changed meanwhile. */
  private _orderOwed = new Set<string>();
  private _checks = new Map<string, HistoryCheck>();
  /** Differences found by finished history checks, for the next save. */
  private _checked: HistoryCheck[] = [];

  /** The collections of the money tables; a store keeps its collections, a restore only refills them. */
  private _moneyRecords: ReadonlyArray<Collection<AnyRecord>> | null = null;

  constructor(private readonly _store: DemoStore) {}

  /**
   * Starts tracking from what the database holds (the tables as loaded; empty for a new database). The
   * store is encoded once in full and every difference is kept for the next save. The large single-list
   * tables are compared later, by `settle` or at the latest by the next `take`, so that a restored shop
   * is usable before that. The loaded tables are taken over: their rows are dropped as they are compared.
   * The history tables in `later` are not loaded yet: their records come in with `historyLoaded` and are
   * compared with the database by `checkHistory`.
   */
  startFrom(
    loaded: ReadonlyMap<string, TableRows>,
    options: EncodeOptions,
    later: ReadonlySet<string> = noTables,
  ): void {
    const store = this._store;
    this._computed = new Map();
    this._computedAt = new Map();
    this._windows = new Map();
    this._carry = new Map();
    this._unchecked = [];
    this._loading = new Set(later);
    this._orderOwed = new Set();
    this._checks = new Map();
    this._checked = [];
    this._asideWritten = store.setAside;
    for (const table of this._store.schema.tables) {
      if (later.has(table.name) && table.kind === 'collection') {
        for (const source of table.sources(store)) source.records.forgetChanges();
        continue;
      }
      const was = loaded.get(table.name) ?? new Map<string, string>();
      let now: Map<string, string>;
      if (table.kind === 'computed') {
        const written = new Map<string, WrittenRow>();
        const at = table.changes?.(store);
        if (at !== undefined) this._computedAt.set(table.name, at);
        now = new Map();
        for (const row of table.rows(store, options)) {
          const text = encodeRow(row.json());
          now.set(row.id, text);
          written.set(row.id, { source: row.source, text });
        }
        this._computed.set(table.name, written);
      } else {
        const sources = table.sources(store);
        for (const source of sources) source.records.forgetChanges();
        if (table.limit === null && sources.length === 1 && !sources[0].records.has(orderRowId)) {
          this._unchecked.push({
            table,
            source: sources[0],
            was,
            records: null,
            at: 0,
            diff: new Map(),
          });
          continue;
        }
        now = encodeTable(store, table, options);
        if (table.limit !== null) this._windows.set(table.name, new Set(now.keys()));
      }
      const diff: RowChangeMap = new Map();
      for (const [id, text] of now) if (was.get(id) !== text) diff.set(id, text);
      for (const id of was.keys()) if (!now.has(id)) diff.set(id, null);
      if (diff.size > 0) this._carry.set(table.name, diff);
    }
  }

  /**
   * Works out, until the deadline, the difference a full encode of a table of one list would give, without
   * keeping the texts that equal what was loaded; true once the table is done. The records are those of
   * when it started: a record changed since is written anew from its collection's changes.
   */
  private _singleListDiff(job: Unchecked, deadline: number): boolean {
    const { table, source, diff } = job;
    // Each loaded row goes once compared, so that the loaded text does not outlive the comparison.
    const was = job.was as Map<string, string>;
    // An array that stays as it is while records come and go in the slices between calls.
    job.records ??= source.records.items;
    const records = job.records;
    // At least a few hundred records a call, then as many as the budget allows.
    for (let done = 0; job.at < records.length; job.at++, done++) {
      if ((done & 255) === 255 && Date.now() >= deadline) return false;
      const record = records[job.at];
      // A record replaced or removed since the comparison began is written from its collection's changes.
      if (source.records.get(record.id) === record) {
        const text = encodeRow(source.encode(record));
        if (was.get(record.id) !== text) diff.set(record.id, text);
      }
      was.delete(record.id);
    }
    const aside = this._asideWritten.of(table.name);
    if (table.ordered) {
      const order = encodeRow(orderIds([source], aside));
      if (was.get(orderRowId) !== order) diff.set(orderRowId, order);
      was.delete(orderRowId);
    }
    // The loaded rows left were not met: rows of records gone, or rows set aside.
    for (const id of was.keys()) if (!source.records.has(id) && !aside.has(id)) diff.set(id, null);
    was.clear();
    job.records = [];
    return true;
  }

  /**
   * A history table is whole in memory: its "__order" row is written again when its order changed while
   * it loaded. The rows set aside while loading it joined `store.setAside`, which was `asideBefore`.
   */
  historyLoaded(table: CollectionTable, asideBefore: SetAsideRows): void {
    if (!this._loading.delete(table.name)) return;
    if (this._asideWritten === asideBefore) this._asideWritten = this._store.setAside;
    if (this._orderOwed.delete(table.name))
      for (const source of table.sources(this._store)) source.records.markOrderChanged();
  }

  /**
   * Compares the rows the database holds of a loaded history table with its records, a page at a time
   * from `from` on until the deadline; answers where it stopped. The differences are saved as a full
   * encode of the table would give them, once `endCheck` is called.
   */
  checkHistory(table: CollectionTable, rows: TablePage, from: number, deadline: number): number {
    let check = this._checks.get(table.name);
    if (check === undefined) {
      check = { table, source: table.sources(this._store)[0], diff: new Map(), orderText: undefined };
      this._checks.set(table.name, check);
    }
    const { source, diff } = check;
    const aside = this._store.setAside.of(table.name);
    let i = from;
    for (let done = 0; i < rows.size; i++, done++) {
      if ((done & 63) === 63 && Date.now() >= deadline) return i;
      const id = rows.id(i);
      if (id === orderRowId) {
        check.orderText = rows.text(i);
        continue;
      }
      const record = source.records.get(id);
      if (record !== undefined) {
        const now = encodeRow(source.encode(record));
        if (now !== rows.text(i)) diff.set(ownText(id), now);
      } else if (!aside.has(id)) diff.set(ownText(id), null);
    }
    return i;
  }

  /** The comparison of a history table is done; answers whether it found rows to write. */
  endCheck(table: CollectionTable): boolean {
    const check = this._checks.get(table.name);
    if (check === undefined) return false;
    this._checks.delete(table.name);
    if (table.ordered) {
      const order = encodeRow(orderIds([check.source], this._store.setAside.of(table.name)));
      if (check.orderText !== order) check.diff.set(orderRowId, order);
    }
    if (check.diff.size === 0) return false;
    this._checked.push(check);
    return true;
  }

  /** Whether records of a table that takes or gives money changed since the last take. */
  moneyChanged(): boolean {
    this._moneyRecords ??= this._store.schema.tables.flatMap((table) =>
      table.kind === 'collection' && table.money ? table.sources(this._store).map((s) => s.records) : [],
    );
    return this._moneyRecords.some((records) => records.dirty);
  }

  /** Whether loaded rows are still to be compared with the store. */
  get unsettled(): boolean {
    return this._unchecked.length > 0;
  }

  /**
   * Compares the loaded rows of the single-list tables with the store: all of them, or as many as it can
   * in `budgetMs` milliseconds, going on from there at the next call. Records changed since the start are
   * tracked by their collections too; their newer rows win at the next `take`. Waits while a save is
   * under way.
   */
  settle(budgetMs = Number.POSITIVE_INFINITY): void {
    if (this._pending) return;
    const deadline = Date.now() + budgetMs;
    while (this._unchecked.length > 0) {
      const job = this._unchecked[0];
      if (!this._singleListDiff(job, deadline)) return;
      this._unchecked.shift();
      const { diff, table } = job;
      if (diff.size === 0) continue;
      const carried = this._carry.get(table.name);
      if (carried !== undefined) for (const [id, text] of carried) diff.set(id, text);
      this._carry.set(table.name, diff);
    }
  }

  /**
   * Takes the changes since the last committed save. Only one may be pending at a time. With `settle`
   * off, loaded rows still to be compared stay so (they never hold secrets).
   */
  take(options: EncodeOptions, settle = true): PendingChanges {
    if (settle) this.settle();
    for (const { table, diff } of this._checked.splice(0)) {
      const carried = this._carry.get(table.name);
      if (carried === undefined) this._carry.set(table.name, diff);
      else for (const [id, text] of diff) carried.set(id, text);
    }
    this._pending = true;
    const changes: ChangeSet = new Map();
    const taken: Array<[Collection<AnyRecord>, CollectionChanges]> = [];
    const computed = new Map<string, Map<string, WrittenRow>>();
    const computedAt = new Map<string, number>();
    const windows = new Map<string, Set<string>>();
    const aside = this._store.setAside;
    for (const table of this._store.schema.tables) {
      const found: RowChangeMap = new Map();
      if (table.kind === 'computed') {
        const at = table.changes?.(this._store);
        if (at !== undefined) computedAt.set(table.name, at);
        // Counted tables whose count has not moved since the rows last written are not walked.
        const written = this._computed.get(table.name);
        if (at === undefined || written === undefined || this._computedAt.get(table.name) !== at)
          computed.set(table.name, this._computedChanges(table, found, options));
      } else {
        const changes = this._collectionChanges(table, found, taken, aside);
        if (changes) windows.set(table.name, changes);
      }
      // The carried rows first, then newer changes over them; the carried map itself stays as it is for a retry.
      // A table emptied and written whole needs none of them.
      const carried = found.emptied === true ? undefined : this._carry.get(table.name);
      let rows = found;
      if (carried !== undefined && found.size === 0) rows = carried;
      else if (carried !== undefined) {
        rows = new Map(carried);
        for (const [id, text] of found) rows.set(id, text);
      }
      if (rows.size > 0 || rows.emptied === true) changes.set(table.name, rows);
    }
    return {
      changes,
      commit: () => {
        this._pending = false;
        this._carry = new Map();
        this._asideWritten = aside;
        for (const [name, rows] of computed) this._computed.set(name, rows);
        for (const [name, at] of computedAt) this._computedAt.set(name, at);
        for (const [name, ids] of windows) this._windows.set(name, ids);
      },
      rollback: () => {
        this._pending = false;
        for (const [records, change] of taken) records.restoreChanges(change);
      },
    };
  }

  private _computedChanges(
    table: ComputedTable,
    out: RowChangeMap,
    options: EncodeOptions,
  ): Map<string, WrittenRow> {
    const before = this._computed.get(table.name) ?? new Map<string, WrittenRow>();
    const after = new Map<string, WrittenRow>();
    for (const row of table.rows(this._store, options)) {
      const was = before.get(row.id);
      if (was !== undefined && row.source !== undefined && was.source === row.source) {
        after.set(row.id, was);
        continue;
      }
      const text = encodeRow(row.json());
      if (was?.text !== text) out.set(row.id, text);
      after.set(row.id, { source: row.source, text });
    }
    for (const id of before.keys()) if (!after.has(id)) out.set(id, null);
    return after;
  }

  /** Adds the rows of records put and removed; gives the new ids written of a table with a limit. */
  private _collectionChanges(
    table: CollectionTable,
    out: RowChangeMap,
    taken: Array<[Collection<AnyRecord>, CollectionChanges]>,
    allAside: SetAsideRows,
  ): Set<string> | null {
    const sources = table.sources(this._store);
    const changes = sources.map((source) => {
      const change = source.records.takeChanges();
      taken.push([source.records, change]);
      return change;
    });
    const aside = allAside.of(table.name);
    if (this._writesWhole(table, changes, aside)) {
      // As deleting the rows of every record the clear took, for one statement whatever their number.
      const source = sources[0];
      out.emptied = true;
      for (const record of source.records) out.set(record.id, encodeRow(source.encode(record)));
      if (table.ordered) out.set(orderRowId, encodeRow(orderIds(sources, aside)));
      return null;
    }
    const asideChanged = allAside !== this._asideWritten && this._asideRows(table, sources, aside, out);
    if (table.limit !== null) return this._windowChanges(table, changes[0], out, aside, asideChanged);
    // A record of the same id in several lists is written as the last list holds it.
    const write = (id: string) => {
      for (let i = sources.length - 1; i >= 0; i--) {
        const record = sources[i].records.get(id);
        if (record !== undefined) {
          out.set(id, encodeRow(sources[i].encode(record)));
          return;
        }
      }
      out.set(id, null);
    };
    let orderChanged = asideChanged;
    for (const change of changes) {
      for (const id of change.removed) if (!aside.has(id)) write(id);
      for (const id of change.put) write(id);
      orderChanged ||= change.orderChanged;
    }
    // The order of a table still loading would leave out the rows not loaded yet: it waits until it is whole.
    if (table.ordered && orderChanged && this._loading.has(table.name)) this._orderOwed.add(table.name);
    else if (table.ordered && orderChanged) out.set(orderRowId, encodeRow(orderIds(sources, aside)));
    return null;
  }

  /**
   * Whether a table emptied by a `clear` since the last save can be emptied in the database and written
   * whole: the database then holds its records and its order row alone, which those of a table of one
   * list without a limit, no row set aside, and its loaded rows all compared, are.
   */
  private _writesWhole(
    table: CollectionTable,
    changes: readonly CollectionChanges[],
    aside: ReadonlyMap<string, SetAsideRow>,
  ): boolean {
    return (
      changes.length === 1 &&
      changes[0].emptied &&
      table.limit === null &&
      aside.size === 0 &&
      this._asideWritten.of(table.name).size === 0 &&
      !this._loading.has(table.name) &&
      !this._checks.has(table.name) &&
      !this._unchecked.some((job) => job.table === table)
    );
  }

  /**
   * Writes the rows newly set aside (a restore replaced the store's) and deletes those no longer set
   * aside that no record holds; true when the table's rows set aside changed.
   */
  private _asideRows(
    table: CollectionTable,
    sources: ReadonlyArray<RowSource<AnyRecord>>,
    aside: ReadonlyMap<string, SetAsideRow>,
    out: RowChangeMap,
  ): boolean {
    const before = this._asideWritten.of(table.name);
    const held = (id: string) => sources.some((source) => source.records.has(id));
    let changed = false;
    for (const [id, row] of aside) {
      if (before.get(id)?.text === row.text || held(id)) continue;
      out.set(id, row.text);
      changed = true;
    }
    for (const id of before.keys()) {
      if (aside.has(id)) continue;
      changed = true;
      if (!held(id)) out.set(id, null);
    }
    return changed;
  }

  private _windowChanges(
    table: CollectionTable,
    change: CollectionChanges,
    out: RowChangeMap,
    aside: ReadonlyMap<string, SetAsideRow>,
    asideChanged: boolean,
  ): Set<string> | null {
    if (change.put.size === 0 && change.removed.size === 0 && !change.orderChanged && !asideChanged)
      return null;
    const source = table.sources(this._store)[0];
    const written = this._windows.get(table.name) ?? new Set<string>();
    const kept = new Set<string>(aside.keys());
    for (const record of recordsWithinLimit(table, source.records.items)) {
      kept.add(record.id);
      if (change.put.has(record.id) || !written.has(record.id)) {
        out.set(record.id, encodeRow(source.encode(record)));
      }
    }
    for (const id of written) if (!kept.has(id)) out.set(id, null);
    return kept;
  }
}
