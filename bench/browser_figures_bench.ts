import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { ownerPin } from '../e2e/support/set_up_shop';
import { openDrawer, startNewSale } from '../e2e/support/till';
import { describeFrame } from './browser_first_use_bench';
import { type BenchPage, type LongTask, openBenchPage, type StepCost } from './browser_session';
import { comparedShops, limitedCashier, shopFile, shopsText } from './browser_shop_file';
import {
  describeTasks,
  drawn,
  longest,
  pressShown,
  restoreBackup,
  servedApp,
  signInAfterStart,
} from './browser_till_bench';
import { type Figure, report } from './harness';
import { startProfile, startTrace } from './long_task_profile';

const historyLine = 'ZUV_HISTORY_LOADED';
/** Said once the kept figures are built, in idle time after the history. */
const keptLine = 'ZUV_FIGURES_KEPT';
/**
 * How long a page started again is given to build its kept figures before the first visits (a build
 * without the line waits this long: BENCH_FIGURES_KEPT_WAIT_MS=1 measures it at once).
 */
const keptWaitMs = Number(process.env.BENCH_FIGURES_KEPT_WAIT_MS ?? 10 * 60_000);
/** Most main-thread work any step may do in one task, in milliseconds. */
const maxTaskMs = 100;
const throttleRate = 4;
const repeats = 3;
const steps = [
  'product report: open (this month)',
  'product report: a year',
  'owner cockpit: open',
  "busy customer's 360° page",
  'product report: a year, a limited user',
  'product report: a year, the first build',
  'product report: a year after a sale today',
  'owner cockpit: first open after a start',
  "busy customer's 360° page: first open after a start",
  'reports hub: first open after a start',
  'product report: first open after a start (this month)',
] as const;
type Step = (typeof steps)[number];

interface Shop {
  readonly name: string;
  readonly bench: BenchPage;
  readonly cdp: CDPSession;
  readonly costs: Map<string, StepCost[]>;
  /** The heap after a collection: once the history is in, and after the year's report. */
  readonly heap: Map<string, number>;
}

const median = (values: number[]) =>
  values.length === 0
    ? Number.NaN
    : ([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number);
const shownMs = (c: StepCost) => c.pageMs ?? c.wallMs;
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Megabytes of the page's heap after a full collection, with the contents of its typed arrays. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
  return (usedSize + backingStorageSize) / 1_048_576;
}

/** Restores the shop, starts the page again, signs in and waits for the history. */
async function openShop(url: string, name: string, products: number, invoices: number): Promise<Shop> {
  const big = products > 5_000;
  const timeoutMs = big ? 60 * 60_000 : 300_000;
  const bench = await openBenchPage(url);
  try {
    await restoreBackup(bench, shopFile(products, invoices, true), timeoutMs);
    await bench.page.reload();
    await signInAfterStart(bench, timeoutMs);
    if (!(await bench.waitForLine(historyLine, timeoutMs))) throw new Error(`${name}: the history is not in`);
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send('HeapProfiler.enable');
    const heap = new Map([['history in', await heapMb(cdp)]]);
    return { name, bench, cdp, costs: new Map(), heap };
  } catch (e) {
    await bench.page.screenshot({
      path: join(process.env.BENCH_FIGURES_PROFILE ?? '/tmp', `${name}-failed.png`),
    });
    await bench.close();
    throw e;
  }
}

/** From the products screen, timed, the reports' hub until its grid of reports, drawn last, shows. */
async function openHub(bench: BenchPage): Promise<StepCost> {
  const { page } = bench;
  // The shell may start on the till, which gives the sidebar's room to the cart.
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor({ timeout: 120_000 });
  return bench.stepUntil(
    await pressShown(page.getByTestId('sidebar-item-reports')),
    drawn,
    '[data-testid="reports-hub"] [data-testid="report-grid"]',
    120_000,
  );
}

/**
 * Opens the reports' hub (unless `hubShown`) and, timed, the product report until its first row (or its
 * empty line) is drawn.
 */
