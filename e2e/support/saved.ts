import type { Page } from 'playwright-core';

/** Starts waiting for the page's console line `text`; `stop` ends the wait's listening. */
function consoleLine(page: Page, text: string, timeout: number): { line: Promise<void>; stop(): void } {
  let listener: ((m: { text(): string }) => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const line = new Promise<void>((resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no "${text}" line`)), timeout);
    listener = (m) => {
      if (m.text() !== text) return;
      clearTimeout(timer);
      resolve();
    };
    page.on('console', listener);
  });
  return {
    line,
    stop: () => {
      clearTimeout(timer);
      if (listener) page.off('console', listener);
    },
  };
}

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
  const all = consoleLine(page, 'ZUV_SAVED_ALL', timeout);
  try {
    await page.evaluate(() => window.dispatchEvent(new Event('zuv-when-saved')));
    await all.line;
  } finally {
    all.stop();
  }
}
