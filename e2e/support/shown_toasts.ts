import type { BrowserContext, Page } from 'playwright-core';
import { pageConsole } from './page_console';

/** Every toast text each page showed, in order, across its reloads. */
const shown = new WeakMap<Page, string[]>();
const listeners = new WeakMap<Page, Set<() => void>>();
/** As long as a step waits for an element. */
const stepMs = 30_000;

/**
 * Records every toast the context's pages show, however briefly: the page tells each one as it is put in,
 * before anything else runs, so a toast that comes and goes while the test is starved is still seen.
 */
export async function recordToasts(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__pivvetToastShown', ({ page }, text: string) => {
    const list = shown.get(page) ?? [];
    shown.set(page, list);
    list.push(text);
    for (const listener of listeners.get(page) ?? []) listener();
  });
  await context.addInitScript(() => {
    const told = new WeakMap<Element, string>();
    const tell = (text: string) =>
      (window as unknown as { __pivvetToastShown?: (text: string) => Promise<void> }).__pivvetToastShown?.(
        text,
      );
    new MutationObserver(() => {
      for (const e of document.querySelectorAll('[data-testid="app-toast-message"]')) {
        const text = e.textContent ?? '';
        if (text === '' || told.get(e) === text) continue;
        told.set(e, text);
        void tell(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The toasts the page has shown so far, oldest first. */
export function toastsShown(page: Page): ReadonlyArray<string> {
  return shown.get(page) ?? [];
}

/**
 * Waits until the page shows a toast reading `text` (all of it, or matching it when it is a pattern),
 * among those after the first `since` it showed; answers that toast's text. A wait that fails, also at once
 * when the page crashes or closes, names the toasts the page showed and its last warnings and errors.
 */
export function waitForToast(
  page: Page,
  text: string | RegExp,
  options: { readonly since?: number; readonly timeout?: number } = {},
): Promise<string> {
  const matches = (t: string) => (typeof text === 'string' ? t.trim() === text : text.test(t));
  const since = options.since ?? 0;
  const timeout = options.timeout ?? stepMs;
  return new Promise<string>((resolve, reject) => {
    const own = listeners.get(page) ?? new Set<() => void>();
    listeners.set(page, own);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(timer);
      own.delete(look);
      page.off('close', onClose);
      page.off('crash', onCrash);
    };
    const fail = (why: string) => {
      stop();
      const list = toastsShown(page).slice(since);
      const seen = list.length === 0 ? 'none' : list.map((t) => JSON.stringify(t)).join(', ');
      const said = pageConsole(page);
      const logged = said.length === 0 ? '' : `; the page's last warnings and errors: ${said.join(' | ')}`;
      reject(
        new Error(
          `no toast ${typeof text === 'string' ? JSON.stringify(text) : text}: ${why}; shown: ${seen}${logged}`,
        ),
      );
    };
    function look(): void {
      const found = toastsShown(page).slice(since).find(matches);
      if (found === undefined) return;
      stop();
      resolve(found);
    }
    const onClose = () => fail('the page closed');
    const onCrash = () => fail('the page crashed');
    own.add(look);
    page.on('close', onClose);
    page.on('crash', onCrash);
    timer = setTimeout(() => fail(`not within ${timeout} ms`), timeout);
    look();
  });
}
