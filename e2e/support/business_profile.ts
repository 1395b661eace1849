import type { Page } from 'playwright-core';
import { openMoreSetting } from './settings_path';

export const saudiVatNumber = '300000000000003';

/**
 * From the desktop shell: opens the business profile in settings and types a Saudi shop's name, country
 * and national address; the VAT number and the save are left to the caller.
 */
export async function typeSaudiProfile(page: Page): Promise<void> {
  await openMoreSetting(page, 'business');
  await page.getByTestId('business-profile-screen').waitFor();
  await page.getByTestId('business-profile-name').fill('متجر النخيل');
  await chooseCountry(page, 'السعودية', 'SA');
  await page.getByTestId('business-profile-address').fill('طريق الملك فهد');
  await page.getByTestId('business-profile-city').fill('الرياض');
  await page.getByTestId('saudi-address-building_number').fill('1234');
  await page.getByTestId('saudi-address-district').fill('العليا');
  await page.getByTestId('saudi-address-postal_code').fill('12211');
}

/** On the business profile: opens the country sheet, searches it and taps the country of `code`. */
export async function chooseCountry(page: Page, search: string, code: string): Promise<void> {
  await page.getByTestId('pick-country').click();
  await page.getByTestId('country-sheet').waitFor();
  await page.getByTestId('country-search').fill(search);
  await page.getByTestId(`country-${code}`).click();
  await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
}
