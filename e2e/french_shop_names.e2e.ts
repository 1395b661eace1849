/*
 * Takes one new shop from its owner's registration to a downloaded receipt, and checks that a
 * product with no Arabic name leaves no Arabic on the paper. The steps share one page and each
 * needs what the one before left: the profile makes the shop French, the product is then saved,
 * sold and printed. The text of the downloaded PDF is the final proof.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { chooseCountry } from './support/business_profile';
import { switchToLanguage } from './support/language';
import { pdfText } from './support/pdf_tools';
import { screenshot } from './support/screenshot';
import { saveOwner, signInOwner } from './support/set_up_shop';
import { checkoutFirstProduct, payCash } from './support/till';

/**
 * One character of the Unicode block U+0600 to U+06FF. The test adds a plus to its source, so that
 * a failure lists whole words and not single letters.
 */
const arabic = /[\u0600-\u06FF]/;

describe('a French shop', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    // Runs after a failed test as well; the optional call covers a start that failed before there
    // was anything to close.
    await close?.();
    close = undefined;
  });

  it('adds a product named only in French, sells it and prints a receipt without Arabic', async () => {
    const opened = await openApp({ width: 1500, height: 900 }, { saveByDownload: true });
    close = opened.close;
    const { page } = opened;
    await saveOwner(page, 'Claire Martin');
    await page.getByTestId('recovery-code-done').click();
    await signInOwner(page);
    // The first session opens the business profile.
    await page.getByTestId('business-profile-screen').waitFor();
    await page.getByTestId('business-profile-name').fill('Café Lumière');
    await chooseCountry(page, 'France', 'FR');
    // Nothing was typed into the currency field: choosing France has to fill in EUR by itself.
    expect(await page.getByTestId('business-profile-currencyCode').inputValue()).toBe('EUR');
    await page.getByTestId('business-profile-save').click();
    await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
    await switchToLanguage(page, 'fr');

    // The French name comes first and is the one asked for; the Arabic one is optional.
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-add').click();
    await page.getByTestId('product-form').waitFor();
    // A locator with two selectors yields its matches in page order, not in the order written
    // here, so the first match tells which field stands on top.
    const names = page.locator('[data-testid="product-name-en"], [data-testid="product-name-ar"]');
    expect(await names.first().getAttribute('data-testid')).toBe('product-name-en');
    await page.getByTestId('product-name-en').fill('Croissant au beurre');
    await page.getByTestId('product-section-2').click();
    await page.getByTestId('product-price').fill('2.50');
    await page.getByTestId('product-section-3').click();
    await page.getByTestId('product-stock').fill('20');
    await screenshot(page, 'french-shop-product-form');
    await page.getByTestId('product-form-save').click();
    await page.getByTestId('product-form').waitFor({ state: 'detached' });

    await checkoutFirstProduct(page);
    await payCash(page);
    await page.getByTestId('receipt-pdf-open').click();
    await page.getByTestId('receipt-pdf-screen').waitFor();
    await page.getByTestId('receipt-pdf-paper-80mm').click();
    await page
      .locator('[data-testid="receipt-pdf-ready"][data-paper="80mm"][data-language="fr"]')
      .waitFor({ timeout: 20_000 });
    await screenshot(page, 'french-shop-receipt');
    // The wait is set up before the click and awaited after it; begun later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('receipt-pdf-save').click();
    // Runs of white space become one space, so a name that the PDF breaks over two lines still
    // matches.
    const text = pdfText(new Uint8Array(readFileSync(await (await download).path()))).replace(/\s+/g, ' ');
    expect(text).toContain('Croissant au beurre');
    expect(text).toContain('2.50');
    expect(text).toContain('Claire Martin');
    // A global match gives null when it finds nothing, which is the wanted case; the empty list
    // stands in for it.
    expect(text.match(new RegExp(`${arabic.source}+`, 'g')) ?? []).toEqual([]);
  });
});