async function openProductReport(bench: BenchPage, hubShown = false): Promise<StepCost> {
  const { page } = bench;
  if (!hubShown) await openHub(bench);
  await page.getByTestId('report-grid').waitFor({ timeout: 120_000 });
  return bench.stepUntil(
    await pressShown(page.getByTestId('report-tile-product-sales')),
    drawn,
    '[data-testid="product-report"] :is([data-testid^="product-report-row-"], [data-testid="product-report-empty"])',
    120_000,
  );
}

/** Picks the year up to today as the report's period; timed from the press on OK until the year's rows show. */
async function reportYear(bench: BenchPage): Promise<StepCost> {
  const { page } = bench;
  await page.getByTestId('product-period-custom').click();
  await page.getByTestId('product-range-dialog').waitFor();
  const today = new Date();
  const from = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate() + 1);
  await page.getByTestId('product-range-from').fill(dayText(from));
  await page.getByTestId('product-range-to').fill(dayText(today));
  const ok = page.getByTestId('product-range-ok');
  await ok.click({ trial: true });
  const cost = await bench.stepUntil(
    // The press closes the dialog: a press told to have failed once its button is gone went through.
    () =>
      ok.click({ force: true, timeout: 10_000 }).catch(async (e: unknown) => {
        if ((await ok.count()) > 0) throw e;
      }),
    (selector: string) =>
      document.querySelector('[data-testid="product-period-custom"]')?.getAttribute('aria-pressed') ===
        'true' && document.querySelector(selector) !== null,
    '[data-testid="product-report"] :is([data-testid^="product-report-row-"], [data-testid="product-report-empty"])',
    120_000,
  );
  await page.getByTestId('product-report-back').click();
  await page.getByTestId('product-report').waitFor({ state: 'detached' });
  return cost;
}

async function openCockpit(bench: BenchPage): Promise<StepCost> {
  const { page } = bench;
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-screen').waitFor();
  const cost = await bench.stepUntil(
    await pressShown(page.getByTestId('more-tile-cockpit')),
    drawn,
    '[data-testid="cockpit-kpi-sales-value"]',
    120_000,
  );
  await page.getByTestId('owner-cockpit-back').click();
  await page.getByTestId('owner-cockpit').waitFor({ state: 'detached' });
  return cost;
}

/** From the first customer's profile, the 360° page until its figures are drawn. */
async function openBusy360(bench: BenchPage): Promise<StepCost> {
  const { page } = bench;
  await page.getByTestId('sidebar-item-customers').click();
  await page.getByTestId('customers-screen').waitFor();
  await page.getByTestId('customers-search').fill('0910000000');
  await page.getByTestId('customer-row-c1').click();
  await page.getByTestId('customer-profile').waitFor();
  const cost = await bench.stepUntil(
    await pressShown(page.getByTestId('customer-open-360')),
    drawn,
    '[data-testid="customer-360"] [data-testid="view360-tile-value"]',
    120_000,
  );
  await page.getByTestId('customer-360-back').click();
  await page.getByTestId('customer-360').waitFor({ state: 'detached' });
  await page.getByTestId('customer-profile-back').click();
  await page.getByTestId('customer-profile').waitFor({ state: 'detached' });
  await page.getByTestId('customers-screen-back').click();
  await page.getByTestId('customers-screen').waitFor({ state: 'detached' });
  return cost;
}

/**
 * Signs the user out and the person `id` in with his PIN, until the shell shows; a cashier is asked to
 * open his drawer at once, and leaves the sheet without opening it.
 */
async function switchUser(bench: BenchPage, id: string, pin: string, cashier = false): Promise<void> {
  const { page } = bench;
  await page.getByTestId('sidebar-signout').click();
  await page.getByTestId(`login-person-${id}`).click({ timeout: 120_000 });
  for (const digit of pin) await page.getByTestId(`login-pin-key-${digit}`).click();
  await page.getByTestId('app-shell').waitFor({ timeout: 120_000 });
  if (!cashier) return;
  const sheet = page.getByTestId('open-shift-sheet');
  await sheet.waitFor({ timeout: 120_000 });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 120_000 });
}

