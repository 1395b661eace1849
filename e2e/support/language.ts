import type { Page } from 'playwright-core';

/** On the desktop shell: the interface in English, chosen in settings. */
export async function switchToEnglish(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-settings').click();
  await page.getByTestId('language-en').click();
}
