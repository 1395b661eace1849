import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { LocalDb, TableChanges, TableExtent, TablePage, Tables } from '../src/data/persistence/local_db';
import { SqliteDb } from '../src/data/persistence/local_db';
import type { StorePersistence } from '../src/data/persistence/store_persistence';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import type { DemoStore } from '../src/data/store/demo_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { NodeSqliteExecutor } from '../src/platform/sqlite/node_sqlite_executor';
import { NodeWorkerSqliteExecutor } from '../src/platform/sqlite/node_worker_sqlite_executor';
import { collectGarbage, type Figure, report } from './harness';
import { idlePersistence } from './idle_persistence';
import { type FilledShop, fillShop } from './large_shop';

/** The database as persistence sees it, keeping the last change set written. */
class RecordingDb implements LocalDb {
  last: TableChanges | null = null;

  constructor(readonly inner: SqliteDb) {}

  async apply(changes: TableChanges): Promise<void> {
    this.last = changes;
    await this.inner.apply(changes);
  }

  loadAll(only?: ReadonlySet<string>): Promise<Tables> {
    return this.inner.loadAll(only);
  }

  extents(): Promise<TableExtent[]> {
    return this.inner.extents();
  }

  readPage(table: string, after: number, through: number, limit: number): Promise<TablePage> {
    return this.inner.readPage(table, after, through, limit);
  }
}

interface Shop extends FilledShop {
  readonly store: DemoStore;
}

/** A cleared store filled with `products` products, a tenth as many customers and `invoices` sales. */
function buildShop(products: number, invoices: number): Shop {
  const store = shopStore();
  clearForRealUse(store);
  store.staff.replaceAll([new StaffUser('u1', 'سالم المبروك', 'owner', 'salem')]);
  store.currentUser = store.staff.get('u1') ?? null;
  const { rows, sell } = fillShop(store, products, invoices, { stockChanges: true });
  return { store, rows, sell };
}

function msSince(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

interface SaveFigures {
  /** Writing the whole shop into the empty database at the first start. */
  readonly first: number;
  /** Saving one more sale through persistence. */
  readonly save: number;
  /** Writing the same rows with `SqliteDb.apply`. */
  readonly direct: number;
  readonly rowsPerSave: number;
}

/** Builds a shop in a new database file and times the save after each of `rounds` more sales of three lines. */
async function measureSaves(
  dir: string,
  products: number,
  invoices: number,
  rounds: number,
): Promise<SaveFigures & { readonly path: string; readonly rows: number }> {
  const shop = buildShop(products, invoices);
  const path = join(dir, `shop-${products}.db`);
  const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(path));
  const db = new RecordingDb(sqlite);
  const persistence = idlePersistence(db, shop.store);
  let t0 = process.hrtime.bigint();
  await persistence.restore();
  const first = msSince(t0);
  let save = Number.POSITIVE_INFINITY;
  let direct = Number.POSITIVE_INFINITY;
  let rowsPerSave = 0;
  for (let i = 0; i < rounds; i++) {
    shop.sell(3);
    db.last = null;
    t0 = process.hrtime.bigint();
    // What the cashier waits for before the sale shows as done.
    await persistence.saveNow();
    save = Math.min(save, msSince(t0));
    const written = db.last as TableChanges | null;
    if (written === null) throw new Error('the sale was not saved');
    rowsPerSave = 0;
    for (const rows of written.values()) rowsPerSave += rows.size;
    t0 = process.hrtime.bigint();
    await sqlite.apply(written);
    direct = Math.min(direct, msSince(t0));
  }
  await sqlite.close();
  return { path, rows: shop.rows, first, save, direct, rowsPerSave };
}

/** Lets other tasks run between two slices of loading the history, as the browser's event loop does. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** What start-up does: the restore, then the history; with `settle`, also the checks of the loaded rows. */
async function startUp(persistence: StorePersistence, settle: boolean): Promise<void> {
  await persistence.restore();
  await persistence.loadHistory({ pause: nextTurn });
  if (!settle) return;
  persistence.settle();
  await persistence.whenHistoryChecked();
}

/** The heap of a store restored from the file, after its loaded rows were compared and collected, against the rows' text. */
async function measureRestoredHeap(
  path: string,
): Promise<{ readonly heapMb: number; readonly textMb: number }> {
  let textBytes = 0;
  {
    const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(path));
    for (const rows of (await sqlite.loadAll()).values()) {
      for (const [id, text] of rows) textBytes += Buffer.byteLength(id) + Buffer.byteLength(text);
    }
    await sqlite.close();
  }
  collectGarbage();
  const base = process.memoryUsage().heapUsed;
  const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(path));
  const store = shopStore();
  clearForRealUse(store);
  const persistence = idlePersistence(new RecordingDb(sqlite), store);
  await startUp(persistence, true);
  collectGarbage();
  const heap = process.memoryUsage().heapUsed - base;
  if (store.sales.size === 0) throw new Error('nothing was restored');
  await sqlite.close();
  return { heapMb: heap / 1e6, textMb: textBytes / 1e6 };
}

interface RestoreFigures {
  readonly restore: number;
  /** The same with SQLite on the restoring thread. */
  readonly inThread: number;
  /** The restore and the comparison of the loaded rows that follows it once the shop is on screen. */
  readonly settled: number;
  readonly read: number;
  readonly rows: number;
}

