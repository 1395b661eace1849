/*
 * Proves that settings outlive a page reload and a full browser restart, by launching the browser
 * twice on one profile directory. The shop is set up in the first launch alone, so whatever the
 * second one finds must come from that directory on disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, launchProfile } from './support/browser';
import { consoleLine } from './support/console_line';
import { pickLanguage } from './support/language';
import { savedAfter } from './support/saved';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { openSettings } from './support/settings_path';

async function open(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  // Listening starts before the navigation, since the line could be logged before a later listener
  // was attached.
  const mounted = consoleLine(page, 'ZUV_START app_mounted', 30_000).line;
  await page.goto(appUrl());
  await mounted;
  return page;
}

describe('the shop survives restarts', () => {
  const dirs: string[] = [];
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
    context = undefined;
    // Comes after the context is closed, so the browser is done with the directory. splice(0)
    // empties the list as it hands the paths over.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('keeps a change across a reload and across closing the browser mid-save', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-profile-'));
    dirs.push(dir);
    context = await launchProfile(dir, { width: 1500, height: 900 });
    let page = await open(context);
    await setUpShop(page);
    await openSettings(page);
    await page.getByTestId('language-en').click();
    await page.getByTestId('theme-dark').click();
    // Waits until the title holds no character from U+0600 to U+06FF, the Arabic block, so the
    // reload follows a switch that has reached the screen.
    await expect
      .poll(() => page.getByTestId('general-settings-title').textContent())
      .not.toMatch(/[\u0600-\u06ff]/);

    await page.reload();
    await signInAfterReload(page);
    await openSettings(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.getByTestId('theme-dark').getAttribute('aria-pressed')).toBe('true');

    // A change that was saved is there after the browser is closed while the next one is being saved.
    await savedAfter(page, () => pickLanguage(page, 'fr'));
    // The browser closes without waiting for this change, so the restart checks the language and
    // leaves the theme open.
    await page.getByTestId('theme-light').click();
    await context.close();

    context = await launchProfile(dir, { width: 1500, height: 900 });
    page = await open(context);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    await signInAfterReload(page);
  });
});