/**
 * The cashier who sees only his own sales: signed in, the product report opened on this month and then,
 * timed, the year, whose sums are worked out in slices while the page says so; the owner signed in again.
 */
async function limitedUserYear(bench: BenchPage): Promise<StepCost> {
  await switchUser(bench, limitedCashier.id, limitedCashier.pin, true);
  await openProductReport(bench);
  const cost = await reportYear(bench);
  await switchUser(bench, 'u1', ownerPin);
  return cost;
}

/** Sells the till's first product for cash today, the drawer opened first when it is not. */
async function sellOne(bench: BenchPage): Promise<void> {
  const { page } = bench;
  await page.getByTestId('sidebar-item-pos').click();
  const card = page.locator('[data-testid^="desktop-product-"]').filter({ visible: true }).first();
  await card.waitFor({ timeout: 120_000 });
  if ((await page.getByTestId('pos-shift-banner-open').count()) > 0) {
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
  }
  await card.click();
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-tendered').fill('1000000');
  await page.getByTestId('checkout-confirm').click();
  await page.getByTestId('sale-success-screen').waitFor({ timeout: 120_000 });
  await startNewSale(page);
}

/** Starts the page again on the shop it holds, signs the owner in and waits for the history, unthrottled. */
async function restart(shop: Shop): Promise<void> {
  const { bench, cdp } = shop;
  const timeoutMs = 60 * 60_000;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await bench.page.reload();
  await signInAfterStart(bench, timeoutMs);
  if (!(await bench.waitForLine(historyLine, timeoutMs)))
    throw new Error(`${shop.name}: the history is not in`);
}

/**
 * The product report opened on this month and then, timed, the year; with BENCH_FIGURES_REPORT_TRACE
 * the year is traced, and with BENCH_FIGURES_PROFILE the large shop's is profiled, as `<name>`, or
 * either shop's with `bothProfiled`, so that the new shop's profile shows what the large one adds.
 */
async function yearAfterOpening(shop: Shop, name: string, bothProfiled = false): Promise<StepCost> {
  await openProductReport(shop.bench);
  const tracing = await startTrace(shop.cdp, process.env.BENCH_FIGURES_REPORT_TRACE, name, maxTaskMs / 4);
  const run = () => reportYear(shop.bench);
  const cost = bothProfiled || shop.name === 'large' ? await profiled(shop, name, run, true) : await run();
  await tracing?.();
  return cost;
}

/**
 * BENCH_FIGURES_FIRST_BUILDS=<n> starts each shop's page again n times at each rate (1 by default) for
 * the year's first build after the sign-in.
 */
const firstBuilds = Number(process.env.BENCH_FIGURES_FIRST_BUILDS ?? '1');

/**
 * A first visit after a start, traced as `<name>` with BENCH_FIGURES_REPORT_TRACE (the cockpit's, the 360°
 * page's, the hub's and the report's in each shop).
 */
async function firstTraced(shop: Shop, name: string, run: () => Promise<StepCost>): Promise<StepCost> {
  const tracing = await startTrace(shop.cdp, process.env.BENCH_FIGURES_REPORT_TRACE, name, maxTaskMs / 4);
  const cost = await run();
  await tracing?.();
  return cost;
}

/**
 * The report's year the first time it is asked for after the sign-in, in a page started again: its
 * month and year sums added up for the first time.
 */
