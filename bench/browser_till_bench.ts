import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Locator } from 'playwright-core';
import { build, preview } from 'vite';
import { savedAfter } from '../e2e/support/saved';
import { owner, ownerPin, setUpShop } from '../e2e/support/set_up_shop';
import { openBackup } from '../e2e/support/settings_path';
import { openDrawer } from '../e2e/support/till';
import { type BenchPage, type LongTask, openBenchPage, type StepCost } from './browser_session';
import { comparedShops, type ShopSize, shopFile, shopsText } from './browser_shop_file';
import { type Figure, report } from './harness';
import { startProfile, startTrace } from './long_task_profile';
import { countMadeBuffers, madeBuffers } from './made_buffers';
import { type Pauses, type PauseWindow, pauseText } from './main_thread_pauses';
import { countRemovedNodes, removedNodes } from './removed_nodes';

const historyLine = 'ZUV_HISTORY_LOADED';
/** The line the page prints once the figures built after the history are ready. */
const keptLine = 'ZUV_FIGURES_KEPT';
const steps = [
  'sign-in: last PIN digit → shell',
  'open the till',
  'a search keystroke',
  "clear the till's search",
  'add a product to the cart',
  'change a quantity',
  'open the checkout',
  'confirm the sale',
] as const;
type Step = (typeof steps)[number];
/** Most main-thread work any till step may do in one long task, in milliseconds. */
const maxTaskMs = 100;
/** Sales per round: each step's figure is the median of its rounds, so that one slow moment of the machine does not decide it. */
const cycles = 5;
/** How much slower the page's processor runs in the throttled rounds (as a mid-range phone). */
const throttleRate = 4;
/** The most any till step after the sign-in may take with the processor throttled, from the press to the frame that shows it, in milliseconds. */
const maxThrottledMs = 200;

interface ShopRun {
  readonly costs: Map<Step, StepCost[]>;
  /** The same steps after the sign-in, with the processor throttled. */
  readonly throttled: Map<Step, StepCost[]>;
  /**
   * Milliseconds from the page's start to the data of the sign-in in memory, to the till's records, and
   * to the whole history, when measured.
   */
  readonly dataMs: number | undefined;
  readonly tillMs: number | undefined;
  readonly historyMs: number | undefined;
  /** Long tasks from the page's start until the sign-in showed. */
  readonly startTasks: ReadonlyArray<LongTask>;
  /** Long tasks, but the sign-in's own, from the sign-in showing until the history was in (or all was quiet). */
  readonly loadTasks: ReadonlyArray<LongTask>;
  /** When the last PIN digit was pressed, in page time. */
  readonly signInAt: number;
  /** The page's heap once the history is in, garbage and all (no collection is forced), in MB. */
  readonly heapMb: number;
  /** The same stretches as `startTasks` and `loadTasks`, for their longest main-thread pauses. */
  readonly startPauses: PauseWindow;
  readonly loadPauses: PauseWindow;
  /** Each step's and stretch's longest main-thread pause, collections included. */
  readonly pauses: Pauses;
}

/** The longest main-thread pause of the steps; undefined when the page was not traced. */
const longestPause = (pauses: Pauses, costs: ReadonlyArray<StepCost>) =>
  costs.reduce<number | undefined>((m, c) => {
    const p = pauses(c.pauses);
    return p === undefined ? m : Math.max(m ?? 0, p);
  }, undefined);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const longest = (tasks: ReadonlyArray<LongTask>) => tasks.reduce((m, [, d]) => Math.max(m, d), 0);

async function waitQuiet(bench: BenchPage, quietMs: number, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const now = await bench.now();
    const tasks = await bench.tasksBetween(now - quietMs);
    if (tasks.length === 0) return;
    await new Promise((r) => setTimeout(r, 500));
  }
}

/** Restores the shop's backup from the backup screen of a new device, then reloads the page. */
async function restoreAndReload(bench: BenchPage, file: string, timeoutMs: number): Promise<void> {
  await restoreBackup(bench, file, timeoutMs);
  await bench.page.reload();
}

