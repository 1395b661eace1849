import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject, onTestFinished, TestRunner } from 'vitest';
import { chromiumArgs, chromiumPath } from './chromium_path';
import { throttleBrowser, throttleContext } from './cpu_throttle';
import { notePageOfError, notePageOfFailedTest } from './failed_page';
import { setUpShop } from './set_up_shop';
import { watchContext } from './watched_context';

export { chromiumArgs, chromiumPath };

/** Watches each context the browser makes. */
function watchBrowser(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watchContext(await newContext(options));
  return browser;
}

/**
 * A browser profile kept in a folder, so that a later launch finds what the page saved. Its pages are
 * slowed by E2E_CPU_THROTTLE, as are those of every browser launched here. `args` go to Chromium after
 * the tests' own.
 */
export async function launchProfile(
  dir: string,
  size = { width: 1280, height: 800 },
  options: { readonly locale?: string; readonly args?: ReadonlyArray<string> } = {},
): Promise<BrowserContext> {
  const { args = [], ...rest } = options;
  return throttleContext(
    await watchContext(
      await chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        headless: true,
        args: [...chromiumArgs, ...args],
        viewport: size,
        ...rest,
      }),
    ),
  );
}

export const appUrl = (): string => inject('appUrl');

/** Chromium with the tests' arguments and `extraArgs`; its pages are slowed by E2E_CPU_THROTTLE. */
export async function launchBrowser(extraArgs: ReadonlyArray<string> = []): Promise<Browser> {
  return throttleBrowser(
    watchBrowser(
      await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [...chromiumArgs, ...extraArgs],
      }),
    ),
  );
}

export interface Session {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * A fresh browser profile with one page at the given window size. With `saveByDownload` the page has no
 * save picker, so that a file the app saves arrives as the browser's download; with `position` it may read
 * that position.
 */
export async function openApp(
  size = { width: 1280, height: 800 },
  options: {
    readonly saveByDownload?: boolean;
    /** A position the page may read through geolocation. */
    readonly position?: { readonly latitude: number; readonly longitude: number; readonly accuracy?: number };
    /** A touch screen beside the mouse and the keyboard. */
    readonly touch?: boolean;
  } = {},
): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: size,
    acceptDownloads: true,
    hasTouch: options.touch === true,
    ...(options.position === undefined
      ? {}
      : { geolocation: options.position, permissions: ['geolocation'] }),
  });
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
      await notePageOfFailedTest(page);
      await context.close();
      await browser.close();
    },
  };
}

/** A fresh browser profile with a new shop set up and its owner signed in. */
export async function openShop(size = { width: 1280, height: 800 }): Promise<Session> {
  return readied(await openApp(size), setUpShop);
}

/**
 * The session once `ready` has run on its page; when that fails, what the page showed is written and the
 * session is closed, since the caller never gets it to close.
 */
export async function readied(session: Session, ready: (page: Page) => Promise<void>): Promise<Session> {
  let settled = false;
  // A test that times out while its page is readied never gets the session: what the page showed is
  // written and its browser closed when the test ends.
  if (TestRunner.getCurrentTest() !== undefined) {
    onTestFinished(async () => {
      if (!settled) await session.close();
    });
  }
  try {
    await ready(session.page);
  } catch (error) {
    await notePageOfError(session.page, error);
    await session.close();
    throw error;
  } finally {
    settled = true;
  }
  return session;
}
