/*
 * Walks through creating a linked product type as a cashier, once in Arabic and once in English.
 * The shop's first user adds the base product, a new cashier signs in and opens its card, and the
 * owner's PIN approves the creation before the form appears. The form takes its barcode through
 * the scan dialog, and after saving, the toast and the card's list of linked types confirm the
 * result. The language must be chosen before the product is added, since the later steps run in
 * the cashier's session.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { ownerPin, signInNewCashier } from './support/set_up_shop';
import { waitForCount, waitForText, waitForValue } from './support/shown_text';

const cashierPin = '2468';

/**
 * Taps one keypad button per digit and awaits each click, so the digits arrive in the order of the
 * string.
 */
async function tapApprovalPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`approval-pin-key-${digit}`).click();
}

describe('a separate type made from the product card', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // The session is still undefined if opening the shop failed, hence the optional call. Clearing
    // it keeps a later failed opening from closing the same session twice.
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', 'تم إنشاء وربط النوع'],
    ['en', 'Type created and linked'],
  ])(
    "asks a cashier for the manager's PIN once and scans the new type's barcode (%s)",
    async (lang, done) => {
      session = await openShop({ width: 1500, height: 900 });
      const { page } = session;
      if (lang === 'en') {
        await switchToEnglish(page);
      }
      await page.getByTestId('sidebar-item-products').click();
      await page.getByTestId('products-screen').waitFor();
      await addProduct(page, { ar: 'عصير برتقال', en: 'Orange juice', price: '3', stock: '10' });
      await signInNewCashier(page, 'سامي', 'sami', cashierPin);

      await page.getByTestId('sidebar-item-products').click();
      // The test does not know the new product's id, so it matches row ids by prefix and takes the
      // first.
      await page.locator('[data-testid^="product-row-"]').first().click();
      await page.getByTestId('product-card').waitFor();
      await page.getByTestId('product-variant-create').click();
      await page.getByTestId('approval-pin-sheet').waitFor();
      await tapApprovalPin(page, ownerPin);
      // Waiting for the sheet to disappear shows that the PIN was accepted before the form is
      // expected.
      await page.getByTestId('approval-pin-sheet').waitFor({ state: 'detached' });
      // The approval covers the form as well: it opens with no second PIN.
      await page.getByTestId('product-form').waitFor();

      await page.getByTestId('product-name-ar').fill('عصير مانجو');
      await page.getByTestId('product-name-en').fill('Mango juice');
      await page.getByTestId('product-section-2').click();
      await page.getByTestId('product-price').fill('3.5');
      await page.getByTestId('product-section-3').click();
      // The barcode comes from the scanner button, as a code read by a reader.
      await page.getByTestId('product-scan-barcode').click();
      await page.getByTestId('scan-code').fill('6221031499995');
      await page.getByTestId('scan-code-done').click();
      // The scanned code must have reached the form's own field before saving.
      await waitForValue(page.getByTestId('product-barcode'), '6221031499995');
      await page.getByTestId('product-form-save').click();
      await page.getByTestId('product-form').waitFor({ state: 'detached' });

      await waitForText(page.getByTestId('app-toast-message'), done);
      // `count()` reads the page at once without waiting, so this check comes after the toast,
      // when the save has already been reported.
      expect(await page.getByTestId('approval-pin-sheet').count()).toBe(0);
      // One unlink button stands for one linked type, so this also rules out a duplicate link.
      await waitForCount(page.locator('[data-testid^="product-variant-unlink-"]'), 1);
      expect(await page.getByTestId('product-card-variants').textContent()).toContain(
        lang === 'en' ? 'Mango juice' : 'عصير مانجو',
      );
    },
  );
});
