/*
 * Receives goods kept by size and colour, then turns the same purchase into a dollar invoice and
 * pays part of it. The fixture supplies shirts with a code per colour, plain soap, a supplier and
 * a dollar box. Phone and desktop take different ways to enter the soap but must arrive at the
 * same cart, because the totals, dollar amounts and saved lines are checked by shared code
 * afterwards. A second, smaller test covers a shop that has no dollar rate.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Supplier } from '../src/data/parties/supplier';
import { Product } from '../src/data/products/product';
import type { Session } from './support/browser';
import { addDollarBox } from './support/dollar_box';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { choosePurchaseSupplier } from './support/purchase_supplier';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForText, waitForTextWith, waitForValue } from './support/shown_text';

/**
 * Shirts kept by size (M, L) and colour (Red, Blue) at 20.000 with a barcode per colour, soap counted in
 * pieces at 4.850, a supplier, and a dollar rate of 5.000 with $100 in the dollar box.
 */
function clothesShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    // Variant stock is keyed by size, a bar and colour, as in 'L|Red', and the quantity cells of
    // the purchase grid use the same keys in their test ids. The barcodes name a colour only, so a
    // scan leaves the size still to be chosen.
    shop.products.add(
      new Product({
        id: 'shirt',
        nameAr: 'قميص',
        nameEn: 'Shirt',
        category: 'clothes',
        icon: 'checkroom',
        color: 0xff3f51b5,
        price: new Money(35_000),
        cost: new Money(20_000),
        stock: 0,
        barcode: 'SHIRT',
        traits: new Map<string, unknown>([
          ['sizes', ['M', 'L']],
          ['colors', ['Red', 'Blue']],
          ['variantStock', { 'M|Red': 0, 'M|Blue': 0, 'L|Red': 0, 'L|Blue': 0 }],
          ['colorBarcodes', { Red: 'RED-1', Blue: 'BLUE-1' }],
        ]),
      }),
    );
    // Soap has no variants, so its code puts it straight into the cart. Its cost of 4.850 gives an
    // even $0.97 at the rate of 5.000.
    shop.products.add(
      new Product({
        id: 'soap',
        nameAr: 'صابون',
        nameEn: 'Soap',
        category: 'home',
        icon: 'soap',
        color: 0xff009688,
        price: new Money(7_000),
        cost: new Money(4_850),
        stock: 0,
        barcode: 'SOAP',
      }),
    );
    shop.suppliers.add(new Supplier({ id: 's1', name: 'Textile House', phone: '0920000000', terms: '' }));
  });
  addDollarBox(shop, new Date());
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/**
 * Returns as soon as Enter is pressed. What follows depends on the code, a dialog for a colour or
 * a cart line for soap, so the caller waits for the result it expects.
 */
async function scanCode(page: Page, code: string) {
  await page.getByTestId('purchase-barcode').fill(code);
  await page.getByTestId('purchase-barcode').press('Enter');
}

