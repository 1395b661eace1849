import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { addCashier, ownerPin, signInAs } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';

const cashierPin = '2468';

describe('a sale from cart to invoice', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('lets a cashier sell with a discount, paid part cash and part card, and keeps it after a reload', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;

    // The owner puts in a product: 10.000 each, 20 in stock; then a cashier.
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'عسل سدر', en: 'Sidr honey', price: '10', stock: '20' });
    const row = page.locator('[data-testid^="product-row-"]').first();
    const productId = ((await row.getAttribute('data-testid')) ?? '').replace('product-row-', '');
    await addCashier(page, 'سامي', 'sami', cashierPin);
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'سامي', cashierPin);

    // The cashier opens his drawer and fills the cart: two of the product, 10% off.
    // Signing in asks him to open his shift.
    await page.getByTestId('pos-desktop').waitFor();
    await page.getByTestId('open-shift-sheet').waitFor();
    await page.getByTestId('open-shift-float').fill('50');
    await page.getByTestId('open-shift-confirm').click();
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    const card = page.locator('[data-testid^="desktop-product-"]').first();
    await card.click();
    await card.click();
    // The discount needs the owner's PIN, asked before it is typed.
    await page.getByTestId('desktop-discount').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    for (const digit of ownerPin) await page.getByTestId(`approval-pin-key-${digit}`).click();
    await page.getByTestId('cart-discount-sheet').waitFor();
    await page.getByTestId('cart-discount-value').fill('10');
    await page.getByTestId('cart-discount-apply').click();
    await page.getByTestId('cart-discount-sheet').waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId('desktop-total'), '18.000');

    // Part cash, the rest by card; the owner is not asked again.
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await page.getByTestId('checkout-method-mixed').click();
    await page.getByTestId('checkout-part-0-method-cash').click();
    await page.getByTestId('checkout-part-0-amount').fill('8');
    await page.getByTestId('checkout-part-1-method-card').click();
    await page.getByTestId('checkout-part-1-rest').click();
    await page.getByTestId('checkout-part-1-reference').fill('4411');
    await screenshot(page, 'sale-mixed');
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    expect(await page.getByTestId('approval-pin-sheet').count()).toBe(0);
    const number = /INV-\d{4}-000001/.exec(
      (await page.getByTestId('sale-success-number').textContent()) ?? '',
    )?.[0];
    expect(number).toBeDefined();
    expect(await page.getByTestId('sale-success-change').count()).toBe(0);
    await screenshot(page, 'sale-success');
    await page.getByTestId('sale-success-new-sale').click();

    // The success screen came once the sale was on disk: after a reload the invoice is in the product's
    // movements and the stock is two lower.
    await page.reload();
    await page.getByTestId('intro-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('intro-skip').click();
    await signInAs(page, 'سامي', cashierPin);
    await page.getByTestId('sidebar-item-products').click();
    await waitForTextWith(page.getByTestId(`product-stock-${productId}`), '18');
    await page.getByTestId(`product-row-${productId}`).click();
    await page.getByTestId('product-card').waitFor();
    expect(await page.getByTestId('product-card-stock-figure').textContent()).toContain('18');
    expect(await page.getByTestId('product-move-0').textContent()).toContain(number ?? '-');
  });
});
