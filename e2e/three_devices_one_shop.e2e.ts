import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RawClient } from '../server/testing/raw_client';
import { Money } from '../src/core/money/money';
import type { DemoStore } from '../src/data/store/demo_store';
import { appUrl } from './support/browser';
import { consoleLine } from './support/console_line';
import { joinCompany } from './support/joined_company';
import { type KillableBrowser, killAllBrowsers, launchKillable } from './support/killable_browser';
import { companyOf } from './support/linked_company';
import { ownerShop } from './support/restore_shop';
import { copyOfProfile, removeProfile, setUpProfile, setUpProfileIn } from './support/restored_profile';
import { allSaved } from './support/saved';
import { addSavedProduct } from './support/saved_product';
import { pulled } from './support/server_records';
import { owner, signInAs, skipIntro } from './support/set_up_shop';
import { backFromSync, openSyncScreen, ownerClient, serverAndSessions } from './support/sync_screen';
import { openDrawer, payCash, startNewSale } from './support/till';

const size = { width: 1500, height: 900 };
const startStock = 50;
const rounds = 2;
const company = 'متجر هدى';
const honey = /عسل|Honey/;

/** One device of the shop: its Chromium, kept on a profile folder so that it can be killed and started again. */
interface Device {
  readonly name: string;
  readonly dir: string;
  browser: KillableBrowser;
  /** Honey's id in this device's lists. */
  productId: string;
}

const pageOf = (d: Device): Page => d.browser.page;

async function open(page: Page): Promise<void> {
  const mounted = consoleLine(page, 'ZUV_START app_mounted', 30_000).line;
  await page.goto(appUrl());
  await mounted;
}

/** A device started on a copy of a set-up profile, its owner signed in again. */
async function startDevice(name: string, profile: string): Promise<Device> {
  const dir = copyOfProfile(profile);
  const browser = await launchKillable(dir, size);
  const device = { name, dir, browser, productId: '' };
  await open(browser.page);
  await signInAgain(browser.page);
  return device;
}

/** Honey, 50 in stock, as the product form saves it. */
function honeyShop(): DemoStore {
  const shop = ownerShop();
  addSavedProduct(shop, {
    id: 'honey',
    nameAr: 'عسل',
    nameEn: 'Honey',
    category: '',
    price: new Money(10_000),
    stock: startStock,
  });
  return shop;
}

/** Joins the account's company and waits until the phase pill reads `synced`; linking signs the account in. */
async function joinAndSignIn(page: Page, base: string, email: string, synced: string): Promise<void> {
  await joinCompany(page, base, email, synced);
  await page.getByTestId('app-shell').waitFor();
  expect(await page.getByTestId('staff-login-screen').count()).toBe(0);
}

