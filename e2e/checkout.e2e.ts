/*
 * Rings up three sales in one new shop: cash with change, card with a reference, then cash through
 * a quick amount. The sale number is the proof that a doubled press on confirm records one sale,
 * so the order matters: a sale recorded twice would push the next number up by one. The session
 * variable is shared with afterEach, which closes the browser even after a failed expectation.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { waitForCount } from './support/shown_text';

/** Puts the one product in the cart and opens the checkout. */
async function sellOne(page: Page): Promise<void> {
  await page.locator('[data-testid^="desktop-product-"]').first().click();
  // A key press waits for no element, so the cart line has to be on screen before F9 is sent.
  await waitForCount(page.locator('[data-testid^="desktop-select-"]'), 1);
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor();
}

describe('checkout', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('records one sale for a double click on confirm, and shows the change', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '7.250', stock: '20' });
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    // The shift is opened with a float of 100; the banner leaving the page is the sign that
    // selling can start.
    await page.getByTestId('pos-shift-banner-open').click();
    await page.getByTestId('open-shift-float').fill('100');
    await page.getByTestId('open-shift-confirm').click();
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });

    await sellOne(page);
    // The exact amount is taken as received, so confirm is ready at once.
    expect(await page.getByTestId('checkout-tendered').inputValue()).toBe('7.250');
    expect(await page.getByTestId('checkout-confirm').isEnabled()).toBe(true);
    // The quick buttons are named in thousandths: 10000 is 10.000 received, and 10.000 less the
    // price of 7.250 gives the 2.750 change expected below.
    await page.getByTestId('checkout-quick-10000').click();
    await page.getByTestId('checkout-change').waitFor();
    await screenshot(page, 'checkout-ar-cash');
    // These are two real mouse clicks, so the page may redraw between them. The card sale further
    // down covers two clicks with no gap.
    await page.getByTestId('checkout-confirm').dblclick();
    await page.getByTestId('sale-success-screen').waitFor();
    expect(await page.getByTestId('sale-success-number').textContent()).toMatch(/-000001$/);
    expect(await page.getByTestId('sale-success-change').textContent()).toContain('2.750');
    // Print and Share side by side; no SMS receipt on a device that is not linked.
    expect(await page.getByTestId('sale-success-print').textContent()).toBe('طباعة');
    expect(await page.getByTestId('sale-success-share').textContent()).toBe('مشاركة');
    expect(await page.getByTestId('receipt-send-sms-btn').count()).toBe(0);
    await screenshot(page, 'checkout-ar-success');

    // The next sale takes the next number: the double click made no second invoice.
    await page.getByTestId('sale-success-new-sale').click();
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
    await sellOne(page);
    await page.getByTestId('checkout-method-card').click();
    await page.getByTestId('checkout-reference').fill('7788');
    // Two presses within one task, before the screen can change.
    await page.getByTestId('checkout-confirm').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByTestId('sale-success-screen').waitFor();
    expect(await page.getByTestId('sale-success-number').textContent()).toMatch(/-000002$/);
    // A card sale has no change to hand back, so the element is absent rather than zero.
    expect(await page.getByTestId('sale-success-change').count()).toBe(0);

    await page.getByTestId('sale-success-new-sale').click();
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
    await sellOne(page);
    await page.getByTestId('checkout-quick-7250').click();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    // Number 3 shows that the two clicks on the card sale also made one invoice.
    expect(await page.getByTestId('sale-success-number').textContent()).toMatch(/-000003$/);
  });
});
