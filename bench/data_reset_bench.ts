import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Outbox } from '../src/data/outbox/outbox';
import { shopStore } from '../src/data/shop_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { acceptDataEpoch } from '../src/data/sync/data_epoch';
import { SyncService } from '../src/data/sync/sync_service';
import { collectGarbage } from './harness';
import { fillShop } from './large_shop';

const here = fileURLToPath(import.meta.url);

/** What one server-ordered data reset of the large shop cost. */
interface Run {
  readonly rows: number;
  readonly totalMs: number;
  readonly longestTaskMs: number;
  /** The task that found the store unchanged since its copy began and emptied it. */
  readonly lastTaskMs: number;
  readonly emptied: boolean;
}

/** The large shop on a linked device one server generation old, reset to the next with slices that let others run. */
async function measure(products: number, invoices: number): Promise<Run> {
  const store = shopStore();
  clearForRealUse(store);
  const { rows } = fillShop(store, products, invoices);
  const sync = new SyncService(store, { deviceId: 'bench' });
  sync.tenantId = 'bench';
  store.outbox = sync.wire(new Outbox());
  sync.dataEpoch = 1;
  sync.confirmDataReset = async () => true;
  collectGarbage();

  let last = performance.now();
  let longest = 0;
  const slices = {
    due: () => performance.now() - last >= 40,
    next: async () => {
      longest = Math.max(longest, performance.now() - last);
      await new Promise((resolve) => setImmediate(resolve));
      last = performance.now();
      return true;
    },
  };
  const t0 = performance.now();
  last = t0;
  await acceptDataEpoch(sync, 2, slices);
  const lastTaskMs = performance.now() - last;
  longest = Math.max(longest, lastTaskMs);
  return {
    rows,
    totalMs: performance.now() - t0,
    longestTaskMs: longest,
    lastTaskMs,
    emptied: store.products.size + store.sales.size + store.stockMoves.size === 0 && sync.dataEpoch === 2,
  };
}

function runInChild(products: number, invoices: number): Run {
  const args = ['--max-old-space-size=12000', '--import', 'tsx', here, String(products), String(invoices)];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (run.status !== 0) throw new Error(`the reset failed: ${run.stderr}`);
  const line = run.stdout.split('\n').find((l) => l.startsWith('{'));
  if (line === undefined) throw new Error(`no figures: ${run.stdout}`);
  return JSON.parse(line) as Run;
}

/** The longest task of the reset, in milliseconds. */
const maxTaskMs = 100;

/**
 * The server-ordered data reset of the large shop (50,000 products, 200,000 sales; `BENCH_RESET_SHOP=
 * <products>,<invoices>` another), each run in a process of its own: its copy kept, then the shop
 * emptied, with no task over 100 ms.
 */
export function dataResetBench(): boolean {
  const [products, invoices] = (process.env.BENCH_RESET_SHOP ?? '50000,200000').split(',').map(Number);
  const runs = Number(process.env.BENCH_RESET_RUNS ?? 3);
  let ok = true;
  console.log('The server-ordered data reset of a large shop: its longest task');
  for (let i = 0; i < runs; i++) {
    const run = runInChild(products, invoices);
    const pass = run.longestTaskMs <= maxTaskMs && run.emptied;
    ok &&= pass;
    console.log(
      `  ${run.rows.toLocaleString('en')} rows: ${run.totalMs.toFixed(0)} ms in all, longest task ${run.longestTaskMs.toFixed(0)} ms, emptying task ${run.lastTaskMs.toFixed(0)} ms (limit ${maxTaskMs})${run.emptied ? '' : ' NOT EMPTIED'} ${pass ? 'ok' : 'OVER'}`,
    );
  }
  return ok;
}

if (process.argv[1] === here && process.argv.length === 4) {
  measure(Number(process.argv[2]), Number(process.argv[3])).then(
    (run) => console.log(JSON.stringify(run)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
