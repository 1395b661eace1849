import type { Page } from 'playwright-core';
import { fillShop } from '../../bench/large_shop';
import type { Customer } from '../../src/data/parties/customer';
import { balanceOf } from '../../src/data/party_money/customer_balance';
import { appUrl, launchBrowser } from './browser';
import { notePageOfError } from './failed_page';
import { holdHistoryAfterReload } from './held_history';
import { backupFileOf, ownerShop, restoreShop } from './restore_shop';
import { setUpShop, signInAfterReload } from './set_up_shop';
import { checkoutFirstProduct } from './till';

export interface OwingCheckout {
  readonly page: Page;
  readonly customer: Customer;
  /** What the customer owes, in minor units. */
  readonly balance: number;
  close(): Promise<void>;
}

/**
 * A shop with credit sales restored and reopened at 1500 px with its sales history held back, and a
 * credit checkout of the first product to the customer who owes most: the moment a cashier sells to a
 * saved customer right after the start-up. `releaseHistory(page)` lets the history in.
 */
export async function owingCustomerCheckout(): Promise<OwingCheckout> {
  const shop = ownerShop();
  fillShop(shop, 40, 600, { credit: true });
  const owing = shop.customers.items
    .map((customer) => ({ customer, balance: balanceOf(shop, customer.id).minor }))
    .sort((a, b) => b.balance - a.balance)[0];
  if (owing === undefined || owing.balance <= 0) throw new Error('the shop has no customer owing');
  const file = await backupFileOf(shop);

  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 1500, height: 900 } });
  const close = async () => {
    await context.close();
    await browser.close();
  };
  const page = await context.newPage();
  try {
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
    return { page, customer: owing.customer, balance: owing.balance, close };
  } catch (error) {
    await notePageOfError(page, error);
    await close();
    throw error;
  }
}
