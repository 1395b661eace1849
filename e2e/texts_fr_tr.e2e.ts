/*
 * Checks that the business type screen and the product categories appear in French and Turkish,
 * and that the French cards fit a phone. The first test goes through both languages in a single
 * session, so it must leave the screen before opening it again in the other one. The second opens
 * its own session at phone size, where the same screen is reached through a tab and not the
 * sidebar.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToLanguage } from './support/language';
import { screenshot } from './support/screenshot';
import { waitForText } from './support/shown_text';

/**
 * Works in the wide layout, as it goes through the sidebar; the phone test takes its own path. The
 * language is switched first, so the screen opens in it.
 */
async function openBusinessTypes(page: Page, language: 'fr' | 'tr'): Promise<void> {
  await switchToLanguage(page, language);
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-setting-business-type').click();
  await page.getByTestId('business-type-screen').waitFor();
}

/**
 * Reads the card anew on each call, which lets it be used both in a poll and for a single read.
 */
const cardText = (page: Page, type: string) => page.getByTestId(`business-type-card-${type}`).textContent();

describe('business types in French and Turkish', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('names every card and its selling points in the chosen language', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;

    await openBusinessTypes(page, 'fr');
    expect(await page.getByTestId('business-type-title').textContent()).toBe("Type d'activité");
    // Polled, as the title may be translated before the cards are; once one card is right, the
    // others are read a single time.
    await expect.poll(() => cardText(page, 'pharmacy')).toContain('Pharmacie');
    expect(await cardText(page, 'pharmacy')).toContain('Lots et dates de péremption');
    expect(await cardText(page, 'grocery')).toContain('Fruits et légumes');
    expect(await cardText(page, 'cncWorkshop')).toContain('Ateliers CNC');
    await screenshot(page, 'business-types-fr');

    await page.getByTestId('business-type-back').click();
    // Without this wait, the check for an open screen in the next call could be met by the old one
    // still closing.
    await page.getByTestId('business-type-screen').waitFor({ state: 'detached' });
    await openBusinessTypes(page, 'tr');
    expect(await page.getByTestId('business-type-title').textContent()).toBe('İşletme türü');
    await expect.poll(() => cardText(page, 'pharmacy')).toContain('Eczane');
    expect(await cardText(page, 'pharmacy')).toContain('Partiler ve son kullanma tarihleri');
    expect(await cardText(page, 'grocery')).toContain('Meyve ve sebze');
    // Catches a card that fell back to its English name.
    expect(await cardText(page, 'retail')).not.toContain('Retail');
    await screenshot(page, 'business-types-tr');

    // The shop's business-type categories on the products screen, as at the till.
    await page.getByTestId('business-type-back').click();
    await page.getByTestId('business-type-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-products').click();
    // The first category is waited for, after which its neighbour can be read directly.
    await waitForText(page.getByTestId('products-category-drinks'), 'İçecekler');
    expect(await page.getByTestId('products-category-food').textContent()).toBe('Bakkaliye');
  });

  it('fits the French cards on a phone', async () => {
    session = await openShop({ width: 390, height: 844 });
    const { page } = session;
    await switchToLanguage(page, 'fr');
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-setting-business-type').click();
    await page.getByTestId('business-type-screen').waitFor();
    // At 390 pixels the cards must stand in a single column.
    expect(await page.getByTestId('business-type-cards').getAttribute('data-columns')).toBe('1');
    const card = page.getByTestId('business-type-card-waterDistribution');
    await card.scrollIntoViewIfNeeded();
    expect(await card.textContent()).toContain("Distribution d'eau potable et accessoires");
    // The difference is the width of content that sticks out: 372 of content in a box of 358 would
    // give 14 and fail, while equal widths give 0.
    const overflow = await page
      .getByTestId('business-type-cards')
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await screenshot(page, 'business-types-fr-phone');
  });
});
