import type { Page } from 'playwright-core';

/** Opens a module from the "More" hub (the sidebar's, or the phone's fifth tab) and waits for its screen. */
export async function openModule(page: Page, key: string, screen: string, phone = false): Promise<void> {
  await page.getByTestId(phone ? 'phone-tab-5' : 'sidebar-item-more').click();
  await page.getByTestId(`more-tile-${key}`).click();
  await page.getByTestId(screen).waitFor();
}

/** On the desktop shell: opens one of the More hub's settings and waits for its screen. */
export async function openSetting(page: Page, key: string, screen: string): Promise<void> {
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-screen').waitFor();
  await page.getByTestId(`more-setting-${key}`).click();
  await page.getByTestId(screen).waitFor();
}
