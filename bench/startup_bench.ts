import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type SqlExecutor,
  SqliteDb,
  type SqlStatement,
  type SqlValue,
} from '../src/data/persistence/local_db';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import { clearForRealUse } from '../src/data/store/store_codec';
import { whenTillRecordsIn } from '../src/data/store/till_records';
import { NodeSqliteExecutor } from '../src/platform/sqlite/node_sqlite_executor';
import { report } from './harness';
import { idlePersistence } from './idle_persistence';
import { fillShop } from './large_shop';
import { longestTurn } from './longest_turn';

function msSince(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/** Writes a shop of `products` products and `invoices` sales into a new database file. */
export async function writeShop(dir: string, products: number, invoices: number): Promise<string> {
  const store = shopStore();
  clearForRealUse(store);
  store.staff.replaceAll([new StaffUser('u1', 'سالم المبروك', 'owner', 'salem')]);
  store.currentUser = store.staff.get('u1') ?? null;
  fillShop(store, products, invoices, { stockChanges: true });
  const path = join(dir, `shop-${products}.db`);
  const sqlite = await SqliteDb.over(NodeSqliteExecutor.open(path));
  await idlePersistence(sqlite, store).restore();
  await sqlite.close();
  return path;
}

interface BeforeSignIn {
  /** From opening the database to the end of the restore: what the sign-in screen waits for. */
  readonly ms: number;
  /** From opening the database until the till's records are in, loaded after the restore. */
  readonly tillMs: number;
  /** The longest stretch between two pauses of the restore and of the loading of the till's records. */
  readonly longestTask: number;
  readonly rows: number;
  /** The largest tables read before sign-in, with their rows. */
  readonly largest: ReadonlyArray<readonly [string, number]>;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The driver answering in a later task, as the page's database worker does. */
class WorkerLikeExecutor implements SqlExecutor {
  constructor(private readonly _inner: SqlExecutor) {}

  async transaction(statements: ReadonlyArray<SqlStatement>): Promise<void> {
    await nextTurn();
    return this._inner.transaction(statements);
  }

  async select(sql: string): Promise<ReadonlyArray<ReadonlyArray<SqlValue>>> {
    await nextTurn();
    return this._inner.select(sql);
  }

  close(): Promise<void> {
    return this._inner.close();
  }
}

/** The start-up restore as the page runs it: slices of 25 ms with a pause for the event loop between. */
async function measureBeforeSignIn(path: string): Promise<BeforeSignIn> {
  let ms = Number.POSITIVE_INFINITY;
  let tillMs = Number.POSITIVE_INFINITY;
  let longestTask = 0;
  let rows = 0;
  let largest: Array<readonly [string, number]> = [];
  for (let round = 0; round < 3; round++) {
    const t0 = process.hrtime.bigint();
    const sqlite = new SqliteDb(new WorkerLikeExecutor(await NodeSqliteExecutor.open(path)));
    const store = shopStore();
    clearForRealUse(store);
    const persistence = idlePersistence(sqlite, store);
    let loading: Promise<void> = Promise.resolve();
    const { longest } = await longestTurn(async () => {
      await persistence.restore({ sliceMs: 25, pause: nextTurn }, { tillLater: true });
      ms = Math.min(ms, msSince(t0));
      const tillIn = whenTillRecordsIn(store).then(() => msSince(t0));
      loading = persistence.loadHistory({ sliceMs: 12, tillSliceMs: 25, pause: nextTurn });
      tillMs = Math.min(tillMs, await tillIn);
    });
    longestTask = round === 0 ? longest : Math.min(longestTask, longest);
    const history = new Set([...store.schema.historyTables, ...store.schema.tillTables].map((t) => t.name));
    const read = (await sqlite.extents()).filter((e) => !history.has(e.name) || e.end === 0);
    const loaded = await sqlite.loadAll(new Set(read.map((e) => e.name)));
    rows = 0;
    for (const table of loaded.values()) rows += table.size;
    largest = [...loaded]
      .map(([name, table]) => [name, table.size] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6);
    await loading;
    await persistence.whenHistoryChecked();
    await sqlite.close();
  }
  return { ms, tillMs, longestTask, rows, largest };
}

/**
 * What start-up reads before the sign-in screen, for a small and a large shop: the time of the restore,
 * its longest task, and the rows it reads.
 */
export async function startupBench(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  try {
    const small = await measureBeforeSignIn(await writeShop(dir, 50, 100));
    const large = await measureBeforeSignIn(await writeShop(dir, 50_000, 200_000));
    const describe = (f: BeforeSignIn) => f.largest.map(([name, n]) => `${name} ${n}`).join(', ');
    console.log(`\nRead before sign-in, small: ${small.rows} rows (${describe(small)})`);
    console.log(`Read before sign-in, large: ${large.rows} rows (${describe(large)})`);
    return report('Start-up before the sign-in screen: small vs large shop', 'ms', [
      { name: 'open and restore', small: small.ms, large: large.ms },
      { name: "the till's records in, from the opening", small: small.tillMs, large: large.tillMs },
      {
        name: "longest task, till's records in: 50 ms allowed",
        small: 50,
        large: large.longestTask,
        limit: 1,
      },
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await startupBench();
