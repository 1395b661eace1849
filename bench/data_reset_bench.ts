import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { activateLocalTenant } from '../src/data/cloud/activate_local_tenant';
import { Outbox } from '../src/data/outbox/outbox';
import { shopStore } from '../src/data/shop_store';
import type { Slices } from '../src/data/store/slices';
import { clearForRealUse } from '../src/data/store/store_codec';
import { acceptDataEpoch } from '../src/data/sync/data_epoch';
import { setAsideAfterCopy } from '../src/data/sync/set_aside_local_data';
import { SyncService } from '../src/data/sync/sync_service';
import { collectGarbage } from './harness';
import { fillShop } from './large_shop';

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

/** The large shop emptied one of the ways, with slices that let others run. */
async function measure(way: Way, products: number, invoices: number): Promise<Run> {
  const store = shopStore();
  clearForRealUse(store);
  const { rows } = fillShop(store, products, invoices);
  const sync = new SyncService(store, { deviceId: 'bench' });
  const empty = ways[way](sync);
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
  await empty(slices);
  const lastTaskMs = performance.now() - last;
  longest = Math.max(longest, lastTaskMs);
  return {
    rows,
    totalMs: performance.now() - t0,
    longestTaskMs: longest,
    lastTaskMs,
    emptied:
      store.products.size + store.sales.size + store.stockMoves.size === 0 && sync.preResetBackup !== null,
  };
}

function runInChild(way: Way, products: number, invoices: number): Run {
  const args = [
    '--max-old-space-size=12000',
    '--import',
    'tsx',
    here,
    way,
    String(products),
    String(invoices),
  ];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (run.status !== 0) throw new Error(`the reset failed: ${run.stderr}`);
  const line = run.stdout.split('\n').find((l) => l.startsWith('{'));
  if (line === undefined) throw new Error(`no figures: ${run.stdout}`);
  return JSON.parse(line) as Run;
}

/** The longest task of an emptying, in milliseconds. */
const maxTaskMs = 100;

/**
 * The server-ordered data reset of the large shop (50,000 products, 200,000 sales; `BENCH_RESET_SHOP=
 * <products>,<invoices>` another), and the setting aside of its records at a first link, each run in a
 * process of its own (`BENCH_RESET_RUNS` times, 3 by default): its copy kept, then the shop emptied,
 * with no task over 100 ms.
 */
export function dataResetBench(): boolean {
  const [products, invoices] = (process.env.BENCH_RESET_SHOP ?? '50000,200000').split(',').map(Number);
  const runs = Number(process.env.BENCH_RESET_RUNS ?? 3);
  let ok = true;
  console.log('The emptying of a large shop after its copy: its longest task');
  for (let i = 0; i < runs * 2; i++) {
    const way: Way = i % 2 === 0 ? 'reset' : 'aside';
    const run = runInChild(way, products, invoices);
    const pass = run.longestTaskMs <= maxTaskMs && run.emptied;
    ok &&= pass;
    console.log(
      `  ${way === 'reset' ? 'data reset' : 'set aside '} ${run.rows.toLocaleString('en')} rows: ${run.totalMs.toFixed(0)} ms in all, longest task ${run.longestTaskMs.toFixed(0)} ms, emptying task ${run.lastTaskMs.toFixed(0)} ms (limit ${maxTaskMs})${run.emptied ? '' : ' NOT EMPTIED'} ${pass ? 'ok' : 'OVER'}`,
    );
  }
  return ok;
}

if (process.argv[1] === here && process.argv.length === 5 && Object.hasOwn(ways, process.argv[2])) {
  measure(process.argv[2] as Way, Number(process.argv[3]), Number(process.argv[4])).then(
    (run) => console.log(JSON.stringify(run)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