describe('purchase entry by size and colour', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // The desktop height is part of the test: at 800 the form is low enough to show the compact
  // payment panel that is checked further down.
  it.each([
    ['ar', { width: 390, height: 844 }],
    ['en', { width: 1500, height: 800 }],
  ] as const)(
    'receives shirts by colour code and grid, then pays soap in dollars (%s)',
    async (lang, size) => {
      session = await openRestoredShop(clothesShop());
      const { page } = session;
      const phone = size.width < 600;
      const say = (ar: string, en: string) => (lang === 'ar' ? ar : en);
      // Language and size are settled before the form opens, so nothing typed later has to survive
      // a change of either.
      if (lang === 'en') await switchToEnglish(page);
      await page.setViewportSize(size);
      await openModule(page, 'purchases', 'purchases-screen', phone);
      await page.getByTestId('new-purchase').click();
      await page.getByTestId('purchase-form').waitFor();
      await choosePurchaseSupplier(page, 's1');

      // The red code of a product with sizes asks for the size and the quantity; "Back" changes nothing.
      await scanCode(page, 'RED-1');
      await page.getByTestId('purchase-colour-dialog').waitFor();
      await page.getByTestId('purchase-colour-back').click();
      await page.getByTestId('purchase-colour-dialog').waitFor({ state: 'detached' });
      await expect(page.getByTestId('purchase-line-shirt').count()).resolves.toBe(0);
      // The code field is emptied although the dialog was cancelled, so the next scan does not run
      // into the old code.
      expect(await page.getByTestId('purchase-barcode').inputValue()).toBe('');

      await scanCode(page, 'RED-1');
      await page.getByTestId('purchase-colour-dialog').waitFor();
      // Adding without a size is refused with a message, and the dialog stays open to be
      // completed.
      await page.getByTestId('purchase-colour-add').click();
      await waitForTextWith(page.getByTestId('purchase-colour-dialog'), say('اختر المقاس', 'Choose a size'));
      await page.getByTestId('purchase-colour-size').click();
      await page.getByTestId('purchase-colour-size-L').click();
      await page.getByTestId('purchase-colour-qty').fill('3');
      await page.getByTestId('purchase-colour-add').click();
      await page.getByTestId('purchase-colour-dialog').waitFor({ state: 'detached' });
      const grid = page.getByTestId('purchase-variants-shirt');
      // The dialog and the grid share their quantities: the 3 entered for L in red shows up in
      // that grid cell.
      await waitForValue(grid.getByTestId('vq-L|Red'), '3');
      expect(await text(page, 'purchase-scan-message')).toBe(
        say('أُضيف اللون Red إلى سلة الاستلام.', 'Added colour Red to the receiving cart.'),
      );

      // Two blue in M typed in the grid: 5 shirts at 20.000.
      await grid.getByTestId('vq-M|Blue').fill('2');
      // 3 red and 2 blue make 5, and 5 at 20.000 is 100.000.
      await waitForTextWith(page.getByTestId('purchase-line-total-shirt'), '100.000');
      // With no quantity in any size and colour the line cannot be saved.
      await grid.getByTestId('vq-L|Red').fill('');
      await grid.getByTestId('vq-M|Blue').fill('');
      // `isDisabled()` reads the button once, so it is polled until the form has reacted to the
      // emptied cells.
      await expect.poll(() => page.getByTestId('purchase-confirm').isDisabled()).toBe(true);
      // The same quantities are put back because the totals below count on 5 shirts.
      await grid.getByTestId('vq-L|Red').fill('3');
      await grid.getByTestId('vq-M|Blue').fill('2');
      await expect.poll(() => page.getByTestId('purchase-confirm').isEnabled()).toBe(true);
      expect(await text(page, 'purchase-line-total-shirt')).toContain('100.000');

      // Soap by its code; on the desktop cart it gets the compact card with its stepper.
      await scanCode(page, 'SOAP');
      await page.getByTestId('purchase-line-soap').waitFor();
      if (!phone) {
        // A scanned piece starts at 1, where minus is disabled. Two steps up give 3 and one down
        // gives 2, the quantity the phone branch types directly.
        expect(await page.getByTestId('purchase-minus-soap').isDisabled()).toBe(true);
        await page.getByTestId('purchase-plus-soap').click();
        await page.getByTestId('purchase-plus-soap').click();
        await waitForValue(page.getByTestId('purchase-qty-soap'), '3');
        await page.getByTestId('purchase-minus-soap').click();
        await waitForValue(page.getByTestId('purchase-qty-soap'), '2');
        // Tapping the unit cost makes the pad edit the cost.
        await page.getByTestId('purchase-cost-soap').click();
        // The typed 5 replaces the old cost of 4.850 and is shown as 5.000.
        for (const key of ['5', 'apply']) await page.getByTestId(`purchase-pad-${key}`).click();
        await waitForTextWith(page.getByTestId('purchase-cost-soap'), '5.000');
        // The body is under 820 high: the compact payment panel, and its details on request.
        await page.getByTestId('purchase-payment-compact').waitFor();
        await page.getByTestId('purchase-cart-header').waitFor();
        // Opening the details and folding them again should end on the compact panel, so both
        // directions are tried.
        await page.getByTestId('purchase-payment-more').click();
        await page.getByTestId('purchase-quantity-summary').waitFor();
        await page.getByTestId('purchase-payment-less').click();
        await page.getByTestId('purchase-payment-compact').waitFor();
        // Back to the soap's own cost before going to dollars.
        await page.getByTestId('purchase-cost-soap').click();
        // The point key has the id ending `dot`, hence the mapping. The entry ends as 4.85, shown
        // as 4.850, which the shared totals below need.
        for (const key of ['back', '4', '.', '8', '5', 'apply'])
          await page.getByTestId(`purchase-pad-${key === '.' ? 'dot' : key}`).click();
        await waitForTextWith(page.getByTestId('purchase-cost-soap'), '4.850');
      } else {
        // The phone has no stepper or pad steps here, but it must also end with 2 pieces at 4.850,
        // or 9.700.
        await page.getByTestId('purchase-qty-soap').fill('2');
      }
      // 100.000 of shirts and 9.700 of soap.
      await waitForTextWith(page.getByTestId('purchase-total'), '109.700');

      // A dollar invoice at 5.000: the costs are shown in dollars, the line costs stay.
      await page.getByTestId('purchase-currency-usd').click();
      // 109.700 divided by 5.000 is 21.94.
      await waitForText(page.getByTestId('purchase-usd-total'), '$21.94');
      expect(await text(page, 'purchase-fx-box')).toContain('100.00');
      // Checked on the phone only, where the soap's cost is an input; the desktop card shows it as
      // text. 4.850 at 5.000 is 0.97.
      if (phone) await waitForValue(page.getByTestId('purchase-cost-soap'), '0.97');
      // The shirt's cost is an input in both layouts, and 20.000 at 5.000 is 4.00.
      await waitForValue(page.getByTestId('purchase-cost-shirt'), '4.00');
      expect(await text(page, 'purchase-total')).toContain('109.700');
      // $10 paid from the box is 50.000; the rest stays owed.
      await page.getByTestId('purchase-paid').fill('10');
      await waitForTextWith(page.getByTestId('purchase-due'), '59.700');
      await screenshot(page, `purchase-variants-${size.width}-${lang}`);

      await savedAfter(page, () => page.getByTestId('purchase-confirm').click());
      await page.getByTestId('purchase-detail').waitFor();
      await waitForTextWith(page.getByTestId('purchase-detail-total'), '109.700');
      // The part payment is saved with the invoice, so the detail shows the same remainder as the
      // form.
      expect(await text(page, 'purchase-detail-due')).toContain('59.700');
      // One line per variant received: L Red and M Blue, then the soap.
      expect(await text(page, 'purchase-detail-line-0')).toContain('3');
      expect(await text(page, 'purchase-detail-line-1')).toContain('2');
    },
  );

  it('offers no dollar invoice without a rate today (en)', async () => {
    // The dollar box fixture is left out here, and with it the rate that the other shop gets.
    const shop = ownerShop();
    shop.transact('fixture', () => {
      shop.suppliers.add(new Supplier({ id: 's1', name: 'Textile House', phone: '0920000000', terms: '' }));
    });
    session = await openRestoredShop(shop);
    const { page } = session;
    await switchToEnglish(page);
    await openModule(page, 'purchases', 'purchases-screen');
    await page.getByTestId('new-purchase').click();
    // The form must be open before the checks below, because the elements would also be missing on
    // a page that had not loaded yet.
    await page.getByTestId('purchase-form').waitFor();
    await choosePurchaseSupplier(page, 's1');
    // The currency choice, the rate and the dollar total must all be absent, not just disabled.
    for (const id of ['purchase-currency', 'purchase-rate', 'purchase-usd-total'])
      await expect(page.getByTestId(id).count()).resolves.toBe(0);
  });
});
