import type { DemoStore } from '../store/demo_store';
import type { Slices } from '../store/slices';
import { withoutSecrets } from '../store/slot';
import { encodeTable, type StoreTablesValue, takenRows } from '../store/store_codec';
import type { StreamedTable } from './backup_file';

/** Rows encoded between two looks at the slice's clock. */
const stretch = 512;

/** Rows encoded and written between two looks at the clock: a sale's row is a kilobyte or more. */
const writtenStretch = 64;

/**
 * The store's tables as they are when taken, encoded afterwards a slice at a time: the records are taken
 * at once and never change, so changes made meanwhile stay out of the tables. `changed` tells whether
 * the store has changed since.
 */
export class TakenStore {
  private constructor(
    private readonly _store: DemoStore,
    private readonly _tables: ReadonlyArray<readonly [string, ReturnType<typeof takenRows>]>,
    private readonly _stamp: ReadonlyArray<unknown>,
    /** The records of the store's collections: about the rows to encode. */
    readonly records: number,
  ) {}

  /** The store's tables taken to be walked `walks` times, by `tables` or `streamed`. */
  static take(store: DemoStore, walks = 1): TakenStore {
    const tables = store.schema.tables.map(
      (table) => [table.name, takenRows(store, table, withoutSecrets, walks)] as const,
    );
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
    const total = Math.max(1, this.records);
    let done = 0;
    for (const [name, walkRows] of this._tables) {
      const rows = new Map<string, string>();
      const walk = walkRows(stretch, (id, text) => rows.set(id, text));
      for (;;) {
        if (walk.next().done) {
          done += rows.size;
          tables.set(name, rows);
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

  /** The tables `tables` gives, each handed over a row at a time as it is encoded: a walk of them. */
  streamed(): StreamedTable[] {
    return this._tables.map(([name, rows]) => ({ name, rows: (row) => rows(writtenStretch, row) }));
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
