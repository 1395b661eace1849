/*
 * Drives a full day's selling in a real browser, first in Arabic and then in English, on a till
 * narrowed to phone width. Goods come from a backup built in memory and restored through the app,
 * so the steps can count on known prices, stock and barcodes. The one long test shares a single
 * cart: products are added by different routes, the cart is paid, and a pasted order is then held
 * and resumed. Later counts depend on what earlier steps added, so a step that is moved or dropped
 * changes the numbers expected after it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { appUrl, openApp, type Session } from './support/browser';
import { connectScale } from './support/fake_serial';
import { switchToEnglish } from './support/language';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { scanCode } from './support/scanner';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith, waitForValue } from './support/shown_text';
import { openDrawer, payTendered, startNewSale } from './support/till';

const phone = { width: 390, height: 844 };
// The scripted scale sends this frame when the till first reads it.
const scaleFrame = 'ST,GS,+  1.250kg';

/**
 * Takes its argument type from the Product constructor, so a new required field there shows up as
 * a type error in the fixtures below.
 */
function product(init: ConstructorParameters<typeof Product>[0]): Product {
  return new Product(init);
}

/** A backup of a shop with the goods the till test sells, as restored from another device. */
async function shopBackup(): Promise<string> {
  const shop = ownerShop();
  // Shared look and category, so the entries below differ in what the test depends on: names,
  // prices, stock, barcodes and traits.
  const base = { category: 'food', icon: 'shopping_bag', color: 0xff2196f3 } as const;
  shop.transact('fixture', () => {
    shop.products.add(
      product({
        ...base,
        id: 'milk',
        nameAr: 'حليب طازج',
        nameEn: 'Fresh milk',
        price: new Money(2500),
        stock: 30,
        barcode: '6221031491234',
      }),
    );
    // Weighed goods hold stock in thousandths of the unit, so 20_000 is 20 kg. The price is for
    // one kilogram: 1.250 kg at 4.000 comes to 5.000.
    shop.products.add(
      product({
        ...base,
        id: 'sugar',
        nameAr: 'سكر أبيض',
        nameEn: 'White sugar',
        unit: 'kg',
        price: new Money(4000),
        stock: 20_000,
        traits: new Map<string, unknown>([['weighed', true]]),
      }),
    );
    // The two variants in stock, S in red with 2 and M in blue with 3, add up to the stock of 5.
    // The test below relies on both: it reads the 2 beside size S and sells the M in blue.
    shop.products.add(
      product({
        ...base,
        id: 'shirt',
        nameAr: 'قميص قطن',
        nameEn: 'Cotton shirt',
        price: new Money(45_000),
        stock: 5,
        traits: new Map<string, unknown>([
          ['sizes', ['S', 'M']],
          ['colors', ['أحمر', 'أزرق']],
          ['variantStock', { 'S|أحمر': 2, 'M|أزرق': 3 }],
        ]),
      }),
    );
    shop.products.add(
      product({
        ...base,
        id: 'tea',
        nameAr: 'شاي أخضر',
        nameEn: 'Green tea',
        price: new Money(5000),
        stock: 20,
        barcode: '6221031495553',
      }),
    );
  });
  return backupFileOf(shop);
}

/**
 * Counts cart lines, not units: two teas on one line count once here.
 */
const lineCount = (page: Page) => page.locator('[data-testid^="cart-line-"]').count();

