/*
 * Prices, splits and pays one restaurant bill twice, on a desktop with equal shares and on a phone
 * with shares by item. Both tests start from a shop built in memory and use the same helpers in a
 * fixed order: language and drawer, table and order, kitchen, payment sheet, card shares. They
 * differ in where the drinks offer comes from: the desktop test creates it in the form, the phone
 * test finds it in the restored data. The sums are the same in both, 8.00 + 2.40 = 10.40, and
 * 11.44 with service.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Offer } from '../src/data/offers/offer';
import type { DemoStore } from '../src/data/store/demo_store';
import type { Session } from './support/browser';
import { switchToLanguage } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { openDrawerOverFloor } from './support/till';

/**
 * Shared by the fixture, the offer form and the order panel check, so the name shown on the order
 * line can be compared exactly.
 */
const offerName = 'Boissons -20 %';

/** A restaurant in Lyon paying in euros, with a running 20 % offer on its drinks when `withOffer`. */
function lyonRestaurant(withOffer: boolean): DemoStore {
  const shop = ownerShop();
  // All changes to the shop are made inside one transaction of the store.
  shop.transact('fixture', () => {
    shop.businessType = 'restaurant';
    shop.profile.name = 'Bistrot des Canuts';
    shop.profile.countryCode = 'FR';
    shop.profile.currencyCode = 'EUR';
    // The start is 1 January 2026, as months count from 0 in a JavaScript Date, and no end is
    // given.
    if (withOffer)
      shop.offers.add(
        new Offer({
          name: offerName,
          kind: 'percent',
          percent: 20,
          category: 'drinks',
          start: new Date(2026, 0, 1),
        }),
      );
  });
  return shop;
}

/**
 * An element without text content yields an empty string, so the matchers below always get a
 * string.
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/** The interface in French, then the drawer opened from the till over the floor. */
async function frenchWithDrawer(page: Page): Promise<void> {
  await switchToLanguage(page, 'fr');
  await openDrawerOverFloor(page);
}

/** Table 4 for two: a soup (8.00) and a soft drink that the offer takes from 3.00 to 2.40. */
async function soupAndDrinkAtTable4(page: Page, floorTab: string): Promise<void> {
  await page.getByTestId(floorTab).click();
  await page.getByTestId('tables-screen').waitFor();
  await page.getByTestId('tables-tile-t4').click();
  await page.getByTestId('tables-guests-2').click();
  await page.getByTestId('order-screen').waitFor();
  // The menu shows the drink at its offer price with the offer's badge; the soup as listed.
  expect(await text(page, 'menu-item-price-r11')).toMatch(/^2[.,]40$/);
  // The sign after 20 is the Arabic percent sign, not the ASCII one, even with the interface in
  // French.
  expect(await text(page, 'menu-item-offer-r11')).toBe('-20٪');
  expect(await page.getByTestId('menu-item-offer-r1').count()).toBe(0);
  await page.getByTestId('menu-item-r1').click();
  await page.getByTestId('menu-item-r11').click();
}

/** The order panel shows the drink at its offer price, then the order goes to the kitchen. */
async function offerShownThenSent(page: Page): Promise<void> {
  await page.getByTestId('order-line-offer-1').waitFor();
  expect(await text(page, 'order-line-offer-1')).toBe(offerName);
  expect(await text(page, 'order-line-total-1')).toMatch(/^2[.,]40$/);
  expect(await text(page, 'order-line-total-0')).toMatch(/^8[.,]00$/);
  await page.getByTestId('order-panel-send').click();
  // The pay button must be enabled before either test goes on, by F9 or by a click.
  await page.locator('[data-testid="order-panel-bill-pay"]:enabled').waitFor();
}

/** The sheet of a French shop: no Ezone, a card; 10.40 with 10 % service comes to 11.44. */
async function payMethodsOfAFrenchShop(page: Page): Promise<void> {
  await page.getByTestId('pay-sheet').waitFor();
  await page.getByTestId('pay-sheet-method-card').waitFor();
  expect(await page.getByTestId('pay-sheet-method-ezone').count()).toBe(0);
  expect(await text(page, 'pay-sheet-total')).toMatch(/11[.,]44/);
}

async function payBothSharesByCard(page: Page, shot: string): Promise<void> {
  // Shares are numbered from 1, and both need a method before the payment is confirmed.
  for (const k of [1, 2]) {
    await page.getByTestId(`pay-sheet-share-${k}-method-card`).click();
    // Waiting for the pressed state makes sure the choice has registered before the next share is
    // touched or the sheet confirmed.
    await page.locator(`[data-testid="pay-sheet-share-${k}-method-card"][aria-pressed="true"]`).waitFor();
  }
  await screenshot(page, shot);
  await page.getByTestId('pay-sheet-confirm').click();
  await page.getByTestId('sale-success-screen').waitFor();
  await expect.poll(() => text(page, 'sale-success-screen')).toMatch(/11[.,]44/);
}

