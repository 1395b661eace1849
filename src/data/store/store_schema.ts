import { ArgumentError } from '../../core/errors';
import type { DemoStore } from './demo_store';
import { highestIssuedHere, highestIssuedHereInSlices } from './issued_numbers';
import {
  type AfterRestoreSlot,
  type AuditTrailSlot,
  afterRestore,
  type CollectionTable,
  type ComputedRow,
  type ComputedTable,
  type CounterSlot,
  type EncodeOptions,
  type FieldSlot,
  type MetaSlot,
  type ServerForm,
  type SettingsRowSlot,
  type Slot,
  type StepSlot,
  type StoreTable,
  type SyncStepSlot,
  type TableRows,
  type TableSlot,
  type TableWatchSlot,
} from './slot';
import { decodeRow, type JsonObject, readInt, readText } from './stored_values';

/** The row that holds this device's installation id. */
export const deviceRowId = 'device';
/** The store's metadata row; a database without it holds no store. */
export const storeRowId = 'store';
export const settingsTableName = 'settings';

/** The document counters of one store: kind to the next number. */
export class Counters {
  private readonly _next: Map<string, number>;

  constructor(private readonly _slots: ReadonlyMap<string, CounterSlot>) {
    this._next = new Map([..._slots.values()].map((slot) => [slot.name, slot.start]));
  }

  private _slot(kind: string): CounterSlot {
    const slot = this._slots.get(kind);
    if (slot === undefined) throw new ArgumentError(`Unknown document counter: ${kind}`);
    return slot;
  }

  /** The number the next document of the kind takes. */
  peek(kind: string): number {
    this._slot(kind);
    return this._next.get(kind) ?? 1;
  }

  set(kind: string, next: number): void {
    this._slot(kind);
    this._next.set(kind, next);
  }

  /** The kinds with their next numbers. */
  entries(): IterableIterator<[string, number]> {
    return this._next.entries();
  }

  copy(): Counters {
    const copy = new Counters(this._slots);
    for (const [kind, next] of this._next) copy._next.set(kind, next);
    return copy;
  }
}

/** The table slots with each watched table's server form also handing its changes to the watches. */
function watchedTables(
  tables: ReadonlyArray<TableSlot>,
  watches: ReadonlyArray<TableWatchSlot>,
): TableSlot[] {
  for (const watch of watches) {
    const watched = tables.find((t) => t.table.name === watch.table)?.table;
    if (watched?.kind !== 'collection' || watched.server === undefined)
      throw new ArgumentError(`No table ${watch.table} with a server form to watch`);
  }
  return tables.map((slot) => {
    const mine = watches.filter((w) => w.table === slot.table.name);
    const table = slot.table;
    if (mine.length === 0 || table.kind !== 'collection' || table.server === undefined) return slot;
    const form = table.server;
    const server: ServerForm<unknown> = {
      ...form,
      publish: (store, change) => {
        form.publish(store, change);
        for (const watch of mine) watch.publish(store, change);
      },
      ended: (store) => {
        form.ended?.(store);
        for (const watch of mine) watch.ended?.(store);
      },
    };
    return { ...slot, table: { ...table, server } };
  });
}

/**
 * Every slot of the store's areas joined: the store's fields, its tables in the order they are
 * written and restored, the "settings" rows, the metadata row's members and the document counters.
 */
export class StoreSchema {
  readonly fields: ReadonlyArray<FieldSlot>;
  /** Every table, in the order in which it is written; "settings" last. */
  readonly tables: ReadonlyArray<StoreTable>;
  /** The table names in the order they are restored; "settings" last. */
  readonly restoreOrder: ReadonlyArray<string>;
  readonly settingsRows: ReadonlyArray<SettingsRowSlot>;
  readonly meta: ReadonlyArray<MetaSlot>;
  readonly counters: ReadonlyMap<string, CounterSlot>;
  readonly afterRestore: ReadonlyArray<AfterRestoreSlot>;
  /** The areas' work at the start of each sync run, in order. */
  readonly syncSteps: ReadonlyArray<SyncStepSlot>;
  private readonly _steps: ReadonlyMap<string, ReadonlyArray<object>>;
  /** What makes the entries of `log`; null in a schema without the audit area. */
  readonly auditTrail: AuditTrailSlot | null;
  /** The tables of the shop's past, loaded after the sign-in, in restore order. */
  readonly historyTables: ReadonlyArray<CollectionTable>;
  /** The tables of the till's records that a start-up may load as history, before it; in restore order. */
  readonly tillTables: ReadonlyArray<CollectionTable>;
  private readonly _byName: ReadonlyMap<string, StoreTable>;

