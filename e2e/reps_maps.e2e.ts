import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { addProduct, openProducts } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { checkoutFirstProduct, payCash } from './support/till';

const tripoli = { latitude: 32.9012, longitude: 13.1801, accuracy: 12 };

// A grey 1×1 PNG.
const tile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** A tile server on loopback that counts the tiles asked of it by their /z/x/y.png path. */
async function tileServer(): Promise<{ url: string; asked: string[]; server: Server }> {
  const asked: string[] = [];
  const server = createServer((req, res) => {
    if (/^\/\d+\/\d+\/\d+\.png$/.test(req.url ?? '')) asked.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' });
    res.end(tile);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, asked, server };
}

/** A new shop whose browser lets the page read a set position. */
async function shopWithPosition(size: { width: number; height: number }): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: size,
    geolocation: tripoli,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await setUpShop(page);
  return {
    browser,
    context,
    page,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

async function openInvoiceMap(page: Page, phone = false): Promise<void> {
  await openModule(page, 'sales-agents', 'sales-agents-screen', phone);
  await page.locator('[data-testid="representative-map-open"]:visible').click();
  await page.getByTestId('rep-map-screen').waitFor();
}

async function openBusinessProfile(page: Page): Promise<void> {
  await page.keyboard.press('Control+,');
  await page.getByTestId('settings-entry-business').click();
  await page.getByTestId('business-profile-screen').waitFor();
}

describe('the representatives’ maps', () => {
  let session: Session | undefined;
  let tiles: Awaited<ReturnType<typeof tileServer>> | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
    await new Promise((resolve) => tiles?.server.close(resolve));
    tiles = undefined;
  });

  it('puts a representative’s sale on the invoice map, without tiles until a tile server is set', async () => {
    tiles = await tileServer();
    session = await shopWithPosition({ width: 1500, height: 900 });
    const { page } = session;

    await openModule(page, 'sales-agents', 'sales-agents-screen');
    await page.getByTestId('agent-add').click();
    await page.getByTestId('agent-name').fill('سالم الطرابلسي');
    await page.getByTestId('agent-phone').fill('+218 91-234 5678');
    await page.getByTestId('agent-rate').fill('2');
    await page.getByTestId('agent-auto-account').click();
    await page.getByTestId('agent-save').click();
    await page.getByTestId('sales-agents-screen').waitFor();
    await page.locator('[data-testid^="agent-live-"]').waitFor();
    expect(await page.locator('[data-testid^="agent-live-"]').textContent()).toBe('تتبع حي');
    expect(await page.getByTestId('representative-live-map-open').textContent()).toBe('الخريطة الحية');

    // The Live Track chip opens the live map, which lists nothing and never shows sample positions.
    await page.locator('[data-testid^="agent-live-"]').click();
    await page.getByTestId('live-map-screen').waitFor();
    expect(await page.locator('[data-testid^="live-marker-"]').count()).toBe(0);
    await page.getByTestId('live-empty').waitFor();
    await page.goBack();
    await page.getByTestId('sales-agents-screen').waitFor();
    await page.getByTestId('sales-agents-back').click();

    // A sale under the agent with the position captured at the checkout.
    await openProducts(page);
    await addProduct(page, { ar: 'أرز', en: 'Rice', price: '5', stock: '10' });
    await checkoutFirstProduct(page);
    await page.getByTestId('checkout-agent').locator('..').locator('[role="combobox"]').click();
    await page.getByRole('option', { name: 'سالم الطرابلسي' }).click();
    await page.getByTestId('checkout-capture-location').click();
    await page.getByTestId('checkout-remove-location').waitFor();
    await payCash(page);
    await page.getByTestId('sale-success-new-sale').click();

    await openInvoiceMap(page);
    const marker = page.locator('[data-testid^="rep-map-marker-invoice:"]');
    await marker.waitFor();
    await page.getByTestId('rep-map-view-no-tiles').waitFor();
    expect(await page.getByTestId('rep-map-count').textContent()).toBe('1 موقع محفوظ');
    await marker.click();
    expect(await page.getByTestId('rep-map-detail').textContent()).toContain('32.901200, 13.180100');
    await screenshot(page, 'rep-invoice-map-ar-1500-no-tiles');
    await page.getByTestId('rep-map-back').click();
    await page.getByTestId('sales-agents-back').click();

    await openBusinessProfile(page);
    await page.getByTestId('map-tiles-address').fill('http://10.0.0.1');
    await page.getByTestId('map-tiles-save').click();
    await page.getByText('عنوان غير صالح', { exact: false }).waitFor();
    expect(await page.getByText('عنوان غير صالح', { exact: false }).count()).toBeGreaterThan(0);
    await page.getByTestId('map-tiles-address').fill(`${tiles.url}/`);
    await page.getByTestId('map-tiles-save').click();
    await expect.poll(() => page.getByTestId('map-tiles-address').inputValue()).toBe(tiles.url);
    await page.getByTestId('business-profile-back').click();

    await openInvoiceMap(page);
    await page.locator('[data-testid^="rep-map-marker-invoice:"]').waitFor();
    await expect.poll(() => tiles?.asked.length ?? 0, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await page.getByTestId('rep-map-view-no-tiles').count()).toBe(0);
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await screenshot(page, 'rep-invoice-map-ar-1500-tiles');
    await page.getByTestId('rep-map-back').click();
    await page.getByTestId('sales-agents-back').click();

    // English at phone size: the same marker and texts, the map above the list.
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openInvoiceMap(page, true);
    await page.locator('[data-testid^="rep-map-marker-invoice:"]').waitFor();
    expect(await page.getByTestId('rep-map-count').textContent()).toBe('1 saved locations');
    expect(await page.getByText('Invoice Locations Map').count()).toBeGreaterThan(0);
    await screenshot(page, 'rep-invoice-map-en-390');
  }, 180_000);
});
