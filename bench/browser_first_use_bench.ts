import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { openDrawer } from '../e2e/support/till';
import {
  type BenchPage,
  type LongFrame,
  type LongTask,
  openBenchPage,
  type StepCost,
} from './browser_session';
import { comparedShops, shopFile, shopsText } from './browser_shop_file';
import {
  describeTasks,
  longest,
  openFromProducts,
  pressShown,
  restoreBackup,
  servedApp,
  shows,
  signInAfterStart,
} from './browser_till_bench';
import { type Figure, report } from './harness';
import { startProfile, startTrace } from './long_task_profile';
import { type Pauses, type PauseWindow, pauseText } from './main_thread_pauses';

/**
 * How much slower the page's processor runs, from the page's start: full speed, and a mid-range phone.
 * BENCH_FIRST_USE_RATES=4 (a list with commas) runs the ones named; BENCH_TWICE=1 sets the large shop
 * against one twice as large.
 */
const throttleRates = (process.env.BENCH_FIRST_USE_RATES ?? '1,4').split(',').map(Number);
/** Most main-thread work any step may do in one task, in milliseconds. */
const maxTaskMs = 100;
const historyLine = 'ZUV_HISTORY_LOADED';
const tillRecordsLine = 'ZUV_START till_records_loaded';

interface FirstUse {
  /** Long tasks from the backup file given until the restore said it was done. */
  readonly restoreTasks: ReadonlyArray<LongTask>;
  readonly signIn: StepCost;
  /** Long tasks from the sign-in screen until the last PIN digit: a person chosen and the digits before it. */
  readonly pinTasks: ReadonlyArray<LongTask>;
  /** Long tasks, but the sign-in's own, from the last PIN digit until the history was in. */
  readonly historyTasks: ReadonlyArray<LongTask>;
  readonly historyMs: number | undefined;
  /** Page times of the last PIN digit's press and of the till's records in. */
  readonly lastDigitAt: number;
  readonly tillRecordsMs: number | undefined;
  readonly firstHome: StepCost;
  readonly laterHome: StepCost;
  readonly firstSale: StepCost;
  readonly laterSale: StepCost;
  /** The same stretches as the long tasks', for their longest main-thread pauses. */
  readonly restorePauses: PauseWindow;
  readonly pinPauses: PauseWindow;
  readonly historyPauses: PauseWindow;
  readonly pauses: Pauses;
}

/** Marks the page's timeline when traced, so that a step's tasks are found in the trace. */
async function mark(bench: BenchPage, traced: boolean, name: string): Promise<void> {
  if (traced) await bench.page.evaluate((n) => performance.mark(n), name);
}

/** Opens the home screen from the products' one, until its cash figure shows. */
async function visitHome(bench: BenchPage, traced: boolean): Promise<StepCost> {
  await mark(bench, traced, 'bench-home');
  return openFromProducts(bench, 'dashboard', '[data-testid="kpi-cash-value"]', 120_000);
}

/**
 * Sells the `n`th product shown on the till, opening the drawer first for the first; the cost of the
 * confirm until the success screen shows.
 */
async function sell(bench: BenchPage, n: number, traced: boolean): Promise<StepCost> {
  const { page } = bench;
  await mark(bench, traced, `bench-sale-${n}`);
  await page.getByTestId('sidebar-item-pos').click();
  const card = page.locator('[data-testid^="desktop-product-"]').filter({ visible: true });
  await card.first().waitFor({ timeout: 120_000 });
  // A restored device has no drawer open before its first sale.
  if (n === 0) {
    await page.getByTestId('pos-shift-banner-open').click({ timeout: 120_000 });
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
  }
  await card.nth(n).click();
  // The grid may draw again under the press: the product is in the cart once its badge shows.
  await page.getByTestId('desktop-cart-badge').waitFor({ timeout: 120_000 });
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor({ timeout: 120_000 });
  await page.getByTestId('checkout-tendered').fill('1000000');
  await mark(bench, traced, `bench-confirm-${n}`);
  const cost = await bench.stepUntil(
    await pressShown(page.getByTestId('checkout-confirm')),
    shows,
    '[data-testid="sale-success-screen"]',
    120_000,
  );
  await page.getByTestId('sale-success-new-sale').click();
  await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
  return cost;
}

