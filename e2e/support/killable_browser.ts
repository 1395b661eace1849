import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './browser';
import { throttlePage } from './cpu_throttle';
import { notePageOfFailedTest } from './failed_page';
import { watchContext } from './watched_context';

export interface KillableBrowser {
  readonly page: Page;
  /** Ends Chromium and every process it started with SIGKILL, as a power cut or a crash would. */
  kill(): Promise<void>;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

const running = new Set<KillableBrowser>();

/**
 * Kills every browser launched here that is still running; for the tests' afterEach. When the test failed,
 * what each page showed is written to the output first.
 */
export async function killAllBrowsers(): Promise<void> {
  await Promise.all(
    [...running].map(async (b) => {
      const page = pageOf(b);
      if (page !== null) await notePageOfFailedTest(page).catch(() => {});
      await b.kill();
    }),
  );
}

function pageOf(browser: KillableBrowser): Page | null {
  try {
    return browser.page;
  } catch {
    return null;
  }
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function within<T>(ms: number, what: string, attempt: () => Promise<T | null>): Promise<T> {
  const end = Date.now() + ms;
  let last: unknown = null;
  for (;;) {
    try {
      const found = await attempt();
      if (found !== null) return found;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw new Error(`${what} within ${ms} ms`, { cause: last });
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Starts Chromium on the profile folder, headless, in its own process group, and connects to it over
 * the DevTools protocol. The profile is kept, so a later launch on the folder finds what the page saved.
 */
export async function launchKillable(dir: string, size: Size): Promise<KillableBrowser> {
  const portFile = join(dir, 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const child = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      '--password-store=basic',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      `--user-data-dir=${dir}`,
      `--window-size=${size.width},${size.height}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  );
  const pid = child.pid;
  if (pid === undefined) throw new Error('Chromium did not start');
  const gone = exited(child);
  let browser: Browser | null = null;
  let page: Page | null = null;
  let killed: Promise<void> | null = null;
  const handle: KillableBrowser = {
    get page(): Page {
      if (page === null) throw new Error('the browser has no page yet');
      return page;
    },
    kill: () => {
      killed ??= (async () => {
        running.delete(handle);
        try {
          process.kill(-pid, 'SIGKILL');
        } catch {
          // the group is gone already
        }
        await gone;
        // The connection notices the end of the process on its own; this only stops waiting for it.
        void browser?.close().catch(() => {});
      })();
      return killed;
    },
  };
  running.add(handle);
  try {
    const port = await within(20_000, 'Chromium wrote no DevTools port', async () => {
      if (child.exitCode !== null) throw new Error(`Chromium exited with ${child.exitCode}`);
      const text = readFileSync(portFile, 'utf8');
      const line = text.split('\n')[0]?.trim() ?? '';
      return /^\d+$/.test(line) ? Number(line) : null;
    });
    browser = await within(20_000, 'no DevTools connection', () =>
      chromium.connectOverCDP(`http://127.0.0.1:${port}`, { timeout: 5_000 }),
    );
    const context = await watchContext(browser.contexts()[0] ?? (await browser.newContext()));
    const pages = context.pages();
    page = pages[0] ?? (await context.newPage());
    // One tab only: the database in the page's storage is opened by one tab at a time.
    for (const other of pages.slice(1)) await other.close();
    await throttlePage(page);
    const inner = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    if (inner.width !== size.width || inner.height !== size.height) {
      await page.setViewportSize({ width: size.width, height: size.height });
      const set = await page.evaluate(() => `${window.innerWidth}x${window.innerHeight}`);
      if (set !== `${size.width}x${size.height}`)
        throw new Error(`the page is ${set}, not the size asked for`);
    }
    return handle;
  } catch (error) {
    await handle.kill();
    throw error;
  }
}
