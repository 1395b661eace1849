import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, chromiumArgs, chromiumPath, launchBrowser } from './support/browser';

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
    const open = (locale: string) =>
      chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        headless: true,
        args: chromiumArgs,
        locale,
        viewport: { width: 1280, height: 800 },
      });
    try {
      const first = await open('en-US');
      close = () => first.close();
      expect(await welcomeCounter(first.pages()[0] ?? (await first.newPage()))).toBe('1 of 3');
      await first.close();
      const second = await open('ar-SA');
      close = () => second.close();
      expect(await welcomeCounter(second.pages()[0] ?? (await second.newPage()))).toBe('1 of 3');
    } finally {
      await close?.();
      close = undefined;
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
