import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textOfRow } from '../src/data/company/location_rows';
import { createBranch, createWarehouse } from '../src/data/locations/create_location';
import type { SyncService } from '../src/data/sync/sync_service';
import { joinCompany } from './support/joined_company';
import { companyOf } from './support/linked_company';
import { openModule } from './support/open_module';
import { deviceIdOf, moveThisDevice } from './support/places';
import { addProduct } from './support/products';
import { ownerShop } from './support/restore_shop';
import { profileCopies, removeProfile, setUpProfileIn } from './support/restored_profile';
import { screenshot } from './support/screenshot';
import { screenSettled } from './support/settled_screen';
import { waitForTextWith } from './support/shown_text';
import { backFromSync, serverAndSessions, syncNow } from './support/sync_screen';
import { openDrawer } from './support/till';

const company = 'متجر كريم';

interface Places {
  readonly branchId: string;
  readonly main: string;
  readonly van: string;
}

/**
 * The company's market branch with its main store and the representative's van, each warehouse taking its
 * stock from the branch, made on the server by the company's device in Node as its owner.
 */
async function marketBranch(sync: SyncService): Promise<Places> {
  const shop = sync.store;
  shop.currentUser = shop.staff.find((u) => u.role === 'owner') ?? null;
  try {
    await createBranch(sync, 'b1', 'Market branch');
    const idOf = (rows: ReadonlyArray<Readonly<Record<string, unknown>>>, code: string) =>
      textOfRow(rows.find((r) => r.code === code)?.id);
    const branchId = idOf(shop.locations.branches, 'b1');
    await createWarehouse(sync, branchId, 'W1', 'Main store');
    await createWarehouse(sync, branchId, 'V1', 'Van 1');
    const warehouses = shop.locations.warehouses;
    return { branchId, main: idOf(warehouses, 'W1'), van: idOf(warehouses, 'V1') };
  } finally {
    shop.currentUser = null;
  }
}

async function syncAndReturn(page: Page): Promise<void> {
  await syncNow(page).catch(() => undefined);
  await backFromSync(page);
}

/** Picks an option of one of the agent form's lists. */
async function pick(page: Page, testId: string, id: string): Promise<void> {
  await page.getByTestId(`${testId}-select`).click();
  await page.getByTestId(`${testId}-option-${id}`).click();
}

/** Soap by the piece, two in stock at this device's warehouse. */
async function addSoap(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-products').click();
  await addProduct(page, { ar: 'صابون', en: 'Soap', price: '5', stock: '2' });
}

/**
 * Taps a button until `done` shows. Until the device's new place has come in with a sync, the tap is
 * refused with a message: each refusal is read, and the button tapped again once it has gone.
 */
async function tapUntilShown(page: Page, testId: string, done: Locator): Promise<void> {
  const refused = page.getByTestId('app-toast');
  for (let tries = 0; tries < 8 && (await done.count()) === 0; tries++) {
    await page.getByTestId(testId).click();
    await done.or(refused).first().waitFor();
    if ((await done.count()) > 0) return;
    await refused.waitFor({ state: 'detached' });
  }
  await done.waitFor();
}