/**
 * Restores the shop's backup from the backup screen of a new device and signs the owner in; answers the
 * page times at which the file was given and at which the restore said it was done.
 */
export async function restoreBackup(
  bench: BenchPage,
  file: string,
  timeoutMs: number,
): Promise<{ from: number; to: number }> {
  const { page } = bench;
  await setUpShop(page);
  await openBackup(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('backup-restore-file').click();
  const picked = await chooser;
  const from = await bench.now();
  await picked.setFiles(file);
  await page.getByTestId('restore-sheet-confirm').click({ timeout: timeoutMs });
  await page
    .getByTestId('app-toast-message')
    .filter({ hasText: /^تمت الاستعادة: / })
    .waitFor({ timeout: timeoutMs });
  const to = await bench.now();
  await page.getByTestId('login-person-u1').click({ timeout: timeoutMs });
  const pad = page.getByTestId('login-pin-key-1');
  const password = page.getByTestId('login-password');
  const withPin = await pad.waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  if (!withPin) {
    // A backup without a password carries no PINs: the owner signs in with the password and picks one.
    await password.fill(owner.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('own-pin-dialog').waitFor({ timeout: timeoutMs });
    await page.getByTestId('own-pin').fill(ownerPin);
    await savedAfter(page, () => page.getByTestId('own-pin-save').click(), timeoutMs);
  } else {
    for (const digit of ownerPin) await page.getByTestId(`login-pin-key-${digit}`).click();
  }
  await page.getByTestId('app-shell').waitFor({ timeout: timeoutMs });
  return { from, to };
}

/** Whether an element of the page matches `selector`. */
export const shows = (selector: string) => document.querySelector(selector) !== null;
/** Whether the first element matching `selector` is drawn: the till stays built while another page shows. */
export const drawn = (selector: string) => document.querySelector(selector)?.checkVisibility() === true;
const gone = (selector: string) => document.querySelector(selector) === null;
/** Whether the element's text is no longer `was`. */
const textChanged = ([selector, was]: readonly [string, string | null]) =>
  (document.querySelector(selector)?.textContent ?? null) !== was;

/**
 * Clicks `target` once it can take the click, the driver's checks made before the press: its check that
 * the press lands on the target runs listeners in the page on every pointer event, inside the timed step.
 */
export async function pressShown(target: Locator): Promise<() => Promise<void>> {
  await target.click({ trial: true });
  return async () => {
    // A target gone or moved since its check is checked again: no press has reached the page then.
    for (let tries = 1; ; tries++) {
      try {
        await target.click({ force: true, timeout: 5_000 });
        return;
      } catch (e) {
        if (tries === 3) throw e;
        await target.click({ trial: true });
      }
    }
  };
}

/** Opens the till from another screen, the products' one, also when the shell starts on the till. */
function openTill(bench: BenchPage): Promise<StepCost> {
  return openFromProducts(bench, 'pos', '[data-testid^="desktop-product-"]');
}

/** Opens the sidebar's `item` from the products' screen, until the first match of `selector` is drawn. */
export async function openFromProducts(
  bench: BenchPage,
  item: string,
  selector: string,
  timeoutMs?: number,
): Promise<StepCost> {
  const { page } = bench;
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor({ timeout: 120_000 });
  return bench.stepUntil(
    await pressShown(page.getByTestId(`sidebar-item-${item}`)),
    drawn,
    selector,
    timeoutMs,
  );
}

/**
 * Opens the till from another screen, then sells `cycles` times: search, clear, add, change, check out,
 * confirm. With `reopen`, each sale but the first starts by opening the till again from another screen,
 * so that its opening has a median too; without, the opening is the first after the sign-in alone, whose
 * cost a median of openings would hide.
 */
async function tillRounds(
  bench: BenchPage,
  add: (s: Step, c: StepCost) => void,
  reopen: boolean,
): Promise<void> {
  const { page } = bench;
  // The grid may still be drawing the whole list again after a search: the cards on the screen.
  const card = page.locator('[data-testid^="desktop-product-"]').filter({ visible: true });
  add('open the till', await openTill(bench));
  if ((await page.getByTestId('pos-shift-banner-open').count()) > 0) {
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
  }
  const search = page.getByTestId('pos-desktop-search');
  const badge = page.getByTestId('desktop-cart-badge');
  const count = '[data-testid="pos-desktop-count"]';
  for (let cycle = 0; cycle < cycles; cycle++) {
    if (reopen && cycle > 0) add('open the till', await openTill(bench));
    const everything = await page.locator(count).textContent();
    await search.click();
    let typed = '';
    for (const key of 'oil 1') {
      typed += key;
      add(
        'a search keystroke',
        await bench.stepUntil(
          () => page.keyboard.press(key === ' ' ? 'Space' : key),
          (v) => (document.activeElement as HTMLInputElement | null)?.value === v,
          typed,
        ),
      );
    }
    add(
      "clear the till's search",
      await bench.stepUntil(
        await pressShown(page.getByTestId('pos-desktop-search-clear')),
        gone,
        '[data-testid="pos-desktop-search-clear"]',
      ),
    );
    // The grid lists every product again before one is pressed.
    await page.waitForFunction(([selector, text]) => document.querySelector(selector)?.textContent === text, [
      count,
      everything,
    ] as const);
    const before = (await badge.count()) > 0 ? await badge.textContent() : null;
    add(
      'add a product to the cart',
      await bench.stepUntil(await pressShown(card.nth(cycle)), textChanged, [
        '[data-testid="desktop-cart-badge"]',
        before,
      ] as const),
    );
    const more = page.locator('[data-testid^="more-"]').first();
    const total = await page.getByTestId('desktop-total').textContent();
    add(
      'change a quantity',
      await bench.stepUntil(await pressShown(more), textChanged, [
        '[data-testid="desktop-total"]',
        total,
      ] as const),
    );
    add(
      'open the checkout',
      await bench.stepUntil(() => page.keyboard.press('F9'), shows, '[data-testid="checkout-screen"]'),
    );
    await page.getByTestId('checkout-tendered').fill('1000000');
    add(
      'confirm the sale',
      await bench.stepUntil(
        await pressShown(page.getByTestId('checkout-confirm')),
        shows,
        '[data-testid="sale-success-screen"]',
      ),
    );
    await page.getByTestId('sale-success-new-sale').click();
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
  }
}

/**
 * Skips the intro of a started page and signs the owner in with the PIN: when the sign-in screen showed
 * and the last digit was pressed (page time), and the cost of that press until the shell's screen shows.
 */
export async function signInAfterStart(
  bench: BenchPage,
  timeoutMs: number,
): Promise<{ loginAt: number; signInAt: number; signIn: StepCost }> {
  const { page } = bench;
  await page.getByTestId('intro-screen').waitFor({ timeout: timeoutMs });
  await page.getByTestId('intro-skip').click();
  await page.getByTestId('login-person-u1').waitFor({ timeout: timeoutMs });
  const loginAt = await bench.now();
  await page.getByTestId('login-person-u1').click();
  for (const digit of ownerPin.slice(0, -1)) await page.getByTestId(`login-pin-key-${digit}`).click();
  const signInAt = await bench.now();
  // The shell is ready once the screen it lands on shows (the till's products or the home screen's
  // figures), not its frame alone.
  const signIn = await bench.stepUntil(
    () => page.getByTestId(`login-pin-key-${ownerPin.slice(-1)}`).click(),
    shows,
    '[data-testid="app-shell"] :is([data-testid^="desktop-product-"], [data-testid="dashboard-screen"] [data-testid^="kpi-"])',
    10 * 60_000,
  );
  return { loginAt, signInAt, signIn };
}

/**
 * The page's heap in use once the history is in, in MB, read without forcing a collection, which would
 * spare the rounds one a person meets. With `folder`, a heap snapshot is also written there as
 * `<name>.heapsnapshot` (its own full collection comes before the rounds).
 */
async function heapAfterHistory(bench: BenchPage, folder: string | undefined, name: string): Promise<number> {
  const cdp = await bench.page.context().newCDPSession(bench.page);
  try {
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (folder !== undefined) {
      const out = openSync(join(folder, `${name}.heapsnapshot`), 'w');
      try {
        cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => writeSync(out, chunk));
        await cdp.send('HeapProfiler.enable');
        await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
        await cdp.send('HeapProfiler.disable');
      } finally {
        closeSync(out);
      }
    }
    return usedSize / 1_048_576;
  } finally {
    await cdp.detach();
  }
}

/**
 * With `folder`, starts a sampling of the allocations that outlive a minor collection (promoted, whether
 * a major one frees them later or not, unless `kept`: then only those no major collection freed); the
 * function answered ends it and writes `<name>.heapprofile`.
 */
async function sampleSurvivors(
  cdp: CDPSession,
  folder: string | undefined,
  name: string,
  kept = false,
): Promise<(() => Promise<void>) | null> {
  if (folder === undefined) return null;
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 16_384,
    includeObjectsCollectedByMajorGC: !kept,
    includeObjectsCollectedByMinorGC: false,
  });
  return async () => {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${name}.heapprofile`), JSON.stringify(profile));
    await cdp.send('HeapProfiler.disable');
  };
}

/**
 * Leaves the page alone for `ms`; with `counters`, prints every 2 s what it holds and did meanwhile: its
 * heap (V8's, the DOM's, array buffers' bytes), its nodes and listeners, and its main thread's work.
 */
async function idleWhile(cdp: CDPSession, ms: number, counters: boolean): Promise<void> {
  if (!counters) {
    await new Promise((r) => setTimeout(r, ms));
    return;
  }
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return new Map(metrics.map((m) => [m.name, m.value]));
  };
  const mb = (bytes: number) => (bytes / 1_048_576).toFixed(0);
  let was = await read();
  for (let at = 2_000; at <= ms; at += 2_000) {
    await new Promise((r) => setTimeout(r, 2_000));
    const now = await read();
    const heap = await cdp.send('Runtime.getHeapUsage');
    const spent = (name: string) => (((now.get(name) ?? 0) - (was.get(name) ?? 0)) * 1000).toFixed(0);
    console.log(
      `    idle ${at / 1000} s: heap ${mb(heap.usedSize)} MB, DOM's ${mb(heap.embedderHeapUsedSize)} MB, array buffers ${mb(heap.backingStorageSize)} MB; ${now.get('Nodes')} nodes, ${now.get('JSEventListeners')} listeners; tasks ${spent('TaskDuration')} ms, script ${spent('ScriptDuration')} ms, ${(now.get('LayoutCount') ?? 0) - (was.get('LayoutCount') ?? 0)} layouts`,
    );
    was = now;
  }
  await cdp.send('Performance.disable');
}

