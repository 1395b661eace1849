/*
 * Drives the wide desktop till through one whole sale in a browser, once in Arabic and once in
 * English. The run stocks three products through the products screen and opens the drawer, then
 * builds a cart from search, pad and keyboard, changes quantities, holds and recalls the cart, and
 * pays. Each step uses the state the previous one left, so the prices, stocks and barcodes typed
 * at the start decide the counts and totals expected later. The open session is shared with the
 * cleanup hook, which closes it after each case.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { waitForAttribute, waitForCount, waitForText, waitForTextWith } from './support/shown_text';

async function openTab(page: Page, id: string): Promise<void> {
  await page.getByTestId(`sidebar-item-${id}`).click();
}

/**
 * A locator is resolved at each use, so this follows the cart as lines come and go instead of
 * holding a snapshot.
 */
const lines = (page: Page) => page.locator('[data-testid^="desktop-select-"]');

/**
 * count() reads once without waiting; callers wrap this in expect.poll so that the cart has time
 * to redraw after a key or click.
 */
async function lineCount(page: Page): Promise<number> {
  return lines(page).count();
}

describe('desktop till', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // The optional call covers a case that failed before the session was assigned, and the reset
    // below keeps a later case from closing this one again.
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', false],
    ['en', true],
  ])('sells from search, barcode, quantity, hold and checkout (%s)', async (lang, english) => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    if (english) {
      await switchToEnglish(page);
    }
    // Prices 5, 12 and 3.5 put coffee first when sorted from high to low, and one of each comes to
    // 20.5. Sugar's stock of 4 makes the quantity of 9 entered later too large.
    await openTab(page, 'products');
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, {
      ar: 'شاي أخضر',
      en: 'Green tea',
      price: '5',
      stock: '20',
      barcode: '6221031491234',
    });
    await addProduct(page, {
      ar: 'قهوة عربية',
      en: 'Arabic coffee',
      price: '12',
      stock: '9',
      barcode: '6221031495553',
    });
    await addProduct(page, {
      ar: 'سكر أبيض',
      en: 'White sugar',
      price: '3.5',
      stock: '4',
      barcode: '6221031497779',
    });

    await openTab(page, 'pos');
    await page.getByTestId('pos-desktop').waitFor();
    // Selling needs an open drawer.
    await page.getByTestId('pos-shift-banner-open').click();
    await page.getByTestId('open-shift-float').fill('100');
    await page.getByTestId('open-shift-confirm').click();
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await waitForAttribute(page.getByTestId('pos-desktop-drawer'), 'data-open', 'true');
    // The drawer tile leads to the cash drawer screen.
    await page.getByTestId('pos-desktop-drawer').click();
    await page.getByTestId('shift-screen').waitFor();
    await page.getByTestId('shift-screen-back').click();
    await page.getByTestId('shift-screen').waitFor({ state: 'detached' });
    // Wide enough for the entry panel from the start.
    await page.getByTestId('desktop-entry-panel').waitFor();
    await screenshot(page, `till-desktop-${lang}-empty`);

    // Rows sorted by price, then the grid again.
    await page.getByTestId('pos-desktop-list').click();
    await page.getByTestId('pos-desktop-sort').click();
    await page.getByTestId('pos-desktop-sort-priceHigh').click();
    const rows = page.locator('[data-testid^="desktop-row-"]');
    await waitForCount(rows, 3);
    expect(await rows.first().textContent()).toContain(english ? 'Arabic coffee' : 'قهوة عربية');
    await screenshot(page, `till-desktop-${lang}-list`);
    await page.getByTestId('pos-desktop-grid').click();
    // The pad hides on request and comes back when the search field takes the focus (Ctrl+K).
    await page.getByTestId('pos-desktop-toggle-pad').click();
    await page.getByTestId('desktop-entry-panel').waitFor({ state: 'detached' });
    // Focus is moved to another button first, so the check after Ctrl+K proves that the shortcut
    // moved it.
    await page.getByTestId('pos-desktop-grid').focus();
    await page.keyboard.press('Control+k');
    await page.getByTestId('desktop-entry-panel').waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'pos-desktop-search',
    );

    // Search and tap a product.
    await page.getByTestId('pos-desktop-search').fill(english ? 'tea' : 'شاي');
    // Waiting for the single match matters, as first() could otherwise tap whatever product led
    // the unfiltered grid.
    await waitForCount(page.locator('[data-testid^="desktop-product-"]'), 1);
    await page.locator('[data-testid^="desktop-product-"]').first().click();
    await expect.poll(() => lineCount(page)).toBe(1);
    await page.getByTestId('pos-desktop-search-clear').click();
    await waitForCount(page.locator('[data-testid^="desktop-product-"]'), 3);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'pos-desktop-search',
    );

    // Type a barcode on the entry panel's pad and submit it.
    await page.getByTestId('pos-desktop-search').click();
    for (const d of '6221031495553') await page.getByTestId(`entry-key-${d}`).click();
    expect(await page.getByTestId('pos-desktop-search').inputValue()).toBe('6221031495553');
    await page.getByTestId('pos-barcode-submit').click();
    await expect.poll(() => lineCount(page)).toBe(2);
    // And with the keyboard: the field keeps the focus after an add.
    await page.getByTestId('pos-desktop-search').fill('6221031497779');
    await page.keyboard.press('Enter');
    await expect.poll(() => lineCount(page)).toBe(3);
    expect(await page.getByTestId('desktop-cart-badge').textContent()).toBe('3');
    // The cart's steps leave the search field its focus, for the scanner.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    const total = page.getByTestId('desktop-total');
    // One more and then one less on the same line must bring the total back to this text, whatever
    // its number format.
    const before = await total.textContent();
    await page.locator('[data-testid^="more-"]').first().click();
    await expect.poll(() => total.textContent()).not.toBe(before);
    expect(await focused()).toBe('pos-desktop-search');
    await page.locator('[data-testid^="less-"]').first().click();
    await waitForText(total, before ?? '');
    expect(await focused()).toBe('pos-desktop-search');

    // Change the quantity of the tea line on the pad.
    const tea = lines(page).first();
    await tea.click();
    // With a line selected the pad's digits set its quantity; earlier the same keys typed into the
    // search field. A digit pressed before the selection shows could go to the wrong place.
    await waitForAttribute(tea, 'data-selected', 'true');
    await page.getByTestId('entry-key-4').click();
    await page.getByTestId('entry-apply').click();
    await waitForTextWith(page.getByTestId('desktop-total'), /35\.500/);
    // More than in stock is refused.
    const sugar = lines(page).last();
    await sugar.click();
    await page.getByTestId('entry-key-9').click();
    await page.getByTestId('entry-apply').click();
    await page.getByTestId('entry-message').waitFor();
    await screenshot(page, `till-desktop-${lang}-cart`);

    // Hold the cart with F8 and bring it back by its ticket.
    await page.keyboard.press('F8');
    await page.getByTestId('hold-now').click();
    await page.getByTestId('ticket-code').waitFor();
    // Trimmed because the code is typed back into the search field below, and the pattern allows
    // no surrounding space.
    const code = (await page.getByTestId('ticket-code').textContent())?.trim() ?? '';
    expect(code).toMatch(/^BAG-\d+$/);
    await screenshot(page, `till-desktop-${lang}-ticket`);
    await page.getByTestId('ticket-close').click();
    // The cart has to be seen empty first, or the 3 lines after the recall could be ones that were
    // never removed.
    await expect.poll(() => lineCount(page)).toBe(0);
    await page.getByTestId('pos-desktop-search').fill(code);
    await page.keyboard.press('Enter');
    await expect.poll(() => lineCount(page)).toBe(3);

    // Pay through the checkout with F9.
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await screenshot(page, `till-desktop-${lang}-checkout`);
    await page.locator('[data-testid^="checkout-quick-"]').first().click();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await screenshot(page, `till-desktop-${lang}-success`);
  });
});
