import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { switchToLanguage } from './support/language';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

/** Shown texts that their box cuts off: clipped or ended with an ellipsis. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.children.length > 0 || el.offsetParent === null) continue;
      const text = el.textContent?.trim() ?? '';
      if (text === '' || el.scrollWidth <= el.clientWidth) continue;
      // Read by screen readers alone (a skip link, a tab's heading): a box of one pixel, cut on purpose.
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const style = getComputedStyle(el);
      // An ellipsis shows at the first pixel too many; a clipped box may round one pixel over.
      if (
        style.textOverflow === 'ellipsis' ||
        (style.overflow !== 'visible' && el.scrollWidth > el.clientWidth + 1)
      )
        out.push(text);
    }
    return out;
  });
}

describe('a shop in French', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows its sidebar, home, lists and hub labels whole on a desktop and on a phone', async () => {
    session = await openRestoredShop(ownerShop());
    const { page } = session;
    await switchToLanguage(page, 'fr');
    for (const [item, screen] of [
      ['dashboard', 'dashboard-screen'],
      ['invoices', 'invoices-screen'],
      ['products', 'products-screen'],
      ['more', 'more-screen'],
    ]) {
      await page.getByTestId(`sidebar-item-${item}`).click();
      await page.getByTestId(screen).waitFor();
      expect(await cutTexts(page), `${item} at 1500 px`).toEqual([]);
      if (item === 'dashboard') await screenshot(page, 'french-home-1500');
    }
    await page.setViewportSize({ width: 390, height: 844 });
    for (const [tab, screen] of [
      ['phone-tab-0', 'dashboard-screen'],
      ['phone-tab-5', 'more-screen'],
    ]) {
      await page.getByTestId(tab).click();
      await page.getByTestId(screen).waitFor();
      expect(await cutTexts(page), `${tab} at 390 px`).toEqual([]);
      if (tab === 'phone-tab-0') await screenshot(page, 'french-home-390');
    }
  });
});
