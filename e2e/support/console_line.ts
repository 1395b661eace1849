import type { ConsoleMessage, Page } from 'playwright-core';
import { pageConsole } from './page_console';

/**
 * Reloads the page up to the moment the new document takes the old one's place. The document before a
 * reload runs on while the new one is fetched, and may print a line meanwhile (its history ending to
 * load), so a wait for a line of the reloaded app starts once this answers.
 */
export async function reloadedDocument(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'commit' });
}

/**
 * Starts waiting for the page's console line `text`. The wait fails after `timeout` ms, or at once when
 * the page crashes or closes, naming the page's last warnings and errors; `stop` ends the listening.
 */
export function consoleLine(
  page: Page,
  text: string,
  timeout: number,
): { line: Promise<void>; stop(): void } {
  let stop = () => {};
  const line = new Promise<void>((resolve, reject) => {
    const fail = (why: string) => {
      stop();
      const said = pageConsole(page);
      const seen = said.length === 0 ? '' : `; the page's last warnings and errors: ${said.join(' | ')}`;
      reject(new Error(`no "${text}" line: ${why}${seen}`));
    };
    const onMessage = (m: ConsoleMessage) => {
      if (m.text() !== text) return;
      stop();
      resolve();
    };
    const onCrash = () => fail('the page crashed');
    const onClose = () => fail('the page closed');
    const timer = setTimeout(() => fail(`not within ${timeout} ms`), timeout);
    stop = () => {
      clearTimeout(timer);
      page.off('console', onMessage);
      page.off('crash', onCrash);
      page.off('close', onClose);
    };
    page.on('console', onMessage);
    page.on('crash', onCrash);
    page.on('close', onClose);
  });
  return { line, stop: () => stop() };
}
