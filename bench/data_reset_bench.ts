import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { activateLocalTenant } from '../src/data/cloud/activate_local_tenant';
import { Outbox } from '../src/data/outbox/outbox';
import { SqliteDb } from '../src/data/persistence/local_db';
import { shopStore } from '../src/data/shop_store';
import type { Slices } from '../src/data/store/slices';
import { clearForRealUse } from '../src/data/store/store_codec';
import { acceptDataEpoch } from '../src/data/sync/data_epoch';
import { holdsLocalWork, localRecordCounts } from '../src/data/sync/local_record_counts';
import { setAsideAfterCopy } from '../src/data/sync/set_aside_local_data';
import { SyncService } from '../src/data/sync/sync_service';
import { NodeWorkerSqliteExecutor } from '../src/platform/sqlite/node_worker_sqlite_executor';
import { figuresOfChild, printFigures } from './child_figures';
import { collectGarbage } from './harness';
import { idlePersistence } from './idle_persistence';
import { fillShop } from './large_shop';
import { longestTurn } from './longest_turn';

const here = fileURLToPath(import.meta.url);

/** What one emptying of the large shop cost. */
interface Run {
  readonly rows: number;
  readonly totalMs: number;
  readonly longestTaskMs: number;
  /** The last task: the one that found the store unchanged since its copy began and emptied it. */
  readonly lastTaskMs: number;
  readonly emptied: boolean;
}

/** The ways a shop is emptied after a copy of it is kept: each readies the device, then answers the emptying. */
const ways = {
  /** The server orders a data reset of a linked device one generation old. */
  reset: (sync: SyncService) => {
    sync.tenantId = 'bench';
    sync.store.outbox = sync.wire(new Outbox());
    sync.dataEpoch = 1;
    sync.confirmDataReset = async () => true;
    return (slices: Slices) => acceptDataEpoch(sync, 2, slices);
  },
  /** A first link without upload sets the device's records aside for the company's. */
  aside: (sync: SyncService) => {
    sync.serverUrl = 'https://sync.example';
    return (slices: Slices) =>
      setAsideAfterCopy(
        sync,
        (copy, ahead) => {
          activateLocalTenant(sync, 'bench', false, null, ahead);
          sync.preResetBackup = copy;
        },
        slices,
      );
  },
} satisfies Record<string, (sync: SyncService) => (slices: Slices) => Promise<void>>;

type Way = keyof typeof ways;

/** Slices of 40 ms with a turn of the event loop between them, timing the tasks they make. */
function timedTurns() {
  let last = performance.now();
  let longest = 0;
  const slices: Slices = {
    due: () => performance.now() - last >= 40,
    next: async () => {
      longest = Math.max(longest, performance.now() - last);
      await new Promise((resolve) => setImmediate(resolve));
      last = performance.now();
      return true;
    },
  };
  return {
    slices,
    /** Starts the timing of the first task. */
    start: () => {
      last = performance.now();
    },
    /** The task running since the last pause, in milliseconds. */
    lastTask: () => performance.now() - last,
    /** The longest task, the one running now among them. */
    longest: () => Math.max(longest, performance.now() - last),
  };
}

/** The large shop emptied one of the ways, with slices that let others run. */
async function measure(way: Way, products: number, invoices: number): Promise<Run> {
  const store = shopStore();
  clearForRealUse(store);
  const { rows } = fillShop(store, products, invoices);
  const sync = new SyncService(store, { deviceId: 'bench' });
  const empty = ways[way](sync);
  collectGarbage();

  const turns = timedTurns();
  const t0 = performance.now();
  turns.start();
  await empty(turns.slices);
  const lastTaskMs = turns.lastTask();
  return {
    rows,
    totalMs: performance.now() - t0,
    longestTaskMs: turns.longest(),
    lastTaskMs,
    emptied:
      store.products.size + store.sales.size + store.stockMoves.size === 0 && sync.preResetBackup !== null,
  };
}

/** What the save after the data reset of the large shop cost. */
interface SaveRun {
  readonly rows: number;
  /** Rows the database held before the reset, and after the save. */
  readonly rowsBefore: number;
  readonly rowsAfter: number;
  readonly saveMs: number;
  readonly longestTaskMs: number;
}

