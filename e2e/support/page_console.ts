import type { BrowserContext, Page } from 'playwright-core';

/** How many of a page's last warnings and errors are kept. */
const kept = 8;
const lines = new WeakMap<Page, string[]>();

function keep(page: Page | null, line: string): void {
  if (page === null) return;
  const list = lines.get(page) ?? [];
  lines.set(page, list);
  list.push(line.replace(/\s+/g, ' ').slice(0, 300));
  if (list.length > kept) list.shift();
}

/** Keeps the last warnings, errors and uncaught errors each page of the context printed. */
export function recordPageConsole(context: BrowserContext): void {
  context.on('console', (m) => {
    const type = m.type();
    if (type === 'warning' || type === 'error') keep(m.page(), `${type}: ${m.text()}`);
  });
  context.on('weberror', (e) => keep(e.page(), `uncaught: ${e.error().message}`));
}

/** The page's last warnings and errors, oldest first; none when its context was not recorded. */
export function pageConsole(page: Page): ReadonlyArray<string> {
  return lines.get(page) ?? [];
}
