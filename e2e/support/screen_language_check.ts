import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppLanguage } from '../../src/core/i18n/tr';
import { unnamedControls } from './accessible_names';
import { foreignTexts } from './foreign_texts';
import { switchToLanguage } from './language';
import { shownTexts } from './screen_walk';
import { screenSettled } from './settled_screen';

/** On the shell: the interface in `language`, chosen in settings, then back to the shell. */
export async function switchLanguage(page: Page, language: AppLanguage): Promise<void> {
  await switchToLanguage(page, language);
}

/**
 * The screen shown has no text left in another language and no control without a name; `names` are what
 * the shop typed, shown as typed.
 */
export async function expectScreenInLanguage(
  page: Page,
  language: AppLanguage,
  names: ReadonlyArray<string>,
): Promise<void> {
  // A toast of an earlier step was written in the language of its moment.
  await page.getByTestId('app-toast-message').waitFor({ state: 'detached', timeout: 15_000 });
  await screenSettled(page);
  expect(foreignTexts(language, await shownTexts(page), names)).toEqual([]);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('Accessibility.enable');
  expect(await unnamedControls(cdp)).toEqual([]);
  await cdp.detach();
}
