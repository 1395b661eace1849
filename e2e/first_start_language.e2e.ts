import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, launchProfile } from './support/browser';

async function welcomeCounter(page: Page): Promise<string | null> {
  await page.goto(appUrl());
  await page.getByTestId('intro-skip').click({ timeout: 20_000 });
  await page.getByTestId('welcome-screen').waitFor();
  return page.getByTestId('welcome-counter').textContent();
}

describe('a new device starts in its browser language', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it.each([
    ['ar-SA', '1 من 3', 'rtl'],
    ['en-US', '1 of 3', 'ltr'],
    ['fr-FR', '1 sur 3', 'ltr'],
    ['de-DE', '1 من 3', 'rtl'],
  ])('%s', async (locale, counter, dir) => {
    const browser = await launchBrowser();
    close = () => browser.close();
    const page = await (
      await browser.newContext({ locale, viewport: { width: 1280, height: 800 } })
    ).newPage();
    expect(await welcomeCounter(page)).toBe(counter);
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe(dir);
  });

  it('keeps the language it started in when the browser later says another', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-first-start-'));
    // The page the browser starts with exists before Playwright sets the locale on it; a page opened
    // afterwards has the locale before its first navigation, so the app is loaded in a page of its own.
    const open = async (locale: string) => {
      const context = await launchProfile(dir, { width: 1280, height: 800 }, { locale });
      close = () => context.close();
      const page = await context.newPage();
      for (const other of context.pages()) if (other !== page) await other.close();
      return { context, page };
    };
    try {
      const first = await open('en-US');
      const counter = await welcomeCounter(first.page);
      // With the language the page was given, so that a wrong counter tells whether the page had it.
      const language = await first.page.evaluate(() => navigator.languages[0]);
      expect({ language, counter }).toEqual({ language: 'en-US', counter: '1 of 3' });
      await first.context.close();
      const second = await open('ar-SA');
      expect(await welcomeCounter(second.page)).toBe('1 of 3');
    } finally {
      await close?.();
      close = undefined;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
