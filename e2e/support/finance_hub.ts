import type { Page } from 'playwright-core';

/** Opens the finance hub through the more screen: its phone tab or its desktop sidebar item. */
export async function openFinance(page: Page, phone: boolean): Promise<void> {
  await page.getByTestId(phone ? 'phone-tab-5' : 'sidebar-item-more').click();
  await page.getByTestId('more-tile-finance').click();
  await page.getByTestId('finance').waitFor();
}

/** Leaves a screen by its bar's back arrow and waits until it is gone. */
export async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(`${screen}-back`).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}
