import type { Page } from 'playwright-core';

/**
 * Waits until the screen shown has come to rest, as a person waits before reading it: its code and fonts
 * are in (no `screen-loading` spinner), nothing slides or fades any more (spinners that turn for ever
 * aside), no tab strip scrolls, the shell under an open page is out of reach, the focus has left what
 * opened the top route, and two frames in a row show the same routes and text. It waits as long as any
 * step waits for an element.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as { e2eLastScreen?: string }).e2eLastScreen;
  });
  await page.waitForFunction(
    () => {
      const seen = window as { e2eLastScreen?: string };
      const open = [...document.querySelectorAll('[role="region"][aria-label], [role="dialog"]')];
      const top = open.at(-1) ?? null;
      // A tab strip scrolls its chosen tab into view frame by frame.
      const strips = [...document.querySelectorAll('[role="tablist"]')].map(
        (t) => t.parentElement?.scrollLeft,
      );
      const now = `${open.length}|${strips.join(',')}|${(top ?? document.body).textContent ?? ''}`;
      const last = seen.e2eLastScreen;
      seen.e2eLastScreen = now;
      if (last !== now) return false;
      if (document.querySelector('[data-testid="screen-loading"]') !== null) return false;
      // A font that comes in moves the text it draws.
      if (document.fonts.status !== 'loaded') return false;
      const moving = document.getAnimations().some((a) => {
        if (a.playState !== 'running' && !a.pending) return false;
        return Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0);
      });
      if (moving) return false;
      for (const page of document.querySelectorAll('[role="region"][data-route-id]')) {
        const shell = page.parentElement?.firstElementChild;
        if (
          shell != null &&
          !shell.hasAttribute('data-route-id') &&
          shell.getAttribute('aria-hidden') !== 'true'
        )
          return false;
      }
      if (top?.hasAttribute('data-route-id') === true) {
        // Still on what opened it, under it.
        const focused = document.activeElement;
        const under = (top.compareDocumentPosition(focused ?? top) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
        if (focused !== null && focused !== document.body && under && !focused.contains(top)) return false;
      }
      return true;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Presses the tab once the screen, its tab strip too, has come to rest, so that the press lands where the
 * tab is drawn; then waits until it is the tab chosen.
 */
export async function pressTab(page: Page, testId: string): Promise<void> {
  await screenSettled(page);
  await page.getByTestId(testId).click();
  await page.locator(`[data-testid="${testId}"][aria-selected="true"]`).waitFor();
}
