import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from 'playwright-core';
import { setUpShop } from '../e2e/support/set_up_shop';
import { type BenchPage, type LongTask, openBenchPage } from './browser_session';
import { shopFile } from './browser_shop_file';
import { servedApp } from './browser_till_bench';
import { type Figure, report } from './harness';

/** What one restore of a shop's backup cost on the backup screen, and the start-up after it. */
interface RestoreRun {
  /** From the file chosen to the confirmation sheet shown. */
  readonly openMs: number;
  /** From the sheet's restore button to the "restored" message. */
  readonly confirmMs: number;
  readonly openLongest: number;
  readonly confirmLongest: number;
  /** The page's and its workers' JavaScript heap at its highest during the restore, in MB. */
  readonly heapPeakMb: number;
  /** The browser's processes' resident memory at its highest during the restore, in MB. */
  readonly tabPeakMb: number;
  /** The page's heap once the restored shop is whole in memory after a reload, garbage collected, in MB. */
  readonly restoredHeapMb: number;
  /** After a reload: to the sign-in screen, to the data in memory, and the longest task before the sign-in. */
  readonly signInMs: number;
  readonly dataMs: number;
  readonly startLongest: number;
}

const mb = (bytes: number) => bytes / 1024 / 1024;
const longest = (tasks: ReadonlyArray<LongTask>) => tasks.reduce((m, [, d]) => Math.max(m, d), 0);

/** The resident memory of every process below this one (the browser's), in MB. */
function browserRssMb(): number {
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,rss='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const below = new Set([process.pid]);
  let total = 0;
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, ppid, rss] of rows) {
      if (below.has(ppid) && !below.has(pid)) {
        below.add(pid);
        total += rss;
        grew = true;
      }
    }
  }
  return total / 1024;
}

/** The page's heap and, where the browser tells it, its workers'. */
async function heapMb(bench: BenchPage, cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  let bytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  for (const worker of bench.page.workers()) {
    bytes += await worker
      .evaluate(
        () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      )
      .catch(() => 0);
  }
  return mb(bytes);
}

/** Samples the heap and the browser's memory every 250 ms until stopped; answers the peaks. */
function samplePeaks(bench: BenchPage, cdp: CDPSession): () => Promise<{ heap: number; tab: number }> {
  let heap = 0;
  let tab = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      heap = Math.max(heap, await heapMb(bench, cdp).catch(() => 0));
      tab = Math.max(tab, browserRssMb());
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();
  return async () => {
    running = false;
    await loop;
    return { heap, tab };
  };
}

async function runShop(url: string, file: string, timeoutMs: number): Promise<RestoreRun> {
  const bench = await openBenchPage(url);
  const { page } = bench;
  try {
    let cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await setUpShop(page);
    await page.getByTestId('sidebar-item-backup').click();
    await page.getByTestId('backup-screen').waitFor();
    const stop = samplePeaks(bench, cdp);
    const chooser = page.waitForEvent('filechooser');
    const open = await bench.step(
      async () => {
        await page.getByTestId('backup-restore-file').click();
        await (await chooser).setFiles(file);
      },
      () => page.getByTestId('restore-sheet-confirm').waitFor({ timeout: timeoutMs }),
    );
    const confirm = await bench.step(
      () => page.getByTestId('restore-sheet-confirm').click(),
      () =>
        page
          .getByTestId('app-toast-message')
          .filter({ hasText: /^تمت الاستعادة: / })
          .waitFor({ timeout: timeoutMs }),
    );
    const peaks = await stop();
    await page.reload();
    await page
      .locator('[data-testid="intro-screen"], [data-testid="login-person-u1"]')
      .first()
      .waitFor({ timeout: timeoutMs });
    const signInMs = await bench.now();
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // The restored shop whole in memory: after the start-up's history loading, garbage collected.
    await bench.waitForLine('ZUV_HISTORY_LOADED', timeoutMs);
    await cdp.send('HeapProfiler.collectGarbage');
    const restoredHeapMb = await heapMb(bench, cdp);
    const dataMs = (await bench.lineAt('ZUV_START local_data_restored')) ?? Number.NaN;
    return {
      openMs: open.wallMs,
      confirmMs: confirm.wallMs,
      openLongest: longest(open.tasks),
      confirmLongest: longest(confirm.tasks),
      heapPeakMb: peaks.heap,
      tabPeakMb: peaks.tab,
      restoredHeapMb,
      signInMs,
      dataMs,
      startLongest: longest(await bench.tasksBetween(0, signInMs)),
    };
  } finally {
    await bench.close();
  }
}

