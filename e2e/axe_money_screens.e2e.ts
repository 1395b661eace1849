import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fillShop } from '../bench/large_shop';
import { axeRecorder } from './support/axe_check';
import { openShop, type Session } from './support/browser';
import { openTheDrawer } from './support/business_type';
import { switchToLanguage } from './support/language';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { closeRoutes } from './support/screen_walk';
import { payCash } from './support/till';

/** A shop of a few products in four categories, with past sales and customers. */
async function shopFile(): Promise<string> {
  const shop = ownerShop();
  fillShop(shop, 8, 6);
  return backupFileOf(shop);
}

type Check = (where: string) => Promise<void>;

/** A tab through the phone bar or the sidebar, whichever the shell shows. */
async function tab(page: Page, id: string, order: number): Promise<void> {
  // The phone reaches the reports from its header.
  const phone = id === 'reports' ? 'phone-header-reports' : `phone-tab-${order}`;
  await page
    .getByTestId(phone)
    .or(page.getByTestId(`sidebar-item-${id}`))
    .first()
    .click();
}

/** A More tile through the phone's fifth tab or the sidebar. */
async function moreTile(page: Page, key: string, screen: string): Promise<void> {
  await tab(page, 'more', 5);
  await page.getByTestId(`more-tile-${key}`).click();
  await page.getByTestId(screen).waitFor();
}

/** Leaves a page by its back control. */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(`${screen}-back`).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

/**
 * The screens and dialogs of money and people beyond the main tabs: the done screen and its receipt, the
 * drawer, an invoice, its return and the credit note, the customers with a new card, the sales report and
 * the product form.
 */
async function walk(page: Page, check: Check, size: string): Promise<void> {
  await tab(page, 'pos', 1);
  await page.locator('[data-testid^="desktop-product-"], [data-testid^="product-tile-"]').first().click();
  await page.keyboard.press('F9');
  if ((await page.getByTestId('checkout-screen').count()) === 0) {
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-checkout').click();
  }
  await page.getByTestId('checkout-screen').waitFor();
  await payCash(page);
  await check(`${size} sale done`);
  await page.getByTestId('receipt-preview-open').click();
  await page.getByTestId('invoice-preview-screen').waitFor();
  await check(`${size} receipt preview`);
  await closeRoutes(page);

  await moreTile(page, 'shift', 'shift-screen');
  await check(`${size} drawer`);
  await back(page, 'shift-screen');

  await tab(page, 'invoices', 2);
  await page.getByTestId('invoices-screen').waitFor();
  await page.locator('[data-testid^="invoice-row-INV-"]').first().click();
  await page.getByTestId('invoice-detail-screen').waitFor();
  await check(`${size} invoice`);
  await page.getByTestId('invoice-return').click();
  await page.getByTestId('return-screen').waitFor();
  await check(`${size} return`);
  await page.getByTestId('return-line-0-plus').click();
  await page.getByTestId('return-confirm').click();
  await page.getByTestId('return-view-screen').waitFor();
  await check(`${size} credit note`);
  await page.getByTestId('return-view-done').click();
  await page.getByTestId('return-view-screen').waitFor({ state: 'detached' });
  await page.getByTestId('invoice-detail-back').click();
  await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });

  await moreTile(page, 'customers', 'customers-screen');
  await check(`${size} customers`);
  await page.getByTestId('customers-add').click();
  await page.getByTestId('party-form').first().waitFor();
  await check(`${size} new customer`);
  await closeRoutes(page);

  await tab(page, 'reports', 4);
  await page.getByTestId('reports-hub').waitFor();
  await page.getByTestId('report-tile-sales').click();
  await page.getByTestId('sales-report').waitFor();
  await check(`${size} sales report`);
  await back(page, 'sales-report');

  await tab(page, 'products', 3);
  await page.getByTestId('products-screen').waitFor();
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-form').waitFor();
  for (const section of [0, 1, 2, 3]) {
    await page.getByTestId(`product-section-${section}`).click();
    await check(`${size} product form, section ${section}`);
  }
  await back(page, 'product-form');
}

describe('axe on the screens of money and people', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(['ar', 'en'])(
    'finds no serious or critical fault at 1500 and 390 px (%s)',
    async (lang) => {
      session = await openShop({ width: 1500, height: 900 });
      const { page } = session;
      await restoreShop(page, await shopFile());
      if (lang !== 'ar') await switchToLanguage(page, lang);
      const axe = axeRecorder(page);
      const found = axe.found;
      // axe and the names a screen reader reads: no zero-width character starts or fills one.
      const check: Check = async (where) => {
        await axe.check(where);
        const names = await page.locator('body').ariaSnapshot();
        const hidden = names.split('\n').filter((line) => /[\u200b-\u200d\ufeff]/.test(line));
        if (hidden.length > 0) found.push(`${where}: zero-width characters in\n${hidden.join('\n')}`);
      };
      await openTheDrawer(page);
      await walk(page, check, 'desktop');
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('phone-nav-bar').waitFor();
      await walk(page, check, 'phone');
      expect(found.join('\n')).toBe('');
    },
    300_000,
  );
});
