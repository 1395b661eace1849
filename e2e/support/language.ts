import type { Page } from 'playwright-core';

/** On the desktop shell: the interface in English, chosen in settings. */
export async function switchToEnglish(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-settings').click();
  await page.getByTestId('language-en').click();
}

/** Picks a language among the settings shown and waits until the interface has switched to it. */
export async function pickLanguage(page: Page, language: string): Promise<void> {
  await page.getByTestId(`language-${language}`).click();
  await page.waitForFunction((code) => document.documentElement.lang === code, language);
}
