import type { Page } from 'playwright-core';
import { screenSettled } from './settled_screen';

/** On the open-drawer sheet: opens the drawer with a float of 100. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-shift-float').fill('100');
  await page.getByTestId('open-shift-confirm').click();
}

/** On the desktop shell of a restaurant or café: opens the drawer on the till reached from the More hub. */
export async function openDrawerOverFloor(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-tile-till').click();
  await page.getByTestId('pos-shift-banner-open').click();
  await openDrawer(page);
  await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
  await page.getByTestId('till-screen-bar-back').click();
  await page.getByTestId('till-screen').waitFor({ state: 'detached' });
}

/**
 * On the desktop shell: opens the till, and its drawer when `openingDrawer` (the first sale of the device),
 * puts the first product in the cart and checks out (F9).
 */
export async function checkoutFirstProduct(page: Page, openingDrawer = true): Promise<void> {
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-desktop').waitFor();
  if (openingDrawer) {
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
  }
  await page.locator('[data-testid^="desktop-product-"]').first().click();
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor();
}

/** On the checkout screen: pays in cash with `tendered` given and waits for the success screen. */
export async function payTendered(page: Page, tendered: string): Promise<void> {
  await page.getByTestId('checkout-tendered').fill(tendered);
  await page.getByTestId('checkout-confirm').click();
  await page.getByTestId('sale-success-screen').waitFor();
}

/** On the checkout screen: pays the total in cash and waits for the success screen. */
export async function payCash(page: Page): Promise<void> {
  await page.getByTestId('checkout-method-cash').click();
  await page.getByTestId('checkout-confirm').click();
  await page.getByTestId('sale-success-screen').waitFor();
}

/**
 * On the desktop shell: sells the first product for cash with `tendered` given and goes back to an empty
 * till; the drawer is opened first when `openingDrawer`.
 */
export async function sellFirstProduct(page: Page, tendered: string, openingDrawer: boolean): Promise<void> {
  await checkoutFirstProduct(page, openingDrawer);
  await payTendered(page, tendered);
  await startNewSale(page);
}

/** On the success screen: starts a new sale. */
export async function startNewSale(page: Page): Promise<void> {
  // Pressed once the screen has slid in and its buttons stand where they are drawn.
  await screenSettled(page);
  await page.getByTestId('sale-success-new-sale').click();
  await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
}

/** From the desktop till: `amount` taken out of the drawer with a reason, the sheet closed once it is saved. */
export async function takeCashOut(page: Page, amount: string): Promise<void> {
  await page.getByTestId('pos-desktop-drawer').click();
  await page.getByTestId('shift-screen').waitFor();
  await page.getByTestId('shift-cash-out').click();
  await page.getByTestId('cash-move-sheet').waitFor();
  await page.getByTestId('cash-move-amount').fill(amount);
  await page.getByTestId('cash-move-reason').fill('إلى الخزنة');
  await page.getByTestId('cash-move-record').click();
  await page.getByTestId('cash-move-sheet').waitFor({ state: 'detached' });
}
