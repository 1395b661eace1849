/*
 * Checks that the stock alert labels on the home screen can be read in full, in four languages and
 * at two window sizes. Each run restores the same shop, changes language if needed, and measures
 * the pills first on the desktop and then at phone size. The measuring happens inside the page and
 * returns a description of each cut pill, so an empty list is a pass and a failure says what was
 * cut.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shopFile, toPhoneSize } from './support/axe_walk';
import { openShop, type Session } from './support/browser';
import { switchToLanguage } from './support/language';
import { restoreShop } from './support/restore_shop';
import { waitForCount } from './support/shown_text';

/**
 * Each stock pill shown whose label is cut: by its own box, by a box around it that hides what overflows, or
 * by a word split over two lines.
 */
function cutPills(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from the test's own scope. Each pill
  // gives an empty list or one description, which flatMap joins.
  return page.locator('[data-testid^="stock-badge-"]').evaluateAll((pills) =>
    pills.flatMap((pill) => {
      // A pill that is not laid out has no boxes to measure.
      if (pill.getClientRects().length === 0) return [];
      const text = pill.textContent ?? '';
      const inner = [pill, ...pill.querySelectorAll('*')].filter((e) => e instanceof HTMLElement);
      // One pixel of slack absorbs rounding: 81 px of content in an 80 px box passes, 82 does not.
      const cut = inner.find(
        (e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible',
      );
      if (cut !== undefined) return [`${text} (${cut.clientWidth} of ${cut.scrollWidth} px shown)`];
      // A word split over two lines draws in two pieces.
      const walker = document.createTreeWalker(pill, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          // The offsets count within one text node: in "Low stock" the second word runs from 4 to
          // 9.
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) return [`${text} (the word ${word[0]} split)`];
        }
      }
      const box = pill.getBoundingClientRect();
      let outer = pill.parentElement;
      while (outer !== null) {
        // Only sideways clipping counts, checked at each ancestor up to the root.
        const hides = getComputedStyle(outer).overflowX !== 'visible';
        const edge = outer.getBoundingClientRect();
        if (hides && (box.left < edge.left - 1 || box.right > edge.right + 1))
          return [`${text} (hidden by its row)`];
        outer = outer.parentElement;
      }
      return [];
    }),
  );
}

describe('stock alert pills', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(['ar', 'en', 'fr', 'tr'])(
    'show their whole label on the home screen at desktop and phone size (%s)',
    async (lang) => {
      session = await openShop({ width: 1500, height: 900 });
      const { page } = session;
      await restoreShop(page, await shopFile());
      if (lang !== 'ar') await switchToLanguage(page, lang);
      const pills = page.locator('[data-testid^="stock-badge-"]').locator('visible=true');

      await page.getByTestId('sidebar-item-dashboard').click();
      await page.getByTestId('stock-alerts-panel').waitFor();
      // Without this wait, a screen with no pills yet would pass the empty-list check.
      await waitForCount(pills, 2);
      expect(await cutPills(page)).toEqual([]);

      await toPhoneSize(page);
      await page.getByTestId('phone-tab-0').click();
      await page.getByTestId('dashboard-screen').locator('visible=true').first().waitFor();
      await waitForCount(pills, 2);
      expect(await cutPills(page)).toEqual([]);
    },
    300_000,
  );
});
