/*
 * Drives the products screen through a real page, from an empty shop to categories, barcode
 * search, shelf labels, archiving, repricing and linked products. Each test opens its own shop
 * into the shared `session` variable, which the hook after the test closes and clears. Within a
 * test the steps build on one another: a product added at the start is the one later searched,
 * archived, restored and repriced, so moving a step changes what the following ones find. Locators
 * are kept in constants and looked up again at each use, which is why one constant serves before
 * and after a list changes. Screenshots are taken along the way under names that carry the layout
 * and language.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openProducts } from './support/products';
import { screenshot } from './support/screenshot';
import { waitForAttribute, waitForCount, waitForText, waitForTextWith } from './support/shown_text';

/**
 * The language changes first and the product list is opened afterwards, so callers can go straight
 * on with list elements in English.
 */
async function useEnglish(page: Page): Promise<void> {
  await switchToEnglish(page);
  await openProducts(page);
}

describe('products screen', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed while opening the shop, when there is no session
    // to close. Clearing the variable keeps the next run from closing this session a second time
    // if its own opening fails.
    await session?.close();
    session = undefined;
  });

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1500, height: 900 }],
  ])('adds a category and shows the price changes on the %s', async (name, size) => {
    // Only `size` changes the run; `name` goes into the test title and the screenshot names, which
    // keeps the phone and desktop images apart.
    session = await openShop(size);
    const { page } = session;
    await openProducts(page);
    expect(await page.getByTestId('products-count').textContent()).toContain('0');
    await page.getByTestId('products-empty').waitFor();

    await page.getByTestId('products-add-category').click();
    await page.getByTestId('new-category-ar').fill('بهارات');
    await page.getByTestId('new-category-add').click();
    // The sheet has to be gone before the chips behind it are read and captured.
    await page.getByTestId('new-category-sheet').waitFor({ state: 'detached' });
    // Matches whichever category chip is pressed. No chip was clicked, so finding the new name
    // here proves that adding a category also selects it.
    const chips = page.locator('[data-testid^="products-category-"][aria-pressed="true"]');
    await waitForText(chips, 'بهارات');
    await screenshot(page, `products-${name}-ar`);

    await page.getByTestId('products-manage-categories').click();
    await page.getByTestId('category-manager').waitFor();
    await screenshot(page, `products-${name}-categories-ar`);
    // archiving the selected category drops the filter; restoring it brings its chip back
    const spices = page
      .getByTestId('category-manager')
      .locator('div', { hasText: /^بهارات/ })
      .first();
    await spices.locator('[data-testid^="archive-category-"]').click();
    // Waits for the mark before closing, so the archiving has taken effect when the chips are
    // checked.
    await waitForTextWith(spices, 'مؤرشف');
    await page.keyboard.press('Escape');
    await page.getByTestId('category-manager').waitFor({ state: 'detached' });
    await waitForAttribute(page.getByTestId('products-category-all'), 'aria-pressed', 'true');
    // `count()` reads once and does not retry. It relies on the wait above, which ends only when
    // the filter has moved to the chip for all categories.
    expect(await page.locator('[data-testid^="products-category-"]', { hasText: 'بهارات' }).count()).toBe(0);
    await page.getByTestId('products-manage-categories').click();
    await page.getByTestId('category-manager').waitFor();
    // The same button restores an archived category.
    await spices.locator('[data-testid^="archive-category-"]').click();
    await page.keyboard.press('Escape');
    await page.getByTestId('category-manager').waitFor({ state: 'detached' });
    // A restored chip may show up slightly after the manager closes, hence a waiting check here
    // instead of a single read.
    await waitForCount(page.locator('[data-testid^="products-category-"]', { hasText: 'بهارات' }), 1);

    await page.getByTestId('products-price-changes').click();
    await page.getByTestId('price-changes-empty').waitFor();
    expect(await page.getByTestId('price-changes-window-1').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('price-changes-back').click();

    await useEnglish(page);
    expect(await page.getByTestId('products-count').textContent()).toBe('0 items shown');
    await screenshot(page, `products-${name}-en`);
  });

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1500, height: 900 }],
  ])('finds a product by its barcode, archives, restores and reprices it on the %s', async (name, size) => {
    session = await openShop(size);
    const { page } = session;
    await openProducts(page);
    await page.getByTestId('products-add').click();
    await addProduct(page);
    // Matches product rows by prefix because the ids are not known to the test. It follows the
    // current list, whether searched, active or archived.
    const row = page.locator('[data-testid^="product-row-"]');
    await waitForCount(row, 1);
    await screenshot(page, `products-${name}-list-ar`);

    // Arabic-Indic digits of a part of the code find it; another code does not.
    await page.getByTestId('products-search').fill('٦٢٨١٠٠١');
    // The digits typed read 6281001, the first seven of the stored 6281001234561.
    await waitForTextWith(page.getByTestId('products-count'), '1');
    await page.getByTestId('products-search').fill('999999');
    await page.getByTestId('products-empty').waitFor();
    // The list was seen empty just before, so the row clicked next must come from this full code
    // and cannot be left over from the earlier search.
    await page.getByTestId('products-search').fill('6281001234561');
    await row.first().click();
    await page.getByTestId('product-card').waitFor();
    expect(await page.getByTestId('product-card-barcode-text').textContent()).toBe('6281001234561');
    expect(await page.getByTestId('product-card-stock-figure').textContent()).toBe('12');
    await screenshot(page, `products-${name}-card-ar`);

    await page.getByTestId('product-card-print-labels').click();
    await page.getByTestId('shelf-label-sheet').waitFor();
    expect(await page.getByTestId('shelf-label-name').textContent()).toBe('عصير برتقال');
    expect(await page.getByTestId('shelf-label-barcode').textContent()).toBe('6281001234561');
    // Copies start at one, the lowest number allowed, so minus is disabled and a single plus gives
    // 2.
    expect(await page.getByTestId('shelf-label-minus').isDisabled()).toBe(true);
    await page.getByTestId('shelf-label-plus').click();
    expect(await page.getByTestId('shelf-label-copies').textContent()).toBe('2');
    await screenshot(page, `products-${name}-label-ar`);
    await page.keyboard.press('Escape');
    await page.getByTestId('shelf-label-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('product-card-archive').click();
    await page.getByTestId('product-archive-dialog-confirm').click();
    await page.getByTestId('product-card-archived-note').waitFor();
    // The card stays open after archiving, so the test has to go back to see that the active list
    // is now empty.
    await page.getByTestId('product-card-back').click();
    await page.getByTestId('products-empty').waitFor();
    await page.getByTestId('products-archived').click();
    await row.first().click();
    // On an archived product this same button and dialog restore it; the note disappearing is the
    // sign that it worked.
    await page.getByTestId('product-card-archive').click();
    await page.getByTestId('product-archive-dialog-confirm').click();
    await page.getByTestId('product-card-archived-note').waitFor({ state: 'detached' });

    await page.getByTestId('product-card-edit').click();
    // `first()` is needed if more than one element carries this id, since Playwright refuses to
    // wait on an ambiguous locator.
    await page.getByTestId('product-form').first().waitFor();
    await page.getByTestId('product-section-2').click();
    await page.getByTestId('product-price').fill('3.500');
    await page.getByTestId('product-form-save').click();
    await page.getByTestId('product-form-save').waitFor({ state: 'detached' });
    expect(await page.getByTestId('product-price-retail').textContent()).toContain('3.500');
    await page.getByTestId('product-card-back').click();
    // The card was opened from the archived list, so the active list must be chosen before the
    // restored product can be counted.
    await page.getByTestId('products-active').click();
    await waitForCount(row, 1);

    await page.getByTestId('products-price-changes').click();
    const change = page.getByTestId('price-change-row-0');
    await change.waitFor();
    expect(await change.textContent()).toContain('عصير برتقال');
    // The old price comes first in the text and the new one second. In right-to-left layout the
    // old price stands on the right, so the arrow points from old to new.
    expect(await change.textContent()).toContain('3.250 د.ل ← 3.500 د.ل');
    await screenshot(page, `products-${name}-price-changes-ar`);
    await page.getByTestId('price-changes-back').click();

    await useEnglish(page);
    await row.first().click();
    await page.getByTestId('product-card').waitFor();
    await screenshot(page, `products-${name}-card-en`);
  });

  it('links another product as a separate type through the picker, and unlinks it', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await openProducts(page);
    await page.getByTestId('products-add').click();
    await addProduct(page);
    await page.getByTestId('products-add').click();
    await addProduct(page, { ar: 'عصير مانجو', en: 'Mango juice', barcode: '6281001234578' });
    const rows = page.locator('[data-testid^="product-row-"]');
    await waitForCount(rows, 2);
    // a new product goes to the front
    await page.getByTestId('products-search').fill('برتقال');
    await rows.first().click();
    await page.getByTestId('product-card').waitFor();

    await page.getByTestId('product-variant-link').click();
    await page.getByTestId('product-picker').waitFor();
    const offered = page.locator('[data-testid^="product-picker-row-"]');
    // the product itself is never offered
    expect(await offered.count()).toBe(1);
    // These are the digits 6281001234578, the mango juice's barcode.
    await page.getByTestId('product-picker-search').fill('٦٢٨١٠٠١٢٣٤٥٧٨');
    expect(await offered.count()).toBe(1);
    await screenshot(page, 'products-desktop-picker-ar');
    await offered.first().click();
    await page.getByTestId('variant-link-review-confirm').click();
    // An unlink button stands for one linked product, so counting the buttons counts the links: 1
    // after confirming, 0 after unlinking.
    const variant = page.locator('[data-testid^="product-variant-unlink-"]');
    await waitForCount(variant, 1);
    await screenshot(page, 'products-desktop-variants-ar');
    await variant.first().click();
    await page.getByTestId('variant-unlink-confirm').click();
    await waitForCount(variant, 0);
  });
});

/** Fills the product form with a juice of 12 pieces at 3.250 and saves it. */
async function addProduct(
  page: Page,
  names = { ar: 'عصير برتقال', en: 'Orange juice', barcode: '6281001234561' },
): Promise<void> {
  // The form must already be open, so callers press the add button first. Price and stock fields
  // sit in later sections, and each section is opened before its fields are filled.
  await page.getByTestId('product-name-ar').fill(names.ar);
  await page.getByTestId('product-name-en').fill(names.en);
  await page.getByTestId('product-section-2').click();
  await page.getByTestId('product-cost').fill('2.100');
  await page.getByTestId('product-price').fill('3.250');
  await page.getByTestId('product-section-3').click();
  await page.getByTestId('product-stock').fill('12');
  await page.getByTestId('product-barcode').fill(names.barcode);
  await page.getByTestId('product-form-save').click();
  // The save button disappearing shows that the form has closed; only then can a caller use the
  // list or add another product.
  await page.getByTestId('product-form-save').waitFor({ state: 'detached' });
}
