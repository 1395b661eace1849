import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeHeapSnapshot } from 'node:v8';
import { journalOf } from '../src/data/books/journal_book';
import { SqliteDb } from '../src/data/persistence/local_db';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import { clearForRealUse } from '../src/data/store/store_codec';
import { NodeSqliteExecutor } from '../src/platform/sqlite/node_sqlite_executor';
import { NodeWorkerSqliteExecutor } from '../src/platform/sqlite/node_worker_sqlite_executor';
import { printCensus } from './heap_snapshot_census';
import { idlePersistence } from './idle_persistence';
import { fillShop } from './large_shop';

const here = fileURLToPath(import.meta.url);
const root = join(dirname(here), '..');

/**
 * What the page's heap holds once a shop is loaded: a shop of `products` products and `invoices` sales
 * ending today (credit sales, a second seller, a busy customer, as the browser benches' shops) is written
 * into a database file, then read back in a process of its own as the page does after sign-in (restore,
 * history load, the journal kept), a heap snapshot taken and its largest holders printed.
 *
 *   npx tsx bench/heap_census.ts [products] [invoices] [--no-journal] [--keep] [--heap-only]
 *
 * The database is kept under the temporary folder (`BENCH_SHOPS` names another) by its size and day:
 * remove it after a change to how records are stored. The snapshot (some 2 GB for the large shop; the
 * census takes about three minutes and 10 GB) is removed after the census unless `--keep`.
 * `--heap-only` prints the heap used and takes no snapshot.
 */
async function census(args: readonly string[]): Promise<void> {
  const [products = 50_000, invoices = 200_000] = args.filter((a) => !a.startsWith('--')).map(Number);
  const day = new Date().toISOString().slice(0, 10);
  const dir = process.env.BENCH_SHOPS ?? join(tmpdir(), 'pivvet-heap-census');
  mkdirSync(dir, { recursive: true });
  const db = join(dir, `census-${products}-${invoices}-to-${day}.db`);
  if (!existsSync(db)) child(['build', db, String(products), String(invoices)]);
  const snapshot = join(dir, `census-${process.pid}.heapsnapshot`);
  const journal = args.includes('--no-journal') ? 'no-journal' : 'journal';
  if (args.includes('--heap-only')) {
    child(['load', db, '', journal]);
    return;
  }
  child(['load', db, snapshot, journal]);
  try {
    child(['read', snapshot], 16_000);
  } finally {
    if (!args.includes('--keep')) rmSync(snapshot, { force: true });
  }
}

function child(args: readonly string[], heapMb = 12_000): void {
  const run = spawnSync(
    process.execPath,
    [`--max-old-space-size=${heapMb}`, '--expose-gc', '--import', 'tsx', here, ...args],
    { stdio: 'inherit', cwd: root },
  );
  if (run.status !== 0) throw new Error(`heap census step ${args[0]} failed`);
}

async function build(db: string, products: number, invoices: number): Promise<void> {
  const store = shopStore();
  clearForRealUse(store);
  store.staff.replaceAll([
    new StaffUser('u1', 'سالم المبروك', 'owner', 'salem'),
    new StaffUser('u2', 'سالم القماطي', 'cashier', 'qamati'),
  ]);
  store.currentUser = store.staff.get('u1') ?? null;
  fillShop(store, products, invoices, {
    credit: true,
    stockChanges: true,
    seller: { id: 'u2', name: 'سالم القماطي' },
    until: new Date(),
    busyCustomer: Math.floor(invoices / 100),
  });
  const part = `${db}.part`;
  rmSync(part, { force: true });
  const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(part));
  await idlePersistence(sqlite, store).restore();
  await sqlite.close();
  renameSync(part, db);
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

function heapUsed(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

async function load(db: string, snapshot: string, journal: boolean): Promise<void> {
  const base = heapUsed();
  const sqlite = await SqliteDb.over(NodeWorkerSqliteExecutor.open(db));
  const store = shopStore();
  clearForRealUse(store);
  const persistence = idlePersistence(sqlite, store);
  await persistence.restore();
  const restored = heapUsed();
  const t0 = performance.now();
  await persistence.loadHistory({ pause: () => new Promise<void>((resolve) => setImmediate(resolve)) });
  const historyMs = performance.now() - t0;
  await persistence.whenHistoryChecked();
  const history = heapUsed();
  if (journal) journalOf(store);
  const loaded = heapUsed();
  console.log(
    `heap used, MB: before ${mb(base)}, after the restore ${mb(restored)}, after the history ${mb(history)}`,
  );
  console.log(`history load: ${historyMs.toFixed(0)} ms`);
  if (journal) console.log(`heap used, MB: with the journal ${mb(loaded)} (journal ${mb(loaded - history)})`);
  const sizes = [...store.schema.restoreOrder]
    .map((name) => [name, store.schema.table(name)] as const)
    .flatMap(([name, table]) =>
      table.kind === 'collection' ? table.sources(store).map((s) => `${name} ${s.records.size}`) : [],
    )
    .filter((s) => !s.endsWith(' 0'));
  console.log(`records: ${sizes.join(', ')}`);
  if (snapshot !== '') writeHeapSnapshot(snapshot);
  // Held until the snapshot is written.
  if (store.sales.size === 0) throw new Error('nothing was restored');
  await sqlite.close();
}

if (process.argv[1] === here) {
  const [step, ...args] = process.argv.slice(2);
  const run =
    step === 'build'
      ? build(args[0], Number(args[1]), Number(args[2]))
      : step === 'load'
        ? load(args[0], args[1], args[2] === 'journal')
        : step === 'read'
          ? Promise.resolve(printCensus(args[0]))
          : census(process.argv.slice(2));
  run.catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
