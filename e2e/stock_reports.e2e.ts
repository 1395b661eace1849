/*
 * Saves the stock screens' PDF reports and compares their text with what the shop holds. One
 * scenario serves both tests: a wide Arabic desktop and a narrow English phone, with two flags
 * choosing the way through the menus and the expected wording. It adds dates with a large stock
 * and flour with none, then goes through the valuation, the reorder advice and a blind count. The
 * count is left open, finished and reopened in turn, so the later reports depend on what the
 * earlier steps scanned.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { pdfText } from './support/pdf_tools';
import { addProduct } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForText, waitForTextWith } from './support/shown_text';

const dates = { ar: 'تمر', en: 'Dates', price: '12', stock: '4321', barcode: '6281000000417' };
const flour = { ar: 'دقيق', en: 'Flour', price: '6', stock: '0', barcode: '6281000000424' };

const row = (page: Page, prefix: string, name: string) =>
  page.locator(`[data-testid^="${prefix}"]`, { hasText: name }).first();

/** The text of the PDF that the screen's save button downloads. */
async function savedReport(page: Page, screen: string): Promise<string> {
  // Listening starts before the click and is awaited after it; otherwise a quick download could be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByTestId(screen).getByTestId('report-save-pdf').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^ZUV-Report-\d{4}-\d{2}-\d{2}\.pdf$/);
  // The path is given once the download has finished, so the bytes read are the whole file.
  return pdfText(new Uint8Array(readFileSync(await saved.path())));
}

async function openTool(page: Page, key: string, wide: boolean): Promise<void> {
  // On the phone the tools sit behind a button that has to be opened first.
  if (!wide) await page.getByTestId('inventory-tools').click();
  await page.getByTestId(`inventory-tool-${key}`).click();
}

