/*
 * Imports a generated CSV of 3,000 products through the browser and checks the preview, the
 * progress line and the stored result. The file is written to the temporary directory and handed
 * to the page's file chooser, then the preview grid is walked by keyboard. An observer put into
 * the page before the confirming click collects the progress texts in arrays on `window`, and the
 * checks read them back once the result is shown. A search for the last product ends the run.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoAxeFaults } from './support/axe_check';
import type { Session } from './support/browser';
import { openProducts } from './support/products';
import { ownerShop } from './support/restore_shop';
import { openRestoredShop } from './support/set_up_restored_shop';

/**
 * The CSV, the expected counts and the last product's name are all built from this number, so it
 * can be changed in one place.
 */
const rows = 3_000;

/**
 * Notes every text the import's progress line shows and the page's long tasks from now on, so that a test
 * can read them after a run too quick to be watched step by step.
 */
async function watchProgress(page: Page): Promise<void> {
  // This function runs inside the browser and can't see the test's variables, so its arrays are
  // handed over through `window`. A page reload would lose them.
  await page.evaluate(() => {
    const seen: string[] = [];
    const tasks: number[] = [];
    const w = window as unknown as { importProgress: string[]; importLongTasks: number[] };
    w.importProgress = seen;
    w.importLongTasks = tasks;
    const note = () => {
      const text = document.querySelector('[data-testid="import-run-progress"]')?.textContent ?? '';
      // An empty or absent progress line is skipped and a repeat of the last text is dropped, so
      // unrelated changes on the page add nothing.
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    };
    // The whole body is observed because the progress line need not exist yet when watching
    // starts.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask' });
  });
}

describe('a large import', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('confirms a few thousand rows with a progress bar of rows done and shows the count stored', async () => {
    session = await openRestoredShop(ownerShop());
    const { page } = session;
    const lines = ['name,barcode,price,qty'];
    // The index makes every name and barcode unique: 41 gives 27 + 0000000041 + 0, which is 13
    // digits. Quantities run from 0 to 8.
    for (let i = 0; i < rows; i++)
      lines.push(`صنف كبير ${i},27${String(i).padStart(10, '0')}0,2.500,${i % 9}`);
    const file = join(tmpdir(), `large-${process.pid}-${Date.now()}.csv`);
    writeFileSync(file, lines.join('\n'));

    await openProducts(page);
    await page.getByTestId('products-import').click();
    await page.getByTestId('import-screen').waitFor();
    // The wait starts before the click, or the chooser's event could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-pick').click();
    await (await chooser).setFiles(file);
    await page.getByTestId('import-preview').waitFor();
    expect(await page.getByTestId('import-stat-new-count').textContent()).toBe(String(rows));
    // The preview draws the lines in view of its first 200; the keys reach the last, drawn and named.
    const grid = page.getByRole('grid', { name: 'معاينة الصفوف' });
    expect(await grid.getAttribute('aria-rowcount')).toBe('200');
    expect(await page.locator('[data-testid^="import-row-"][role="row"]').count()).toBeLessThan(40);
    await expectNoAxeFaults(page, 'import preview of a large file');
    await grid.focus();
    await page.keyboard.press('End');
    await page.getByTestId('import-row-201').waitFor();
    expect(await grid.getAttribute('aria-activedescendant')).toBe('import-line-201');
    expect(await page.getByTestId('import-row-201-details').textContent()).toContain('صف 201');
    await page.keyboard.press('Home');
    await page.getByTestId('import-row-2').waitFor();

    await page.getByTestId('import-run').click();
    // Watching starts before the confirming click so that the first progress text can't be missed.
    await watchProgress(page);
    await page.getByTestId('import-confirm-ok').click();
    await page.getByTestId('import-result').waitFor();
    expect(await page.getByTestId('import-result-text').textContent()).toContain(`أُضيف ${rows}، وحُدِّث 0`);

    const shown = await page.evaluate(
      () => (window as unknown as { importProgress: string[] }).importProgress,
    );
    // The line may show texts of other steps too; the count of rows is checked just for the saving
    // step.
    const saving = shown.filter((text) => text.startsWith('جارٍ حفظ الصفوف…'));
    expect(saving.length).toBeGreaterThan(0);
    for (const text of saving) expect(text).toMatch(new RegExp(`^جارٍ حفظ الصفوف… \\d+ من ${rows}$`));
    const done = saving.map((text) => Number(/… (\d+) من/.exec(text)?.[1]));
    // `sort` changes its array, so a copy is sorted. The counts may never go down.
    expect(done).toEqual([...done].sort((a, b) => a - b));
    const longTasks = await page.evaluate(
      () => (window as unknown as { importLongTasks: number[] }).importLongTasks,
    );
    // Long tasks are logged for reading and have no limit that could fail the run.
    console.log(`long tasks while confirming ${rows} rows (ms): ${JSON.stringify(longTasks)}`);

    await page.getByTestId('import-done').click();
    await page.getByTestId('products-screen').waitFor();
    // Indexes start at 0, so the last product is number 2,999.
    await page.getByTestId('products-search').fill(`صنف كبير ${rows - 1}`);
    await page
      .locator('[data-testid^="product-row-"]', { hasText: `صنف كبير ${rows - 1}` })
      .first()
      .waitFor();
  });
});