describe('a table bill in Lyon', () => {
  let session: Session | undefined;
  // Closing here also covers a test that failed halfway; the optional call copes with a session
  // that never opened.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('on the desktop: a drinks offer made in the form prices the table, F9 from the search pays, in two equal card shares', async () => {
    // The shop starts without an offer, so the reduced price seen later can come from nothing but
    // the form filled in below.
    session = await openRestoredShop(lyonRestaurant(false));
    const { page } = session;
    await frenchWithDrawer(page);

    await openModule(page, 'offers', 'offers-screen');
    await page.getByTestId('offer-new').click();
    await page.getByTestId('offer-form').waitFor();
    await page.getByTestId('offer-name').fill(offerName);
    await page.getByTestId('offer-percent').fill('20');
    await page.getByTestId('offer-category-select').click();
    await page.getByTestId('offer-category-drinks').click();
    await page.getByTestId('offer-save').click();
    await page.getByTestId('offer-form').waitFor({ state: 'detached' });
    // The status element shows that the saved offer is in the list before the screen is left.
    await page.locator('[data-testid^="offer-status-"]').waitFor();
    await page.getByTestId('offers-bar-back').click();
    await page.getByTestId('offers-screen').waitFor({ state: 'detached' });

    await soupAndDrinkAtTable4(page, 'sidebar-item-pos');
    await page.getByTestId('order-line-offer-1').waitFor();
    await screenshot(page, 'table-order-offer-desktop-fr');
    await offerShownThenSent(page);
    // Puts the focus in the search field first, because F9 has to open payment from there too.
    await page.getByTestId('menu-grid-search').click();
    await page.keyboard.press('F9');
    await payMethodsOfAFrenchShop(page);

    await page.getByTestId('pay-sheet-split-equal').click();
    expect(await text(page, 'pay-sheet-shares-count')).toBe('2');
    // 11.44 / 2 = 5.72 with no cent left over. The first amount is polled while the sheet
    // recalculates, and the second can then be read once.
    await expect.poll(() => text(page, 'pay-sheet-share-1-amount')).toMatch(/^5[.,]72$/);
    expect(await text(page, 'pay-sheet-share-2-amount')).toMatch(/^5[.,]72$/);
    // A third share leaves the remainder to the last: 3.81, 3.81, 3.82.
    await page.getByTestId('pay-sheet-shares-plus').click();
    // 11.44 / 3 is 3.8133…, rounded to 3.81; two such shares make 7.62, and 11.44 - 7.62 leaves
    // 3.82 for the last.
    await expect.poll(() => text(page, 'pay-sheet-share-3-amount')).toMatch(/^3[.,]82$/);
    expect(await text(page, 'pay-sheet-share-1-amount')).toMatch(/^3[.,]81$/);
    // Back to two shares, as the helper that pays sets a card for shares 1 and 2 and no third.
    await page.getByTestId('pay-sheet-shares-minus').click();
    await page.getByTestId('pay-sheet-share-3').waitFor({ state: 'detached' });
    await payBothSharesByCard(page, 'table-bill-split-equal-desktop-fr');
  });

  it('on a phone: the running drinks offer prices the table, whose bill is split by items and paid by card', async () => {
    session = await openRestoredShop(lyonRestaurant(true));
    const { page } = session;
    await frenchWithDrawer(page);
    // The window shrinks after the language and drawer steps; from here on the phone layout is
    // used, with tabs in place of the sidebar.
    await page.setViewportSize({ width: 390, height: 844 });

    await soupAndDrinkAtTable4(page, 'phone-tab-1');
    // On the phone the order is opened with its own button before its lines can be checked.
    await page.getByTestId('order-screen-open-order').click();
    await offerShownThenSent(page);
    await page.getByTestId('order-panel-bill-pay').click();
    await payMethodsOfAFrenchShop(page);

    // Until the drink is given to the second share, that share has nothing to pay.
    await page.getByTestId('pay-sheet-split-items').click();
    await page.getByTestId('pay-sheet-split-refusal').waitFor();
    expect(await page.getByTestId('pay-sheet-confirm').isDisabled()).toBe(true);
    await page.getByTestId('pay-sheet-unit-1-0-share-2').click();
    await page.getByTestId('pay-sheet-split-refusal').waitFor({ state: 'detached' });
    // 11.44 cut as 8.00 to 2.40: 8.80 for the soup, 2.64 for the drink.
    expect(await text(page, 'pay-sheet-share-1-amount')).toMatch(/^8[.,]80$/);
    expect(await text(page, 'pay-sheet-share-2-amount')).toMatch(/^2[.,]64$/);
    await payBothSharesByCard(page, 'table-bill-split-items-phone-fr');
  });
});
