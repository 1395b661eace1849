/*
 * Sells to a customer while the shop's history is held back, then releases the history and waits
 * for its footer marker to go. The order carries the proof: the marker is counted after the
 * success screen and before the release, so the sale finished first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { releaseHistory } from './support/held_history';
import { owingCustomerCheckout } from './support/owing_customer_checkout';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';

describe("a sale to a saved customer while the shop's history loads", () => {
  const closers: Array<() => Promise<void>> = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands it over, so a session is not closed again after a
    // later test.
    for (const close of closers.splice(0)) await close();
  });

  it('is judged on the figures kept for the start-up and recorded without waiting for the history', async () => {
    const { page, close } = await owingCustomerCheckout();
    closers.push(close);
    // The invoices are still held back: the sale goes through on the customer's kept figures.
    await savedAfter(page, async () => {
      await page.getByTestId('checkout-confirm').click();
      await page.getByTestId('sale-success-screen').waitFor({ timeout: 15_000 });
    });
    expect(await page.getByTestId('footer-history').count()).toBe(1);
    await screenshot(page, 'customer-sale-while-loading-1500-ar');

    await releaseHistory(page);
    await page.getByTestId('footer-history').waitFor({ state: 'detached', timeout: 30_000 });
  });
});