describe('custody representatives on a linked shop', () => {
  const running = serverAndSessions();
  // Both devices start from copies of shops set up once through their screens, in English.
  let profiles: string[] = [];
  beforeAll(async () => {
    profiles = await Promise.all([setUpProfileIn('en'), setUpProfileIn('en')]);
  });
  afterAll(() => {
    for (const profile of profiles) removeProfile(profile);
  });
  const openDevice = profileCopies();

  it('adds a custody representative with a login, who changes his password, sells within custody only and asks for stock that the owner sends', async () => {
    const { base } = await running.startServer();
    const email = `custody-${Date.now()}@example.com`;
    // A device in Node makes the company and its places.
    let places: Places = { branchId: '', main: '', van: '' };
    await companyOf(base, email, company, ownerShop(), async (sync) => {
      places = await marketBranch(sync);
    });
    const { branchId, main, van } = places;
    expect([branchId, main, van].every((id) => id !== '')).toBe(true);

    // The second device, which works at the main store, joins meanwhile.
    const second = (async () => {
      const b = await openDevice(profiles[1]!, { width: 1280, height: 800 });
      await joinCompany(b, base, email, 'Synced');
      await moveThisDevice(b, await deviceIdOf(b), branchId, main, 'Main store');
      await syncAndReturn(b);
      return b;
    })();
    // Awaited once the request is sent; a failure before then is reported there.
    second.catch(() => {});

    const page = await openDevice(profiles[0]!, { width: 1500, height: 900 });
    await joinCompany(page, base, email, 'Synced');
    // This device works in the van, where the representative sells.
    await moveThisDevice(page, await deviceIdOf(page), branchId, van, 'Van 1');
    await addSoap(page);
    await syncAndReturn(page);

    // The owner adds the representative with an automatic login.
    await openModule(page, 'sales-agents', 'sales-agents-screen');
    await page.getByTestId('agent-add').click();
    await page.getByTestId('agent-form').waitFor();
    await page.getByTestId('agent-name').fill('Karim');
    await page.getByTestId('agent-phone').fill('0912345678');
    await page.getByTestId('agent-rate').fill('2');
    await pick(page, 'agent-branch', branchId);
    await pick(page, 'agent-source', main);
    await pick(page, 'agent-custody', van);
    expect(await page.getByTestId('agent-auto-account').isChecked()).toBe(true);
    await page.getByTestId('agent-save').click();
    const credentials = page.getByTestId('agent-credentials');
    await credentials.waitFor({ timeout: 20_000 });
    const username = ((await page.getByTestId('agent-credentials-username').textContent()) ?? '').trim();
    const pin = ((await page.getByTestId('agent-credentials-pin').textContent()) ?? '').trim();
    const password = ((await page.getByTestId('agent-credentials-password').textContent()) ?? '').trim();
    expect(password).toMatch(/^[a-hjkmnp-z2-9]{8}$/);
    expect(username).toBe('rep345678');
    expect(pin).toMatch(/^\d{4}$/);
    await page.getByTestId('agent-credentials-done').click();
    await credentials.waitFor({ state: 'detached' });

    // His profile: the custody stock from the server, the allocation that must leave from the main store,
    // and the return, which opens the transfer from the van.
    await page.getByTestId('sales-agents-screen').waitFor();
    await page.locator('[data-testid^="agent-open-"]').first().click();
    await page.getByTestId('agent-profile').waitFor();
    await page.getByTestId('agent-tab-1').click();
    const soapInVan = page.locator('[data-testid^="agent-custody-item-"]', { hasText: 'Soap' });
    await expect
      .poll(
        async () => {
          if ((await soapInVan.count()) > 0) return soapInVan.first().textContent();
          await page
            .getByTestId('agent-custody-refresh')
            .click({ timeout: 2_000 })
            .catch(() => undefined);
          return '';
        },
        { timeout: 30_000 },
      )
      .toContain('Quantity: 2');
    await screenshot(page, 'agent-custody-en-1500');
    await page.getByTestId('agent-allocate').click();
    await page.getByTestId('agent-send-from-dialog').waitFor();
    expect(await page.getByTestId('agent-send-from-dialog').textContent()).toContain(
      'Transfer must be sent from: Main store.',
    );
    await page.getByTestId('agent-send-from-ok').click();
    await page.getByTestId('agent-return').click();
    await page.getByTestId('new-transfer-screen').waitFor();
    expect(await page.getByTestId('transfer-note').inputValue()).toMatch(
      /^إرجاع عهدة · Karim · [0-9a-f-]{36}$/,
    );
    await page.goBack();
    await page.getByTestId('agent-profile').waitFor();
    await page.getByTestId('agent-tab-2').click();
    expect(await page.getByTestId('agent-transfer-count').textContent()).toBe('0 transfers shown');
    await page.getByTestId('agent-profile-back').click();
    await page.getByTestId('sales-agents-back').click();
    await page.getByTestId('sales-agents-screen').waitFor({ state: 'detached' });
    await syncAndReturn(page);

    // The representative signs in with his PIN and must first replace the generated password.
    await page.getByTestId('sidebar-signout').click();
    await page.getByTestId('staff-login-screen').waitFor();
    await page.locator('[data-testid^="login-person-"]', { hasText: 'Karim' }).click();
    for (const digit of pin) await page.getByTestId(`login-pin-key-${digit}`).click();
    await page.getByTestId('password-change-required').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('app-shell').count()).toBe(0);
    const current = page.getByTestId('password-current');
    if ((await current.count()) > 0) await current.fill(password);
    await page.getByTestId('password-new').fill('van-seller-2026');
    await page.getByTestId('password-confirm').fill('van-seller-2026');
    await page.getByTestId('password-save').click();
    await page.getByTestId('app-shell').waitFor({ timeout: 20_000 });
    await page.getByTestId('password-change-required').waitFor({ state: 'detached' });

    // He opens his drawer and sells one soap of the two in his custody.
    const shiftSheet = page.getByTestId('open-shift-sheet');
    if (await shiftSheet.isVisible({ timeout: 5_000 }).catch(() => false)) await openDrawer(page);
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    const banner = page.getByTestId('pos-shift-banner-open');
    if (await banner.isVisible({ timeout: 2_000 }).catch(() => false)) {
      await banner.click();
      await openDrawer(page);
    }
    const soap = page.locator('[data-testid^="desktop-product-"]', { hasText: 'Soap' }).first();
    expect(await soap.textContent()).toContain('2 low');
    await soap.click();
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('sale-success-new-sale').click();
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });

    // Two more are beyond the one left in his custody: the till takes one and refuses the second.
    expect(await soap.textContent()).toContain('1 low');
    await soap.click();
    await waitForTextWith(soap, /^1Soap/);
    await soap.click();
    // The refused tap only sounds: the cart stays as it was once the screen is at rest.
    await screenSettled(page);
    expect(await soap.textContent()).toMatch(/^1Soap.*1 low$/);

    // He asks for five more.
    await openModule(page, 'stock-requests', 'stock-requests-screen');
    await page.getByTestId('stock-requests-empty').waitFor();
    await page.getByTestId('stock-request-new').click();
    const soapCard = page.locator('[data-testid^="stock-request-item-"]', { hasText: 'Soap' });
    await soapCard.waitFor();
    const plus = soapCard.locator('[data-testid^="stock-request-plus-"]');
    for (let i = 0; i < 5; i++) await plus.click();
    expect(await page.getByTestId('stock-request-send').textContent()).toBe('Send request (1 items)');
    await page.getByTestId('stock-request-send').click();
    const mine = page.locator('[data-testid^="stock-request-SR-"]').first();
    await mine.waitFor({ timeout: 20_000 });
    const number = ((await mine.getAttribute('data-testid')) ?? '').slice('stock-request-'.length);
    expect(number).toMatch(/^SR-\d{4}-[0-9A-F]{4}-0001$/);
    expect(await page.getByTestId(`stock-request-status-${number}`).textContent()).toBe('Awaiting approval');
    await screenshot(page, 'stock-requests-rep-en-1500');
    await page.getByTestId('stock-requests-back').click();
    // His device sends the request by itself as it syncs; the owner's device hears of it once it has.

    // On the second device, at the main store, the owner hears of the request as it comes in, approves it and
    // sends it.
    const b = await second;
    const alert = b.getByTestId('stock-request-alert');
    await expect
      .poll(() => alert.textContent(), { timeout: 30_000 })
      .toContain('New stock request from Karim (1 items)');
    await screenshot(b, 'stock-request-alert-en-1280');
    await b.getByTestId('stock-request-alert-view').click();
    await alert.waitFor({ state: 'detached' });
    await b.getByTestId('stock-requests-screen').waitFor();
    await b.locator('[data-testid^="stock-request-SR-"]').first().waitFor();
    const card = b.getByTestId(`stock-request-${number}`);
    await expect
      .poll(
        async () => {
          if ((await card.count()) > 0) return true;
          await b.getByTestId('stock-requests-back').click();
          await syncAndReturn(b);
          await openModule(b, 'stock-requests', 'stock-requests-screen');
          return (await card.count()) > 0;
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    expect(await b.getByTestId('stock-requests-waiting').textContent()).toBe('Waiting for your decision (1)');
    await tapUntilShown(
      b,
      `stock-request-approve-${number}`,
      b.getByTestId(`stock-request-status-${number}`).filter({ hasText: /^Approved$/ }),
    );
    await b.getByTestId('stock-requests-approved').waitFor();
    expect(await b.getByTestId(`stock-request-approve-${number}`).count()).toBe(0);
    await b.getByTestId(`stock-request-send-${number}`).click();
    await b.getByTestId('new-transfer-screen').waitFor();
    expect(await b.getByTestId('transfer-note').inputValue()).toBe(`Stock request ${number} · Karim`);
    expect(await b.getByTestId('transfer-to').inputValue()).toBe(van);
    // The main store holds none of the soap asked for, so nothing can be sent yet.
    expect(await b.getByTestId('transfer-send').isDisabled()).toBe(true);
    await screenshot(b, 'stock-request-transfer-en-1280');
  }, 300_000);
});