/** Runs the till steps in a restored shop of `products` products and `invoices` past sales. */
async function runShop(
  url: string,
  products: number,
  invoices: number,
  waitHistory: number,
): Promise<ShopRun> {
  // BENCH_TILL_SHOPS=<folder> takes shops built before (shop-<products>-<invoices>.zuvbak) as they are.
  const built = process.env.BENCH_TILL_SHOPS;
  const file =
    built === undefined ? shopFile(products, invoices) : join(built, `shop-${products}-${invoices}.zuvbak`);
  const bench = await openBenchPage(url);
  // BENCH_TILL_REMOVED=1 counts the subtrees the start, the sign-in and the history's load take out of the
  // document, and prints the largest kinds once the history is in (it slows the page: for looks only).
  const removed = process.env.BENCH_TILL_REMOVED === '1';
  if (removed) await countRemovedNodes(bench.page);
  // BENCH_TILL_BUFFERS=1 counts the buffers of 4 KB or more the page's code makes, by the functions that
  // made them, and prints the largest places once the history is in and again after the idle stretch,
  // with the share of them not yet collected (for looks only; a build by `vite build --minify false`,
  // in BENCH_DIST, names the functions).
  const buffers = process.env.BENCH_TILL_BUFFERS === '1';
  if (buffers) await countMadeBuffers(bench.page);
  const printBuffers = async (when: string) => {
    for (const b of await madeBuffers(bench.page))
      console.log(
        `    buffers ${when}: ${b.mb.toFixed(1)} MB in ${b.times}, ${(b.alive * 100).toFixed(0)}% not collected: ${b.where}`,
      );
  };
  const costs = new Map<Step, StepCost[]>(steps.map((s) => [s, []]));
  const add = (s: Step, c: StepCost) => costs.get(s)?.push(c);
  try {
    const big = products > 5_000;
    await restoreAndReload(bench, file, big ? 30 * 60_000 : 120_000);
    const { page } = bench;
    // BENCH_TILL_LOAD_PROFILE=<folder> profiles the page from just after its start until the history is
    // in, and prints its tasks over 50 ms with their costliest functions.
    const loadCdp =
      process.env.BENCH_TILL_LOAD_PROFILE === undefined ? null : await page.context().newCDPSession(page);
    const loadProfile =
      loadCdp &&
      (await startProfile(loadCdp, bench, process.env.BENCH_TILL_LOAD_PROFILE, `till-${products}-load`, 50));
    const { loginAt, signInAt, signIn } = await signInAfterStart(bench, big ? 10 * 60_000 : 60_000);
    add('sign-in: last PIN digit → shell', signIn);
    // BENCH_TILL_SAMPLE=<folder> samples the history's loading from the sign-in on, into
    // `<name>-load.heapprofile`.
    // BENCH_TILL_SAMPLE_KEPT=<folder> samples instead what outlives the major collections too, from the
    // sign-in through the throttled rounds, into `<name>-kept.heapprofile`: set beside the load's
    // sample, what the first major collection after the loading frees, by where it was made.
    const keptFolder = process.env.BENCH_TILL_SAMPLE_KEPT;
    const keeping = keptFolder === undefined ? null : await page.context().newCDPSession(page);
    const keptSample = keeping && (await sampleSurvivors(keeping, keptFolder, `till-${products}-kept`, true));
    const sampleFolder = keptFolder === undefined ? process.env.BENCH_TILL_SAMPLE : undefined;
    const sampling = sampleFolder === undefined ? null : await page.context().newCDPSession(page);
    const loadSample = sampling && (await sampleSurvivors(sampling, sampleFolder, `till-${products}-load`));
    const loaded = await bench.waitForLine(historyLine, waitHistory);
    if (!loaded) await waitQuiet(bench, 3_000, big ? 300_000 : 30_000);
    await loadSample?.();
    await sampling?.detach();
    await loadProfile?.();
    await loadCdp?.detach();
    if (removed) {
      for (const r of await removedNodes(page))
        console.log(
          `    removed ${r.times}× ${r.kind}: ${r.elements} elements, ${r.images} images, ${r.fields} fields`,
        );
    }
    if (buffers) await printBuffers('with the history in');
    const heapMb = await heapAfterHistory(bench, process.env.BENCH_TILL_HEAP, `till-${products}`);
    const startTasks = await bench.tasksBetween(0, loginAt);
    const loadTasks = (await bench.tasksBetween(loginAt)).filter(
      ([start]) => !signIn.tasks.some(([s]) => s === start),
    );
    const startPauses = await bench.pauseWindow(0, loginAt);
    const loadPauses = await bench.pauseWindow(signIn.pauses.to);
    // BENCH_TILL_SETTLE_MS=<ms> leaves the page alone that long after the history is in, as a till left
    // idle, so that the rounds meet what comes once the collections after the load are done;
    // BENCH_TILL_COUNTERS=1 prints what the idle page holds and does meanwhile.
    const settle = Number(process.env.BENCH_TILL_SETTLE_MS ?? 0);
    const cdp = await page.context().newCDPSession(page);
    // With a settle, BENCH_TILL_TRACE traces from the start of the idle stretch, through the unthrottled
    // rounds (their steps named "… (1x)"), so that what the idle page leaves for the first press is seen.
    const traceFolder = process.env.BENCH_TILL_TRACE;
    const traceName = `till-${products}-trace`;
    const idleTrace =
      settle > 0 && process.env.BENCH_TILL_PROFILE === undefined
        ? await startTrace(cdp, traceFolder, traceName, maxTaskMs / 2)
        : null;
    // BENCH_TILL_SAMPLE=<folder> samples the idle stretch too, into `<name>-idle.heapprofile`.
    const idleSample = settle > 0 ? await sampleSurvivors(cdp, sampleFolder, `till-${products}-idle`) : null;
    const idleFrom = await bench.now();
    // BENCH_TILL_SETTLE_RATE=<n> slows the page's processor that many times while it is left idle, so
    // that the collections the load left come at that rate.
    const settleRate = Number(process.env.BENCH_TILL_SETTLE_RATE ?? 1);
    if (settle > 0 && settleRate !== 1)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: settleRate });
    if (settle > 0) await idleWhile(cdp, settle, process.env.BENCH_TILL_COUNTERS === '1');
    if (settle > 0 && settleRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await idleSample?.();
    if (buffers) await printBuffers('after the idle stretch');
    const idleTo = await bench.now();
    const unthrottled: Array<readonly [Step, StepCost]> = [];
    // BENCH_TILL_SAMPLE=<folder> samples the unthrottled rounds too, into `<name>-rounds.heapprofile`.
    const roundsSample = await sampleSurvivors(cdp, sampleFolder, `till-${products}-rounds`);
    await tillRounds(
      bench,
      (s, c) => {
        add(s, c);
        unthrottled.push([s, c]);
      },
      false,
    );
    await roundsSample?.();
    // As a mid-range phone: the same steps with the page's processor slowed down.
    const throttled = new Map<Step, StepCost[]>(steps.map((s) => [s, []]));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    // BENCH_TILL_PROFILE=<folder> profiles the throttled rounds; BENCH_TILL_PROFILE_US=<µs> samples them
    // that often instead of the profiler's own interval.
    const sampleUs = process.env.BENCH_TILL_PROFILE_US;
    const profiling = await startProfile(
      cdp,
      bench,
      process.env.BENCH_TILL_PROFILE,
      `till-${products}`,
      maxTaskMs,
      sampleUs === undefined ? undefined : Number(sampleUs),
    );
    // BENCH_TILL_TRACE=<folder> traces them instead, with style, layout and paint in each task.
    const tracing =
      idleTrace ?? (profiling === null ? await startTrace(cdp, traceFolder, traceName, maxTaskMs / 2) : null);
    try {
      await tillRounds(bench, (s, c) => throttled.get(s)?.push(c), true);
      const stretches = new Map<string, Array<readonly [number, number]>>(
        [...throttled].map(([s, c]) => [s, c.map((x) => [x.pauses.from, x.pauses.to] as const)]),
      );
      await profiling?.(stretches);
      if (idleTrace !== null) {
        stretches.set('left idle', [[idleFrom, idleTo]]);
        for (const [s, c] of unthrottled) {
          const name = `${s} (1x)`;
          stretches.set(name, [...(stretches.get(name) ?? []), [c.pauses.from, c.pauses.to]]);
        }
      }
      await tracing?.(stretches);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    await keptSample?.();
    await keeping?.detach();
    const line = (of: Map<Step, StepCost[]>) =>
      steps
        .filter((s) => (of.get(s) ?? []).length > 0)
        .map((s) => {
          const c = of.get(s) ?? [];
          const shown = median(c.map((x) => x.pageMs ?? x.wallMs));
          return `${s} ${median(c.map((x) => x.wallMs)).toFixed(0)} ms (shown after ${shown.toFixed(0)} ms) / ${longest(c.flatMap((x) => x.tasks)).toFixed(0)} ms`;
        })
        .join('; ');
    const pauses = await bench.readPauses();
    const at = (ms: number | undefined) => (ms === undefined ? 'not yet' : `${(ms / 1000).toFixed(2)} s`);
    const [first, last] = [unthrottled[0]?.[1], unthrottled.at(-1)?.[1]];
    console.log(
      `  ${products} products: the figures built ahead after ${at(await bench.lineAt(keptLine))}; the unthrottled rounds from ${at(first?.pauses.from)} to ${at(last?.pauses.to)}`,
    );
    console.log(`  ${products} products: wall / longest task: ${line(costs)}`);
    console.log(`  ${products} products, processor ${throttleRate}x slower: ${line(throttled)}`);
    return {
      costs,
      throttled,
      dataMs: await bench.lineAt('ZUV_START local_data_restored'),
      tillMs: await bench.lineAt('ZUV_START till_records_loaded'),
      historyMs: loaded ? await bench.lineAt(historyLine) : undefined,
      startTasks,
      loadTasks,
      signInAt,
      heapMb,
      startPauses,
      loadPauses,
      pauses,
    };
  } finally {
    await bench.close();
  }
}

