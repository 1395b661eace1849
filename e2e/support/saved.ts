import type { Page } from 'playwright-core';
import { consoleLine } from './console_line';

/**
 * Runs the action and waits until the app says that everything changed so far is on disk: a
 * "ZUV_SAVED" line after the action started, then, since a commit under way before the action says so
 * too, the app's answer to asking for everything until now.
 */
export async function savedAfter(page: Page, action: () => Promise<void>, timeout = 20_000): Promise<void> {
  const saved = consoleLine(page, 'ZUV_SAVED', timeout);
  try {
    await action();
    await saved.line;
  } finally {
    saved.stop();
  }
  await allSaved(page, timeout);
}

/** Waits until the app says that everything changed until now, settings included, is on disk. */
export async function allSaved(page: Page, timeout = 20_000): Promise<void> {
  const all = consoleLine(page, 'ZUV_SAVED_ALL', timeout);
  try {
    await page.evaluate(() => window.dispatchEvent(new Event('zuv-when-saved')));
    await all.line;
  } finally {
    all.stop();
  }
}
