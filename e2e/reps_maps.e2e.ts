import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Response } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { addPlace, moveDevice } from './support/places';
import { addProduct, openProducts } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { openMoreSetting } from './support/settings_path';
import { screenSettled } from './support/settled_screen';
import { waitForValue } from './support/shown_text';
import {
  cloudPassword,
  linkNewCompany,
  serverAndSessions,
  signInAccount,
  syncNow,
  waitForPhase,
} from './support/sync_screen';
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

async function openInvoiceMap(page: Page, phone = false): Promise<void> {
  await openModule(page, 'sales-agents', 'sales-agents-screen', phone);
  await page.locator('[data-testid="representative-map-open"]:visible').click();
  await page.getByTestId('rep-map-screen').waitFor();
}

async function openBusinessProfile(page: Page): Promise<void> {
  await openMoreSetting(page, 'business');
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
    session = await openApp({ width: 1500, height: 900 }, { position: tripoli });
    const { page } = session;
    await setUpShop(page);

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
    await waitForValue(page.getByTestId('map-tiles-address'), tiles.url);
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

/**
 * On the phone's sign-in screen, filled in: the phone learns its place from the server at the start of
 * each sync run, and until then the sign-in is refused. Presses Sign in, and after each refusal presses
 * again once the phone's next look at its place has come back, until the sign-in screen goes.
 */
async function signInOncePlaced(page: Page): Promise<void> {
  const submit = page.getByTestId('login-submit');
  const placeAnswer = (r: Response) =>
    r.request().method() === 'GET' && new URL(r.url()).pathname === '/v1/locations';
  for (let look = 0; look < 20; look++) {
    // What the press led to has been drawn: the next screen, or the refusal.
    await screenSettled(page);
    if ((await submit.count()) === 0) return;
    const nextLook = page.waitForResponse(placeAnswer, { timeout: 30_000 }).then((r) => r.finished());
    const gone = submit.waitFor({ state: 'detached', timeout: 30_000 });
    nextLook.catch(() => undefined);
    gone.catch(() => undefined);
    await submit.click();
    await Promise.race([gone, nextLook]);
  }
  throw new Error('the phone never took the sign-in at its place');
}

/** On the custody form: picks an option of one of its pickers by the option's text. */
async function pick(page: Page, picker: string, text: string): Promise<void> {
  await page.getByTestId(`${picker}-select`).click();
  await page.locator(`[data-testid^="${picker}-option-"]`, { hasText: text }).click();
}

describe('live duty tracking between two devices', () => {
  const running = serverAndSessions();

  it('shows the owner the marker of a representative who shares his position from his phone', async () => {
    const { base } = await running.startServer();
    const email = `live-map-${Date.now()}@example.com`;
    const a = running.keep(await openApp({ width: 1500, height: 900 }, { position: tripoli }));
    await setUpShop(a.page);
    await linkNewCompany(a.page, base, email, 'متجر سالم', 'متزامن');

    await openModule(a.page, 'locations', 'locations-screen');
    await addPlace(a.page, true, 'فرع السوق', 'b1');
    const branch = a.page.locator('[data-testid^="loc-branch-"]');
    await branch.first().waitFor({ timeout: 20_000 });
    const branchId = ((await branch.first().getAttribute('data-testid')) ?? '').slice('loc-branch-'.length);
    await addPlace(a.page, false, 'مخزن السوق', 'W1', branchId);
    await addPlace(a.page, false, 'عهدة سالم', 'W2', branchId);
    const rows = a.page.locator('[data-testid^="loc-warehouse-"]');
    await rows.nth(1).waitFor({ timeout: 20_000 });
    const ids = await rows.evaluateAll((all) =>
      all.map((r) => (r.getAttribute('data-testid') ?? '').slice('loc-warehouse-'.length)),
    );
    const custodyId = ids[(await rows.allTextContents()).findIndex((n) => n.includes('عهدة سالم'))];
    await a.page.getByTestId('locations-back').click();

    await openModule(a.page, 'sales-agents', 'sales-agents-screen');
    await a.page.getByTestId('agent-add').click();
    await a.page.getByTestId('agent-name').fill('سالم الطرابلسي');
    await a.page.getByTestId('agent-phone').fill('+218 91-234 5678');
    await a.page.getByTestId('agent-rate').fill('2');
    await pick(a.page, 'agent-branch', 'فرع السوق');
    await pick(a.page, 'agent-source', 'مخزن السوق');
    await pick(a.page, 'agent-custody', 'عهدة سالم');
    await a.page.getByTestId('agent-save').click();
    await a.page.getByTestId('agent-credentials').waitFor();
    const username = ((await a.page.getByTestId('agent-credentials-username').textContent()) ?? '').trim();
    const password = ((await a.page.getByTestId('agent-credentials-password').textContent()) ?? '').trim();
    await a.page.getByTestId('agent-credentials-done').click();
    await a.page.getByTestId('sales-agents-screen').waitFor();
    await a.page.getByTestId('sales-agents-back').click();
    await syncNow(a.page);

    // The representative links his phone to the company and signs in with his password.
    const b = running.keep(await openApp({ width: 390, height: 844 }, { position: tripoli }));
    await b.page.getByTestId('intro-skip').click({ timeout: 20_000 });
    await b.page.getByTestId('welcome-screen').waitFor();
    await b.page.getByTestId('lang-toggle').click();
    await b.page.getByTestId('lang-option-en').click();
    await b.page.getByTestId('welcome-skip').click();
    await b.page.getByTestId('account-choice-cloud').click();
    await b.page.getByTestId('sync-sign-in').waitFor();
    await signInAccount(b.page, email, base);
    await b.page.locator('[data-testid^="sync-company-"]').first().click();
    await b.page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
    await waitForPhase(b.page, 'Synced', 30_000);
    const phoneId = ((await b.page.getByTestId('sync-device-id').textContent()) ?? '').trim();
    await b.page.getByTestId('sync-return-to-app').click();

    // The owner places the phone at the representative's custody warehouse, where he may work.
    await openModule(a.page, 'locations', 'locations-screen');
    await moveDevice(a.page, phoneId, branchId, custodyId);
    await a.page.getByTestId('locations-back').click();

    await b.page.getByTestId('staff-login-screen').waitFor();
    await b.page.getByTestId('login-username').fill(username);
    await b.page.getByTestId('login-password').fill(password);
    await signInOncePlaced(b.page);
    // The first sign-in replaces the temporary password.
    await b.page.getByTestId('password-sheet').waitFor();
    await b.page.getByTestId('password-current').fill(password);
    await b.page.getByTestId('password-new').fill('Salem-pass-2026');
    await b.page.getByTestId('password-confirm').fill('Salem-pass-2026');
    await b.page.getByTestId('password-save').click();
    await b.page.getByTestId('password-sheet').waitFor({ state: 'detached', timeout: 20_000 });
    await b.page.getByTestId('app-shell').waitFor({ timeout: 20_000 });
    // A PIN stays on the device it was set on: on his phone he is always asked for one, once the shell is built.
    const pinAsked = b.page.getByTestId('own-pin-dialog');
    await pinAsked.waitFor();
    await b.page.getByTestId('own-pin').fill('2468');
    await b.page.getByTestId('own-pin-save').click();
    await pinAsked.waitFor({ state: 'detached' });
    await openModule(b.page, 'live-map', 'live-map-screen', true);
    expect(await b.page.getByTestId('live-start').isDisabled()).toBe(true);
    await b.page.getByTestId('live-consent').check();
    await b.page.getByTestId('live-start').click();
    await expect
      .poll(() => b.page.getByTestId('own-duty-status').textContent(), { timeout: 20_000 })
      .toBe('Location sharing is active on this device');
    await b.page.locator('[data-testid^="live-marker-"]').waitFor();
    await screenshot(b.page, 'rep-live-map-en-390-sharing');

    // The owner signs in with his cloud password, which opens his staff session, and follows him.
    await a.page.getByTestId('sidebar-signout').click();
    await a.page.getByTestId('staff-login-screen').waitFor();
    await a.page.getByTestId('login-username').fill(email);
    await a.page.getByTestId('login-password').fill(cloudPassword);
    await a.page.getByTestId('login-submit').click();
    await a.page.getByTestId('staff-login-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // The account's new local user chooses the PIN of this device, asked once the shell is built.
    const ownerPin = a.page.getByTestId('own-pin-dialog');
    await ownerPin.waitFor();
    await a.page.getByTestId('own-pin').fill('2468');
    await a.page.getByTestId('own-pin-save').click();
    await ownerPin.waitFor({ state: 'detached' });
    await openModule(a.page, 'sales-agents', 'sales-agents-screen');
    await a.page.getByTestId('representative-live-map-open').click();
    await a.page.getByTestId('live-map-screen').waitFor();
    const marker = a.page.locator('[data-testid^="live-marker-"]');
    await marker.waitFor({ timeout: 20_000 });
    await marker.click();
    await a.page.getByTestId('live-selected-detail').waitFor();
    expect(await a.page.getByTestId('live-selected-detail').textContent()).toContain('سالم الطرابلسي');
    expect(await a.page.getByTestId('live-accuracy').textContent()).toContain('±12 m');
    await screenshot(a.page, 'rep-live-map-ar-1500-owner');
  }, 240_000);
});
