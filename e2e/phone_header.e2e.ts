/*
 * Checks which search controls the header offers at phone width on the home tab and on another
 * tab, and that none of the phone controls appear at desktop width. Each test opens its own
 * restored shop and resizes the page afterwards; the shared session variable exists so that
 * afterEach can close the browser even when a test fails halfway.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

/**
 * Counts what is on the page at this moment, without waiting. A zero therefore means something
 * only after a wait has shown that the screen has settled.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).count();
/**
 * first() keeps a repeated test id from raising Playwright's strict mode error, and a null text
 * becomes an empty string.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

describe('the phone header', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', 'ابحث عن منتج، فاتورة، عميل أو شاشة', 'مسح الباركود أو QR'],
    ['en', 'Search products, invoices, customers, screens', 'Scan barcode or QR'],
  ] as const)(
    'puts the search bar and its scan button on the home tab only (%s)',
    async (lang, hint, scanTip) => {
      session = await openRestoredShop(ownerShop());
      const { page } = session;
      // The restored shop starts in Arabic, so the Arabic row needs no switch.
      if (lang === 'en') await switchToEnglish(page);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('phone-tab-0').click();

      // Home: the bar below the status line, no search button in the top row.
      await page.getByTestId('phone-header-search-field').waitFor();
      expect(await text(page, 'phone-header-search-field')).toBe(hint);
      expect(await page.getByTestId('phone-header-barcode-scan').getAttribute('aria-label')).toBe(scanTip);
      expect(await shown(page, 'phone-header-search')).toBe(0);
      // boundingBox gives null for an element that is not visible, and the assertions below would
      // then throw. A larger y is further down the page, so the bar must start below the top of
      // the sync status.
      const bar = await page.getByTestId('phone-header-search-field').boundingBox();
      const status = await page.getByTestId('phone-header-sync-status').boundingBox();
      expect(bar!.height).toBeGreaterThanOrEqual(44);
      expect(bar!.y).toBeGreaterThan(status!.y);
      await screenshot(page, `phone-header-home-390-${lang}`);

      // The bar opens the global search; a scanned code opens it with the code typed in.
      await page.getByTestId('phone-header-search-field').click();
      await page.getByTestId('global-search-screen').waitFor();
      await page.getByTestId('global-search-back').click();
      // The old search screen has to be gone first; otherwise the wait after the scan could be met
      // by the screen opened from the bar.
      await page.getByTestId('global-search-screen').waitFor({ state: 'detached' });
      await page.getByTestId('phone-header-barcode-scan').click();
      await page.getByTestId('scan-code').fill('6111111111111');
      await page.getByTestId('scan-code-done').click();
      await page.getByTestId('global-search-screen').waitFor();
      expect(await page.getByTestId('global-search-field').inputValue()).toBe('6111111111111');
      await page.getByTestId('global-search-back').click();
      await page.getByTestId('global-search-screen').waitFor({ state: 'detached' });

      // Any other tab: the search button in the top row and no bar.
      await page.getByTestId('phone-tab-2').click();
      await page.getByTestId('phone-header-search').waitFor();
      // The bar's removal is awaited before the scan button is counted, because the count does not
      // wait for the tab change.
      await page.getByTestId('phone-header-search-field').waitFor({ state: 'detached' });
      expect(await shown(page, 'phone-header-barcode-scan')).toBe(0);
      await screenshot(page, `phone-header-invoices-390-${lang}`);
      await page.getByTestId('phone-header-search').click();
      await page.getByTestId('global-search-screen').waitFor();
    },
  );

  it('leaves the desktop header as it was at 1366 px', async () => {
    session = await openRestoredShop(ownerShop());
    const { page } = session;
    await page.setViewportSize({ width: 1366, height: 900 });
    await page.getByTestId('desktop-header-search').waitFor();
    // The desktop search was awaited above, so these zero counts are taken on a header that has
    // been drawn.
    for (const id of ['phone-header', 'phone-header-search-field', 'phone-header-barcode-scan'])
      expect(await shown(page, id)).toBe(0);
    await screenshot(page, 'desktop-header-1366-ar');
  });
});