/** Slows the page's processor through the DevTools protocol, for as long as the session is kept. */
async function throttle(bench: BenchPage, rate: number): Promise<CDPSession> {
  const cdp = await bench.page.context().newCDPSession(bench.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * BENCH_FIRST_USE_PROFILE=<folder> profiles the restore, then the page from its start after it to the end
 * of the run (see `startProfile`), and prints the tasks over half the limit: the history's are held to that.
 */
const profileTo = (cdp: CDPSession, bench: BenchPage, name: string) =>
  startProfile(cdp, bench, process.env.BENCH_FIRST_USE_PROFILE, name, maxTaskMs / 2);

/**
 * BENCH_FIRST_USE_SAMPLE=<folder> samples every allocation of the main thread, those that any collection
 * freed included, from the start after the restore until the sign-in screen shows, into
 * `<folder>/start-<products>.heapprofile` (read with bench/heap_profile_top.ts); with
 * BENCH_FIRST_USE_SAMPLE_PROMOTED=1 only those that outlived a minor collection, promoted.
 */
async function sampleStart(cdp: CDPSession, products: number): Promise<(() => Promise<void>) | null> {
  const folder = process.env.BENCH_FIRST_USE_SAMPLE;
  if (folder === undefined) return null;
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 16_384,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: process.env.BENCH_FIRST_USE_SAMPLE_PROMOTED !== '1',
  });
  return async () => {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `start-${products}.heapprofile`), JSON.stringify(profile));
    await cdp.send('HeapProfiler.disable');
  };
}

/** A long animation frame on one line: when and how long, its rendering, then each script's. */
export function describeFrame(frame: LongFrame): string {
  const scripts = frame.scripts.map(
    (x) =>
      `${x.invoker} ${x.fn || '(anonymous)'} ${x.url.split('/').pop()}:${x.pos} ${x.duration.toFixed(0)} ms` +
      (x.layout > 0 ? ` (style and layout ${x.layout.toFixed(0)})` : ''),
  );
  return `frame at ${(frame.start / 1000).toFixed(2)} s, ${frame.duration.toFixed(0)} ms, rendering ${frame.render.toFixed(0)} ms: ${scripts.join('; ') || 'no script over 5 ms'}`;
}

/**
 * With the processor throttled from the start: restores the shop's backup, starts the page again, signs
 * in, lets the history come in, then visits home twice and sells twice.
 */
