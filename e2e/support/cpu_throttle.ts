import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * E2E_CPU_THROTTLE=4 runs every page of the browser tests four times slower through the DevTools
 * protocol's `Emulation.setCPUThrottlingRate`, as on a busy machine; unset, or 1, the pages run at full
 * speed. The page's own thread is slowed, not its workers nor the test.
 */
export function cpuThrottleRate(): number {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? '');
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
}

const throttled = new WeakMap<Page, Promise<void>>();

async function setRate(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Slows the page's thread by E2E_CPU_THROTTLE, once; nothing when it is not set. */
export function throttlePage(page: Page): Promise<void> {
  const rate = cpuThrottleRate();
  if (rate === 1) return Promise.resolve();
  let done = throttled.get(page);
  if (done === undefined) {
    done = setRate(page, rate);
    throttled.set(page, done);
  }
  return done;
}

/**
 * Slows each page of the context by E2E_CPU_THROTTLE: those it holds, each one `newPage` opens before
 * it answers, and each one the app opens itself (a second window) as soon as it appears.
 */
export async function throttleContext(context: BrowserContext): Promise<BrowserContext> {
  if (cpuThrottleRate() === 1) return context;
  context.on('page', (page) => {
    throttlePage(page).catch(() => undefined);
  });
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await throttlePage(page);
    return page;
  };
  await Promise.all(context.pages().map(throttlePage));
  return context;
}

/** Slows each page of each context the browser makes by E2E_CPU_THROTTLE. */
export function throttleBrowser(browser: Browser): Browser {
  if (cpuThrottleRate() === 1) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => throttleContext(await newContext(options));
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    await throttlePage(page);
    return page;
  };
  return browser;
}
