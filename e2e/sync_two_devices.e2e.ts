import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerProcess } from '../server/testing/server_process';
import { appUrl, openShop, type Session } from './support/browser';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import {
  completeMerchantProfile,
  openSyncScreen,
  registerAndCreateShop,
  signInAndLink,
} from './support/sync_screen';
import { checkoutFirstProduct, payTendered, startNewSale } from './support/till';

const invoiceRows = (page: Page) => page.locator('[data-testid^="invoice-row-"]');

async function invoiceCount(page: Page): Promise<number> {
  await page.getByTestId('sidebar-item-invoices').click();
  await page.getByTestId('invoices-screen').waitFor();
  return invoiceRows(page).count();
}

/** Sells the first product for cash and goes back to an empty till; the drawer is opened the first time. */
async function sellOne(page: Page, firstOfDevice: boolean): Promise<void> {
  if (firstOfDevice) {
    await checkoutFirstProduct(page);
  } else {
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.locator('[data-testid^="desktop-product-"]').first().click();
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
  }
  await payTendered(page, '20');
  await startNewSale(page);
}

/** On the sync screen: syncs at once and waits until the run is over and everything is sent. */
async function syncNowAndSettle(page: Page): Promise<void> {
  await openSyncScreen(page);
  await page.getByTestId('sync-now').click();
  await expect.poll(() => page.getByTestId('sync-stat-pending').textContent(), { timeout: 30_000 }).toBe('0');
  await page.getByTestId('sync-return-to-app').click();
}

describe('two devices of one shop through the sync server', () => {
  let server: ServerProcess | undefined;
  const sessions: Session[] = [];
  afterEach(async () => {
    for (const s of sessions.splice(0)) await s.close();
    await server?.kill();
    server = undefined;
  });

  it('relays a sale within seconds, keeps selling offline and converges with every sale once', async () => {
    server = new ServerProcess(undefined, 0, [new URL(appUrl()).origin]);
    const base = await server.start();
    const email = `owner-${Date.now()}@example.com`;

    // Device A: a product, then a new cloud account and company, linked with its own data.
    const a = await openShop({ width: 1500, height: 900 });
    sessions.push(a);
    await a.page.getByTestId('sidebar-item-products').click();
    await addProduct(a.page, { ar: 'عسل سدر', en: 'Sidr honey', price: '10', stock: '50' });
    await openSyncScreen(a.page);
    await registerAndCreateShop(a.page, base, email, 'متجر هدى');
    await expect
      .poll(() => a.page.getByTestId('sync-phase-pill').textContent(), { timeout: 20_000 })
      .toBe('متزامن');
    await screenshot(a.page, 'sync-linked-ar');
    await a.page.getByTestId('sync-return-to-app').click();
    await completeMerchantProfile(a.page, 'متجر هدى');

    // Device B, in English: the same account, linked without its own data; A's product arrives.
    const b = await openShop({ width: 1280, height: 800 });
    sessions.push(b);
    await b.page.getByTestId('sidebar-item-settings').click();
    await b.page.getByTestId('language-en').click();
    await openSyncScreen(b.page);
    await signInAndLink(b.page, base, email);
    await expect
      .poll(() => b.page.getByTestId('sync-phase-pill').textContent(), { timeout: 20_000 })
      .toBe('Synced');
    await b.page.getByTestId('sync-return-to-app').click();
    await b.page.getByTestId('sidebar-item-products').click();
    await b.page.getByText('Sidr honey').first().waitFor({ timeout: 20_000 });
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
    await sellOne(a.page, true);
    expect(await invoiceCount(a.page)).toBe(1);
    await invoiceCount(b.page);
    await expect.poll(() => invoiceRows(b.page).count(), { timeout: 15_000 }).toBe(1);

    // The server stops: both keep selling and say they are offline.
    await server.kill();
    await sellOne(a.page, false);
    await sellOne(b.page, true);
    for (const page of [a.page, b.page])
      await expect
        .poll(() => page.getByTestId('footer-link').getAttribute('data-tone'), { timeout: 30_000 })
        .toBe('bad');
    expect(await invoiceCount(a.page)).toBe(2);
    expect(await invoiceCount(b.page)).toBe(2);

    // Back again: both send what waited and end with every sale exactly once.
    await server.start();
    await syncNowAndSettle(a.page);
    await syncNowAndSettle(b.page);
    await syncNowAndSettle(a.page);
    for (const page of [a.page, b.page]) {
      await invoiceCount(page);
      await expect.poll(() => invoiceRows(page).count(), { timeout: 15_000 }).toBe(3);
      await expect
        .poll(() => page.getByTestId('footer-link').getAttribute('data-tone'), { timeout: 15_000 })
        .toBe('ok');
    }
  }, 240_000);
});
