/*
 * Turns a new shop into a restaurant through its settings, opens the kitchen screen from the
 * module hub and checks its empty state in Arabic, first wide and then narrow. It is one session
 * whose steps build on each other, with a screenshot of each layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { screenshot } from './support/screenshot';

describe('Kitchen screen', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens from the module hub of a restaurant with its station chips, columns on a desktop and tabs on a phone', async () => {
    session = await openShop({ width: 1366, height: 900 });
    const { page } = session;
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-setting-business-type').click();
    await page.getByTestId('business-type-card-restaurant').click();
    // The business type page closing is the sign that the choice went through; the hub is opened
    // again only after it.
    await page.getByTestId('business-type-screen').waitFor({ state: 'detached' });

    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-kitchen').click();
    await page.getByTestId('kitchen-screen').waitFor();
    expect(await page.getByTestId('kitchen-title').textContent()).toBe('شاشة المطبخ');
    const chips = await page.locator('[data-testid^="kitchen-station-"]').allTextContents();
    // Compares texts and order exactly; with no orders yet, each count is 0.
    expect(chips).toEqual(['الكل (0)', 'المطبخ (0)', 'المشاوي (0)', 'المشروبات (0)']);
    for (const column of ['fresh', 'preparing', 'ready'])
      expect(await page.getByTestId(`kitchen-column-${column}`).textContent()).toBe('لا توجد طلبات');
    // textContent keeps both spaces before the count, so the expected text needs them too.
    expect(await page.getByTestId('kitchen-column-fresh-title').textContent()).toBe('جديد  (0)');
    await screenshot(page, 'kitchen-desktop-ar');

    await page.getByTestId('kitchen-station-grill').click();
    expect(await page.getByTestId('kitchen-station-grill').getAttribute('aria-pressed')).toBe('true');

    // Resized in place without a reload, so the open screen itself has to switch from columns to
    // tabs.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('kitchen-tab-fresh').waitFor();
    // Read once, which is enough because the tab awaited above shows that the narrow layout is in
    // place.
    expect(await page.getByTestId('kitchen-column-fresh-title').count()).toBe(0);
    await page.getByTestId('kitchen-tab-ready').click();
    await page.getByTestId('kitchen-column-ready').waitFor();
    await screenshot(page, 'kitchen-phone-ar');
  });
});
