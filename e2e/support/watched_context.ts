import type { BrowserContext } from 'playwright-core';
import { recordPageConsole } from './page_console';
import { recordToasts } from './shown_toasts';

const watched = new WeakSet<BrowserContext>();

/**
 * Keeps what the context's pages print and every toast they show, for the waits and the reports of a
 * failed test; once per context, before its pages load the app.
 */
export async function watchContext(context: BrowserContext): Promise<BrowserContext> {
  if (watched.has(context)) return context;
  watched.add(context);
  recordPageConsole(context);
  await recordToasts(context);
  return context;
}
