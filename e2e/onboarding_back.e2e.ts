/*
 * Walks the onboarding stages forward and back, by the screens' own back buttons and by browser
 * history, once in Arabic at phone width and once in English on a wide screen. The stage is read
 * from the data-screen attribute of the auth gate, polled because the screen may change a moment
 * after the step.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';

async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
}

/**
 * Yields the string 'true' while the second welcome page is the current one.
 */
const secondPage = (page: Page) => page.getByTestId('welcome-dot-1').getAttribute('data-current');

async function screenOf(page: Page): Promise<string | null> {
  return page.getByTestId('auth-gate').getAttribute('data-screen');
}

describe('onboarding back', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    { lang: 'ar', width: 390, height: 844 },
    { lang: 'en', width: 1500, height: 900 },
  ])('steps back through the stages with Back and the browser ($lang, $width px)', async (c) => {
    session = await openApp({ width: c.width, height: c.height });
    const { page } = session;
    // Compared at the end: moving through the stages must leave the address as it was.
    const start = page.url();
    await shown(page, 'intro-screen');
    await page.getByTestId('intro-skip').click();
    await shown(page, 'welcome-screen');
    // The app opens in Arabic, so just the other case needs the menu.
    if (c.lang !== 'ar') {
      await page.getByTestId('lang-toggle').click();
      await page.getByTestId(`lang-option-${c.lang}`).click();
    }
    await page.getByTestId('welcome-next').click();
    await expect.poll(() => secondPage(page)).toBe('true');
    await page.getByTestId('welcome-skip').click();
    await shown(page, 'account-choice-screen');

    // The browser's Back shows the welcome page that was open, and Forward the choice again.
    await page.goBack();
    await expect.poll(() => screenOf(page)).toBe('welcome');
    // Landing on the first page instead would mean the reader's place was lost.
    expect(await secondPage(page)).toBe('true');
    await page.goForward();
    await expect.poll(() => screenOf(page)).toBe('choice');

    await page.getByTestId('account-choice-local').click();
    await shown(page, 'owner-setup-screen');
    // The screen's Back and the browser's Back both lead to the stage before, inside the app.
    await page.getByTestId('owner-setup-back').click();
    await expect.poll(() => screenOf(page)).toBe('choice');
    await page.getByTestId('account-choice-local').click();
    await shown(page, 'owner-setup-screen');
    // A typed name must not keep the browser's Back from leaving the form.
    await page.getByTestId('owner-setup-name').fill('Huda');
    await page.goBack();
    await expect.poll(() => screenOf(page)).toBe('choice');
    await page.getByTestId('account-choice-back').click();
    await expect.poll(() => screenOf(page)).toBe('welcome');
    expect(page.url()).toBe(start);
  });
});