async function firstBuildYear(shop: Shop, rate: number, n: number): Promise<void> {
  await restart(shop);
  const keptAt = (await shop.bench.waitForLine(keptLine, keptWaitMs))
    ? await shop.bench.lineAt(keptLine)
    : undefined;
  const historyAt = (await shop.bench.lineAt(historyLine)) ?? Number.NaN;
  console.log(
    `  ${shop.name} shop, start ${n + 1} at ${rate}x: figures kept ${keptAt === undefined ? 'not said' : `${((keptAt - historyAt) / 1000).toFixed(2)} s after the history`}`,
  );
  await shop.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The first visit of each after the start: what they keep was built in idle time before. With
  // BENCH_FIGURES_PROFILE, the large shop's first opens of the cockpit, the 360° page and the report are
  // profiled too.
  const cockpit = () =>
    firstTraced(shop, `first-cockpit-${shop.name}-${rate}x-${n}`, () => openCockpit(shop.bench));
  const costCockpit =
    shop.name === 'large'
      ? await profiled(shop, `first-cockpit-${rate}x-${n}`, cockpit, true)
      : await cockpit();
  addCost(shop, 'owner cockpit: first open after a start', rate, costCockpit);
  const open360 = () =>
    firstTraced(shop, `first-360-${shop.name}-${rate}x-${n}`, () => openBusy360(shop.bench));
  const cost360 =
    shop.name === 'large' ? await profiled(shop, `first-360-${rate}x-${n}`, open360, true) : await open360();
  addCost(shop, "busy customer's 360° page: first open after a start", rate, cost360);
  const hub = () => firstTraced(shop, `first-hub-${shop.name}-${rate}x-${n}`, () => openHub(shop.bench));
  addCost(
    shop,
    'reports hub: first open after a start',
    rate,
    shop.name === 'large' ? await profiled(shop, `first-hub-${rate}x-${n}`, hub, true) : await hub(),
  );
  const report = async () => {
    const cost = await firstTraced(shop, `first-report-${shop.name}-${rate}x-${n}`, () =>
      openProductReport(shop.bench, true),
    );
    // BENCH_FIGURES_FRAMES=1 prints the long animation frames from the press on, with their scripts.
    if (process.env.BENCH_FIGURES_FRAMES === '1') {
      const [pressAt] = await timedStretch(shop.bench);
      for (const frame of await shop.bench.framesBetween(pressAt))
        console.log(`  ${shop.name} shop, the report's first open at ${rate}x: ${describeFrame(frame)}`);
    }
    return cost;
  };
  addCost(
    shop,
    'product report: first open after a start (this month)',
    rate,
    shop.name === 'large' ? await profiled(shop, `first-report-${rate}x-${n}`, report, true) : await report(),
  );
  await shop.bench.page.getByTestId('product-report-back').click();
  await shop.bench.page.getByTestId('product-report').waitFor({ state: 'detached' });
  const cost = await yearAfterOpening(shop, `first-year-${shop.name}-${rate}x-${n}`, true);
  addCost(shop, 'product report: a year, the first build', rate, cost);
}

/** The report's year asked for again after a sale today, which its kept months do not hold. */
async function yearAfterSale(shop: Shop, rate: number, n: number): Promise<void> {
  await sellOne(shop.bench);
  const cost = await yearAfterOpening(shop, `sale-year-${shop.name}-${rate}x-${n}`);
  addCost(shop, 'product report: a year after a sale today', rate, cost);
}

const addCost = (shop: Shop, s: Step, rate: number, c: StepCost) => {
  const key = `${s}|${rate}`;
  shop.costs.set(key, [...(shop.costs.get(key) ?? []), c]);
};

/**
 * BENCH_FIGURES_PROFILE=<folder> writes the profile of the large shop's first round at each rate there, as
 * `figures-<rate>x.cpuprofile`, with the page time it began at and the long tasks;
 * BENCH_FIGURES_PROFILE_ROUND=<n> profiles round n (from 0) instead, once the first reads are behind, and
 * `every` profiles every round, as `figures-<rate>x-<round>.cpuprofile`.
 * Each task over the limit is printed with its costliest functions (named as in the code in a build made
 * by `vite build --minify false`, handed over in BENCH_DIST).
 */
