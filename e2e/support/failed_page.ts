import type { Page } from 'playwright-core';
import { TestRunner } from 'vitest';

/** How long the page may take to describe itself before the session closes anyway. */
const describeMs = 5000;

/** What a failed test's page showed as it ended: its open routes, the shell's cover, the focus, its text. */
async function describePage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route-id]')].map((e) => {
      const style = getComputedStyle(e);
      return `${e.getAttribute('aria-label') ?? e.getAttribute('role') ?? '?'} (opacity ${style.opacity})`;
    });
    const shell = document.querySelector<HTMLElement>('[data-testid="app-shell"]');
    const layer = shell?.parentElement ?? null;
    const cover =
      layer === null
        ? 'no shell'
        : `content-visibility ${getComputedStyle(layer).contentVisibility}, inert ${layer.inert}`;
    const focused = document.activeElement as HTMLElement | null;
    // biome-ignore lint/performance/useDomNodeTextContent: what the page shows, not all its tree holds
    const text = (document.body.innerText ?? '').replace(/\s+/g, ' ').slice(0, 300);
    return [
      `routes: ${routes.length === 0 ? 'none' : routes.join(' | ')}`,
      `shell: ${cover}`,
      `focus: ${focused?.dataset.testid ?? focused?.tagName ?? 'none'}`,
      `text: ${text}`,
    ].join('\n  ');
  });
}

/**
 * When the running test has failed, writes what its page showed to the test output before the page
 * goes, so that a failure seen once on a busy machine can be read afterwards.
 */
export async function notePageOfFailedTest(page: Page): Promise<void> {
  const test = TestRunner.getCurrentTest();
  if (test?.result?.state !== 'fail' || page.isClosed()) return;
  const described = await Promise.race([
    describePage(page).catch((e: unknown) => `could not be read: ${String(e)}`),
    new Promise<string>((resolve) => setTimeout(() => resolve('did not answer'), describeMs)),
  ]);
  console.error(`The page of the failed test "${test.name}" as it ended:\n  ${described}`);
}