/** The largest main-thread task a restore may take, in milliseconds. */
const maxRestoreTaskMs = 100;

/**
 * Restoring a backup file in Chromium, a shop of 50 products and 100 invoices against one of 50,000 and
 * 200,000: the time to open the file and from the confirmation to the end, the longest main-thread task
 * of each, the memory at its highest against the restored shop's heap, and the start-up after it.
 */
export async function browserRestoreBench(): Promise<boolean> {
  // BENCH_RESTORE_SHOPS=<folder> takes shops built before (shop-<products>-<invoices>.zuvbak) as they are.
  const built = process.env.BENCH_RESTORE_SHOPS;
  const fileOf = (products: number, invoices: number) =>
    built === undefined ? shopFile(products, invoices) : join(built, `shop-${products}-${invoices}.zuvbak`);
  const smallFile = fileOf(50, 100);
  // BENCH_RESTORE_LARGE=<products>,<invoices> measures another large shop, for a quicker look.
  const [products, invoices] = (process.env.BENCH_RESTORE_LARGE ?? '50000,200000').split(',').map(Number);
  const largeFile = fileOf(products, invoices);
  const app = await servedApp();
  try {
    const url = app.url;
    const small = await runShop(url, smallFile, 120_000);
    const large = await runShop(url, largeFile, 30 * 60_000);
    const figures: Figure[] = [
      { name: 'restore: open the file', small: small.openMs, large: large.openMs },
      { name: 'restore: confirm to done', small: small.confirmMs, large: large.confirmMs },
      { name: 'page load to the sign-in screen', small: small.signInMs, large: large.signInMs, limit: 1.5 },
      { name: 'page load to data ready', small: small.dataMs, large: large.dataMs },
    ];
    let ok = report(
      `Restoring a backup in Chromium: 50 / 100 vs ${products.toLocaleString('en')} / ${invoices.toLocaleString('en')} (wall time)`,
      'ms',
      figures,
    );
    console.log('\nThe longest main-thread task');
    for (const [name, key, limit] of [
      ['restore: open', 'openLongest', maxRestoreTaskMs],
      ['restore: confirm to done', 'confirmLongest', maxRestoreTaskMs],
      ['page load to the sign-in', 'startLongest', 50],
    ] as const) {
      const pass = large[key] <= limit;
      ok &&= pass;
      console.log(
        `  ${name.padEnd(34)} ${small[key].toFixed(0).padStart(8)} ms ${large[key].toFixed(0).padStart(8)} ms  (limit ${limit}) ${pass ? 'ok' : 'OVER'}`,
      );
    }
    console.log('\nMemory during the restore against the restored shop');
    for (const [name, run] of [
      ['small', small],
      ['large', large],
    ] as const) {
      const ratio = run.heapPeakMb / run.restoredHeapMb;
      const pass = name === 'small' || ratio <= 2;
      ok &&= pass;
      console.log(
        `  ${name}: heap peak ${run.heapPeakMb.toFixed(0)} MB, browser memory peak ${run.tabPeakMb.toFixed(0)} MB, restored heap ${run.restoredHeapMb.toFixed(0)} MB; peak / restored ${ratio.toFixed(2)} (limit 2) ${pass ? 'ok' : 'OVER'}`,
      );
    }
    return ok;
  } finally {
    await app.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  browserRestoreBench().then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