const profiledRound = process.env.BENCH_FIGURES_PROFILE_ROUND ?? '0';
async function profiled<T>(shop: Shop, name: string, run: () => Promise<T>, timed = false): Promise<T> {
  const folder = process.env.BENCH_FIGURES_PROFILE;
  const stop = await startProfile(shop.cdp, shop.bench, folder, name, maxTaskMs, 200);
  if (stop === null) return run();
  const result = await run();
  await stop(timed ? new Map([['the timed step', [await timedStretch(shop.bench)]]]) : undefined);
  return result;
}

/** The page time of the last timed step's press and of the frame that showed it. */
const timedStretch = (bench: BenchPage) =>
  bench.page.evaluate((): [number, number] => {
    const w = window as unknown as { __benchPressAt: number | null; __benchHeldAt: number | null };
    return [w.__benchPressAt ?? Number.NaN, w.__benchHeldAt ?? Number.NaN];
  });

/** One round of every step in one shop, at the given rate. */
async function round(shop: Shop, rate: number): Promise<void> {
  const add = (s: Step, c: StepCost) => addCost(shop, s, rate, c);
  const { bench } = shop;
  // BENCH_FIGURES_REPORT_TRACE=<folder> traces each shop's opening of the product report at each rate.
  const reportFolder = process.env.BENCH_FIGURES_REPORT_TRACE;
  const opened = (shop.costs.get(`product report: open (this month)|${rate}`) ?? []).length;
  const reportTracing = await startTrace(
    shop.cdp,
    reportFolder,
    `report-open-${shop.name}-${rate}x-${opened}`,
    maxTaskMs / 4,
  );
  add('product report: open (this month)', await openProductReport(bench));
  await reportTracing?.();
  add('product report: a year', await reportYear(bench));
  if (!shop.heap.has('after the year')) shop.heap.set('after the year', await heapMb(shop.cdp));
  add('owner cockpit: open', await openCockpit(bench));
  // BENCH_FIGURES_TRACE=<folder> traces the large shop's 360° page at 4x, with style, layout and paint in each task.
  const folder = rate === throttleRate && shop.name === 'large' ? process.env.BENCH_FIGURES_TRACE : undefined;
  const traced = (shop.costs.get(`busy customer's 360° page|${rate}`) ?? []).length;
  const tracing = await startTrace(shop.cdp, folder, `busy360-${rate}x-${traced}`, maxTaskMs / 2);
  add("busy customer's 360° page", await openBusy360(bench));
  await tracing?.();
  add('product report: a year, a limited user', await limitedUserYear(bench));
}

/**
 * The product report for a year, the owner cockpit, the busy customer's 360° page and the year's product
 * report of a cashier who sees only his own sales (a quarter of them) in Chromium, in a shop of 50
 * products and 100 sales against one of 50,000 products and 200,000 sales over the year up to today (one
 * customer with about 2,000 of them): three rounds alternating between the shops, unthrottled
 * then with the processor 4x slower; each step's median, the ratio and its longest task. After the
 * rounds, at each rate, the year asked for again after each of three sales today, and the year the first
 * time it is asked for after the page is started again and the owner signed in. BENCH_TWICE=1 sets the
 * large shop against one twice as large instead.
 */
