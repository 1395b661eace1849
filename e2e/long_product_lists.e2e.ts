/*
 * Checks that lists of 2,000 products keep few rows in the page while the far ones stay reachable
 * and usable. One session goes from the inventory, where the last product's stock is adjusted, to
 * a full stock count, where a typed quantity must outlive the removal of its row. The count is
 * then repeated at phone width. Scrolling to an end comes before each use of a far row, because
 * such a row does not exist in the page until then.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { numberedId, scrollListTo, shopOfNumberedProducts } from './support/numbered_products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForText } from './support/shown_text';

const size = 2000;
const idOf = numberedId;
const longShop = () => shopOfNumberedProducts(size);
/**
 * Translates the named end into a fraction of the list: 0 for the top, 1 for the end.
 */
const scrollList = (page: Page, listId: string, to: 'top' | 'end') =>
  scrollListTo(page, listId, to === 'end' ? 1 : 0);

/**
 * Counts the rows present in the page, which is fewer than the list holds when rows are made on
 * demand.
 */
const rows = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();

describe('long product lists', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('makes only the rows in view, and a far row works and keeps what was typed into it', async () => {
    session = await openRestoredShop(longShop());
    const { page } = session;
    // Ids count from zero, so the last of 2,000 products has index 1999.
    const last = idOf(size - 1);

    await page.getByTestId('sidebar-item-inventory').click();
    await page.getByTestId('inventory-screen').waitFor();
    await waitForText(page.getByTestId('inventory-stat-products'), '2,000');
    // The limit of 60 leaves room for rows kept just outside the view, yet fails at once if all
    // 2,000 are made.
    expect(await rows(page, 'inventory-row-')).toBeLessThan(60);
    await scrollList(page, 'inventory-list', 'end');
    const far = page.getByTestId(`inventory-row-${last}`);
    await far.waitFor();
    expect(await page.getByTestId(`inventory-stock-${last}`).textContent()).toBe('2,000');
    await screenshot(page, 'long-list-inventory-far-row');
    await far.click();
    await page.getByTestId('adjust-sheet').waitFor();
    await page.getByTestId('adjust-qty-input').fill('2100');
    await page.getByTestId('adjust-reason-purchase').click();
    // The click runs inside the helper, so the wait for saving is tied to this very change.
    await savedAfter(page, () => page.getByTestId('adjust-save').click());
    await page.getByTestId('adjust-sheet').waitFor({ state: 'detached' });
    await waitForText(page.getByTestId(`inventory-stock-${last}`), '2,100');
    // Checked again, since scrolling and editing must not leave rows piling up.
    expect(await rows(page, 'inventory-row-')).toBeLessThan(60);

    // A full count lists every product: a quantity typed far down stays while scrolled away and back.
    await scrollList(page, 'inventory-list', 'top');
    await page.getByTestId('inventory-tool-counts').click();
    await page.getByTestId('stock-counts-screen').waitFor();
    await page.getByTestId('count-new').click();
    await page.getByTestId('count-start-sheet').waitFor();
    await page.getByTestId('count-start').click();
    await page.getByTestId('count-sheet-screen').waitFor();
    await page.getByTestId('count-filter-all').click();
    // The counted tile starts at 0/2000; merely listing a product does not count it.
    await waitForText(page.getByTestId('count-tile-counted'), `0/${size}`);
    expect(await rows(page, 'count-line-')).toBeLessThan(60);
    await scrollList(page, 'count-lines', 'end');
    const qty = page.getByTestId(`count-qty-${last}`);
    await qty.fill('7');
    await scrollList(page, 'count-lines', 'top');
    // The input must really leave the page. Otherwise the 7 found later could be the old element's
    // own text and would prove nothing about keeping it.
    await qty.waitFor({ state: 'detached' });
    await page.getByTestId(`count-line-${idOf(0)}`).waitFor();
    await scrollList(page, 'count-lines', 'end');
    // This is a newly made input, so its 7 comes from a value kept outside the removed row.
    expect(await qty.inputValue()).toBe('7');
    await screenshot(page, 'long-list-count-far-row');
    await qty.press('Enter');
    // Enter turns the typed quantity into a count, moving the tile from 0/2000 to 1/2000, and the
    // field keeps its 7.
    await waitForText(page.getByTestId('count-tile-counted'), `1/${size}`);
    expect(await qty.inputValue()).toBe('7');

    // On a phone the rows keep their height and the far end is still reached.
    await page.setViewportSize({ width: 390, height: 844 });
    await scrollList(page, 'count-lines', 'end');
    await page.getByTestId(`count-line-${last}`).waitFor();
    expect(await rows(page, 'count-line-')).toBeLessThan(60);
    await screenshot(page, 'long-list-count-far-row-390');
  }, 240_000);
});
