import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { switchToEnglish } from './support/language';
import { openSetting } from './support/open_module';
import { pdfText } from './support/pdf_tools';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import {
  backFromSync,
  linkNewCompany,
  openSyncScreen,
  serverAndSessions,
  signInAndLink,
} from './support/sync_screen';
import { checkoutFirstProduct, payCash, startNewSale } from './support/till';

async function openStationScreen(page: Page): Promise<void> {
  await openSetting(page, 'print-station', 'print-station-screen');
}

/** At the till: sells the first product for cash and prints its receipt from the receipt PDF screen. */
async function sellAndPrint(page: Page, firstOfDevice: boolean): Promise<string> {
  await checkoutFirstProduct(page, firstOfDevice);
  await payCash(page);
  await page.getByTestId('receipt-pdf-open').click();
  await page.locator('[data-testid="receipt-pdf-ready"]').waitFor({ timeout: 20_000 });
  const title = (await page.getByTestId('receipt-pdf-screen').locator('h1 span').textContent()) ?? '';
  await page.getByTestId('receipt-pdf-print').click();
  await page.getByText('أُرسلت إلى محطة الطباعة').first().waitFor();
  await page.getByTestId('receipt-pdf-close').click();
  await startNewSale(page);
  return title.trim();
}

describe('a print station on a second device', () => {
  const running = serverAndSessions();

  it('prints what the till queues, in order, and the till sees the jobs done', async () => {
    const { base } = await running.startServer();
    const email = `station-${Date.now()}@example.com`;

    // Device A, the till: a product, linked to a new company, sending its printing to the station.
    const a = running.keep(await openAppWithPrintDouble({ width: 1500, height: 900 }));
    await setUpShop(a.page);
    await a.page.getByTestId('sidebar-item-products').click();
    await addProduct(a.page, { ar: 'تمر سكري', en: 'Sukkari dates', price: '12', stock: '20' });
    await linkNewCompany(a.page, base, email, 'متجر هدى');
    await openStationScreen(a.page);
    await a.page.getByTestId('print-station-route').check();
    await a.page.getByTestId('print-station-back').click();

    // Device B, in English: linked to the same company, made the print station, its screen kept open.
    const b = running.keep(await openAppWithPrintDouble({ width: 1280, height: 800 }));
    await setUpShop(b.page);
    await switchToEnglish(b.page);
    await openSyncScreen(b.page);
    await signInAndLink(b.page, base, email);
    await backFromSync(b.page);
    await openStationScreen(b.page);
    await b.page.getByTestId('print-station-on').check();
    expect(await b.page.getByTestId('print-station-auto').isChecked()).toBe(true);

    // A sells twice and prints each receipt; nothing prints on A.
    const first = await sellAndPrint(a.page, true);
    const second = await sellAndPrint(a.page, false);
    expect(await printedDocuments(a.page)).toEqual([]);

    // B prints both, one after the other in the order queued, and counts them done.
    await expect.poll(async () => (await printedDocuments(b.page)).length, { timeout: 60_000 }).toBe(2);
    const printed = await printedDocuments(b.page);
    expect(printed.map((d) => d.title)).toEqual([`فاتورة ${first}`, `فاتورة ${second}`]);
    // The station renders them from its own copy of the sale, in its own language.
    for (const doc of printed) expect(pdfText(doc.bytes).replace(/\s+/g, ' ')).toContain('Sukkari dates');
    const status = b.page.getByTestId('print-station-status');
    await expect.poll(() => status.getAttribute('data-done'), { timeout: 20_000 }).toBe('2');
    await screenshot(b.page, 'print-station-two-devices-en');

    // A hears back: both of its jobs are done.
    await openStationScreen(a.page);
    const done = a.page.locator('[data-testid^="print-recent-"][data-status="done"]');
    await expect.poll(() => done.count(), { timeout: 60_000 }).toBe(2);
    expect(await a.page.getByTestId('print-station-status').getAttribute('data-waiting')).toBe('0');
    await screenshot(a.page, 'print-station-jobs-done-ar');
  });
});