describe('phone till', () => {
  let session: Session | undefined;
  // Runs after a failed test too. The session may be undefined if opening the app threw, hence the
  // optional call, and it is cleared so that a later run cannot close an old session again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // The first value names the case and keeps the screenshots of the two runs apart. The second
  // decides whether to switch language and which words to search for and expect.
  it.each([
    ['ar', false],
    ['en', true],
  ])('sells by search, options, barcode, keypad, WhatsApp, scale and scanner (%s)', async (lang, english) => {
    // The window starts wide because set-up, restore and the sidebar click are done in the desktop
    // layout. It shrinks to phone size later, with the till already open.
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await connectScale(page, scaleFrame);
    await page.goto(appUrl());
    await setUpShop(page);

    await restoreShop(page, await shopBackup());
    if (english) await switchToEnglish(page);
    await page.getByTestId('sidebar-item-pos').click();
    await screenshot(page, `till-phone-${lang}-wide`);
    await page.setViewportSize(phone);
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();
    await page.getByTestId('pos-closed-banner').waitFor();
    await screenshot(page, `till-phone-${lang}-closed`);

    // A tap with the drawer closed offers to open it.
    await page.getByTestId('product-tile-tea').click();
    await openDrawer(page);
    await page.getByTestId('pos-closed-banner').waitFor({ state: 'detached' });
    // Once the drawer is open the tap goes on and adds the product.
    await page.getByTestId('tile-count-tea').waitFor();

    // Search and tap a product.
    await page.getByTestId('pos-search').fill(english ? 'milk' : 'حليب');
    // The filtered grid must settle at one tile before the tap. Clearing the search afterwards
    // brings back the shirt tile that the next step needs.
    await waitForCount(page.locator('[data-testid^="product-tile-"]'), 1);
    await page.getByTestId('product-tile-milk').click();
    await page.getByTestId('tile-count-milk').waitFor();
    await page.getByTestId('pos-search-clear').click();

    // Size and colour on the sell-options sheet; an empty choice is refused first.
    await page.getByTestId('product-tile-shirt').click();
    await page.getByTestId('sell-options').waitFor();
    // The size shows its own stock before a colour is picked: S has 2 pieces, from its red
    // variant.
    expect(await page.getByTestId('sell-size-S').textContent()).toBe('S (2)');
    await page.getByTestId('sell-add').click();
    expect(await page.getByTestId('sell-error').textContent()).toBe(english ? 'Pick a colour' : 'اختر اللون');
    await page.getByTestId('sell-size-M').click();
    await page.getByTestId('sell-color-أزرق').click();
    await screenshot(page, `till-phone-${lang}-options`);
    await page.getByTestId('sell-add').click();
    await page.getByTestId('sell-options').waitFor({ state: 'detached' });
    await page.getByTestId('tile-count-shirt').waitFor();

    // A typed barcode and Enter.
    await page.getByTestId('pos-search').fill('6221031495553');
    await page.getByTestId('pos-search').press('Enter');
    await waitForText(page.getByTestId('tile-count-tea'), '2');
    // Enter must also empty the search field. A barcode left there would go on filtering the grid
    // and hide the sugar tile tapped next.
    expect(await page.getByTestId('pos-search').inputValue()).toBe('');

    // A weighed item from the scale.
    await page.getByTestId('product-tile-sugar').click();
    await page.getByTestId('sell-options').waitFor();
    await page.getByTestId('pos-read-scale-btn').click();
    // The figure comes from the scripted frame, without its sign, padding and unit.
    await waitForValue(page.getByTestId('sell-qty'), '1.250');
    await page.getByTestId('sell-add').click();
    await page.getByTestId('tile-count-sugar').waitFor();

    // A keyboard scanner typing into the page adds the product.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The field was blurred first so that the keystrokes reach the page and not a focused input.
    // Milk was added once by search, so the scan raises it to 2.
    await scanCode(page, '6221031491234');
    await waitForText(page.getByTestId('tile-count-milk'), '2');
    await screenshot(page, `till-phone-${lang}-grid`);
    // Two teas, two milks and one shirt make 5, and the weighed sugar adds one more, not 1.25.
    expect(await page.getByTestId('cart-bar-count').textContent()).toBe('6');

    // The cart: change a quantity on the keypad.
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-page').waitFor();
    expect(await lineCount(page)).toBe(4);
    // The keypad replaces the old quantity with the first digit pressed: 2 becomes 3, not 23.
    await page.locator('[data-testid^="qty-milk"]').first().click();
    await page.getByTestId('quantity-keypad').waitFor();
    await page.getByTestId('keypad-3').click();
    await screenshot(page, `till-phone-${lang}-keypad`);
    await page.getByTestId('keypad-confirm').click();
    await page.getByTestId('quantity-keypad').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="qty-milk"]').first().textContent()).toBe('3');
    await screenshot(page, `till-phone-${lang}-cart`);

    // Pay through the checkout.
    await page.getByTestId('cart-checkout').click();
    await page.getByTestId('checkout-screen').waitFor();
    // At the fixture prices the cart is 10.000 for tea, 7.500 for milk, 45.000 for the shirt and
    // 5.000 for sugar, 67.500 together, so 500 more than covers it.
    await payTendered(page, '500');
    await screenshot(page, `till-phone-${lang}-paid`);
    await startNewSale(page);
    // "New sale" goes straight back to the products, past the emptied cart page.
    await page.getByTestId('cart-page').waitFor({ state: 'detached' });
    await page.getByTestId('pos-screen').waitFor();

    // A pasted WhatsApp order becomes a held sale; resuming it gives two lines, 0.500 kg of sugar.
    await page.getByTestId('pos-tools').click();
    await page.getByTestId('pos-activity-tool-0').click();
    await page.getByTestId('wa-text').fill('السلام عليكم\n2 حليب\nنص كيلو سكر\nشكرا');
    await page.getByTestId('wa-read').click();
    // The greeting and the thanks are not read as goods, so the order's second and third lines
    // become rows 0 and 1. Half a kilo written in words turns into 0.500.
    expect(await page.getByTestId('wa-qty-0').inputValue()).toBe('2');
    expect(await page.getByTestId('wa-qty-1').inputValue()).toBe('0.500');
    await screenshot(page, `till-phone-${lang}-whatsapp`);
    await page.getByTestId('wa-hold').click();
    await page.getByTestId('wa-text').waitFor({ state: 'detached' });
    // The badge is awaited before resuming, since the held sale has to be on the list for its
    // first row to be tapped.
    await waitForTextWith(page.getByTestId('pos-resume-badge'), '1');
    await page.getByTestId('pos-resume-compact').click();
    await page.getByTestId('held-resume-0').click();
    await page.getByTestId('cart-bar').click();
    expect(await lineCount(page)).toBe(2);
    expect(await page.locator('[data-testid^="qty-sugar"]').first().textContent()).toContain('0.500');
    await screenshot(page, `till-phone-${lang}-resumed`);
  });
});