/** The large shop saved into a database file, emptied by a data reset, then saved again. */
async function measureSave(products: number, invoices: number): Promise<SaveRun> {
  const store = shopStore();
  clearForRealUse(store);
  const { rows } = fillShop(store, products, invoices);
  const dir = mkdtempSync(join(tmpdir(), 'reset-save-'));
  const db = await SqliteDb.over(NodeWorkerSqliteExecutor.open(join(dir, 'shop.db')));
  try {
    const persistence = idlePersistence(db, store);
    await persistence.restore();
    const count = async () => {
      let n = 0;
      for (const table of (await db.loadAll()).values()) n += table.size;
      return n;
    };
    const rowsBefore = await count();
    const sync = new SyncService(store, { deviceId: 'bench' });
    await ways.reset(sync)({ due: () => false, next: async () => true });
    collectGarbage();
    const save = await longestTurn(() => persistence.flush());
    return { rows, rowsBefore, rowsAfter: await count(), saveMs: save.ms, longestTaskMs: save.longest };
  } finally {
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What the counts of a first link's company picker cost in the large shop. */
interface CountsRun {
  readonly rows: number;
  /** Whether the shop holds work, asked as the picker first shows. */
  readonly holdsMs: number;
  /** The counts in one go, as one task. */
  readonly wholeMs: number;
  /** The counts in slices of 40 ms: all of them, and the longest task. */
  readonly slicedMs: number;
  readonly longestTaskMs: number;
  readonly same: boolean;
}

/** The counts of the large shop's records a first link would upload, in one go and in slices. */
async function measureCounts(products: number, invoices: number): Promise<CountsRun> {
  const store = shopStore();
  clearForRealUse(store);
  const { rows } = fillShop(store, products, invoices);
  collectGarbage();
  let t0 = performance.now();
  const holds = holdsLocalWork(store);
  const holdsMs = performance.now() - t0;
  if (!holds) throw new Error('the large shop holds no work');
  t0 = performance.now();
  const whole = await localRecordCounts(store);
  const wholeMs = performance.now() - t0;
  collectGarbage();
  const turns = timedTurns();
  t0 = performance.now();
  turns.start();
  const sliced = await localRecordCounts(store, turns.slices);
  const longestTaskMs = turns.longest();
  const slicedMs = performance.now() - t0;
  const same = JSON.stringify(sliced) === JSON.stringify(whole);
  return { rows, holdsMs, wholeMs, slicedMs, longestTaskMs, same };
}

function runInChild<R>(way: Way | 'save' | 'counts', products: number, invoices: number): R {
  return figuresOfChild<R>(here, [way, String(products), String(invoices)], 'the reset');
}

/** The longest task of an emptying, in milliseconds. */
const maxTaskMs = 100;

/**
 * The server-ordered data reset of the large shop (50,000 products, 200,000 sales; `BENCH_RESET_SHOP=
 * <products>,<invoices>` another), and the setting aside of its records at a first link, each run in a
 * process of its own (`BENCH_RESET_RUNS` times, 3 by default): its copy kept, then the shop emptied,
 * with no task over 100 ms; then the save that follows a data reset, with no task over 100 ms either.
 */
export function dataResetBench(): boolean {
  const [products, invoices] = (process.env.BENCH_RESET_SHOP ?? '50000,200000').split(',').map(Number);
  const runs = Number(process.env.BENCH_RESET_RUNS ?? 3);
  let ok = true;
  console.log('The emptying of a large shop after its copy: its longest task');
  for (let i = 0; i < runs * 2; i++) {
    const way: Way = i % 2 === 0 ? 'reset' : 'aside';
    const run = runInChild<Run>(way, products, invoices);
    const pass = run.longestTaskMs <= maxTaskMs && run.emptied;
    ok &&= pass;
    console.log(
      `  ${way === 'reset' ? 'data reset' : 'set aside '} ${run.rows.toLocaleString('en')} rows: ${run.totalMs.toFixed(0)} ms in all, longest task ${run.longestTaskMs.toFixed(0)} ms, emptying task ${run.lastTaskMs.toFixed(0)} ms (limit ${maxTaskMs})${run.emptied ? '' : ' NOT EMPTIED'} ${pass ? 'ok' : 'OVER'}`,
    );
  }
  console.log("The counts of a first link's company picker in a large shop: the longest task");
  for (let i = 0; i < runs; i++) {
    const run = runInChild<CountsRun>('counts', products, invoices);
    const pass = run.longestTaskMs <= maxTaskMs && run.holdsMs <= maxTaskMs && run.same;
    ok &&= pass;
    console.log(
      `  ${run.rows.toLocaleString('en')} rows: holds work ${run.holdsMs.toFixed(0)} ms; in one go ${run.wholeMs.toFixed(0)} ms; in slices ${run.slicedMs.toFixed(0)} ms in all, longest task ${run.longestTaskMs.toFixed(0)} ms (limit ${maxTaskMs})${run.same ? '' : ' COUNTS DIFFER'} ${pass ? 'ok' : 'OVER'}`,
    );
  }
  console.log('The save after the data reset of a large shop: its longest task');
  for (let i = 0; i < runs; i++) {
    const run = runInChild<SaveRun>('save', products, invoices);
    const pass = run.longestTaskMs <= maxTaskMs;
    ok &&= pass;
    console.log(
      `  save ${run.rowsBefore.toLocaleString('en')} rows to ${run.rowsAfter.toLocaleString('en')}: ${run.saveMs.toFixed(0)} ms in all, longest task ${run.longestTaskMs.toFixed(0)} ms (limit ${maxTaskMs}) ${pass ? 'ok' : 'OVER'}`,
    );
  }
  return ok;
}

if (process.argv[1] === here && process.argv.length === 5) {
  const [piece, products, invoices] = [process.argv[2], Number(process.argv[3]), Number(process.argv[4])];
  if (piece === 'counts') printFigures(measureCounts(products, invoices));
  else if (piece === 'save') printFigures(measureSave(products, invoices));
  else if (Object.hasOwn(ways, piece)) printFigures(measure(piece as Way, products, invoices));
}