export async function browserFiguresBench(): Promise<boolean> {
  const app = await servedApp();
  const shops: Shop[] = [];
  try {
    const newShop = { products: 50, invoices: 100 };
    // BENCH_FIGURES_SMALL_ONLY=1 measures two new shops, for a quick look at the steps themselves.
    const compared = comparedShops(
      newShop,
      process.env.BENCH_FIGURES_SMALL_ONLY === '1' ? newShop : undefined,
    );
    shops.push(await openShop(app.url, 'new', compared.small.products, compared.small.invoices));
    shops.push(await openShop(app.url, 'large', compared.large.products, compared.large.invoices));
    const [small, large] = shops as [Shop, Shop];
    // BENCH_FIGURES_FIRST_ONLY=1 measures the first builds alone, for a quick look at them.
    const rounds = process.env.BENCH_FIGURES_FIRST_ONLY === '1' ? 0 : repeats;
    for (const rate of [1, throttleRate]) {
      for (const shop of shops) await shop.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (let r = 0; r < rounds; r++) {
        const order = r % 2 === 0 ? [large, small] : [small, large];
        for (const shop of order) {
          if (shop === large && profiledRound === 'every')
            await profiled(shop, `figures-${rate}x-${r}`, () => round(shop, rate));
          else if (shop === large && r === Number(profiledRound))
            await profiled(shop, `figures-${rate}x`, () => round(shop, rate));
          else await round(shop, rate);
        }
      }
    }
    for (const shop of shops) shop.heap.set('after every round', await heapMb(shop.cdp));
    // Past the rounds, so that the steps above meet the records as they did: sales today, then pages
    // started again.
    for (const rate of [1, throttleRate]) {
      for (const shop of shops) await shop.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (let r = 0; r < rounds; r++)
        for (const shop of r % 2 === 0 ? [large, small] : [small, large]) await yearAfterSale(shop, rate, r);
    }
    for (const rate of [1, throttleRate])
      for (let r = 0; r < firstBuilds; r++)
        for (const shop of r % 2 === 0 ? [large, small] : [small, large]) await firstBuildYear(shop, rate, r);
    let ok = true;
    for (const rate of [1, throttleRate]) {
      const of = (shop: Shop, s: Step) => shop.costs.get(`${s}|${rate}`) ?? [];
      const figures: Figure[] = steps.map((s) => ({
        name: s,
        small: median(of(small, s).map(shownMs)),
        large: median(of(large, s).map(shownMs)),
        limit: 1.5,
      }));
      ok =
        report(
          `Figures in Chromium${rate === 1 ? '' : `, processor ${rate}x slower`}: ${shopsText(compared)} in the year (press to shown, median of ${repeats}${firstBuilds === repeats ? '' : `, the first build's of ${firstBuilds}`})`,
          'ms',
          figures,
        ) && ok;
      console.log(`  the longest main-thread task of each (limit ${maxTaskMs} ms at ${throttleRate}x)`);
      for (const s of steps) {
        const tasks = (shop: Shop): ReadonlyArray<LongTask> => of(shop, s).flatMap((c) => c.tasks);
        const [a, b] = [longest(tasks(small)), longest(tasks(large))];
        const pass = rate !== throttleRate || (a <= maxTaskMs && b <= maxTaskMs);
        ok &&= pass;
        console.log(
          `  ${s.padEnd(40)} ${a.toFixed(0).padStart(10)} ms  ${b.toFixed(0).padStart(10)} ms  ${pass ? 'ok' : 'OVER'}`,
        );
        if (s === 'product report: a year, a limited user')
          for (const shop of shops)
            console.log(
              `    ${shop.name} shop, each round: ${of(shop, s)
                .map((c) => `${shownMs(c).toFixed(0)} ms`)
                .join(', ')}`,
            );
        // Each start apart: a build that misses the render's budget draws the page twice, which a median hides.
        if (s === 'product report: a year, the first build')
          for (const shop of shops)
            console.log(
              `    ${shop.name} shop, each start: ${of(shop, s)
                .map((c) => `${shownMs(c).toFixed(0)} ms (longest task ${longest(c.tasks).toFixed(0)} ms)`)
                .join(', ')}`,
            );
        if (b > 50) console.log(`    large shop: ${describeTasks(tasks(large))}`);
      }
    }
    console.log('\nThe heap after a full collection');
    for (const shop of shops)
      console.log(
        `  ${shop.name} shop: ${[...shop.heap].map(([when, mb]) => `${when} ${mb.toFixed(1)} MB`).join(', ')}`,
      );
    return ok;
  } catch (e) {
    const folder = process.env.BENCH_FIGURES_PROFILE;
    if (folder !== undefined)
      for (const shop of shops)
        await shop.bench.page.screenshot({ path: join(folder, `${shop.name}-failed.png`) });
    throw e;
  } finally {
    for (const shop of shops) {
      await shop.cdp.detach().catch(() => {});
      await shop.bench.close();
    }
    await app.close();
  }
}
