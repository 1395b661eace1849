import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession } from 'playwright-core';
import { setUpShop } from '../e2e/support/set_up_shop';
import { openBackup } from '../e2e/support/settings_path';
import { stagedFromBytes } from '../src/features/backup/backup_flows';
import { type BenchPage, type LongTask, openBenchPage } from './browser_session';
import { shopFile } from './browser_shop_file';
import { servedApp } from './browser_till_bench';
import { type Figure, report } from './harness';
import { startProfile, startTrace } from './long_task_profile';
import { pauseText } from './main_thread_pauses';

/** What one restore of a shop's backup cost on the backup screen, and the start-up after it. */
interface RestoreRun {
  /** From the file chosen to the confirmation sheet shown. */
  readonly openMs: number;
  /** From the sheet's restore button to the "restored" message. */
  readonly confirmMs: number;
  readonly openLongest: number;
  readonly confirmLongest: number;
  /** The same stretches' longest main-thread pauses, collections included; undefined when not traced. */
  readonly openPause: number | undefined;
  readonly confirmPause: number | undefined;
  readonly startPause: number | undefined;
  /** The page's and its workers' JavaScript heap at its highest during the restore, in MB. */
  readonly heapPeakMb: number;
  /** The browser's processes' resident memory at its highest during the restore, in MB. */
  readonly tabPeakMb: number;
  /** The same before the file is chosen, and at its highest while it is opened and while it is written. */
  readonly tabBeforeMb: number;
  readonly tabOpenPeakMb: number;
  readonly tabConfirmPeakMb: number;
  /** The browser's memory at its highest in each stage of the restore: reading, writing, loading. */
  readonly tabStagesMb: ReadonlyMap<string, number>;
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

/**
 * Samples the heap and the browser's memory every 250 ms until stopped; answers the peaks, and the
 * browser's memory at its highest in each stage the restore showed.
 */
function samplePeaks(
  bench: BenchPage,
  cdp: CDPSession,
): () => Promise<{ heap: number; tab: number; stages: Map<string, number> }> {
  let heap = 0;
  let tab = 0;
  const stages = new Map<string, number>();
  let running = true;
  const loop = (async () => {
    while (running) {
      heap = Math.max(heap, await heapMb(bench, cdp).catch(() => 0));
      const now = browserRssMb();
      tab = Math.max(tab, now);
      const stage = await bench.page
        .evaluate(
          () =>
            document.querySelector<HTMLElement>('[data-testid="backup-restore-run"]')?.dataset.phase ??
            'screen',
        )
        .catch(() => 'screen');
      stages.set(stage, Math.max(stages.get(stage) ?? 0, now));
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();
  return async () => {
    running = false;
    await loop;
    return { heap, tab, stages };
  };
}

/** Chooses the file, cancels once `when` has been seen, and answers the time from the cancel to the end. */
async function cancelWhileReading(
  bench: BenchPage,
  file: string,
  when: 'at once' | 'reading rows',
  timeoutMs: number,
): Promise<number> {
  const { page } = bench;
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore-file').click();
  await (await chooser).setFiles(file);
  const run = page.locator('[data-testid="backup-restore-run"][data-phase="reading"]');
  await run.waitFor({ timeout: timeoutMs });
  if (when === 'reading rows') {
    const bar = run.getByTestId('backup-restore-progress');
    while (Number((await bar.getAttribute('aria-valuenow')) ?? 0) === 0) await page.waitForTimeout(20);
  }
  const cost = await bench.step(
    () => page.getByTestId('backup-restore-cancel').click(),
    () => page.getByTestId('backup-restore-run').waitFor({ state: 'detached', timeout: timeoutMs }),
  );
  await page
    .getByTestId('app-toast-message')
    .filter({ hasText: /^أُلغيت الاستعادة/ })
    .waitFor();
  return cost.wallMs;
}

/**
 * A file read where the database is, cancelled as soon as its reading shows and once its rows are being
 * read, on a page of its own: from each cancel to the end of the reading. NaN for a file read on the page.
 */
async function cancelTimes(url: string, file: string, timeoutMs: number): Promise<[number, number]> {
  if (statSync(file).size < stagedFromBytes) return [Number.NaN, Number.NaN];
  const bench = await openBenchPage(url);
  try {
    await setUpShop(bench.page);
    await openBackup(bench.page);
    return [
      await cancelWhileReading(bench, file, 'at once', timeoutMs),
      await cancelWhileReading(bench, file, 'reading rows', timeoutMs),
    ];
  } finally {
    await bench.close();
  }
}

/** How much slower the page's processor runs in the throttled restore (as a mid-range phone). */
const throttleRate = 4;

/**
 * Restores `file` and starts the page again after it; with `rate`, the processor slowed that many times
 * from the file chosen to the end of the restore. `profile` names the CPU profile of that stretch
 * (BENCH_RESTORE_PROFILE=<folder>, see `startProfile`) and the Chromium traces of its opening and of its
 * writing (BENCH_RESTORE_TRACE=<folder>, see `startTrace`).
 */
async function runShop(
  url: string,
  file: string,
  timeoutMs: number,
  rate = 1,
  profile?: string,
): Promise<RestoreRun> {
  const bench = await openBenchPage(url);
  const { page } = bench;
  try {
    let cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await setUpShop(page);
    await openBackup(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const profiling =
      profile === undefined
        ? null
        : await startProfile(cdp, bench, process.env.BENCH_RESTORE_PROFILE, profile, maxRestoreTaskMs);
    const openTracing =
      profile === undefined
        ? null
        : await startTrace(cdp, process.env.BENCH_RESTORE_TRACE, `${profile}-open-trace`, maxRestoreTaskMs);
    const tabBeforeMb = browserRssMb();
    const stopOpen = samplePeaks(bench, cdp);
    const chooser = page.waitForEvent('filechooser');
    const open = await bench.step(
      async () => {
        await page.getByTestId('backup-restore-file').click();
        await (await chooser).setFiles(file);
      },
      () => page.getByTestId('restore-sheet-confirm').waitFor({ timeout: timeoutMs }),
    );
    const openPeaks = await stopOpen();
    await openTracing?.();
    const stopConfirm = samplePeaks(bench, cdp);
    const tracing =
      profile === undefined
        ? null
        : await startTrace(cdp, process.env.BENCH_RESTORE_TRACE, `${profile}-trace`, maxRestoreTaskMs);
    const confirm = await bench.step(
      () => page.getByTestId('restore-sheet-confirm').click(),
      () =>
        page
          .getByTestId('app-toast-message')
          .filter({ hasText: /^تمت الاستعادة: / })
          .waitFor({ timeout: timeoutMs }),
    );
    const confirmPeaks = await stopConfirm();
    // The trace ends before the profiler stops: the profile is put together on the page's main thread,
    // a task of the bench's own (over 100 ms at 4x) that the trace would count as the restore's.
    await tracing?.();
    await profiling?.();
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.reload();
    const signInMs = await bench.firstHeld(
      (selector) => document.querySelector(selector) !== null,
      '[data-testid="intro-screen"], [data-testid="login-person-u1"]',
      timeoutMs,
    );
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // The restored shop whole in memory: after the start-up's history loading, garbage collected.
    await bench.waitForLine('ZUV_HISTORY_LOADED', timeoutMs);
    await cdp.send('HeapProfiler.collectGarbage');
    const restoredHeapMb = await heapMb(bench, cdp);
    const dataMs = (await bench.lineAt('ZUV_START local_data_restored')) ?? Number.NaN;
    const startWindow = await bench.pauseWindow(0, signInMs);
    const pauses = await bench.readPauses();
    return {
      openPause: pauses(open.pauses),
      confirmPause: pauses(confirm.pauses),
      startPause: pauses(startWindow),
      openMs: open.wallMs,
      confirmMs: confirm.wallMs,
      openLongest: longest(open.tasks),
      confirmLongest: longest(confirm.tasks),
      heapPeakMb: Math.max(openPeaks.heap, confirmPeaks.heap),
      tabPeakMb: Math.max(openPeaks.tab, confirmPeaks.tab),
      tabBeforeMb,
      tabOpenPeakMb: openPeaks.tab,
      tabConfirmPeakMb: confirmPeaks.tab,
      tabStagesMb: new Map(
        [...openPeaks.stages, ...confirmPeaks.stages].filter(([stage]) => stage !== 'screen'),
      ),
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
    const slowLargeRun = () =>
      runShop(url, largeFile, 60 * 60_000, throttleRate, `restore-${products}-x${throttleRate}`);
    // BENCH_RESTORE_SLOW_ONLY=1 restores the large shop throttled alone, for a quick look while profiling.
    if (process.env.BENCH_RESTORE_SLOW_ONLY === '1') {
      const run = await slowLargeRun();
      console.log(
        `  ${throttleRate}x slower: open ${run.openMs.toFixed(0)} ms (longest task ${run.openLongest.toFixed(0)} ms), confirm to done ${run.confirmMs.toFixed(0)} ms (longest task ${run.confirmLongest.toFixed(0)} ms)`,
      );
      return run.openLongest <= maxRestoreTaskMs && run.confirmLongest <= maxRestoreTaskMs;
    }
    const small = await runShop(url, smallFile, 120_000);
    const large = await runShop(url, largeFile, 30 * 60_000, 1, `restore-${products}`);
    const slowSmall = await runShop(url, smallFile, 120_000, throttleRate);
    const slowLarge = await slowLargeRun();
    const [cancelAtOnce, cancelReadingRows] = await cancelTimes(url, largeFile, 30 * 60_000);
    const figures: Figure[] = [
      { name: 'restore: open the file', small: small.openMs, large: large.openMs },
      { name: 'restore: confirm to done', small: small.confirmMs, large: large.confirmMs },
      {
        name: `restore: open the file, ${throttleRate}x slower`,
        small: slowSmall.openMs,
        large: slowLarge.openMs,
      },
      {
        name: `restore: confirm to done, ${throttleRate}x slower`,
        small: slowSmall.confirmMs,
        large: slowLarge.confirmMs,
      },
      { name: 'page load to the sign-in screen', small: small.signInMs, large: large.signInMs, limit: 1.5 },
      { name: 'page load to data ready', small: small.dataMs, large: large.dataMs },
    ];
    let ok = report(
      `Restoring a backup in Chromium: 50 / 100 vs ${products.toLocaleString('en')} / ${invoices.toLocaleString('en')} (wall time)`,
      'ms',
      figures,
    );
    console.log('\nThe longest main-thread task');
    console.log('  as the page saw it, then as its trace did (collections included)');
    for (const [name, key, pauseKey, limit, a, b] of [
      ['restore: open', 'openLongest', 'openPause', maxRestoreTaskMs, small, large],
      ['restore: confirm to done', 'confirmLongest', 'confirmPause', maxRestoreTaskMs, small, large],
      ['page load to the sign-in', 'startLongest', 'startPause', 50, small, large],
      [
        `restore: open, ${throttleRate}x slower`,
        'openLongest',
        'openPause',
        maxRestoreTaskMs,
        slowSmall,
        slowLarge,
      ],
      [
        `restore: confirm, ${throttleRate}x slower`,
        'confirmLongest',
        'confirmPause',
        maxRestoreTaskMs,
        slowSmall,
        slowLarge,
      ],
    ] as const) {
      const pass = Math.max(b[key], b[pauseKey] ?? 0) <= limit;
      ok &&= pass;
      console.log(
        `  ${name.padEnd(34)} ${a[key].toFixed(0).padStart(8)} ms ${b[key].toFixed(0).padStart(8)} ms  (limit ${limit}) ${pass ? 'ok' : 'OVER'}  pauses ${pauseText(a[pauseKey])} ${pauseText(b[pauseKey])}`,
      );
    }
    console.log(
      `\nA cancel while the large file is read, to the end of the reading: ${cancelAtOnce.toFixed(0)} ms as soon as it shows, ${cancelReadingRows.toFixed(0)} ms once its rows are read`,
    );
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
      console.log(
        `    browser memory: ${run.tabBeforeMb.toFixed(0)} MB before, at most ${run.tabOpenPeakMb.toFixed(0)} MB opening the file, ${run.tabConfirmPeakMb.toFixed(0)} MB writing and reading it in; growth / restored heap ${((run.tabPeakMb - run.tabBeforeMb) / run.restoredHeapMb).toFixed(2)}`,
      );
      if (run.tabStagesMb.size > 0) {
        const stages = [...run.tabStagesMb].map(([stage, peak]) => `${stage} ${peak.toFixed(0)} MB`);
        console.log(`    browser memory at its highest while ${stages.join(', ')}`);
      }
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
