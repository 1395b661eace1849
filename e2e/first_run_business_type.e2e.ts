import { afterEach, describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { chooseCountry } from './support/business_profile';
import { switchToLanguage } from './support/language';
import { screenshot } from './support/screenshot';
import { saveOwner, signInOwner } from './support/set_up_shop';

describe('the first run of a shop', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it('asks a hardware shop in Istanbul its business type, and its search finds instalment contracts', async () => {
    const opened = await openApp({ width: 1500, height: 900 });
    close = opened.close;
    const { page } = opened;
    await saveOwner(page, 'Mehmet Yılmaz', 'en');
    await page.getByTestId('recovery-code-done').click();
    await signInOwner(page);
    // The first session opens the business profile, which asks the kind of shop with its name and country.
    await page.getByTestId('business-profile-screen').waitFor();
    await page.getByTestId('business-profile-name').fill('Yılmaz Hırdavat');
    await chooseCountry(page, 'Türkiye', 'TR');
    const type = page.getByTestId('business-profile-businessType');
    expect(await type.inputValue()).toBe('retail');
    await type.selectOption('workshopTools');
    await screenshot(page, 'first-run-business-type-1500-en');
    await page.getByTestId('business-profile-save').click();
    await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });

    // The chosen kind holds: the business-type screen marks it as the current one.
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-setting-business-type').click();
    await page.getByTestId('business-type-current-tick-workshopTools').waitFor();
    await page.getByTestId('business-type-back').click();
    await page.getByTestId('business-type-screen').waitFor({ state: 'detached' });

    // In Turkish, a search for "taksit", on the More hub as in the global search, finds the instalment
    // contracts of any shop and opens them.
    await switchToLanguage(page, 'tr');
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-search').fill('taksit');
    await page.getByTestId('more-tile-installments').waitFor();
    await page.getByTestId('more-search').fill('');
    await page.getByTestId('desktop-header-search').click();
    await page.getByTestId('global-search-field').fill('taksit');
    const hit = page.locator('[data-testid^="search-hit-screen-"]', { hasText: 'Taksit sözleşmeleri' });
    await hit.click();
    await page.getByTestId('installments-screen').waitFor();
    await page.getByTestId('installments-empty').waitFor();
  });
});
