/*
 * Adds a product with zero stock and follows the notice this raises from the header bell to the
 * inventory and back. After the visit at 1500 px the notice counts as read, and the second half
 * relies on that at 390 px, so the two halves must run in this order within one session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { addProduct, openProducts } from './support/products';
import { screenshot } from './support/screenshot';

describe('the out-of-stock notice', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows a product that ran out as unread and opens the inventory when tapped, at 1500 and 390 px', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await openProducts(page);
    await addProduct(page, { ar: 'سكر', en: 'Sugar', price: '2', stock: '0' });
    await page.getByTestId('desktop-header-bell').click();
    await page.getByTestId('notifications-screen').waitFor();
    // Matches by prefix because the rest of the id is not known here. A locator is resolved anew
    // at each use, so this one also finds the notice drawn at phone width.
    const notice = page.locator('[data-testid^="notice-stock-out:"]');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('نفدت 1 أصناف');
    expect(await notice.getAttribute('data-unread')).toBe('true');
    expect(await page.locator('[data-testid^="notice-dot-stock-out:"]').count()).toBe(1);
    await screenshot(page, 'notices-stock-out-1500-ar');
    await notice.click();
    await page.getByTestId('inventory-screen').waitFor();
    await page.getByTestId('inventory-back').click();
    // The notifications' own back button is tapped once the inventory is gone.
    await page.getByTestId('inventory-screen').waitFor({ state: 'detached' });
    await page.getByTestId('notifications-back').click();
    await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });

    // Read now: on a phone the same notice has no dot and still opens the inventory.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-header-bell').click();
    await page.getByTestId('notifications-screen').waitFor();
    expect(await notice.getAttribute('data-unread')).toBe('false');
    expect(await page.locator('[data-testid^="notice-dot-stock-out:"]').count()).toBe(0);
    // A wider document would mean the page scrolls sideways on the phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await notice.click();
    await page.getByTestId('inventory-screen').waitFor();
  }, 120_000);
});