/** After a start on a linked device's profile: past the intro, the owner signs in as the login screen offers. */
async function signInAgain(page: Page): Promise<void> {
  await skipIntro(page);
  const login = page.getByTestId('staff-login-screen');
  await login.waitFor();
  if (await page.getByTestId('login-username').isVisible()) {
    await page.getByTestId('login-username').fill(owner.username);
    await page.getByTestId('login-password').fill(owner.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('app-shell').waitFor({ timeout: 20_000 });
  } else await signInAs(page, owner.name, owner.pin);
}

/** Ends the device's Chromium with SIGKILL and starts it again on its profile, signed in. */
async function killAndRestart(d: Device): Promise<void> {
  await d.browser.kill();
  d.browser = await launchKillable(d.dir, size);
  await open(d.browser.page);
  await signInAgain(d.browser.page);
}

async function openProductsScreen(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor();
}

/** Honey's id on the device, once its products screen lists it. */
async function honeyId(page: Page): Promise<string> {
  await openProductsScreen(page);
  const row = page.locator('[data-testid^="product-row-"]', { hasText: honey }).first();
  await row.waitFor({ timeout: 20_000 });
  return ((await row.getAttribute('data-testid')) ?? '').slice('product-row-'.length);
}

/** The product form raises Honey's stock by 10, as the owner types it in. */
async function raiseStock(d: Device): Promise<void> {
  const page = pageOf(d);
  await openProductsScreen(page);
  await page.getByTestId(`product-row-${d.productId}`).click();
  await page.getByTestId('product-card').waitFor();
  await page.getByTestId('product-card-edit').first().click();
  await page.getByTestId('product-form').waitFor();
  await page.getByTestId('product-section-3').click();
  const field = page.getByTestId('product-stock');
  await field.fill(String(Number(await field.inputValue()) + 10));
  await page.getByTestId('product-form-save').click();
  await page.getByTestId('product-form').waitFor({ state: 'detached' });
  await page.getByTestId('product-card-back').click();
  await page.getByTestId('product-card').waitFor({ state: 'detached' });
}

/** The till sells one Honey for cash and shows its success screen. */
async function sellOne(d: Device): Promise<void> {
  const page = pageOf(d);
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-desktop').waitFor();
  await page.getByTestId(`desktop-product-${d.productId}`).click();
  await expect.poll(() => page.locator('[data-testid^="desktop-select-"]').count()).toBe(1);
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor();
  await payCash(page);
}

async function openTill(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-desktop').waitFor();
  await page.getByTestId('pos-shift-banner-open').click();
  await openDrawer(page);
  await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
}

/**
 * On "Server & sync": syncs until nothing waits. An edit the server refused because another device
 * changed the product first is reviewed and the server's version taken, as the owner would settle it.
 */
async function syncUntilNothingWaits(page: Page): Promise<void> {
  await openSyncScreen(page);
  await page.getByTestId('sync-now').click();
  await expect
    .poll(
      async () => {
        const review = page.locator('[data-testid^="sync-rejected-review-"]').first();
        if (await review.isVisible()) {
          await review.click();
          await page.getByTestId('party-review-accept').click();
          await page.getByTestId('party-review-accept').waitFor({ state: 'detached' });
        }
        return page.getByTestId('sync-stat-pending').textContent();
      },
      { timeout: 30_000 },
    )
    .toBe('0');
  await backFromSync(page);
}

/** The final numbers the invoices screen lists, sorted. */
async function invoiceNumbers(page: Page): Promise<string[]> {
  const texts = await page.locator('[data-testid^="invoice-row-"]').allTextContents();
  return texts.flatMap((t) => t.match(/INV-\d{4}-\d{6}/g) ?? []).sort();
}

/** The stock the server's ledger gives the shop's one product. */
async function serverStock(client: RawClient): Promise<number> {
  const [product] = await pulled(client, 'product');
  return Number(product?.stock_on_hand);
}

describe('three devices of one shop selling and counting one product', () => {
  const running = serverAndSessions();
  // Each device starts from a copy of a shop set up once through its screens: a in Arabic, b and c in English.
  let profiles: string[] = [];
  beforeAll(async () => {
    profiles = await Promise.all([setUpProfile(), setUpProfileIn('en'), setUpProfileIn('en')]);
  });
  afterAll(() => {
    for (const profile of profiles) removeProfile(profile);
  });
  const devices: Device[] = [];
  afterEach(async () => {
    await killAllBrowsers();
    for (const d of devices.splice(0)) removeProfile(d.dir);
  });

  it('end with the server’s stock and sales on every device through a browser killed mid-run', async () => {
    const { base } = await running.startServer();
    const email = `three-devices-${Date.now()}@example.com`;

    // A device in Node makes the company with Honey; the three devices join it side by side.
    await companyOf(base, email, company, honeyShop());
    const started = await Promise.all(
      ['a', 'b', 'c'].map(async (name, i) => {
        const d = await startDevice(name, profiles[i]!);
        devices.push(d);
        await joinAndSignIn(pageOf(d), base, email, i === 0 ? 'متزامن' : 'Synced');
        d.productId = await honeyId(pageOf(d));
        await openTill(pageOf(d));
        return d;
      }),
    );
    devices.splice(0, devices.length, ...started);

    // Every device raises the stock and sells at once; the third is killed right after a sale.
    const c = devices[2]!;
    for (let round = 0; round < rounds; round++) {
      await Promise.all(
        devices.map(async (d) => {
          if (d === c && round === rounds - 1) {
            await sellOne(d);
            // The sale is on disk before its success screen; so is, after this, that screen's own note.
            await allSaved(d.browser.page);
            await killAndRestart(d);
            await raiseStock(d);
            return;
          }
          await raiseStock(d);
          await sellOne(d);
          await startNewSale(pageOf(d));
        }),
      );
    }

    // Every device pushes what it holds, then every device pulls what the others pushed.
    for (let pass = 0; pass < 2; pass++)
      await Promise.all(devices.map((d) => syncUntilNothingWaits(pageOf(d))));

    const client = await ownerClient(base, email, company);
    const stock = await serverStock(client);
    expect(stock).toBe(startStock + devices.length * rounds * (10 - 1));
    const sales = await pulled(client, 'sale');
    const numbers = sales.map((s) => String(s.number)).sort();
    expect([numbers.length, new Set(numbers).size]).toEqual([
      devices.length * rounds,
      devices.length * rounds,
    ]);
    await Promise.all(
      devices.map(async (d) => {
        const page = pageOf(d);
        await openProductsScreen(page);
        await expect
          .poll(() => page.getByTestId(`product-stock-${d.productId}`).textContent(), {
            message: `stock on ${d.name}`,
            timeout: 15_000,
          })
          .toBe(String(stock));
        await page.getByTestId('sidebar-item-invoices').click();
        await page.getByTestId('invoices-screen').waitFor();
        await expect
          .poll(() => invoiceNumbers(page), { message: `sales on ${d.name}`, timeout: 15_000 })
          .toEqual(numbers);
      }),
    );
  }, 300_000);
});