/** Reading every row with better-sqlite3's row iterator and parsing its JSON, the values kept: the floor of a restore. */
function readAndParse(path: string): { readonly ms: number; readonly rows: number } {
  const db = new Database(path, { readonly: true });
  try {
    const t0 = process.hrtime.bigint();
    const names = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    const values: unknown[] = [];
    for (const name of names) {
      for (const [, data] of db.prepare(`SELECT id, data FROM "${name}"`).raw().iterate() as Iterable<
        [string, string]
      >)
        values.push(JSON.parse(data));
    }
    return { ms: msSince(t0), rows: values.length };
  } finally {
    db.close();
  }
}

/**
 * Times a full restore from the file, the history included, against the floor of reading and parsing every
 * row: with SQLite in a worker thread, as the browser runs it, on the restoring thread, and with the later
 * row checks. Each run starts from a collected heap, as a restore at start-up does, so that none pays for
 * the garbage of the one before it. The floor and the restore in a worker, the figures held to a limit, are
 * timed in turns `rounds` times and the least of each taken; the others, for information, `infoRounds`
 * times.
 */
async function measureRestore(path: string, rounds: number, infoRounds: number): Promise<RestoreFigures> {
  let restore = Number.POSITIVE_INFINITY;
  let inThread = Number.POSITIVE_INFINITY;
  let settled = Number.POSITIVE_INFINITY;
  let read = Number.POSITIVE_INFINITY;
  let rows = 0;
  const runs = [
    {
      open: (at: string) => SqliteDb.over(NodeWorkerSqliteExecutor.open(at)),
      settle: false,
      every: true,
      took: (ms: number) => (restore = Math.min(restore, ms)),
    },
    {
      open: (at: string) => SqliteDb.over(NodeSqliteExecutor.open(at)),
      settle: false,
      every: false,
      took: (ms: number) => (inThread = Math.min(inThread, ms)),
    },
    {
      open: (at: string) => SqliteDb.over(NodeWorkerSqliteExecutor.open(at)),
      settle: true,
      every: false,
      took: (ms: number) => (settled = Math.min(settled, ms)),
    },
  ];
  for (let i = 0; i < rounds; i++) {
    collectGarbage();
    const floor = readAndParse(path);
    read = Math.min(read, floor.ms);
    rows = floor.rows;
    for (const { open, settle, every, took } of runs) {
      if (!every && i >= infoRounds) continue;
      const sqlite = await open(path);
      const db = new RecordingDb(sqlite);
      const store = shopStore();
      clearForRealUse(store);
      const persistence = idlePersistence(db, store);
      collectGarbage();
      const t0 = process.hrtime.bigint();
      await startUp(persistence, settle);
      took(msSince(t0));
      await persistence.whenHistoryChecked();
      if (db.last !== null) throw new Error('restoring wrote to the database');
      if (store.sales.size === 0) throw new Error('nothing was restored');
      await sqlite.close();
    }
  }
  return { restore, inThread, settled, read, rows };
}

/**
 * A shop of 50,000 products and 200,000 sales (about a million rows) in a SQLite file: the save after one
 * more sale against writing its rows directly, the same at a tenth of the size, and the full restore
 * against reading and parsing every row.
 */
export async function persistenceBench(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'persistence-bench-'));
  try {
    // `BENCH_RESTORE_FILE=<path>`: only the restore's figures, from the large shop's file kept there (made
    // the first time).
    const kept = process.env.BENCH_RESTORE_FILE;
    if (kept !== undefined) {
      if (!existsSync(kept)) copyFileSync((await measureSaves(dir, 50_000, 200_000, 1)).path, kept);
      return restoreFigures(kept);
    }
    const small = await measureSaves(dir, 5_000, 20_000, 30);
    const large = await measureSaves(dir, 50_000, 200_000, 30);
    const okSaves = report(
      `Saving one more sale of three lines (${large.rowsPerSave} rows): persistence vs SqliteDb.apply of the same rows`,
      'ms',
      [
        { name: `${small.rows} rows: apply vs save`, small: small.direct, large: small.save },
        { name: `${large.rows} rows: apply vs save`, small: large.direct, large: large.save, limit: 2 },
      ],
    );
    const growth: Figure[] = [
      { name: 'save after one more sale', small: small.save, large: large.save, limit: 1.5 },
      { name: 'first save of the whole shop', small: small.first, large: large.first },
    ];
    const okGrowth = report(`Saving: ${small.rows} vs ${large.rows} rows`, 'ms', growth);
    return okSaves && okGrowth && (await restoreFigures(large.path));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The full restore of the shop in the file at `path` against reading and parsing its rows, and its heap. */
async function restoreFigures(path: string): Promise<boolean> {
  const restored = await measureRestore(path, 5, 2);
  const okRestore = report(`Restoring ${restored.rows} rows: iterate and parse vs restore`, 'ms', [
    { name: 'full restore with the history', small: restored.read, large: restored.restore, limit: 1.5 },
    { name: 'the same, SQLite on the same thread', small: restored.read, large: restored.inThread },
    { name: 'restore and the later row checks', small: restored.read, large: restored.settled },
  ]);
  const heap = await measureRestoredHeap(path);
  const okHeap = report(`Memory of the restored shop: its rows' text vs the heap after GC`, 'MB', [
    { name: 'heap after restore and GC', small: heap.textMb, large: heap.heapMb, limit: 1.5 },
  ]);
  return okRestore && okHeap;
}