/** The built app served on a free port: the build in BENCH_DIST, or one made for the run. */
export async function servedApp(): Promise<{ url: string; close(): Promise<void> }> {
  let outDir = process.env.BENCH_DIST;
  let made: string | null = null;
  if (outDir === undefined) {
    made = mkdtempSync(join(tmpdir(), 'pivvet-bench-dist-'));
    outDir = made;
    await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn' });
  }
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the app is not served');
  return {
    url,
    close: async () => {
      await server.close();
      if (made !== null) rmSync(made, { recursive: true, force: true });
    },
  };
}

/** The tasks over 50 ms: how many, the longest, and each as its duration at its start (page time, in seconds). */
export function describeTasks(tasks: ReadonlyArray<LongTask>): string {
  const over = tasks.filter(([, d]) => d > 50);
  if (over.length === 0) return 'none over 50 ms';
  const each = over.map(([start, d]) => `${d.toFixed(0)} ms at ${(start / 1000).toFixed(2)} s`).join(', ');
  return `${over.length} over 50 ms, longest ${longest(over).toFixed(0)} ms, ${over
    .reduce((s, [, d]) => s + d, 0)
    .toFixed(0)} ms in all (${each})`;
}

/**
 * The till in Chromium, in a restored shop of 500 products and 2,000 invoices against one of 50,000
 * products and 200,000 invoices: the wall time of each step (the median of its rounds) and its longest
 * main-thread task; the long tasks while the history loads, and the time until it is in. BENCH_TWICE=1
 * sets the large shop against one twice as large instead.
 */
