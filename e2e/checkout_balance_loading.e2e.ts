import { afterEach, describe, expect, it } from 'vitest';
import { fillShop } from '../bench/large_shop';
import { balanceOf } from '../src/data/party_money/customer_balance';
import { appUrl, launchBrowser } from './support/browser';
import { holdHistoryAfterReload, releaseHistory } from './support/held_history';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { checkoutFirstProduct } from './support/till';

/** The digits of a shown amount, Arabic-Indic ones read as Western. */
const digits = (text: string) =>
  text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[^0-9]/g, '');

describe("the checkout while the shop's history loads", () => {
  const closers: Array<() => Promise<void>> = [];
  afterEach(async () => {
    for (const close of closers.splice(0)) await close();
  });

  it("shows a customer's balance as loading until the history is in, then the whole balance", async () => {
    const shop = ownerShop();
    fillShop(shop, 40, 600, { credit: true });
    const owing = shop.customers.items
      .map((customer) => ({ customer, balance: balanceOf(shop, customer.id).minor }))
      .sort((a, b) => b.balance - a.balance)[0];
    expect(owing.balance).toBeGreaterThan(0);
    const file = await backupFileOf(shop);

    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1500, height: 900 } });
    closers.push(async () => {
      await context.close();
      await browser.close();
    });
    const page = await context.newPage();
    await page.goto(appUrl());
    await setUpShop(page);
    await restoreShop(page, file, 30_000);

    await holdHistoryAfterReload(context, page);
    await page.reload();
    await signInAfterReload(page);
    await page.getByTestId('footer-history').waitFor();

    await checkoutFirstProduct(page);
    await page.getByTestId('checkout-method-credit').click();
    await page.getByTestId('checkout-customer').click();
    await page.getByTestId('customer-picker-search').fill(owing.customer.name);
    await page.locator('[data-testid^="customer-picker-"]', { hasText: owing.customer.name }).first().click();
    await page.getByTestId('customer-picker').waitFor({ state: 'detached' });
    // The invoices are not all in: no balance from part of them.
    await page.getByTestId('checkout-balance-loading').waitFor();
    expect(await page.getByTestId('checkout-customer-balance').count()).toBe(0);
    await screenshot(page, 'checkout-balance-loading-1500-ar');

    await releaseHistory(page);
    const shown = page.getByTestId('checkout-customer-balance');
    await shown.waitFor({ timeout: 30_000 });
    expect(digits((await shown.textContent()) ?? '')).toBe(String(owing.balance));
    expect(await page.getByTestId('checkout-balance-loading').count()).toBe(0);
  });
});
