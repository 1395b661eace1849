import type { Collection, CollectionChanges } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import {
  type CollectionTable,
  type ComputedTable,
  type EncodeOptions,
  orderRowId,
  type RowSource,
  type TableRows,
} from '../store/slot';
import { encodeTable } from '../store/store_codec';
import { encodeRow } from '../store/stored_values';

/** Row changes of one table: row id to JSON text, or null to delete the row. */
export type RowChangeMap = Map<string, string | null>;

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

/**
 * Finds the rows of the store tables that changed since the last committed save, without encoding
 * what did not change: collections report the records put and removed and whether their order changed;
 * the few other tables are built again and compared by text with what was written. The rows, their
 * texts and the deletions are exactly those that comparing a full `encodeTables` would give.
 */
export class StoreChanges {
  /** Computed tables as written: table to (row id to the value and text written). */
  private _computed = new Map<string, Map<string, WrittenRow>>();
  /** Tables that save only the first records of a list: the ids written. */
  private _windows = new Map<string, Set<string>>();
  /** Rows the database must still get to equal the store as it was when the tracking started. */
  private _carry: ChangeSet = new Map();
  /** Single-list tables whose loaded rows are still to be compared with the store. */
  private _unchecked: Array<{ table: CollectionTable; source: RowSource<AnyRecord>; was: TableRows }> = [];

  /** The collections of the money tables; a store keeps its collections, a restore only refills them. */
  private _moneyRecords: ReadonlyArray<Collection<AnyRecord>> | null = null;

  constructor(private readonly _store: DemoStore) {}

  /**
   * Starts tracking from what the database holds (the tables as loaded; empty for a new database). The
   * store is encoded once in full and every difference is kept for the next save. The large single-list
   * tables are compared later, by `settle` or at the latest by the next `take`, so that a restored shop
   * is usable before that.
   */
  startFrom(loaded: ReadonlyMap<string, TableRows>, options: EncodeOptions): void {
    const store = this._store;
    this._computed = new Map();
    this._windows = new Map();
    this._carry = new Map();
    this._unchecked = [];
    for (const table of this._store.schema.tables) {
      const was = loaded.get(table.name) ?? new Map<string, string>();
      let now: Map<string, string>;
      if (table.kind === 'computed') {
        const written = new Map<string, WrittenRow>();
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
          this._unchecked.push({ table, source: sources[0], was });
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
   * The difference a full encode of a table of one list would give, without keeping the texts that
   * equal what was loaded.
   */
  private _singleListDiff(
    table: CollectionTable,
    source: RowSource<AnyRecord>,
    was: TableRows,
  ): RowChangeMap {
    const diff: RowChangeMap = new Map();
    const records = source.records.items;
    let kept = 0;
    for (const record of records) {
      const text = encodeRow(source.encode(record));
      const loaded = was.get(record.id);
      if (loaded !== undefined) kept++;
      if (loaded !== text) diff.set(record.id, text);
    }
    if (table.ordered) {
      if (was.has(orderRowId)) kept++;
      const order = encodeRow(records.map((record) => record.id));
      if (was.get(orderRowId) !== order) diff.set(orderRowId, order);
    }
    // Every loaded row is still a row unless some were not met.
    if (kept === was.size) return diff;
    for (const id of was.keys()) {
      if (!source.records.has(id) && !(table.ordered && id === orderRowId)) diff.set(id, null);
    }
    return diff;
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
   * Compares the loaded rows of the single-list tables with the store, all or the next few tables.
   * Records changed since the start are tracked by their collections too; their newer rows win at the
   * next `take`.
   */
  settle(tables = Number.POSITIVE_INFINITY): void {
    for (const { table, source, was } of this._unchecked.splice(0, tables)) {
      const diff = this._singleListDiff(table, source, was);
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
    const changes: ChangeSet = new Map();
    const taken: Array<[Collection<AnyRecord>, CollectionChanges]> = [];
    const computed = new Map<string, Map<string, WrittenRow>>();
    const windows = new Map<string, Set<string>>();
    for (const table of this._store.schema.tables) {
      const found: RowChangeMap = new Map();
      if (table.kind === 'computed') computed.set(table.name, this._computedChanges(table, found, options));
      else {
        const window = this._collectionChanges(table, found, taken);
        if (window) windows.set(table.name, window);
      }
      // The carried rows first, then newer changes over them; the carried map itself stays as it is for a retry.
      const carried = this._carry.get(table.name);
      let rows = found;
      if (carried !== undefined && found.size === 0) rows = carried;
      else if (carried !== undefined) {
        rows = new Map(carried);
        for (const [id, text] of found) rows.set(id, text);
      }
      if (rows.size > 0) changes.set(table.name, rows);
    }
    return {
      changes,
      commit: () => {
        this._carry = new Map();
        for (const [name, rows] of computed) this._computed.set(name, rows);
        for (const [name, ids] of windows) this._windows.set(name, ids);
      },
      rollback: () => {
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
  ): Set<string> | null {
    const sources = table.sources(this._store);
    const changes = sources.map((source) => {
      const change = source.records.takeChanges();
      taken.push([source.records, change]);
      return change;
    });
    if (table.limit !== null) return this._windowChanges(table, changes[0], out);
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
    let orderChanged = false;
    for (const change of changes) {
      for (const id of change.removed) write(id);
      for (const id of change.put) write(id);
      orderChanged ||= change.orderChanged;
    }
    if (table.ordered && orderChanged) {
      const ids: string[] = [];
      for (const source of sources) for (const record of source.records.items) ids.push(record.id);
      out.set(orderRowId, encodeRow(ids));
    }
    return null;
  }

  private _windowChanges(
    table: CollectionTable,
    change: CollectionChanges,
    out: RowChangeMap,
  ): Set<string> | null {
    if (change.put.size === 0 && change.removed.size === 0 && !change.orderChanged) return null;
    const source = table.sources(this._store)[0];
    const written = this._windows.get(table.name) ?? new Set<string>();
    const kept = new Set<string>();
    for (const record of source.records.items.slice(0, table.limit ?? undefined)) {
      kept.add(record.id);
      if (change.put.has(record.id) || !written.has(record.id)) {
        out.set(record.id, encodeRow(source.encode(record)));
      }
    }
    for (const id of written) if (!kept.has(id)) out.set(id, null);
    return kept;
  }
}
