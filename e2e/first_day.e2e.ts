/*
 * Follows a new shop through its first day: linking a device that already holds records, with and
 * without uploading them, then selling on a phone and keeping two carts on a desktop. Each test
 * opens its own browser and restores the same small backup, so none depends on what another one
 * sold. The two linking tests also start a server and register an account before they create the
 * shop. What was uploaded or set aside is checked outside the page, through a second client and by
 * parsing the saved backup file.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { BackupFile } from '../src/data/backup/backup_file';
import { Product } from '../src/data/products/product';
import { shopStore } from '../src/data/shop_store';
import { restoreTables } from '../src/data/store/store_codec';
import { appUrl, openApp } from './support/browser';
import { switchToEnglish } from './support/language';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { ownerClient, registerAccount, serverAndSessions, waitForPhase } from './support/sync_screen';
import { openDrawer } from './support/till';

const phone = { width: 390, height: 844 };
const wide = { width: 1500, height: 900 };

/** A backup of the day's work kept offline: two products and a customer. */
function dayOfWork(): Promise<string> {
  const shop = ownerShop();
  // The fields both products share; `as const` keeps them as exact literal values when they are
  // spread into each product.
  const base = { category: 'food', icon: 'shopping_bag', color: 0xff2196f3, stock: 30 } as const;
  shop.transact('fixture', () => {
    shop.products.add(
      new Product({ ...base, id: 'milk', nameAr: 'حليب طازج', nameEn: 'Fresh milk', price: new Money(2500) }),
    );
    shop.products.add(
      new Product({ ...base, id: 'tea', nameAr: 'شاي أخضر', nameEn: 'Green tea', price: new Money(5000) }),
    );
  });
  return backupFileOf(shop);
}

/** A new shop holding the day's work, at the given size, in Arabic unless `english`. */
async function shopWithWork(page: Page, size: typeof wide, english: boolean): Promise<void> {
  // Setup, restore and language switch all run at the size the browser opened with; the requested
  // size is applied last, so the phone layout appears only once the shop is ready.
  await page.goto(appUrl());
  await setUpShop(page);
  await restoreShop(page, await dayOfWork());
  if (english) await switchToEnglish(page);
  await page.setViewportSize(size);
}

/** "Server & sync" from the More hub, on the phone or the desktop shell. */
async function openSync(page: Page, onPhone: boolean): Promise<void> {
  // Only the way into the hub differs by layout; from `more-screen` on, both take the same path.
  await page.getByTestId(onPhone ? 'phone-tab-5' : 'sidebar-item-more').click();
  await page.getByTestId('more-screen').waitFor();
  await page.getByTestId('more-setting-sync').click();
  await page.getByTestId('sync-screen').waitFor();
}

