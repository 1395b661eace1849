/*
 * Opens the app in a new browser context and checks how it starts, from the console lines it
 * prints and the screens it shows. startLines is the expected sequence: a normal start prints all
 * of it, while a start that cannot load the database engine stops after the first two. Each test
 * takes its context from fresh(), which also queues the clean-up that afterEach runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser } from './support/browser';
import { consoleLine } from './support/console_line';

const startLines = [
  'ZUV_START binding_ready',
  'ZUV_START version_ready',
  'ZUV_START local_db_open',
  'ZUV_START local_data_restored',
  'ZUV_START app_mounted',
  'ZUV_START till_records_loaded',
];

describe('start-up', () => {
  const closers: Array<() => Promise<void>> = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands it over, so the next test does not close the same
    // browser again.
    for (const close of closers.splice(0)) await close();
  });

  async function fresh() {
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    closers.push(async () => {
      await context.close();
      await browser.close();
    });
    return context;
  }

  it('prints its six lines in order and opens in Arabic, right to left', async () => {
    const context = await fresh();
    const page = await context.newPage();
    const lines: string[] = [];
    // The listener is attached before goto, because console lines printed earlier are not replayed
    // to it.
    page.on('console', (m) => {
      if (m.text().startsWith('ZUV_START')) lines.push(m.text());
    });
    await page.goto(appUrl());
    await expect.poll(() => lines.length, { timeout: 20_000 }).toBe(6);
    expect(lines).toEqual(startLines);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });

  it('shows the retry screen when the data cannot be opened, and Retry starts again', async () => {
    const context = await fresh();
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await context.route(/sqlite3.*\.wasm/, (route) => route.abort());
    await page.goto(appUrl());
    const text = page.getByTestId('startup-failure-text');
    await text.waitFor({ timeout: 20_000 });
    expect(await text.innerText()).toBe(
      'تعذر فتح بيانات الجهاز. لم يتم مسحها.\nCould not open local data. It has not been cleared.',
    );
    expect(lines.filter((l) => l.startsWith('ZUV_START'))).toEqual(startLines.slice(0, 2));
    expect(lines.some((l) => l.startsWith('Local storage unavailable: '))).toBe(true);

    await context.unroute(/sqlite3.*\.wasm/);
    await page.getByTestId('startup-retry').click();
    // lines still holds the first attempt, but the check above found no app_mounted in it, so one
    // found now comes from the retry.
    await expect.poll(() => lines.includes('ZUV_START app_mounted'), { timeout: 20_000 }).toBe(true);
    expect(await page.getByTestId('startup-failure').count()).toBe(0);
  });

  it('keeps a second tab out: it says the shop is open in another tab', async () => {
    const context = await fresh();
    const first = await context.newPage();
    const mounted = consoleLine(first, 'ZUV_START app_mounted', 30_000).line;
    await first.goto(appUrl());
    // Both tabs share one context, and so one storage. Waiting for the first to mount settles
    // which tab has the shop before the second loads.
    await mounted;
    const second = await context.newPage();
    await second.goto(appUrl());
    await second.getByTestId('startup-other-tab').waitFor({ timeout: 20_000 });
  });
});
