/*
 * Covers the cart badge on the sell tab and the function keys that move between tabs, on phone and
 * desktop layouts. The badge tests add a product, tap it and compare the badge with the number of
 * taps. The key tests mark the window first and look for the mark at the end, which tells an
 * in-app move from a page load. For a cashier, the reports open over the current tab after the
 * owner's PIN is entered, and closing them leaves that tab in place.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { ownerPin, signInNewCashier } from './support/set_up_shop';
import { waitForAttribute, waitForText } from './support/shown_text';
import { openDrawer } from './support/till';

/**
 * Used to sign in the cashier in both PIN tests; the approval sheet is answered with ownerPin
 * instead.
 */
const cashierPin = '2468';

/** Marks the page, so that a reload would show as the mark gone. */
async function markPage(page: Page): Promise<void> {
  // The property lives on the window object, which a full load replaces, while moves made by the
  // app's own script leave it alone.
  await page.evaluate(() => {
    (window as { shellMark?: number }).shellMark = 1;
  });
}

/**
 * After a reload the property is undefined, so the comparison gives false instead of throwing.
 */
const stillMarked = (page: Page) => page.evaluate(() => (window as { shellMark?: number }).shellMark === 1);

describe('the sell tab badge and the shell keys', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before openShop returned. Clearing the variable
    // keeps a later failure of that kind from closing an old session twice.
    await session?.close();
    session = undefined;
  });

  it("counts the cart's sale units on the phone's sell tab (390 px, Arabic)", async () => {
    session = await openShop({ width: 390, height: 844 });
    const { page } = session;
    await page.getByTestId('phone-tab-3').click();
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '5', stock: '20' });
    const badge = page.getByTestId('tab-cart-badge-pos');
    // An empty cart has no badge element at all, rather than one reading 0.
    expect(await badge.count()).toBe(0);

    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();
    const tile = page.locator('[data-testid^="product-tile-"]').first();
    await tile.click();
    // The tile was tapped before the drawer was opened and is not tapped again before the check
    // for 1, so that first tap must survive the opening.
    await openDrawer(page);
    await waitForText(badge, '1');
    await tile.click();
    await waitForText(badge, '2');
    // The badge locator searches the whole page; this one searches inside the first tab, which
    // proves where the badge sits.
    expect(await page.getByTestId('phone-tab-1').locator('[data-testid="tab-cart-badge-pos"]').count()).toBe(
      1,
    );
    // The badge follows the cart on every tab.
    await page.getByTestId('phone-tab-2').click();
    expect(await badge.textContent()).toBe('2');
    await screenshot(page, 'shell-cart-badge-phone-ar');
  });

  it('counts the cart on the desktop sidebar and keeps F-keys from the browser (1500 px, English)', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await switchToEnglish(page);
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '5', stock: '20' });
    // A new shop names no branch or warehouse in the header.
    await page.getByTestId('desktop-header').waitFor();
    expect(await page.getByTestId('desktop-header-branch').count()).toBe(0);

    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    // The products are clicked once the banner has gone, so the shift is open before the cart
    // fills.
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    const product = page.locator('[data-testid^="desktop-product-"]').first();
    await product.click();
    await product.click();
    // Three clicks on one product give 3, so the badge counts units and not cart lines.
    await product.click();
    const badge = page.getByTestId('sidebar-item-pos').getByTestId('tab-cart-badge-pos');
    await waitForText(badge, '3');
    await screenshot(page, 'shell-cart-badge-desktop-en');

    // F5 shows the reports and never reloads the page; F7 away from the till does nothing at all.
    await markPage(page);
    await page.keyboard.press('F5');
    // The reports tab has to be current before F7 is pressed, or the key could still land on
    // another tab.
    await waitForAttribute(page.getByTestId('sidebar-item-reports'), 'aria-current', 'page');
    await page.keyboard.press('F7');
    await page.keyboard.press('F2');
    await waitForAttribute(page.getByTestId('sidebar-item-pos'), 'aria-current', 'page');
    // One check at the end covers all three keys: a reload from any of them would have removed the
    // mark.
    expect(await stillMarked(page)).toBe(true);
    expect(await badge.textContent()).toBe('3');
  });

  it("asks for a manager's PIN when a cashier presses F5, and opens the reports with it", async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await signInNewCashier(page, 'سامي', 'sami', cashierPin);
    // The cashier's sidebar has no reports item, so F5 is tried here as a way to a tab that is not
    // on offer.
    expect(await page.getByTestId('sidebar-item-reports').count()).toBe(0);

    await markPage(page);
    await page.keyboard.press('F5');
    const sheet = page.getByTestId('approval-pin-sheet');
    await sheet.waitFor();
    expect(await page.getByTestId('approval-pin-who').textContent()).toContain('سامي');
    await screenshot(page, 'shell-f5-cashier-pin-ar');
    // The sheet has no confirm step here: it closes by itself after the last digit.
    for (const digit of ownerPin) await page.getByTestId(`approval-pin-key-${digit}`).click();
    await sheet.waitFor({ state: 'detached' });
    const reports = page.getByTestId('approved-tab-reports');
    await reports.waitFor();
    expect(await page.getByTestId('approved-tab-reports-title').textContent()).toBe('التقارير');
    await page.keyboard.press('Escape');
    await reports.waitFor({ state: 'detached' });
    // Its back arrow closes it too.
    await page.keyboard.press('F5');
    await sheet.waitFor();
    for (const digit of ownerPin) await page.getByTestId(`approval-pin-key-${digit}`).click();
    await reports.waitFor();
    await page.getByTestId('approved-tab-reports-back').click();
    await reports.waitFor({ state: 'detached' });
    // Closed, the cashier is back on his own tab, on the same page.
    expect(await page.getByTestId('sidebar-item-pos').getAttribute('aria-current')).toBe('page');
    expect(await stillMarked(page)).toBe(true);
  });

  it("opens nothing when the PIN is refused, and asks the same from the phone header's Reports", async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await signInNewCashier(page, 'سامي', 'sami', cashierPin);
    // Locators are looked up again at each use, so these two serve every opening and closing
    // below.
    const sheet = page.getByTestId('approval-pin-sheet');
    const reports = page.getByTestId('approved-tab-reports');

    // Refused, nothing opens.
    await page.keyboard.press('F5');
    await sheet.waitFor();
    await page.getByTestId('approval-pin-close').click();
    // count() does not wait, so the sheet must be gone before the absence of the reports means
    // anything.
    await sheet.waitFor({ state: 'detached' });
    expect(await reports.count()).toBe(0);

    // On a phone the header's Reports button asks the same way.
    await page.setViewportSize({ width: 390, height: 844 });
    // Resizing keeps the same page, so the cashier is still signed in and the earlier refusal has
    // not blocked a new request.
    await page.getByTestId('phone-header-reports').click();
    await sheet.waitFor();
    for (const digit of ownerPin) await page.getByTestId(`approval-pin-key-${digit}`).click();
    await reports.waitFor();
    await screenshot(page, 'shell-reports-approved-phone-ar');
    await page.getByTestId('approved-tab-reports-back').click();
    await reports.waitFor({ state: 'detached' });
    // Phone tabs mark the current one with aria-selected, where the sidebar uses aria-current.
    expect(await page.getByTestId('phone-tab-1').getAttribute('aria-selected')).toBe('true');
  });
});
