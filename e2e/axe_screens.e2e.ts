import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { type AxeWalk, axeTests, checkScreen, toPhoneSize } from './support/axe_walk';
import { openTheDrawer } from './support/business_type';
import { ownerPin, skipIntro } from './support/set_up_shop';
import { closeSettings, openMore, openSettings } from './support/settings_path';
import { payCash, startNewSale } from './support/till';

/** More and the settings, whichever the layout, then back to the shell. */
async function moreAndSettings(on: AxeWalk, size: string): Promise<void> {
  await openMore(on.page);
  await on.check(`${size} more`);
  await openSettings(on.page);
  await on.check(`${size} settings`);
  await closeSettings(on.page);
}

/** The desktop tabs, a sale through the till and checkout, More and the settings. */
async function walkDesktop(on: AxeWalk): Promise<void> {
  const { page, check } = on;
  await openTheDrawer(page);
  await page.locator('[data-testid^="desktop-product-"]').first().click();
  await page.locator('[data-testid^="desktop-count-"]').waitFor();
  await check('desktop till');
  await page.getByTestId('pos-desktop-list').click();
  await page.locator('[data-testid^="desktop-row-"]').first().waitFor();
  await check('desktop till, list');
  await checkScreen(on, {
    open: () => page.keyboard.press('F9'),
    screen: 'checkout-screen',
    where: 'desktop checkout',
  });
  await payCash(page);
  await startNewSale(page);

  await page.getByTestId('sidebar-item-dashboard').click();
  await page.locator('[data-testid^="home-invoice-"]').first().waitFor();
  // The stock alerts' pills, out of stock and low, among what axe reads at this width.
  await page.locator('[data-testid^="stock-badge-"]').nth(1).waitFor();
  expect(await page.locator('[data-testid^="stock-badge-"]').count()).toBe(2);
  await check('desktop home');
  for (const [id, screen] of [
    ['products', 'products-screen'],
    ['invoices', 'invoices-screen'],
    ['reports', 'reports-hub'],
  ]) {
    await checkScreen(on, { open: `sidebar-item-${id}`, screen, where: `desktop ${id}` });
  }
  await moreAndSettings(on, 'desktop');
}

/** The phone tabs, the till's cart to checkout, More and the settings. */
async function walkPhone(on: AxeWalk): Promise<void> {
  const { page, check } = on;
  await page.getByTestId('phone-tab-1').click();
  await page.getByTestId('pos-screen').waitFor();
  await page.locator('[data-testid^="product-tile-"]').first().click();
  await page.locator('[data-testid^="tile-count-"]').first().waitFor();
  await check('phone till');
  await checkScreen(on, { open: 'cart-bar', screen: 'cart-page', where: 'phone cart' });
  await checkScreen(on, { open: 'cart-checkout', screen: 'checkout-screen', where: 'phone checkout' });
  await payCash(page);
  await startNewSale(page);

  for (const [open, screen, where] of [
    ['phone-tab-0', 'dashboard-screen', 'home'],
    ['phone-tab-3', 'products-screen', 'products'],
    ['phone-tab-2', 'invoices-screen', 'invoices'],
    ['phone-header-reports', 'reports-hub', 'reports'],
  ]) {
    await checkScreen(on, { open, screen, where: `phone ${where}` });
  }
  await moreAndSettings(on, 'phone');
}

/** After a reload: the sign-in screen, then the owner's PIN pad, then the shell. */
async function walkSignIn({ page, check }: AxeWalk, where: string): Promise<void> {
  await page.reload();
  await skipIntro(page);
  await page.getByTestId('staff-login-screen').waitFor();
  await check(`${where} sign-in`);
  await page.getByTestId('login-person-u1').click();
  await page.getByTestId('login-pin-pad').waitFor();
  await check(`${where} PIN`);
  await page.keyboard.type(ownerPin);
  await page.getByTestId('app-shell').waitFor();
}

/** The phone header's title button: named first by the shop and user it shows, then by the sync status it opens. */
async function phoneHeaderName(page: Page): Promise<void> {
  const sync = page.getByTestId('phone-header-sync');
  const shown = (await sync.innerText()).split(/\s+/).filter(Boolean).join(' ');
  const name = (await sync.getAttribute('aria-label')) ?? '';
  expect(name.slice(0, shown.length)).toBe(shown);
  expect(name.length).toBeGreaterThan(shown.length + 4);
  // Chromium's accessibility tree reads the same name, for a button.
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-testid="phone-header-sync"]',
  });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
  expect([nodes[0]?.role?.value, nodes[0]?.name?.value]).toEqual(['button', name]);
  await cdp.detach();
}

axeTests(
  'axe on the main screens',
  'finds no serious or critical fault on the till, checkout, tabs, More, settings, sign-in and PIN at 1500 and 390 px (%s)',
  [['ar'], ['en'], ['fr'], ['tr']] as const,
  async (on) => {
    await walkDesktop(on);
    await walkSignIn(on, 'desktop');
    await toPhoneSize(on.page);
    await phoneHeaderName(on.page);
    await walkPhone(on);
    await walkSignIn(on, 'phone');
  },
);
