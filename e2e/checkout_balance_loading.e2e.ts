import { afterEach, describe, expect, it } from 'vitest';
import { releaseHistory } from './support/held_history';
import { owingCustomerCheckout } from './support/owing_customer_checkout';
import { screenshot } from './support/screenshot';

/** The digits of a shown amount, Arabic-Indic ones read as Western. */
const digits = (text: string) =>
  text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[^0-9]/g, '');

describe("the checkout while the shop's history loads", () => {
  const closers: Array<() => Promise<void>> = [];
  afterEach(async () => {
    for (const close of closers.splice(0)) await close();
  });

  it("shows a customer's balance as loading until the history is in, then the whole balance", async () => {
    const { page, balance, close } = await owingCustomerCheckout();
    closers.push(close);
    // The invoices are not all in: no balance from part of them.
    await page.getByTestId('checkout-balance-loading').waitFor();
    expect(await page.getByTestId('checkout-customer-balance').count()).toBe(0);
    await screenshot(page, 'checkout-balance-loading-1500-ar');

    await releaseHistory(page);
    const shown = page.getByTestId('checkout-customer-balance');
    await shown.waitFor({ timeout: 30_000 });
    expect(digits((await shown.textContent()) ?? '')).toBe(String(balance));
    expect(await page.getByTestId('checkout-balance-loading').count()).toBe(0);
  });
});
