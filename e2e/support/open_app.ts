import type { BrowserContext, Page } from 'playwright-core';
import { appUrl } from './browser';
import { consoleLine } from './console_line';

/** Loads the app in the page and waits until it is mounted. */
export async function openApp(page: Page): Promise<void> {
  const mounted = consoleLine(page, 'ZUV_START app_mounted', 30_000);
  try {
    // Both awaited together: a load that fails must not leave the wait for the line unheard.
    await Promise.all([page.goto(appUrl()), mounted.line]);
  } finally {
    mounted.stop();
  }
}

/** Loads the app in the context's first page (a new one when it has none); answers the page. */
export async function openAppIn(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page);
  return page;
}
