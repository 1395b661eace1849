import type { ConsoleMessage, Page } from 'playwright-core';

/** Error lines the page printed, kept to say what went wrong when an awaited line never comes. */
const recentErrors = 5;

/**
 * Starts waiting for the page's console line `text`. The wait fails after `timeout` ms, or at once when
 * the page crashes or closes, naming the page's last error lines; `stop` ends the listening.
 */
export function consoleLine(
  page: Page,
  text: string,
  timeout: number,
): { line: Promise<void>; stop(): void } {
  const errors: string[] = [];
  let stop = () => {};
  const line = new Promise<void>((resolve, reject) => {
    const fail = (why: string) => {
      stop();
      const seen = errors.length === 0 ? '' : `; the page's last errors: ${errors.join(' | ')}`;
      reject(new Error(`no "${text}" line: ${why}${seen}`));
    };
    const keep = (error: string) => {
      errors.push(error.slice(0, 300));
      if (errors.length > recentErrors) errors.shift();
    };
    const onMessage = (m: ConsoleMessage) => {
      if (m.type() === 'error') keep(m.text());
      if (m.text() !== text) return;
      stop();
      resolve();
    };
    const onPageError = (e: Error) => keep(e.message);
    const onCrash = () => fail('the page crashed');
    const onClose = () => fail('the page closed');
    const timer = setTimeout(() => fail(`not within ${timeout} ms`), timeout);
    stop = () => {
      clearTimeout(timer);
      page.off('console', onMessage);
      page.off('pageerror', onPageError);
      page.off('crash', onCrash);
      page.off('close', onClose);
    };
    page.on('console', onMessage);
    page.on('pageerror', onPageError);
    page.on('crash', onCrash);
    page.on('close', onClose);
  });
  return { line, stop: () => stop() };
}
