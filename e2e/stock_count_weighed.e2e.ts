/*
 * Takes one stock count of two products from an empty count sheet to the approved stock, in a real
 * browser. Flour is sold by weight and milk by the piece, and both are added through the product
 * form first. The test then reads the flour's stock, opens a count, types both quantities, checks
 * the value of the shortage and approves on the second asking. The steps build on one another, and
 * the session is shared with the cleanup hook, so the browser closes even when a check fails.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { addProduct } from './support/products';
import { savedAfter } from './support/saved';
import { waitForText, waitForTextWith, waitForValue } from './support/shown_text';

const milk = { ar: 'حليب', en: 'Milk', price: '3', stock: '50' };

/**
 * Finds a row by the start of its test id plus the text it contains, and takes the first match, so
 * no earlier row of that prefix may contain the same name.
 */
const row = (page: Page, prefix: string, name: string) =>
  page.locator(`[data-testid^="${prefix}"]`, { hasText: name }).first();

/** Flour sold by the kilogram, 30 kg in stock at a cost of 10 a kilogram. */
async function addFlour(page: Page): Promise<void> {
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-form').waitFor();
  await page.getByTestId('product-name-ar').fill('دقيق');
  await page.getByTestId('product-name-en').fill('Flour');
  await page.getByTestId('product-unit-kg').click();
  const weighed = page.getByTestId('product-weighed');
  // A click toggles the box, so it is pressed only when it is not already checked.
  if (!(await weighed.isChecked())) await weighed.click();
  await page.getByTestId('product-section-2').click();
  await page.getByTestId('product-price').fill('12');
  await page.getByTestId('product-cost').fill('10');
  await page.getByTestId('product-section-3').click();
  await page.getByTestId('product-stock').fill('30');
  await page.getByTestId('product-form-save').click();
  await page.getByTestId('product-form').waitFor({ state: 'detached' });
}

describe('counting a weighed product', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('books 29.1 typed for flour as 29.1 kg, records ٤٦ and Enter for milk as 46, and asks before approving', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await page.getByTestId('sidebar-item-products').click();
    await addFlour(page);
    await addProduct(page, milk);

    await page.getByTestId('sidebar-item-inventory').click();
    await page.getByTestId('inventory-screen').waitFor();
    const flourStock = row(page, 'inventory-row-', 'دقيق').locator('[data-testid^="inventory-stock-"]');
    await waitForTextWith(flourStock, '30');
    await page.getByTestId('inventory-tool-counts').click();
    await page.getByTestId('stock-counts-screen').waitFor();
    await page.getByTestId('count-new').click();
    await page.getByTestId('count-start-sheet').waitFor();
    await page.getByTestId('count-start').click();
    await page.getByTestId('count-sheet-screen').waitFor();
    await page.getByTestId('count-filter-all').click();

    const flourLine = row(page, 'count-line-', 'دقيق');
    const flourQty = flourLine.locator('[data-testid^="count-qty-"]');
    await flourQty.fill('29.1');
    await flourQty.press('Enter');
    await waitForText(page.getByTestId('count-tile-counted'), '1/2');
    // The typed fraction must survive Enter; a field that dropped the point would show 291.
    await waitForValue(flourQty, '29.1');
    // The line's difference from the book: 30 − 29.1 = 0.9.
    expect(await flourLine.locator('[data-testid^="count-book-"]').textContent()).toContain('0.9');

    const milkQty = row(page, 'count-line-', 'حليب').locator('[data-testid^="count-qty-"]');
    // Typed on an Arabic keyboard.
    await milkQty.fill('٤٦');
    await milkQty.press('Enter');
    await waitForText(page.getByTestId('count-tile-counted'), '2/2');
    // The Arabic digits come back as Western ones once the line is counted.
    expect(await milkQty.inputValue()).toBe('46');

    // 0.9 kg short at 10 a kilogram (the milk has no cost), in the shop's currency, before approving.
    expect(await page.getByTestId('count-tile-surplus').textContent()).toBe('+0.000 / -9.000 د.ل');

    // Approving asks first, stating the value; keeping the count leaves it open.
    await page.getByTestId('count-approve').click();
    const dialog = page.getByTestId('count-approve-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('عجز 9.000 د.ل');
    expect(await dialog.textContent()).not.toContain('فرق كبير جداً');
    await page.getByTestId('count-approve-dialog-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must lose neither quantity, so both lines still read as counted.
    expect(await page.getByTestId('count-tile-counted').textContent()).toBe('2/2');

    await page.getByTestId('count-approve').click();
    await dialog.waitFor();
    // The click is passed as a function, so it has not happened yet when savedAfter is called.
    await savedAfter(page, () => page.getByTestId('count-approve-dialog-confirm').click());
    await page.getByTestId('count-sheet-screen').waitFor({ state: 'detached' });
    await page.getByTestId('stock-counts-back').click();
    await page.getByTestId('inventory-screen').waitFor();
    // The locator was made before the count, but it is resolved again at each use and so reads the
    // redrawn row.
    await waitForTextWith(flourStock, '29.1');
    expect(await row(page, 'inventory-row-', 'حليب').textContent()).toContain('46');
  });
});
