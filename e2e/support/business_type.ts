import type { Page } from 'playwright-core';
import { openDrawer } from './till';

/** On the desktop shell: chooses the shop's business type in the settings of the More hub. */
export async function chooseBusiness(page: Page, type: string): Promise<void> {
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-setting-business-type').click();
  await page.getByTestId('business-type-screen').waitFor();
  await page.getByTestId(`business-type-card-${type}`).click();
  await page.getByTestId('business-type-screen').waitFor({ state: 'detached' });
}

/** On the desktop shell: opens the drawer from the till's banner. */
export async function openTheDrawer(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-shift-banner-open').click();
  await openDrawer(page);
  await page.getByTestId('open-shift-float').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
}