  constructor(readonly slots: ReadonlyArray<Slot>) {
    const pick = <K extends Slot['kind']>(kind: K) =>
      slots.filter((s): s is Extract<Slot, { kind: K }> => s.kind === kind);
    this.fields = pick('field');
    this.settingsRows = pick('settings_row');
    this.meta = pick('meta');
    this.afterRestore = pick('after_restore');
    this.syncSteps = pick('sync_step').sort((a, b) => a.order - b.order);
    const steps = new Map<string, StepSlot[]>();
    for (const slot of pick('step')) steps.set(slot.of, [...(steps.get(slot.of) ?? []), slot]);
    this._steps = new Map(
      [...steps].map(([of, list]) => [of, list.sort((a, b) => a.order - b.order).map((x) => x.step)]),
    );
    const trails = pick('audit_trail');
    if (trails.length > 1) throw new ArgumentError('Two slots keep the audit trail');
    this.auditTrail = trails[0] ?? null;
    const counters = new Map<string, CounterSlot>();
    for (const c of pick('counter')) {
      if (counters.has(c.name)) throw new ArgumentError(`Two document counters named ${c.name}`);
      counters.set(c.name, c);
    }
    this.counters = counters;
    const tableSlots: TableSlot[] = watchedTables(pick('table'), pick('table_watch'));
    const tables = [...tableSlots.map((t) => t.table), this._settingsTable()];
    this.tables = tables;
    this._byName = unique(
      tables.map((t) => [t.name, t] as const),
      'table',
    );
    unique(
      this.fields.map((f) => [f.field, f] as const),
      'store field',
    );
    unique(
      this.settingsRows.map((r) => [r.id, r] as const),
      'settings row',
    );
    unique<unknown>(
      [
        ...this.meta.map((m) => [m.key, m] as const),
        ...[...counters.values()].map((c) => [c.key, c] as const),
      ],
      'metadata member',
    );
    this.restoreOrder = [...restoreOrderOf(tableSlots), settingsTableName];
    const later = historyTablesOf(tableSlots, this.restoreOrder);
    this.historyTables = later.filter((t) => t.history?.till !== true);
    this.tillTables = later.filter((t) => t.history?.till === true);
    this.afterRestore = [...this.afterRestore, ...counterFloors(counters, later)];
  }

  /** The steps other areas add to the operation that names them `of`, in order. */
  steps(of: string): ReadonlyArray<object> {
    return this._steps.get(of) ?? [];
  }

  /** This schema with more slots (a test's own area, for one). */
  with(slots: ReadonlyArray<Slot>): StoreSchema {
    return new StoreSchema([...this.slots, ...slots]);
  }

  table(name: string): StoreTable {
    const table = this._byName.get(name);
    if (!table) throw new ArgumentError(`Unknown store table: ${name}`);
    return table;
  }

  get tableNames(): ReadonlyArray<string> {
    return this.tables.map((t) => t.name);
  }

  newCounters(): Counters {
    return new Counters(this.counters);
  }

  /** The metadata row: the counters, then the members of the areas. */
  metaJson(store: DemoStore): JsonObject {
    const json: JsonObject = {};
    for (const c of this.counters.values()) if (c.stored) json[c.key] = store.counters.peek(c.name);
    for (const m of this.meta) {
      const value = m.write(store);
      if (value !== undefined) json[m.key] = value;
    }
    return json;
  }

  /** Reads the metadata row into the store; a missing counter keeps its number. */
  restoreMeta(store: DemoStore, json: JsonObject): void {
    for (const c of this.counters.values()) {
      if (c.stored) store.counters.set(c.name, readInt(json[c.key], store.counters.peek(c.name)));
    }
    for (const m of this.meta) m.read(store, json[m.key], json);
  }

