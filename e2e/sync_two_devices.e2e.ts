import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import {
  completeMerchantProfile,
  linkInEnglish,
  openSyncScreen,
  registerAndCreateShop,
  serverAndSessions,
  syncNow,
  waitForPhase,
} from './support/sync_screen';
import { sellFirstProduct } from './support/till';

const invoiceRows = (page: Page) => page.locator('[data-testid^="invoice-row-"]');

const finalNumber = (n: number) => `INV-${new Date().getFullYear()}-${String(n).padStart(6, '0')}`;

/** The final server numbers the invoice list shows, in order; the temporary ones are left out. */
async function finalNumbers(page: Page): Promise<string[]> {
  const texts = await invoiceRows(page).allTextContents();
  return texts.flatMap((t) => t.match(/INV-\d{4}-\d{6}/g) ?? []).sort();
}

async function invoiceCount(page: Page): Promise<number> {
  await page.getByTestId('sidebar-item-invoices').click();
  await page.getByTestId('invoices-screen').waitFor();
  return invoiceRows(page).count();
}

describe('two devices of one shop through the sync server', () => {
  const running = serverAndSessions();

  it('relays a sale within seconds, keeps selling offline and converges with every sale once', async () => {
    const { server, base } = await running.startServer();
    const email = `owner-${Date.now()}@example.com`;

    // Device A: a product, then a new cloud account and company, linked with its own data.
    const a = running.keep(await openShop({ width: 1500, height: 900 }));
    await a.page.getByTestId('sidebar-item-products').click();
    await addProduct(a.page, { ar: 'عسل سدر', en: 'Sidr honey', price: '10', stock: '50' });
    await openSyncScreen(a.page);
    await registerAndCreateShop(a.page, base, email, 'متجر هدى');
    await waitForPhase(a.page, 'متزامن');
    await screenshot(a.page, 'sync-linked-ar');
    await a.page.getByTestId('sync-return-to-app').click();
    await completeMerchantProfile(a.page, 'متجر هدى');

    // Device B, in English: the same account, linked without its own data; A's product arrives.
    const b = running.keep(await openShop({ width: 1280, height: 800 }));
    await linkInEnglish(b.page, base, email);
    await b.page.getByTestId('sidebar-item-products').click();
    await b.page
      .locator('[data-testid^="product-row-"]', { hasText: 'Sidr honey' })
      .first()
      .waitFor({ timeout: 20_000 });
    // Stock is counted per device: B takes in its own.
    await b.page.locator('[data-testid^="product-row-"]').first().click();
    await b.page.getByTestId('product-card-edit').first().click();
    await b.page.getByTestId('product-form').waitFor();
    await b.page.getByTestId('product-section-3').click();
    await b.page.getByTestId('product-stock').fill('30');
    await b.page.getByTestId('product-form-save').click();
    await b.page.getByTestId('product-form-save').waitFor({ state: 'detached' });
    await b.page.getByTestId('product-card-back').click();

    // A sells; B shows the sale on its invoices screen a few seconds later.
    await sellFirstProduct(a.page, '20', true);
    expect(await invoiceCount(a.page)).toBe(1);
    await invoiceCount(b.page);
    await expect.poll(() => invoiceRows(b.page).count(), { timeout: 15_000 }).toBe(1);
    // The server numbered the sale: both devices show its final number instead of the temporary one.
    for (const page of [a.page, b.page]) {
      await invoiceCount(page);
      await expect.poll(() => finalNumbers(page), { timeout: 15_000 }).toEqual([finalNumber(1)]);
    }

    // The server stops: both keep selling and say they are offline.
    await server.kill();
    await sellFirstProduct(a.page, '20', false);
    await sellFirstProduct(b.page, '20', true);
    for (const page of [a.page, b.page])
      await expect
        .poll(() => page.getByTestId('footer-link').getAttribute('data-tone'), { timeout: 30_000 })
        .toBe('bad');
    expect(await invoiceCount(a.page)).toBe(2);
    expect(await invoiceCount(b.page)).toBe(2);

    // Back again: both send what waited and end with every sale exactly once.
    await server.start();
    await syncNow(a.page);
    await syncNow(b.page);
    await syncNow(a.page);
    for (const page of [a.page, b.page]) {
      await invoiceCount(page);
      await expect.poll(() => invoiceRows(page).count(), { timeout: 15_000 }).toBe(3);
      await expect
        .poll(() => page.getByTestId('footer-link').getAttribute('data-tone'), { timeout: 15_000 })
        .toBe('ok');
      await expect.poll(() => finalNumbers(page), { timeout: 15_000 }).toEqual([1, 2, 3].map(finalNumber));
    }
  }, 240_000);
});
