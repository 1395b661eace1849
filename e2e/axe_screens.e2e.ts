import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fillShop } from '../bench/large_shop';
import { axeRecorder } from './support/axe_check';
import { openShop, type Session } from './support/browser';
import { openTheDrawer } from './support/business_type';
import { switchToLanguage } from './support/language';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { ownerPin, skipIntro } from './support/set_up_shop';
import { closeSettings, openMore, openSettings } from './support/settings_path';
import { payCash, startNewSale } from './support/till';

/** A shop of a few products in four categories, with past sales and customers. */
async function shopFile(): Promise<string> {
  const shop = ownerShop();
  fillShop(shop, 8, 6);
  return backupFileOf(shop);
}

type Check = (where: string) => Promise<void>;

/** The desktop tabs, a sale through the till and checkout, More and the settings. */
async function walkDesktop(page: Page, check: Check): Promise<void> {
  await openTheDrawer(page);
  await page.locator('[data-testid^="desktop-product-"]').first().click();
  await page.locator('[data-testid^="desktop-count-"]').waitFor();
  await check('desktop till');
  await page.getByTestId('pos-desktop-list').click();
  await page.locator('[data-testid^="desktop-row-"]').first().waitFor();
  await check('desktop till, list');
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor();
  await check('desktop checkout');
  await payCash(page);
  await startNewSale(page);

  await page.getByTestId('sidebar-item-dashboard').click();
  await page.locator('[data-testid^="home-invoice-"]').first().waitFor();
  await check('desktop home');
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor();
  await check('desktop products');
  await page.getByTestId('sidebar-item-invoices').click();
  await page.getByTestId('invoices-screen').waitFor();
  await check('desktop invoices');
  await page.getByTestId('sidebar-item-reports').click();
  await page.getByTestId('reports-hub').waitFor();
  await check('desktop reports');
  await openMore(page);
  await check('desktop more');
  await openSettings(page);
  await check('desktop settings');
  await closeSettings(page);
}

/** The phone tabs, the till's cart to checkout, More and the settings. */
async function walkPhone(page: Page, check: Check): Promise<void> {
  await page.getByTestId('phone-tab-1').click();
  await page.getByTestId('pos-screen').waitFor();
  await page.locator('[data-testid^="product-tile-"]').first().click();
  await page.locator('[data-testid^="tile-count-"]').first().waitFor();
  await check('phone till');
  await page.getByTestId('cart-bar').click();
  await page.getByTestId('cart-page').waitFor();
  await check('phone cart');
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('checkout-screen').waitFor();
  await check('phone checkout');
  await payCash(page);
  await startNewSale(page);

  await page.getByTestId('phone-tab-0').click();
  await page.getByTestId('dashboard-screen').locator('visible=true').first().waitFor();
  await check('phone home');
  await page.getByTestId('phone-tab-3').click();
  await page.getByTestId('products-screen').waitFor();
  await check('phone products');
  await page.getByTestId('phone-tab-2').click();
  await page.getByTestId('invoices-screen').waitFor();
  await check('phone invoices');
  await page.getByTestId('phone-header-reports').click();
  await page.getByTestId('reports-hub').waitFor();
  await check('phone reports');
  await openMore(page);
  await check('phone more');
  await openSettings(page);
  await check('phone settings');
  await closeSettings(page);
}

/** After a reload: the sign-in screen, then the owner's PIN pad, then the shell. */
async function walkSignIn(page: Page, check: Check, where: string): Promise<void> {
  await page.reload();
  await skipIntro(page);
  await page.getByTestId('staff-login-screen').waitFor();
  await check(`${where} sign-in`);
  await page.getByTestId('login-person-u1').click();
  await page.getByTestId('login-pin-pad').waitFor();
  await check(`${where} PIN`);
  await page.keyboard.type(ownerPin);
  await page.getByTestId('app-shell').waitFor();
}

describe('axe on the main screens', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(['ar', 'en', 'fr', 'tr'])(
    'finds no serious or critical fault on the till, checkout, tabs, More, settings, sign-in and PIN at 1500 and 390 px (%s)',
    async (lang) => {
      session = await openShop({ width: 1500, height: 900 });
      const { page } = session;
      await restoreShop(page, await shopFile());
      if (lang !== 'ar') await switchToLanguage(page, lang);
      const { found, check } = axeRecorder(page);

      await walkDesktop(page, check);
      await walkSignIn(page, check, 'desktop');
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('phone-nav-bar').waitFor();
      await walkPhone(page, check);
      await walkSignIn(page, check, 'phone');

      expect(found.join('\n')).toBe('');
    },
    300_000,
  );
});