async function firstUse(url: string, products: number, invoices: number, rate: number): Promise<FirstUse> {
  const big = products > 5_000;
  const timeoutMs = big ? 60 * 60_000 : 300_000;
  const file = shopFile(products, invoices);
  const bench = await openBenchPage(url);
  const cdp = await throttle(bench, rate);
  try {
    const restoring = await profileTo(cdp, bench, `restore-${products}`);
    const restored = await restoreBackup(bench, file, timeoutMs);
    await restoring?.();
    const restoreTasks = await bench.tasksBetween(restored.from, restored.to);
    const restorePauses = await bench.pauseWindow(restored.from, restored.to);
    const sampling = await sampleStart(cdp, products);
    await bench.page.reload();
    const sampled = sampling
      ? bench.page.getByTestId('login-person-u1').waitFor({ timeout: timeoutMs }).then(sampling)
      : null;
    const profiling = await profileTo(cdp, bench, `shop-${products}`);
    // BENCH_FIRST_USE_SIGN_IN_TRACE=<folder> traces the page from its start again until the shell shows.
    const signInTracing = await startTrace(
      cdp,
      process.env.BENCH_FIRST_USE_SIGN_IN_TRACE,
      `sign-in-${products}-trace`,
      maxTaskMs / 2,
    );
    // BENCH_FIRST_USE_HISTORY_TRACE=<folder> traces the page from its start again until the history is in,
    // the collections of its loading included.
    const historyTracing =
      signInTracing === null
        ? await startTrace(
            cdp,
            process.env.BENCH_FIRST_USE_HISTORY_TRACE,
            `history-${products}-trace`,
            maxTaskMs / 2,
          )
        : null;
    const { loginAt, signInAt, signIn } = await signInAfterStart(bench, timeoutMs);
    await sampled;
    await signInTracing?.();
    const loaded = await bench.waitForLine(historyLine, timeoutMs);
    const historyPauses = await bench.pauseWindow(signIn.pauses.to);
    await historyTracing?.();
    // BENCH_FIRST_USE_TRACE=<folder> traces the home visits and the sales, with style, layout and paint
    // in each task.
    const tracing = await startTrace(
      cdp,
      process.env.BENCH_FIRST_USE_TRACE,
      `uses-${products}-trace`,
      maxTaskMs / 2,
    );
    const pinTasks = await bench.tasksBetween(loginAt, signInAt);
    // With V8's collection log on (BENCH_JS_FLAGS), the person and PIN digits' stretch in wall time, so
    // that the collections the log prints with the time they came are found in it.
    if (process.env.BENCH_JS_FLAGS !== undefined) {
      const origin = await bench.page.evaluate(() => performance.timeOrigin);
      const at = (t: number) => new Date(origin + t).toISOString();
      console.log(`  ${products} products: person and PIN digits from ${at(loginAt)} to ${at(signInAt)}`);
    }
    const pinPauses = await bench.pauseWindow(loginAt, signInAt);
    // BENCH_FIRST_USE_FRAMES=1 prints the long animation frames from the person's press to the history's
    // end, each with the scripts that ran in it (names as in the code with a `vite build --minify false`
    // in BENCH_DIST).
    if (process.env.BENCH_FIRST_USE_FRAMES === '1') {
      for (const frame of await bench.framesBetween(loginAt))
        console.log(`  ${products} products: ${describeFrame(frame)}`);
    }
    const historyTasks = (await bench.tasksBetween(signInAt)).filter(
      ([start]) => !signIn.tasks.some(([s]) => s === start),
    );
    const firstHome = await visitHome(bench, tracing !== null);
    const laterHome = await visitHome(bench, tracing !== null);
    const firstSale = await sell(bench, 0, tracing !== null);
    const laterSale = await sell(bench, 1, tracing !== null);
    await tracing?.();
    await profiling?.();
    return {
      restorePauses,
      pinPauses,
      historyPauses,
      pauses: await bench.readPauses(),
      restoreTasks,
      signIn,
      pinTasks,
      historyTasks,
      historyMs: loaded ? await bench.lineAt(historyLine) : undefined,
      lastDigitAt: signInAt,
      tillRecordsMs: await bench.lineAt(tillRecordsLine),
      firstHome,
      laterHome,
      firstSale,
      laterSale,
    };
  } finally {
    await cdp.detach().catch(() => {});
    await bench.close();
  }
}

/** The wall time from the press to the frame that shows it, as the page saw it when it could. */
const shownMs = (c: StepCost) => c.pageMs ?? c.wallMs;

/**
 * The first uses after a start in Chromium at full speed and with the processor 4x slower, in a restored
 * shop of 50 products and 100 invoices against one of 50,000 products and 200,000 invoices: the restore,
 * the sign-in, the history's loading, the first home visit and the first sale (each beside a later one),
 * with the longest main-thread task of each.
 */
export async function browserFirstUseBench(): Promise<boolean> {
  const app = await servedApp();
  try {
    let ok = true;
    for (const rate of throttleRates) ok = (await firstUsesAt(app.url, rate)) && ok;
    return ok;
  } finally {
    await app.close();
  }
}

