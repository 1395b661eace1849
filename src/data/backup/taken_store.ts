import type { DemoStore } from '../store/demo_store';
import type { Slices } from '../store/slices';
import { encodeTable, type StoreTablesValue, takenTable } from '../store/store_codec';

/** Rows encoded between two looks at the slice's clock. */
const stretch = 512;

/**
 * The store's tables as they are when taken, encoded afterwards a slice at a time: the records are taken
 * at once and never change, so changes made meanwhile stay out of the tables. `changed` tells whether
 * the store has changed since.
 */
export class TakenStore {
  private constructor(
    private readonly _store: DemoStore,
    private readonly _tables: ReadonlyArray<readonly [string, ReturnType<typeof takenTable>]>,
    private readonly _stamp: ReadonlyArray<unknown>,
    /** The records of the store's collections: about the rows to encode. */
    private readonly _records: number,
  ) {}

  static take(store: DemoStore): TakenStore {
    const tables = store.schema.tables.map((table) => [table.name, takenTable(store, table)] as const);
    let records = 0;
    for (const table of store.schema.tables)
      if (table.kind !== 'computed')
        for (const source of table.sources(store)) records += source.records.size;
    return new TakenStore(store, tables, stampOf(store), records);
  }

  /**
   * The tables as `encodeTables` gives them at the moment taken, with `slices.next()` awaited whenever
   * due, and the share of the records encoded told to `progress` before each pause.
   */
  async tables(slices: Slices, progress?: (share: number) => void): Promise<StoreTablesValue> {
    const tables: StoreTablesValue = new Map();
    const total = Math.max(1, this._records);
    let done = 0;
    for (const [name, rows] of this._tables) {
      const walk = rows(stretch);
      for (;;) {
        const step = walk.next();
        if (step.done) {
          done += step.value.size;
          tables.set(name, step.value);
          break;
        }
        if (slices.due()) {
          progress?.(Math.min(1, (done + stretch) / total));
          await slices.next();
        }
      }
      if (slices.due()) await slices.next();
    }
    return tables;
  }

  /** Whether any record, set-aside row or computed row of the store differs from when it was taken. */
  get changed(): boolean {
    const now = stampOf(this._store);
    return now.length !== this._stamp.length || now.some((v, i) => !Object.is(v, this._stamp[i]));
  }
}

/**
 * What changes with the store's stored content: each collection's version, the set-aside rows held, and
 * the texts of the computed tables (settings, counters, the store row), which are few.
 */
function stampOf(store: DemoStore): unknown[] {
  const stamp: unknown[] = [];
  for (const table of store.schema.tables) {
    if (table.kind === 'computed') {
      for (const [id, text] of encodeTable(store, table)) stamp.push(id, text);
      continue;
    }
    for (const source of table.sources(store)) stamp.push(source.records, source.records.version);
    stamp.push(store.setAside.of(table.name).size);
  }
  return stamp;
}
