/*
 * Sells to a customer who already owes money while the shop's history is held back, then releases
 * it and waits for the loading to finish. The footer-history element marks the loading: it must be
 * there before and after the sale, and go only after releaseHistory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { releaseHistory } from './support/held_history';
import { owingCustomerCheckout } from './support/owing_customer_checkout';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';

/** The digits of a shown amount, Arabic-Indic ones read as Western. */
const digits = (text: string) =>
  text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[^0-9]/g, '');

describe("the checkout while the shop's history loads", () => {
  const closers: Array<() => Promise<void>> = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its closers, so none is called again after a
    // later test.
    for (const close of closers.splice(0)) await close();
  });

  it("shows a saved customer's whole balance at once and sells to him on the figures kept for the start-up", async () => {
    const { page, balance, close } = await owingCustomerCheckout();
    closers.push(close);
    const shown = page.getByTestId('checkout-customer-balance');
    await shown.waitFor();
    expect(await page.getByTestId('footer-history').count()).toBe(1);
    // Separators and currency text are dropped before comparing, so a shown 12.500 reads as 12500.
    expect(digits((await shown.textContent()) ?? '')).toBe(String(balance));
    expect(await page.getByTestId('checkout-balance-loading').count()).toBe(0);
    await screenshot(page, 'checkout-balance-kept-1500-ar');

    // The invoices are still held back: the sale goes through on the customer's kept figures.
    await savedAfter(page, async () => {
      await page.getByTestId('checkout-confirm').click();
      await page.getByTestId('sale-success-screen').waitFor({ timeout: 15_000 });
    });
    // Still loading, so the sale did not wait for the history.
    expect(await page.getByTestId('footer-history').count()).toBe(1);

    await releaseHistory(page);
    await page.getByTestId('footer-history').waitFor({ state: 'detached', timeout: 30_000 });
  });
});
