import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fillShop } from '../bench/large_shop';
import { axeRecorder } from './support/axe_check';
import { openShop, type Session } from './support/browser';
import { openTheDrawer } from './support/business_type';
import { switchToLanguage } from './support/language';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { closeRoutes } from './support/screen_walk';
import { openMore } from './support/settings_path';

/** A shop of a few products in four categories, with past sales, customers and suppliers. */
async function shopFile(): Promise<string> {
  const shop = ownerShop();
  fillShop(shop, 8, 6);
  return backupFileOf(shop);
}

type Check = (where: string) => Promise<void>;

/** A page of the sidebar, checked, and left by its back control. */
async function sidebarPage(
  page: Page,
  check: Check,
  id: string,
  screen: string,
  back: string,
): Promise<void> {
  await page.getByTestId(`sidebar-item-${id}`).click();
  await page.getByTestId(screen).waitFor();
  await check(screen);
  await page.getByTestId(back).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

/** The office's pages on the desktop: suppliers, purchases with a new one, stock, expenses with a new one, HR. */
async function walk(page: Page, check: Check): Promise<void> {
  await sidebarPage(page, check, 'suppliers', 'suppliers-screen', 'suppliers-screen-back');

  await page.getByTestId('sidebar-item-purchases').click();
  await page.getByTestId('purchases-screen').waitFor();
  await check('purchases');
  await page.getByTestId('new-purchase').click();
  await page.getByTestId('purchase-form').waitFor();
  await check('new purchase');
  await page.getByTestId('purchase-form-back').click();
  await page.getByTestId('purchase-form').waitFor({ state: 'detached' });
  await page.getByTestId('purchases-screen-back').click();
  await page.getByTestId('purchases-screen').waitFor({ state: 'detached' });

  await sidebarPage(page, check, 'inventory', 'inventory-screen', 'inventory-back');

  await page.getByTestId('sidebar-item-expenses').click();
  await page.getByTestId('expenses-screen').waitFor();
  await check('expenses');
  await page.getByTestId('add-expense').click();
  await page.getByTestId('expense-form').waitFor();
  await check('new expense');
  await page.getByTestId('expense-form-back').click();
  await page.getByTestId('expense-form').waitFor({ state: 'detached' });
  await page.getByTestId('expenses-screen-back').click();
  await page.getByTestId('expenses-screen').waitFor({ state: 'detached' });

  await openMore(page);
  await page.getByTestId('more-setting-hr').click();
  await page.getByTestId('hr-screen').waitFor();
  for (const tab of ['employees', 'attendance', 'leave', 'payroll']) {
    await page.getByTestId(`hr-tab-${tab}`).click();
    await check(`HR, ${tab}`);
  }
  await closeRoutes(page);
}

describe('axe on the office screens', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(['ar', 'en'])(
    'finds no serious or critical fault on suppliers, purchases, stock, expenses and HR (%s)',
    async (lang) => {
      session = await openShop({ width: 1500, height: 900 });
      const { page } = session;
      await restoreShop(page, await shopFile());
      if (lang !== 'ar') await switchToLanguage(page, lang);
      const { found, check } = axeRecorder(page);
      await openTheDrawer(page);
      await walk(page, check);
      expect(found.join('\n')).toBe('');
    },
    300_000,
  );
});
