import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SqliteDb } from '../src/data/persistence/local_db';
import { shopStore } from '../src/data/shop_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { NodeWorkerSqliteExecutor } from '../src/platform/sqlite/node_worker_sqlite_executor';
import { type Figure, report } from './harness';
import { idlePersistence } from './idle_persistence';
import { longestTurn } from './longest_turn';
import { writeShop } from './startup_bench';

/** A pause of the history load: the next turn of the event loop, as the page's timer gives it. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

interface LoadFigures {
  /** The start-up's reading of the records the sign-in and the till need. */
  readonly restore: { longest: number; ms: number };
  /** The history's loading after it. */
  readonly history: { longest: number; ms: number };
}

/** Start-up from the file: the restore, then the history in slices; the longest turn of each, best of `rounds`. */
async function measureLoad(path: string, rounds: number): Promise<LoadFigures> {
  let restore = { longest: Number.POSITIVE_INFINITY, ms: Number.POSITIVE_INFINITY };
  let history = { longest: Number.POSITIVE_INFINITY, ms: Number.POSITIVE_INFINITY };
  const best = (a: typeof restore, b: typeof restore) => ({
    longest: Math.min(a.longest, b.longest),
    ms: Math.min(a.ms, b.ms),
  });
  for (let i = 0; i < rounds; i++) {
    const sqlite = await SqliteDb.over(NodeWorkerSqliteExecutor.open(path));
    const store = shopStore();
    clearForRealUse(store);
    const persistence = idlePersistence(sqlite, store);
    restore = best(restore, await longestTurn(() => persistence.restore()));
    history = best(history, await longestTurn(() => persistence.loadHistory({ pause: nextTurn })));
    if (store.sales.size === 0) throw new Error('nothing was restored');
    await persistence.whenHistoryChecked();
    await sqlite.close();
  }
  return { restore, history };
}

/**
 * Start-up of a new shop (50 products, 100 sales) and of a large one (50,000 products, 200,000 sales)
 * from their database files, SQLite in a worker as in the browser: the longest stretch of work between
 * two turns of the event loop in the history's loading, which runs while the shop is in use, and how
 * long each part took.
 */
export async function historyLoadBench(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'history-load-bench-'));
  try {
    const small = await measureLoad(await writeShop(dir, 50, 100), 3);
    const large = await measureLoad(await writeShop(dir, 50_000, 200_000), 2);
    const figures: Figure[] = [
      { name: 'history: longest turn', small: small.history.longest, large: large.history.longest },
      { name: 'history: whole load', small: small.history.ms, large: large.history.ms },
      { name: 'restore: longest turn', small: small.restore.longest, large: large.restore.longest },
      { name: 'restore: whole', small: small.restore.ms, large: large.restore.ms },
    ];
    const shown = report('Start-up from the file: new shop vs large shop', 'ms', figures);
    // A phone runs some four times slower: 25 ms here is the 100 ms a task may take there.
    const bounded = report('The history load of the large shop: its longest turn', 'ms', [
      { name: 'longest turn vs 25 ms', small: 25, large: large.history.longest, limit: 1 },
    ]);
    return shown && bounded;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