describe("a shop's first day", () => {
  const running = serverAndSessions();

  it('links a device that holds records with them, and they reach the server (1500 px, English)', async () => {
    const { base } = await running.startServer();
    // The time in the address gives each run a new account, so registering does not collide with
    // an earlier one.
    const email = `first-day-${Date.now()}@example.com`;
    const { page } = running.keep(await openApp(wide));
    await shopWithWork(page, wide, true);
    await openSync(page, false);
    await registerAccount(page, base, email, 'Huda Market');
    // Uploading is on without being touched; the next test is the one that turns it off.
    expect(await page.getByTestId('sync-upload-switch').isChecked()).toBe(true);
    await page.getByTestId('sync-create-shop').click();
    await page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
    await waitForPhase(page, 'Synced', 30_000);
    // The pending count falls as records are sent, so it is polled until it reads 0 instead of
    // being read once.
    await expect
      .poll(() => page.getByTestId('sync-stat-pending').textContent(), { timeout: 30_000 })
      .toBe('0');
    await screenshot(page, 'first-day-linked-en');

    // A separate client signs in as the owner and pulls from the server, so the proof does not
    // rest on what the page says about itself.
    const client = await ownerClient(base, email, 'Huda Market');
    const changes = (await client.call('GET', '/v1/sync/pull?limit=200')).json.changes as Array<{
      entity_type: string;
    }>;
    // Other kinds of change may be in the pull, so only products are counted: milk and tea make
    // two.
    expect(changes.filter((c) => c.entity_type === 'product')).toHaveLength(2);
  });

  it('says what linking without upload sets aside and asks first (390 px, Arabic)', async () => {
    const { base } = await running.startServer();
    const email = `set-aside-${Date.now()}@example.com`;
    const { page } = running.keep(await openApp(wide, { saveByDownload: true }));
    await shopWithWork(page, phone, false);
    await openSync(page, true);
    await registerAccount(page, base, email, 'متجر هدى');
    // With upload off, the two products would not go along, which is what brings up the question
    // below.
    await page.getByTestId('sync-upload-switch').uncheck();

    await page.getByTestId('sync-create-shop').click();
    const text = page.getByTestId('sync-set-aside-dialog-text');
    await text.waitFor();
    // The count in the dialog matches the two products in the restored backup.
    expect(await text.textContent()).toContain('المنتجات: 2');
    await screenshot(page, 'first-day-set-aside-ar');
    await page.getByTestId('sync-set-aside-dialog-cancel').click();
    await text.waitFor({ state: 'detached' });
    // Cancelling must leave the device unlinked, still at the step where a shop is picked.
    expect(await page.getByTestId('sync-pick-shop').isVisible()).toBe(true);

    // The same button is pressed again and this time confirmed, which shows that the cancelled
    // attempt did not block a new one.
    await page.getByTestId('sync-create-shop').click();
    await page.getByTestId('sync-set-aside-dialog-confirm').click();
    await page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
    // The records that stayed behind are kept as a copy the owner may save as a backup file.
    await page.getByTestId('sync-pre-reset').waitFor();
    // Listening starts before the click so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('sync-pre-reset-save').click();
    const dir = mkdtempSync(join(tmpdir(), 'set-aside-'));
    const path = join(dir, 'set-aside.zuvbak');
    await (await download).saveAs(path);
    // The saved file is parsed and restored into an empty store, which proves it is a usable
    // backup and not just a file with the right name.
    const back = shopStore();
    restoreTables(back, BackupFile.parse(new Uint8Array(readFileSync(path))).tables);
    rmSync(dir, { recursive: true, force: true });
    // Sorted first, so the check does not depend on the order in which the products come back.
    expect(back.products.items.map((p) => p.id).sort()).toEqual(['milk', 'tea']);
  });

  it('adds a new customer from the picker and holds a sale on the phone (390 px, Arabic)', async () => {
    const { page } = running.keep(await openApp(wide));
    await shopWithWork(page, phone, false);
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();
    // The drawer is still closed, so this tap leads to opening it; the tile's count then shows
    // that the tea was added without a second tap.
    await page.getByTestId('product-tile-tea').click();
    await openDrawer(page);
    await page.getByTestId('tile-count-tea').waitFor();
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-page').waitFor();

    // The picker closes with Escape and with a tap on its backdrop.
    const picker = page.getByTestId('customer-picker');
    await page.getByTestId('cart-customer').click();
    await picker.waitFor();
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    await page.getByTestId('cart-customer').click();
    await picker.waitFor();
    // x = 195 is the middle of the 390 px width and y = 40 is near the top edge, where the
    // backdrop shows and the picker does not cover it.
    await page.mouse.click(195, 40);
    await picker.waitFor({ state: 'detached' });

    // "New customer" opens the form in place of the picker, and the customer comes back to the cart.
    await page.getByTestId('cart-customer').click();
    await page.getByTestId('customer-picker-new').click();
    await page.getByTestId('party-form').first().waitFor();
    // The picker must be gone while the form is open, not left waiting beneath it.
    expect(await picker.count()).toBe(0);
    await page.getByTestId('party-name').fill('سالم الورفلي');
    await screenshot(page, 'first-day-new-customer-ar');
    await page.getByTestId('party-save').click();
    await page.getByTestId('party-form').first().waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId('cart-customer'), 'سالم الورفلي');

    // Holding from the cart page opens its dialog over the till.
    await page.getByTestId('cart-hold').click();
    await page.getByTestId('hold-now').click();
    await page.getByTestId('ticket-close').click();
    await page.getByTestId('pos-screen').waitFor();
    // The badge counts the one sale on hold, and the missing count on the tile shows that the
    // current cart is empty again.
    await waitForTextWith(page.getByTestId('pos-resume-badge'), '1');
    expect(await page.getByTestId('tile-count-tea').count()).toBe(0);
  });

  it('keeps an open second cart across a reload (1500 px, English)', async () => {
    const { page } = running.keep(await openApp(wide));
    await shopWithWork(page, wide, true);
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    // The drawer is opened from the banner first, so the product clicks that follow go straight
    // into a cart.
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await page.getByTestId('desktop-product-milk').click();
    // Milk is in the first cart; adding a slot makes a second cart current, so the tea goes there.
    await page.getByTestId('cart-slot-add').click();
    // Waits until this last change is saved, because the reload below drops whatever lives only in
    // the page's memory.
    await savedAfter(page, () => page.getByTestId('desktop-product-tea').click());
    await screenshot(page, 'first-day-two-carts-en');

    await page.reload();
    await signInAfterReload(page);
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.getByTestId('cart-slot-1').waitFor();
    // No slot has been clicked since the reload, so seeing the tea shows that the second cart is
    // still the open one; slot 0 must then bring back the milk.
    await page.locator('[data-testid^="desktop-select-tea"]').first().waitFor();
    await page.getByTestId('cart-slot-0').click();
    await page.locator('[data-testid^="desktop-select-milk"]').first().waitFor();
  });
});
