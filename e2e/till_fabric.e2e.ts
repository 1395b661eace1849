/*
 * Checks the sheet that sells cloth by length from a chosen roll, in Arabic and in English. A shop
 * with one cloth and two rolls is built in memory and turned into a backup, which the browser
 * restores after its own first set-up, so the rolls' lengths and dates are known exactly. The test
 * then walks the phone layout through three ways of selling, a refused cut and an accepted one,
 * and last opens the sheet from the desktop grid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { shopStore } from '../src/data/shop_store';
import { setUpOwner } from '../src/data/staff/staff_ops';
import { FabricRoll } from '../src/data/trade/fabric_roll';
import { appUrl, openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { backupFileOf, restoreShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { ownerPin, setUpShop } from './support/set_up_shop';

const phone = { width: 390, height: 844 };

/**
 * lengthBase counts thousandths of a metre: 50_000 is shown as 50.000 and 2_999 as 2.999. The day
 * falls in January 2026 and is built in UTC, so the dates don't depend on the machine's time zone.
 */
function fabricRoll(id: string, number: string, lengthBase: number, day: number): FabricRoll {
  return new FabricRoll({
    id,
    productId: 'cloth',
    number,
    lengthBase,
    receivedAt: new Date(Date.UTC(2026, 0, day)),
    dyeLot: 'L7',
    color: 'كحلي',
    warehouseId: null,
    purchaseUuid: null,
  });
}

/** A fabric shop with one cloth sold by the metre and two of its rolls, as restored from another device. */
async function fabricBackup(): Promise<string> {
  const shop = shopStore();
  shop.transact('fixture', () => {
    shop.products.clear();
    shop.fabricRolls.clear();
  });
  shop.businessType = 'fabricStore';
  setUpOwner(shop, {
    name: 'هدى المبروك',
    username: 'huda',
    password: 'owner-pass-1',
    pin: ownerPin,
    phone: '',
  });
  shop.transact('fixture', () => {
    // The stock equals the two rolls together, 50_000 + 2_999 = 52_999, so change it along with
    // their lengths. The price of 12_000 is 12.000 a metre.
    shop.products.add(
      new Product({
        id: 'cloth',
        nameAr: 'قماش قطن',
        nameEn: 'Cotton cloth',
        category: 'fabric',
        icon: 'checkroom',
        color: 0xff3f51b5,
        unit: 'meter',
        price: new Money(12_000),
        stock: 52_999,
        traits: new Map<string, unknown>([
          ['weighed', true],
          ['rollLength', 50],
          ['widthCm', 150],
          ['composition', '100% cotton'],
        ]),
      }),
    );
    // Received a day before the other roll, which makes it the one picked at first.
    shop.fabricRolls.put(fabricRoll('r-a', 'RL-100', 50_000, 2));
    shop.fabricRolls.put(fabricRoll('r-b', 'RL-101', 2_999, 3));
  });
  return backupFileOf(shop);
}

describe('fabric till', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', false],
    ['en', true],
  ])('cuts 2.5 m from the picked roll (%s)', async (lang, english) => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await page.goto(appUrl());
    await setUpShop(page);
    await restoreShop(page, await fabricBackup());
    if (english) {
      await switchToEnglish(page);
    }
    await page.getByTestId('sidebar-item-pos').click();
    await page.setViewportSize(phone);
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();

    await page.getByTestId('product-tile-cloth').click();
    // The tap on the cloth asks for the drawer's float first, and the sell sheet follows without a
    // second tap.
    await page.getByTestId('open-shift-float').fill('100');
    await page.getByTestId('open-shift-confirm').click();
    await page.getByTestId('sell-options').waitFor();
    await page.getByTestId('fabric-section').waitFor();
    // The earliest received roll is picked.
    expect(await page.getByTestId('fabric-roll-picker').textContent()).toContain('RL-100');

    // Full roll of the picked roll, then by amount, then back to metres.
    await page.getByTestId('fabric-sell-mode-roll').click();
    expect(await page.getByTestId('fabric-total').textContent()).toContain('50.000');
    await page.getByTestId('fabric-sell-mode-amount').click();
    await page.getByTestId('fabric-amount-input').fill('50');
    // 50 at 12 a metre is about 4.167 m; the expected 4.150 m costs 49.800, so the cut stays
    // within the amount.
    expect(await page.getByTestId('fabric-computed').textContent()).toContain('4.150');
    await page.getByTestId('fabric-sell-mode-meter').click();
    await page.getByTestId('sell-qty').fill('2.5');
    await screenshot(page, `till-fabric-${lang}-phone`);

    // The remnant roll is marked in the list; a cut longer than it is refused.
    await page.getByTestId('fabric-roll-picker').click();
    expect(await page.getByTestId('fabric-roll-r-b').textContent()).toContain(english ? 'Remnant' : 'بواقي');
    await screenshot(page, `till-fabric-${lang}-picker`);
    await page.getByTestId('fabric-roll-r-b').click();
    // The closest possible refusal: 3.000 m against 2.999 m, one thousandth too long.
    await page.getByTestId('sell-qty').fill('3');
    await page.getByTestId('sell-add').click();
    expect(await page.getByTestId('sell-error').textContent()).toBe(
      english ? 'Roll RL-101 has only 2.999 m' : 'اللفة RL-101 فيها 2.999 م فقط',
    );
    await page.getByTestId('fabric-roll-picker').click();
    await page.getByTestId('fabric-roll-r-a').click();
    // The refused length is replaced before the long roll is used; 2.5 × 12 gives the 30.000
    // expected on the cart line.
    await page.getByTestId('sell-qty').fill('2.5');
    await page.getByTestId('sell-add').click();
    // The sheet closing is the sign that the cut was accepted; after the refusal it stayed open
    // with its error.
    await page.getByTestId('sell-options').waitFor({ state: 'detached' });
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-page').waitFor();
    await screenshot(page, `till-fabric-${lang}-cart`);
    const line = await page.locator('[data-testid^="cart-line-"]').first().textContent();
    expect(line).toContain('2.500');
    expect(line).toContain('30.000');

    // The wide layout opens the same sheet.
    await page.getByTestId('cart-page').locator('button').first().click();
    await page.getByTestId('cart-page').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 1500, height: 900 });
    // The drawer opened in the phone layout is still open, so no float is asked for here.
    await page.getByTestId('desktop-product-cloth').click();
    await page.getByTestId('fabric-section').waitFor();
    await screenshot(page, `till-fabric-${lang}-desktop`);
  });
});