async function run(page: Page, wide: boolean, english: boolean): Promise<void> {
  await setUpShop(page);
  if (english) await switchToEnglish(page);
  if (wide) await page.getByTestId('sidebar-item-products').click();
  else await page.getByTestId('phone-tab-3').click();
  for (const p of [dates, flour]) await addProduct(page, p);
  // Rows are found by the name shown in the language of the run.
  const name = (p: typeof dates) => (english ? p.en : p.ar);
  if (wide) await page.getByTestId('sidebar-item-inventory').click();
  else {
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-inventory').click();
  }
  await page.getByTestId('inventory-screen').waitFor();
  await screenshot(page, `stock-inventory-${english ? 'en' : 'ar'}-${wide ? 'wide' : 'phone'}`);

  // The valuation of the shown list, as a PDF.
  const valuation = await savedReport(page, 'inventory-screen');
  // The valuation groups thousands with a comma, while the count reports further down are searched
  // for the plain 4321.
  expect(valuation).toContain('4,321');
  if (english) expect(valuation).toContain('Inventory valuation');

  // Reorder advice: the flour is out of stock, so it is critical.
  await openTool(page, 'reorder', wide);
  await page.getByTestId('smart-reorder-screen').waitFor();
  await page.getByTestId('smart-reorder-filter-critical').click();
  const flourRow = row(page, 'smart-reorder-row-', name(flour));
  await waitForTextWith(flourRow, english ? 'Critical' : 'عاجل');
  expect(await flourRow.textContent()).toContain(english ? 'Order 10' : 'اطلب 10');
  // count() does not wait, so this comes after the flour row has appeared. Dates, with 4321 in
  // stock, must not be listed as critical.
  expect(await row(page, 'smart-reorder-row-', name(dates)).count()).toBe(0);
  await screenshot(page, `stock-smart-reorder-${english ? 'en' : 'ar'}-${wide ? 'wide' : 'phone'}`);
  const reorder = await savedReport(page, 'smart-reorder-screen');
  if (english) expect(reorder).toContain('Smart Reorder Forecast');
  await page.getByTestId('smart-reorder-back').click();

  // A blind count: its printed lines keep the book (4321) hidden until it is approved.
  await openTool(page, 'counts', wide);
  await page.getByTestId('stock-counts-screen').waitFor();
  await page.getByTestId('count-new').click();
  await page.getByTestId('count-type-spot').click();
  await page.getByTestId('count-title').fill('Shelf A');
  await page.getByTestId('count-start').click();
  await page.getByTestId('count-sheet-screen').waitFor();
  // A filter for differences would give away which lines disagree with the book, so an open blind
  // count has none.
  expect(await page.getByTestId('count-filter-diff').count()).toBe(0);
  const scan = page.getByTestId('count-scan');
  await scan.fill(dates.barcode);
  // One scan counts one unit of dates against a book of 4321. The difference is 1 − 4321 = −4320,
  // the figure that must stay hidden now and appear after approval.
  await scan.press('Enter');
  await waitForText(page.getByTestId('count-tile-counted'), '1/2');
  await page.getByTestId('count-filter-all').click();
  const blind = await savedReport(page, 'count-sheet-screen');
  expect(blind).toContain('Shelf A');
  expect(blind).not.toContain('4321');
  // The difference is looked for as well as the book, since anyone who knows the counted 1 could
  // work out the book from it.
  expect(blind).not.toContain('-4320');
  if (english) {
    expect(blind).not.toContain('Expected');
    expect(blind).toContain('Blind audit');
  }

  // Cancelling asks first; keeping the count leaves it open.
  await page.getByTestId('count-menu').click();
  await page.getByTestId('count-cancel').click();
  await page.getByTestId('count-cancel-dialog').waitFor();
  await page.getByTestId('count-cancel-dialog-cancel').click();
  await page.getByTestId('count-cancel-dialog').waitFor({ state: 'detached' });
  // The approve button being there shows that the count is still open.
  expect(await page.getByTestId('count-approve').count()).toBe(1);

  // The camera button takes a code as the scanner gives it.
  await page.getByTestId('count-camera').click();
  await page.getByTestId('scan-code').fill(flour.barcode);
  await page.getByTestId('scan-code').press('Enter');
  // The second product completes the sheet, so both lines are counted when approval is asked for.
  await waitForText(page.getByTestId('count-tile-counted'), '2/2');
  await page.getByTestId('count-approve').click();
  await page.getByTestId('count-approve-dialog').waitFor();
  await savedAfter(page, () => page.getByTestId('count-approve-dialog-confirm').click());
  // The sheet has to close before the next report is saved, because that one is taken from the
  // list of counts.
  await page.getByTestId('count-sheet-screen').waitFor({ state: 'detached' });

  // Once approved, the same report shows the book and the difference.
  const summary = await savedReport(page, 'stock-counts-screen');
  expect(summary).toContain('Shelf A');
  expect(summary).toContain(english ? 'Approved' : 'معتمد');
  // The shop was set up in this run and has had one count, so the first past entry is the one just
  // approved.
  await page.locator('[data-testid^="count-past-"]').first().click();
  await page.getByTestId('count-sheet-screen').waitFor();
  await page.getByTestId('count-filter-all').click();
  const approved = await savedReport(page, 'count-sheet-screen');
  // The same two figures that the blind report had to leave out are now required.
  expect(approved).toContain('4321');
  expect(approved).toContain('-4320');
  await screenshot(page, `stock-count-approved-${english ? 'en' : 'ar'}-${wide ? 'wide' : 'phone'}`);
}

describe('stock reports and reorder advice', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('saves the inventory, reorder and count reports on a desktop in Arabic', async () => {
    // Reports are read from the browser's download event, so both tests open the app with saving
    // by download turned on.
    session = await openApp({ width: 1500, height: 900 }, { saveByDownload: true });
    await run(session.page, true, false);
  }, 150_000);

  it('does the same on a phone in English', async () => {
    session = await openApp({ width: 390, height: 844 }, { saveByDownload: true });
    await run(session.page, false, true);
  }, 150_000);
});
