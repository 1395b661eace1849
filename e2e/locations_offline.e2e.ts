/*
 * Walks a shop that is not linked to a server through making a branch, adding a second warehouse
 * and switching the workspace to it. The product is added in the wide layout, and the rest runs at
 * phone width in English. The steps build on each other: the stock entered at the start must no
 * longer show in the product list once the workspace is the new warehouse.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { waitForText } from './support/shown_text';

describe('branches and warehouses of an unlinked shop', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('makes a branch and a second warehouse and moves the stock with the workspace (390 px, English)', async () => {
    session = await openShop({ width: 1366, height: 900 });
    const { page } = session;
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'شاي', en: 'Tea', price: '5', stock: '40' });
    await switchToEnglish(page);
    // From here on the phone layout is in use, so the products are reached later by a bottom tab
    // and not by the sidebar.
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'locations', 'locations-screen', true);
    await page.getByTestId('loc-offline-empty').waitFor();
    // A warehouse needs a branch to belong to, so its button stays disabled while the shop has
    // none.
    expect(await page.getByTestId('loc-offline-add-warehouse').isDisabled()).toBe(true);

    await page.getByTestId('loc-offline-add-branch').click();
    await page.getByTestId('loc-offline-name').fill('Market');
    await page.getByTestId('loc-offline-save').click();
    // Saving the branch also made a first warehouse and chose it as the workspace, without a
    // further step.
    await waitForText(page.getByTestId('loc-offline-workspace'), 'Market · Warehouse Market');
    await page.getByTestId('loc-offline-add-warehouse').click();
    await page.getByTestId('loc-offline-name').fill('Showroom');
    await page.getByTestId('loc-offline-save').click();
    const activate = page.locator('[data-testid^="loc-offline-activate-"]');
    await activate.first().waitFor();
    await screenshot(page, 'locations-offline-en-390');
    await activate.first().click();
    await waitForText(page.getByTestId('app-toast-message').last(), 'Switched workspace');
    await waitForText(page.getByTestId('loc-offline-workspace'), 'Market · Showroom');

    // The tea's 40 stayed in the first warehouse.
    await page.getByTestId('locations-back').click();
    await page.getByTestId('phone-tab-3').click();
    await page.getByTestId('products-screen').waitFor();
    const tea = page.locator('[data-testid^="product-row-"]', { hasText: 'Tea' }).first();
    // Polled because the row may still be drawing; the tea's price is 5, so a 40 in its text could
    // come from the stock.
    await expect.poll(() => tea.textContent()).not.toContain('40');
  }, 120_000);
});
