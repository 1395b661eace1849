import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { setUpShop } from './set_up_shop';

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A browser profile kept in a folder, so that a later launch finds what the page saved. */
export function launchProfile(dir: string, size = { width: 1280, height: 800 }): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
    viewport: size,
  });
}

export const appUrl = (): string => inject('appUrl');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
}

export interface Session {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * A fresh browser profile with one page at the given window size. With `saveByDownload` the page has no
 * save picker, so that a file the app saves arrives as the browser's download.
 */
export async function openApp(
  size = { width: 1280, height: 800 },
  options: { readonly saveByDownload?: boolean } = {},
): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: size, acceptDownloads: true });
  if (options.saveByDownload === true) {
    await context.addInitScript(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
  }
  const page = await context.newPage();
  await page.goto(appUrl());
  return {
    browser,
    context,
    page,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/** A fresh browser profile with a new shop set up and its owner signed in. */
export async function openShop(size = { width: 1280, height: 800 }): Promise<Session> {
  const session = await openApp(size);
  await setUpShop(session.page);
  return session;
}
