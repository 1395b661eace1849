/*
 * Checks that large amounts and weights reach the till unchanged, whether typed, pasted or read
 * from a fake serial scale. A shop with one weighed product is built in the test process, turned
 * into a backup file and restored through the app's screens. The tests then open the drawer with a
 * float, read the weight into the sell sheet and look for it in the cart. The second test changes
 * the weight between two sales to show that the value comes from the scale at that moment.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { shopStore } from '../src/data/shop_store';
import { setUpOwner } from '../src/data/staff/staff_ops';
import { appUrl, openApp, type Session } from './support/browser';
import { connectScale, putOnScale } from './support/fake_serial';
import { switchToEnglish } from './support/language';
import { backupFileOf, restoreShop } from './support/restore_shop';
import { ownerPin, setUpShop } from './support/set_up_shop';
import { waitForTextWith, waitForValue } from './support/shown_text';

// A sack on a floor scale: more than a tonne, with grams.
const scaleFrame = 'ST,GS,+1250.500kg';

/** A shop that sells rice by the kilogram, with two tonnes in stock. */
async function riceShop(): Promise<string> {
  // This store lives in the test process, not in the browser; its contents reach the app only
  // through the returned backup file.
  const shop = shopStore();
  shop.transact('fixture', () => {
    // Empties the catalogue first, so rice is the only product in the restored shop.
    shop.products.clear();
  });
  setUpOwner(shop, {
    name: 'هدى المبروك',
    username: 'huda',
    password: 'owner-pass-1',
    pin: ownerPin,
    phone: '',
  });
  shop.transact('fixture', () => {
    // Stock counts thousandths of the unit: 2,000,000 is 2,000 kg. That covers the 1,250.500 kg
    // sack, which takes 1,250,500 of it, and the small bag after it.
    shop.products.add(
      new Product({
        id: 'rice',
        nameAr: 'أرز بسمتي',
        nameEn: 'Basmati rice',
        category: 'food',
        icon: 'rice_bowl',
        color: 0xff2196f3,
        unit: 'kg',
        price: new Money(4000),
        stock: 2_000_000,
        traits: new Map<string, unknown>([['weighed', true]]),
      }),
    );
  });
  return backupFileOf(shop);
}

/** The opening float typed as a person types it, then pasted over. */
async function typeAndPasteFloat(page: Page): Promise<void> {
  const float = page.getByTestId('open-shift-float');
  await float.click();
  // The Arabic decimal separator from an Arabic keyboard.
  await float.pressSequentially('1٫5', { delay: 20 });
  // The field turns the Arabic separator into a point while the keys arrive one by one, so the
  // value is already plain before confirming.
  expect(await float.inputValue()).toBe('1.5');
  // Cleared first, or the pasted amount would join the 1.5 already there.
  await float.fill('');
  await float.click();
  // A pasted amount arrives in one piece, grouping commas and all.
  await page.keyboard.insertText('1,250.000');
  // The comma is taken as grouping and dropped, not as a decimal mark, so the float is 1250 and
  // not 1.25.
  expect(await float.inputValue()).toBe('1250.000');
  await page.getByTestId('open-shift-confirm').click();
}

/**
 * The default quantity is the weight in scaleFrame. Waiting for the value before adding matters:
 * the reading arrives on its own time, and an earlier click would add whatever quantity the sheet
 * held.
 */
async function readFromScale(page: Page, qty = '1250.500'): Promise<void> {
  await page.getByTestId('sell-options').waitFor();
  await page.getByTestId('pos-read-scale-btn').click();
  await waitForValue(page.getByTestId('sell-qty'), qty);
  await page.getByTestId('sell-add').click();
  await page.getByTestId('sell-options').waitFor({ state: 'detached' });
}

describe('amounts and weights as typed, pasted and read', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', { width: 390, height: 844 }],
    ['en', { width: 1500, height: 900 }],
  ] as const)('keeps the float and a tonne from the scale whole (%s)', async (lang, size) => {
    // Both cases start wide, because setting up, restoring and the sidebar click use the desktop
    // layout; the phone case shrinks the window afterwards.
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    // The scale is connected before the app's address is loaded, so the app finds it from its
    // start.
    await connectScale(page, scaleFrame);
    await page.goto(appUrl());
    await setUpShop(page);
    await restoreShop(page, await riceShop());
    if (lang === 'en') {
      await switchToEnglish(page);
    }
    await page.getByTestId('sidebar-item-pos').click();

    // Width 390 takes the phone path and 1500 the desktop one; the two differ in how the drawer is
    // opened and where the cart shows the weight.
    if (size.width < 600) {
      await page.setViewportSize(size);
      await page.getByTestId('phone-tab-1').click();
      await page.getByTestId('pos-screen').waitFor();
      // The first tap with the drawer closed asks for the opening float, then goes on to the sheet.
      await page.getByTestId('product-tile-rice').click();
      await typeAndPasteFloat(page);
      await readFromScale(page);
      await page.getByTestId('cart-bar').click();
      await page.getByTestId('cart-page').waitFor();
      await waitForTextWith(page.locator('[data-testid^="qty-rice"]').first(), '1,250.5');
    } else {
      await page.getByTestId('pos-desktop').waitFor();
      await page.getByTestId('pos-shift-banner-open').click();
      await typeAndPasteFloat(page);
      await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
      await page.getByTestId('desktop-product-rice').click();
      await readFromScale(page);
      await waitForTextWith(page.locator('[data-testid^="desktop-select-"]').first(), '1,250.5');
    }
  });

  it("reads each item from the live scale: the second sack its own weight, not the first one's", async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await connectScale(page, scaleFrame);
    await page.goto(appUrl());
    await setUpShop(page);
    await restoreShop(page, await riceShop());
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.getByTestId('pos-shift-banner-open').click();
    await typeAndPasteFloat(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await page.getByTestId('desktop-product-rice').click();
    await readFromScale(page);
    // The first sack comes off, a small bag goes on: the scale streams its new weight.
    await putOnScale(page, 'ST,GS,+   0.800kg');
    await page.getByTestId('desktop-product-rice').click();
    await readFromScale(page, '0.800');
  });
});
