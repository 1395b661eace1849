import type { Page } from 'playwright-core';
import { closeSettings, openSettings } from './settings_path';

/** On the shell: the interface in `language`, chosen in the general settings, then back to the shell. */
export async function switchToLanguage(page: Page, language: string): Promise<void> {
  await openSettings(page);
  await pickLanguage(page, language);
  await closeSettings(page);
}

/** On the shell: the interface in English, chosen in settings, then back to the shell. */
export async function switchToEnglish(page: Page): Promise<void> {
  await switchToLanguage(page, 'en');
}

/** Picks a language among the settings shown and waits until the interface has switched to it. */
export async function pickLanguage(page: Page, language: string): Promise<void> {
  await page.getByTestId(`language-${language}`).click();
  await page.waitForFunction((code) => document.documentElement.lang === code, language);
}