export async function browserTillBench(): Promise<boolean> {
  const app = await servedApp();
  try {
    const shops = comparedShops({ products: 500, invoices: 2_000 });
    const wait = (s: ShopSize) => (s.products > 5_000 ? 15 * 60_000 : 60_000);
    const small = await runShop(app.url, shops.small.products, shops.small.invoices, wait(shops.small));
    // BENCH_TILL_SMALL_ONLY=1 measures the small shop alone, for a quick look while profiling.
    if (process.env.BENCH_TILL_SMALL_ONLY === '1') return true;
    let large: ShopRun;
    try {
      const { products, invoices } = shops.large;
      large = await runShop(app.url, products, invoices, small.historyMs === undefined ? 0 : 15 * 60_000);
    } catch (e) {
      console.log(`\nThe till in Chromium: the large shop failed: ${e instanceof Error ? e.message : e}`);
      return false;
    }
    const figures: Figure[] = steps.map((s) => ({
      name: s,
      small: median((small.costs.get(s) ?? []).map((c) => c.wallMs)),
      large: median((large.costs.get(s) ?? []).map((c) => c.wallMs)),
      limit: 1.5,
    }));
    // Against a shop twice as large, the history carries twice the rows.
    if (shops.twice && small.historyMs !== undefined && large.historyMs !== undefined)
      figures.push({ name: 'whole history in', small: small.historyMs, large: large.historyMs, limit: 2 });
    let ok = report(`The till in Chromium: ${shopsText(shops)} (wall time)`, 'ms', figures);
    console.log(
      `\nThe till in Chromium: the longest main-thread task of each step (limit ${maxTaskMs} ms), as the page's observer saw it, then as the trace did (collections included)`,
    );
    for (const s of steps) {
      const [a, b] = [small, large].map((run) => longest((run.costs.get(s) ?? []).flatMap((c) => c.tasks)));
      const [pa, pb] = [small, large].map((run) => longestPause(run.pauses, run.costs.get(s) ?? []));
      // A small shop's page may no more block than a large one's.
      const pass = Math.max(a, pa ?? 0) <= maxTaskMs && Math.max(b, pb ?? 0) <= maxTaskMs;
      ok &&= pass;
      console.log(
        `  ${s.padEnd(34)} ${a.toFixed(0).padStart(10)} ms  ${b.toFixed(0).padStart(10)} ms  ${pass ? 'ok' : 'OVER'}  pauses ${pauseText(pa)}  ${pauseText(pb)}`,
      );
    }
    console.log(
      `\nThe till in Chromium with the processor ${throttleRate}x slower, each step after the sign-in: from the press to the frame that shows it (limit ${maxThrottledMs} ms) / wall time with the driver's own work / longest task (limit ${maxTaskMs} ms, as the observer or the trace saw it)`,
    );
    for (const s of steps) {
      if (s === steps[0]) continue;
      const [a, b] = [small, large].map((run) => run.throttled.get(s) ?? []);
      const shown = (c: StepCost[]) => median(c.map((x) => x.pageMs ?? x.wallMs));
      const wall = (c: StepCost[]) => median(c.map((x) => x.wallMs));
      const task = (c: StepCost[]) => longest(c.flatMap((x) => x.tasks));
      const [pa, pb] = [longestPause(small.pauses, a), longestPause(large.pauses, b)];
      // No task of a step may hold the main thread over the limit, as the observer or the trace saw it.
      const held = (c: StepCost[], p: number | undefined) => Math.max(task(c), p ?? 0) <= maxTaskMs;
      const pass = shown(a) < maxThrottledMs && shown(b) < maxThrottledMs && held(a, pa) && held(b, pb);
      ok &&= pass;
      const cell = (c: StepCost[]) =>
        `${shown(c).toFixed(0).padStart(6)} / ${wall(c).toFixed(0).padStart(6)} / ${task(c).toFixed(0).padStart(4)} ms`;
      const pauses = `pauses ${pauseText(pa)}  ${pauseText(pb)}`;
      console.log(`  ${s.padEnd(34)} ${cell(a)}  ${cell(b)}  ${pass ? 'ok' : 'OVER'}  ${pauses}`);
    }
    for (const [name, run] of [
      ['small', small],
      ['large', large],
    ] as const) {
      const seconds = (ms: number | undefined) =>
        ms === undefined ? 'not reported' : `${(ms / 1000).toFixed(2)} s`;
      const data = `${seconds(run.dataMs)}, the till's records after ${seconds(run.tillMs)}`;
      const history =
        run.historyMs === undefined
          ? `history time is not measured (no "${historyLine}" line)`
          : `whole history in after ${(run.historyMs / 1000).toFixed(2)} s`;
      console.log(
        `  ${name} shop: the sign-in's data in memory after ${data}; ${history}; signed in at ${(run.signInAt / 1000).toFixed(2)} s; heap then ${run.heapMb.toFixed(0)} MB`,
      );
      console.log(`    long tasks from page open to the sign-in: ${describeTasks(run.startTasks)}`);
      console.log(`    long tasks while the history loads: ${describeTasks(run.loadTasks)}`);
      console.log(
        `    longest main-thread pause from page open to the sign-in ${pauseText(run.pauses(run.startPauses))}, while the history loads ${pauseText(run.pauses(run.loadPauses))}`,
      );
    }
    const quiet =
      large.historyMs !== undefined &&
      large.loadTasks.every(([, d]) => d <= 50) &&
      (large.pauses(large.loadPauses) ?? 0) <= 50;
    ok &&= quiet;
    return ok;
  } finally {
    await app.close();
  }
}
