/*
 * Checks the More hub and the screens reached from it: its search, the general settings, the
 * business type, the audit log and the header's global search. Each test opens its own copy of a
 * prepared shop, so what one changes does not reach another. The phone test reads the desktop
 * sidebar at run time and looks each entry up in a table of phone routes, so a new sidebar entry
 * fails until it is given a route there. The last test carries one barcode and one invoice number
 * from the till into the two searches.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addProduct } from './support/products';
import { preparedDevices, setUpProfile } from './support/restored_profile';
import { screenshot } from './support/screenshot';
import { signInAfterReload } from './support/set_up_shop';
import { closeSettings } from './support/settings_path';
import { waitForCount, waitForText, waitForTextWith } from './support/shown_text';

/**
 * Takes the ids from the page in document order and strips the common prefix, so that
 * "sidebar-item-pos" becomes "pos", the form used as a key in the table of phone routes.
 */
async function sidebarIds(page: Page): Promise<string[]> {
  const keys = await page
    .locator('[data-testid^="sidebar-item-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return keys.map((k) => k.slice('sidebar-item-'.length));
}

/** Where a phone reaches each screen of the desktop sidebar: a tab of its bar, or a control of More. */
const onPhone: Readonly<Record<string, { tab: string } | { more: string; screen: string }>> = {
  dashboard: { tab: 'phone-tab-0' },
  pos: { tab: 'phone-tab-1' },
  invoices: { tab: 'phone-tab-2' },
  products: { tab: 'phone-tab-3' },
  reports: { more: 'more-tile-reports', screen: 'reports-hub' },
  more: { tab: 'phone-tab-5' },
  settings: { more: 'more-general-settings', screen: 'general-settings-screen' },
  backup: { more: 'more-setting-backup', screen: 'backup-screen' },
  myAccount: { more: 'more-setting-my-account', screen: 'my-account-screen' },
  staff: { more: 'more-setting-staff', screen: 'staff-screen' },
  inventory: { more: 'more-tile-inventory', screen: 'inventory-screen' },
  customers: { more: 'more-tile-customers', screen: 'customers-screen' },
  suppliers: { more: 'more-tile-suppliers', screen: 'suppliers-screen' },
  purchases: { more: 'more-tile-purchases', screen: 'purchases-screen' },
  expenses: { more: 'more-tile-expenses', screen: 'expenses-screen' },
};

describe('More hub and audit log', () => {
  // Each test opens a copy of a shop set up once through its screens.
  const openDevice = preparedDevices(setUpProfile);

  it('shows the tiles, searches them, opens the audit log and keeps appearance across a reload', async () => {
    const page = await openDevice();
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-screen').waitFor();
    await page.getByTestId('more-tile-audit-log').waitFor();
    expect(await page.getByTestId('more-setting-backup').isVisible()).toBe(true);
    // The general settings have a control of their own in the hub and must not be listed a second
    // time among the setting entries.
    expect(await page.getByTestId('more-setting-general').count()).toBe(0);
    await screenshot(page, 'more-hub-ar');

    await page.getByTestId('more-search').fill('التتبع');
    await waitForCount(page.locator('[data-testid^="more-tile-"]'), 1);
    // A search hides the user card, leaving only what matches.
    expect(await page.getByTestId('more-user-card').count()).toBe(0);
    await page.getByTestId('more-search').fill('لا شيء هنا');
    await page.getByTestId('more-empty').waitFor();
    // Emptying the field ends the search and brings back the hub with the general settings control
    // pressed next.
    await page.getByTestId('more-search').fill('');

    await page.getByTestId('more-general-settings').click();
    await page.getByTestId('general-settings-title').waitFor();
    await page.getByTestId('language-en').click();
    await page.getByTestId('font-cairo').click();
    // No save is pressed: the title turning English shows that a choice takes effect at once.
    await waitForText(page.getByTestId('general-settings-title'), 'General settings');
    await page.getByTestId('settings-entry-backup').waitFor();

    await page.reload();
    await signInAfterReload(page);
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-general-settings').click();
    await waitForText(page.getByTestId('general-settings-title'), 'General settings');
    // Two separate things: the button shows that the choice was remembered, the computed style
    // below shows that the page really uses the font.
    expect(await page.getByTestId('font-cairo').getAttribute('aria-pressed')).toBe('true');
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Cairo');

    await closeSettings(page);
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-audit-log').click();
    await page.getByTestId('audit-log-screen').waitFor();
    // Text that is missing becomes 0 and text that is no number becomes NaN, and both fail the
    // check that follows.
    const all = Number(await page.getByTestId('audit-count-all').textContent());
    expect(all).toBeGreaterThan(0);
    await page.getByTestId('audit-group-security').click();
    expect(await page.getByTestId('audit-group-security').getAttribute('aria-pressed')).toBe('true');
    // The count on "all" covers the whole log and must not shrink when a group is chosen.
    expect(Number(await page.getByTestId('audit-count-all').textContent())).toBe(all);
    // Back to the full list before a tile is opened, so the step does not depend on the security
    // group having entries.
    await page.getByTestId('audit-group-all').click();
    await page.locator('[data-testid^="audit-tile-"]').first().click();
    await page.getByTestId('audit-details').waitFor();
    expect(await page.getByTestId('audit-details').textContent()).toContain('This device');
    await screenshot(page, 'audit-details-en');
  });

  it('reaches at 390 px every screen that the desktop sidebar opens', async () => {
    const page = await openDevice();
    await page.getByTestId('desktop-sidebar').waitFor();
    // Read at desktop width, before the viewport is narrowed to the phone layout.
    const ids = await sidebarIds(page);
    // Goes through all entries before any is opened, so a missing route is reported by its name
    // and not as a failed click.
    for (const id of ids) expect(onPhone[id], `no phone way to ${id}`).toBeDefined();

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-nav-bar').waitFor();
    for (const id of ids) {
      const way = onPhone[id];
      if ('tab' in way) {
        // A tab only has to be visible; it is not pressed, so the page stays where it was.
        expect(await page.getByTestId(way.tab).isVisible()).toBe(true);
        continue;
      }
      // Each round goes to More through its tab, since the round for the reports ends on another
      // tab.
      await page.getByTestId('phone-tab-5').click();
      await page.getByTestId('more-screen').waitFor();
      // Taken before the press, as the baseline that tells a newly pushed page from no change at
      // all. It is turned into a string because objects brought over from the browser are new ones
      // each time and would never be identical.
      const before = await page.evaluate(() => JSON.stringify(history.state));
      await page.getByTestId(way.more).click();
      // A screen not yet built here: the history entry of a page pushed over the shell shows that one opened.
      // (history.length does not grow when a page replaces the forward entry left by going back.)
      if (!['settings', 'reports', 'backup', 'staff', 'inventory'].includes(id)) {
        await expect
          .poll(() => page.evaluate(() => JSON.stringify(history.state)), { message: `no page for ${id}` })
          .not.toBe(before);
        // Leaves the pushed page, so that the next round starts from the hub and not from under an
        // open screen.
        await page.goBack();
        await page.getByTestId('more-screen').waitFor();
        continue;
      }
      await page.getByTestId(way.screen).waitFor();
      // The reports are a tab of their own; the other screens are pages over the shell.
      if (id === 'reports') continue;
      await page.goBack();
      // Going back must really remove the page; a screen left over the shell would cover the tab
      // pressed in the next round.
      await page.getByTestId(way.screen).waitFor({ state: 'detached' });
    }
    await screenshot(page, 'more-hub-phone');
  });

  it('switches the business type from the More hub and from the search, and finds modules in a shop of any kind', async () => {
    const page = await openDevice();

    // The owner runs a laundry.
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-setting-business-type').click();
    await page.getByTestId('business-type-screen').waitFor();
    expect(await page.getByTestId('business-type-cards').getAttribute('data-columns')).toBe('3');
    // An exact count: adding or removing a business type means changing this number too.
    expect(await page.locator('[data-testid^="business-type-card-"]').count()).toBe(48);
    await page.getByTestId('business-type-card-laundry').click();
    await waitForText(page.getByTestId('app-toast-message'), 'تم التحويل إلى: مغسلة ثياب وكي');
    // Choosing a type closes the screen by itself, with no press on a back control.
    await page.getByTestId('business-type-screen').waitFor({ state: 'detached' });

    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-screen').waitFor();
    // "Batches & serials", "Landed costs", "Reports", "Pricing", "Bank recon & cost centres", "Audit log",
    // "Offers & discounts" and "Installment contracts" (found by a search in a shop of any kind) each have a
    // word starting so.
    await page.getByTestId('more-search').fill('الت');
    await waitForCount(page.locator('[data-testid^="more-tile-"]'), 8);
    expect(await page.getByTestId('more-tile-installments').isVisible()).toBe(true);
    expect(await page.getByTestId('more-tile-offers').isVisible()).toBe(true);
    expect(await page.getByTestId('more-tile-bank').isVisible()).toBe(true);
    expect(await page.getByTestId('more-tile-audit-log').isVisible()).toBe(true);
    // Clears the hub's own filter before the header's search, a separate one, is used.
    await page.getByTestId('more-search').fill('');

    // The business type becomes Restaurant, found by the search of the header.
    await page.getByTestId('desktop-header-search').click();
    await page.getByTestId('global-search-field').fill('نوع النشاط');
    // Enter alone opens the hit, with no click on the result.
    await page.getByTestId('global-search-field').press('Enter');
    await page.getByTestId('business-type-screen').waitFor();
    // The current mark is looked for inside the laundry card, which shows that the first switch
    // was kept and not merely announced.
    expect(
      await page.getByTestId('business-type-card-laundry').locator('[data-current="true"]').count(),
    ).toBe(1);
    await page.getByTestId('business-type-card-restaurant').click();
    await waitForText(page.getByTestId('app-toast-message'), 'تم التحويل إلى: مطعم');
    await page.getByTestId('business-type-screen').waitFor({ state: 'detached' });
    // The selling tab now follows the restaurant.
    await waitForTextWith(page.getByTestId('sidebar-item-pos'), 'الطاولات');
  });

  it('finds a product by its barcode in Arabic-Indic digits, and a sale of it in the audit log', async () => {
    const page = await openDevice();

    // A product with a barcode, then a sale of it.
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, {
      ar: 'منظف سجاد',
      en: 'Carpet cleaner',
      price: '12',
      stock: '9',
      barcode: '6281000123456',
    });
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    // The shift is opened first, with 100 as its float; the banner going away tells that the till
    // is ready for the sale.
    await page.getByTestId('pos-shift-banner-open').click();
    await page.getByTestId('open-shift-float').fill('100');
    await page.getByTestId('open-shift-confirm').click();
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="desktop-product-"]').first().click();
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    // Confirmed with the payment method that the checkout opens with.
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    // Picks the number out of whatever text surrounds it, for instance INV-2026-000001. With no
    // match the result is undefined, which the next check turns into a failure.
    const number = /INV-\d{4}-\d+/.exec(
      (await page.getByTestId('sale-success-number').textContent()) ?? '',
    )?.[0];
    expect(number).toBeDefined();
    await page.getByTestId('sale-success-new-sale').click();

    // Ctrl+K and the barcode in Arabic-Indic digits: the product comes first, Enter opens its card.
    await page.getByTestId('sidebar-item-more').click();
    await page.keyboard.press('Control+k');
    await page.getByTestId('global-search-screen').waitFor();
    // The same thirteen digits as the barcode saved above in Latin digits; the search has to treat
    // the two forms as equal.
    await page.getByTestId('global-search-field').fill('٦٢٨١٠٠٠١٢٣٤٥٦');
    // Stands for whatever hit is first at the time of use, so it follows the second query as well.
    const first = page.locator('[data-testid^="search-hit-"]').first();
    // The id carries the kind of hit and its position, so this checks both that it is a product
    // and that it leads the list.
    expect(await first.getAttribute('data-testid')).toBe('search-hit-product-0');
    expect(await first.getByTestId('search-hit-title').textContent()).toBe('منظف سجاد');
    await page.getByTestId('global-search-field').fill('منظف');
    // Waits for the part of the title marked as matching, which also makes sure that the results
    // belong to the new query before Enter is pressed.
    await waitForText(first.getByTestId('search-hit-match'), 'منظف');
    await page.getByTestId('global-search-field').press('Enter');
    await page.getByTestId('product-card').waitFor();
    await screenshot(page, 'search-product-card');
    // Escape closes only the card. The search is still open beneath it and is closed by its own
    // back control.
    await page.keyboard.press('Escape');
    await page.getByTestId('product-card').waitFor({ state: 'detached' });
    await page.getByTestId('global-search-back').click();
    await page.getByTestId('global-search-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-more').click();

    // The audit log, searched by the invoice number.
    await page.getByTestId('more-tile-audit-log').click();
    await page.getByTestId('audit-log-screen').waitFor();
    // The fallback only satisfies the type: the check after the sale has already failed the test
    // if there is no number.
    await page.getByTestId('audit-search').fill(number ?? '-');
    const entry = page.locator('[data-testid^="audit-tile-"]').first();
    await entry.waitFor();
    await entry.click();
    await page.getByTestId('audit-details').waitFor();
    expect(await page.getByTestId('audit-details').textContent()).toContain(number ?? '-');
    await page.keyboard.press('Escape');
    await page.getByTestId('audit-details').waitFor({ state: 'detached' });
    // The close control is found as the first button of the screen, so placing another button
    // before it would break this step.
    await page.getByTestId('audit-log-screen').locator('button').first().click();
    await page.getByTestId('audit-log-screen').waitFor({ state: 'detached' });
  });
});