/** The small shop's first uses beside the large one's at one processor speed; whether all are within. */
async function firstUsesAt(url: string, rate: number): Promise<boolean> {
  const shops = comparedShops({ products: 50, invoices: 100 });
  const small = await firstUse(url, shops.small.products, shops.small.invoices, rate);
  const large = await firstUse(url, shops.large.products, shops.large.invoices, rate);
  const steps: ReadonlyArray<[string, (r: FirstUse) => StepCost]> = [
    ['sign-in: last PIN digit → shell', (r) => r.signIn],
    ['first home visit after a start', (r) => r.firstHome],
    ['later home visit', (r) => r.laterHome],
    ['first sale after a start: confirm', (r) => r.firstSale],
    ['later sale: confirm', (r) => r.laterSale],
  ];
  const figures: Figure[] = steps.map(([name, of]) => ({
    name,
    small: shownMs(of(small)),
    large: shownMs(of(large)),
    limit: name.startsWith('first') || name.startsWith('sign-in') ? 1.5 : undefined,
  }));
  // Against a shop twice as large, the history carries twice the rows.
  if (shops.twice && small.historyMs !== undefined && large.historyMs !== undefined)
    figures.push({ name: 'history load', small: small.historyMs, large: large.historyMs, limit: 2 });
  let ok = report(
    `First uses in Chromium, processor ${rate}x slower: ${shopsText(shops)} (press to shown)`,
    'ms',
    figures,
  );
  console.log(
    `\nThe longest main-thread task of each (limit ${maxTaskMs} ms), as the page's observer saw it, then as the trace did (collections included)`,
  );
  type Row = [string, (r: FirstUse) => ReadonlyArray<LongTask>, (r: FirstUse) => PauseWindow];
  const rows: ReadonlyArray<Row> = [
    ['restore: file given → done', (r) => r.restoreTasks, (r) => r.restorePauses],
    ['sign-in: person and PIN digits', (r) => r.pinTasks, (r) => r.pinPauses],
    ...steps.map(([name, of]): Row => [name, (r) => of(r).tasks, (r) => of(r).pauses]),
    ['history load', (r) => r.historyTasks, (r) => r.historyPauses],
  ];
  for (const [name, of, pausesOf] of rows) {
    const [a, b] = [longest(of(small)), longest(of(large))];
    const [pa, pb] = [small, large].map((r) => r.pauses(pausesOf(r)));
    const pass = Math.max(a, pa ?? 0) <= maxTaskMs && Math.max(b, pb ?? 0) <= maxTaskMs;
    ok &&= pass;
    console.log(
      `  ${name.padEnd(34)} ${a.toFixed(0).padStart(10)} ms  ${b.toFixed(0).padStart(10)} ms  ${pass ? 'ok' : 'OVER'}  pauses ${pauseText(pa)}  ${pauseText(pb)}`,
    );
  }
  for (const [name, run] of [
    ['small', small],
    ['large', large],
  ] as const) {
    const history =
      run.historyMs === undefined ? 'not in' : `in after ${(run.historyMs / 1000).toFixed(2)} s`;
    console.log(`  ${name} shop: history ${history}`);
    const till = run.tillRecordsMs === undefined ? 'not in' : `${(run.tillRecordsMs / 1000).toFixed(2)} s`;
    console.log(
      `    till's records in at ${till}, the PIN's digits before the last pressed by ${(run.lastDigitAt / 1000).toFixed(2)} s`,
    );
    console.log(`    long tasks of the restore: ${describeTasks(run.restoreTasks)}`);
    console.log(`    long tasks of the person and PIN digits: ${describeTasks(run.pinTasks)}`);
    console.log(`    long tasks of the sign-in: ${describeTasks(run.signIn.tasks)}`);
    console.log(`    long tasks while the history loads: ${describeTasks(run.historyTasks)}`);
  }
  return ok && large.historyMs !== undefined;
}