  private _settingsTable(): ComputedTable {
    const schema = this;
    return {
      kind: 'computed',
      name: settingsTableName,
      idKey: null,
      *rows(store: DemoStore, options: EncodeOptions): Iterable<ComputedRow> {
        for (const slot of schema.settingsRows) {
          const row = slot.row(store, options);
          if (row !== undefined) yield row;
        }
        yield { id: deviceRowId, json: () => ({ deviceId: store.installationId }) };
        yield { id: storeRowId, json: () => schema.metaJson(store) };
      },
      restore(store: DemoStore, _rows: JsonObject[], found: TableRows | undefined) {
        const rows = new Map<string, JsonObject>();
        for (const [id, text] of found ?? []) rows.set(id, decodeRow(text, `settings/${id}`));
        for (const slot of schema.settingsRows) slot.restore(store, rows.get(slot.id));
        const device = rows.get(deviceRowId);
        if (device) store.installationId = readText(device.deviceId);
        const meta = rows.get(storeRowId);
        if (meta) schema.restoreMeta(store, meta);
      },
    };
  }
}

function unique<T>(pairs: ReadonlyArray<readonly [string, T]>, what: string): Map<string, T> {
  const map = new Map<string, T>();
  for (const [name, value] of pairs) {
    if (map.has(name)) throw new ArgumentError(`Two slots declare the ${what} ${name}`);
    map.set(name, value);
  }
  return map;
}

/** For each counter that numbers records, the step after a restore that raises it above their numbers. */
function counterFloors(
  counters: ReadonlyMap<string, CounterSlot>,
  history: ReadonlyArray<CollectionTable>,
): AfterRestoreSlot[] {
  const historyNames = new Set(history.map((t) => t.name));
  return [...counters.values()].flatMap((c) => {
    const numbered = c.numbered;
    if (numbered === undefined) return [];
    const raise = (store: DemoStore, highest: number) => {
      if (highest + 1 > store.counters.peek(c.name)) store.counters.set(c.name, highest + 1);
    };
    return [
      afterRestore((store) => raise(store, highestIssuedHere(store, numbered.numbers(store))), {
        history: historyNames.has(numbered.table),
        prepare: async (store, slices) => {
          const highest = await highestIssuedHereInSlices(store, numbered.numbers(store), slices);
          return highest === null ? null : (into) => raise(into, highest);
        },
      }),
    ];
  });
}

/**
 * The tables a restore may leave for later (the history and the till's), in restore order. Each holds one
 * list of records with no limit, and no table of the first restore reads one.
 */
function historyTablesOf(tables: ReadonlyArray<TableSlot>, order: ReadonlyArray<string>): CollectionTable[] {
  const history = new Set<string>();
  for (const { table } of tables) {
    if (table.kind !== 'collection' || table.history === undefined) continue;
    if (table.limit !== null) throw new ArgumentError(`History table ${table.name} has a limit`);
    history.add(table.name);
  }
  for (const slot of tables) {
    if (history.has(slot.table.name)) continue;
    const read = slot.after.find((name) => history.has(name));
    if (read !== undefined)
      throw new ArgumentError(`Table ${slot.table.name} is restored after the history table ${read}`);
  }
  const byName = new Map(tables.map((t) => [t.table.name, t.table]));
  return order.filter((name) => history.has(name)).map((name) => byName.get(name) as CollectionTable);
}

/** The tables in registration order, each after the tables its restore reads. */
function restoreOrderOf(tables: ReadonlyArray<TableSlot>): string[] {
  const byName = new Map(tables.map((t) => [t.table.name, t]));
  const order: string[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (slot: TableSlot) => {
    const name = slot.table.name;
    if (state.get(name) === 'done') return;
    if (state.get(name) === 'visiting') throw new ArgumentError(`Tables restored after each other: ${name}`);
    state.set(name, 'visiting');
    for (const before of slot.after) {
      const other = byName.get(before);
      if (!other) throw new ArgumentError(`Table ${name} is restored after an unknown table ${before}`);
      visit(other);
    }
    state.set(name, 'done');
    order.push(name);
  };
  for (const slot of tables) visit(slot);
  return order;
}
