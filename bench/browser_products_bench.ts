import { join } from 'node:path';
import { type BenchPage, type LongTask, openBenchPage, type StepCost } from './browser_session';
import { shopFile } from './browser_shop_file';
import { drawn, longest, pressShown, restoreBackup, servedApp, signInAfterStart } from './browser_till_bench';
import { type Figure, report } from './harness';
import { startProfile, startTrace } from './long_task_profile';

const steps = ['open the products screen', 'a keystroke in its search', 'clear its search'] as const;
type Step = (typeof steps)[number];
/** Most main-thread work any step may do in one task, in milliseconds. */
const maxTaskMs = 100;
/** How much slower the page's processor runs in the throttled rounds (as a mid-range phone). */
const throttleRate = 4;
/** Rounds of each step: its figure is their median. */
const rounds = 5;
const historyLine = 'ZUV_HISTORY_LOADED';
const row = '[data-testid^="product-row-"]';

type Costs = Map<Step, StepCost[]>;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const shownMs = (c: StepCost) => c.pageMs ?? c.wallMs;

/** Opens the products' screen from the till until its first row is drawn, types a query and clears it. */
async function productRounds(bench: BenchPage, costs: Costs): Promise<void> {
  const { page } = bench;
  const add = (s: Step, c: StepCost) => costs.get(s)?.push(c);
  const count = page.getByTestId('products-count');
  for (let round = 0; round < rounds; round++) {
    await page.getByTestId('sidebar-item-pos').click();
    await page.locator('[data-testid^="desktop-product-"]').first().waitFor({ timeout: 120_000 });
    add(
      'open the products screen',
      await bench.stepUntil(await pressShown(page.getByTestId('sidebar-item-products')), drawn, row, 120_000),
    );
    const everything = await count.textContent();
    if (round === 0) console.log(`  listed: ${everything}`);
    const search = page.getByTestId('products-search');
    await search.click();
    let typed = '';
    for (const key of 'oil') {
      typed += key;
      add(
        'a keystroke in its search',
        await bench.stepUntil(
          () => page.keyboard.press(key),
          (v) => (document.activeElement as HTMLInputElement | null)?.value === v,
          typed,
          120_000,
        ),
      );
    }
    await search.selectText();
    add(
      'clear its search',
      await bench.stepUntil(
        () => page.keyboard.press('Backspace'),
        ([selector, text]) => document.querySelector(selector)?.textContent === text,
        ['[data-testid="products-count"]', everything] as const,
        120_000,
      ),
    );
  }
}

/** The products' steps in a restored shop, unthrottled, then with the processor throttled. */
async function runShop(url: string, products: number, invoices: number): Promise<[Costs, Costs]> {
  const built = process.env.BENCH_TILL_SHOPS;
  const file =
    built === undefined ? shopFile(products, invoices) : join(built, `shop-${products}-${invoices}.zuvbak`);
  const bench = await openBenchPage(url);
  const big = products > 5_000;
  const timeoutMs = big ? 30 * 60_000 : 120_000;
  const fresh = () => new Map<Step, StepCost[]>(steps.map((s) => [s, []]));
  try {
    await restoreBackup(bench, file, timeoutMs);
    await bench.page.reload();
    await signInAfterStart(bench, timeoutMs);
    await bench.waitForLine(historyLine, timeoutMs);
    const plain = fresh();
    // BENCH_PRODUCTS_THROTTLED_FIRST=1 runs the throttled rounds first, so that they meet the shop's first search.
    const throttledFirst = process.env.BENCH_PRODUCTS_THROTTLED_FIRST === '1';
    if (!throttledFirst) await productRounds(bench, plain);
    const throttled = fresh();
    const cdp = await bench.page.context().newCDPSession(bench.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    // BENCH_PRODUCTS_PROFILE=<folder> profiles the throttled rounds.
    const profiling = await startProfile(
      cdp,
      bench,
      process.env.BENCH_PRODUCTS_PROFILE,
      `products-${products}`,
      maxTaskMs / 2,
    );
    // BENCH_PRODUCTS_TRACE=<folder> traces them instead, with style, layout and paint in each task.
    const tracing =
      profiling === null
        ? await startTrace(cdp, process.env.BENCH_PRODUCTS_TRACE, `products-${products}-trace`, maxTaskMs / 2)
        : null;
    try {
      await productRounds(bench, throttled);
      await profiling?.();
      await tracing?.();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    if (throttledFirst) await productRounds(bench, plain);
    return [plain, throttled];
  } finally {
    await bench.close();
  }
}

const tasksOf = (costs: Costs, s: Step): ReadonlyArray<LongTask> =>
  (costs.get(s) ?? []).flatMap((c) => c.tasks);

/**
 * The products' screen in Chromium, in a restored shop of 50 products against one of 50,000: opening it
 * from the till, a keystroke in its search and clearing it (the median of each from the press to the
 * frame that shows it), unthrottled and with the processor 4x slower, with the longest main-thread task.
 */
export async function browserProductsBench(): Promise<boolean> {
  const app = await servedApp();
  try {
    const [small, smallSlow] = await runShop(app.url, 50, 100);
    const [large, largeSlow] = await runShop(app.url, 50_000, 1_000);
    let ok = true;
    for (const [title, a, b] of [
      ['unthrottled', small, large],
      [`processor ${throttleRate}x slower`, smallSlow, largeSlow],
    ] as const) {
      const figures: Figure[] = steps.map((s) => ({
        name: s,
        small: median((a.get(s) ?? []).map(shownMs)),
        large: median((b.get(s) ?? []).map(shownMs)),
      }));
      ok =
        report(
          `The products screen in Chromium, ${title}: 50 vs 50,000 products (press to shown)`,
          'ms',
          figures,
        ) && ok;
      // The first round meets the screen's first use (styles, layout); the median hides it.
      console.log('  each round, small | large:');
      for (const s of steps) {
        const each = (costs: Costs) => (costs.get(s) ?? []).map((c) => shownMs(c).toFixed(0)).join(' ');
        console.log(`    ${s.padEnd(28)} ${each(a)} | ${each(b)}`);
      }
      console.log(`  longest main-thread task (limit ${maxTaskMs} ms):`);
      for (const s of steps) {
        const [x, y] = [longest(tasksOf(a, s)), longest(tasksOf(b, s))];
        const pass = y <= maxTaskMs;
        ok &&= pass;
        console.log(
          `    ${s.padEnd(28)} ${x.toFixed(0).padStart(8)} ms  ${y.toFixed(0).padStart(8)} ms  ${pass ? 'ok' : 'OVER'}`,
        );
      }
    }
    return ok;
  } finally {
    await app.close();
  }
}
