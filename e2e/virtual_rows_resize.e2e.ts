/*
 * Verifies that virtual lists place their rows afresh when a larger interface size makes the rows
 * taller. Three hundred numbered products fill two lists, one scrolling in its own box at the till
 * and one scrolling with the products page. Row height and spacing are measured at the standard
 * size first, then the size is changed in the settings and both lists are measured again in the
 * middle and at the end. The helpers read real screen boxes, so an overlap or a gap shows up as a
 * difference between neighbouring rows. The standard measurements must come before the change, as
 * the later checks compare against them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { numberedId, scrollListTo, shopOfNumberedProducts } from './support/numbered_products';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { closeSettings, openSettings } from './support/settings_path';
import { waitForAttribute, waitForCount } from './support/shown_text';

const size = 300;
const idOf = numberedId;
const shopOfProducts = () => shopOfNumberedProducts(size, 6_281_000_200_000);
const scrollTo = scrollListTo;

/** The placed row of a list that holds the element of this key. */
const placedRow = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).locator('xpath=ancestor::div[contains(@style, "translateY")][1]');

interface Place {
  readonly id: string;
  readonly top: number;
  readonly bottom: number;
}

/** The placed rows holding elements keyed `prefix…` now in the window, top to bottom, as their boxes on screen. */
async function rowsInView(page: Page, prefix: string): Promise<ReadonlyArray<Place>> {
  // Runs inside the page and returns plain data, since elements cannot be passed back to the test.
  // There is one entry per matching element, so the prefix must match a single element in each
  // row; a second one would look like an overlap.
  const places = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const row = cell.closest<HTMLElement>('div[style*="translateY"]');
      if (row === null) return [];
      const box = row.getBoundingClientRect();
      // Drops rows that are mounted but lie wholly above or below the window. A row that is partly
      // visible stays in, with its full box.
      if (box.bottom <= 0 || box.top >= window.innerHeight) return [];
      return [{ id: cell.getAttribute('data-testid') ?? '', top: box.top, bottom: box.bottom }];
    }),
  );
  // Document order need not follow screen order, and comparing neighbours needs them sorted by
  // position.
  return places.sort((a, b) => a.top - b.top);
}

/** Where the space between a row and the one above it is not `gap` (within a pixel). */
function seams(rows: ReadonlyArray<Place>, gap: number): ReadonlyArray<string> {
  const out: string[] = [];
  // With a gap of 8, a row ending at 150 and the next starting at 158 pass. A start at 160 is
  // reported as too far and one at 140 as an overlap. Fewer than two rows give an empty result, so
  // callers also check that rows are there.
  for (let k = 1; k < rows.length; k++) {
    const [above, row] = [rows[k - 1], rows[k]];
    if (Math.abs(row.top - above.bottom - gap) > 1)
      out.push(`${above.id} ends at ${above.bottom}, ${row.id} starts at ${row.top}`);
  }
  return out;
}

const rowHeightOf = async (page: Page, prefix: string) => {
  const [first] = await rowsInView(page, prefix);
  // Zero stands for no row in view, so a poll for a greater height keeps trying while the list is
  // still empty.
  return first === undefined ? 0 : first.bottom - first.top;
};

describe('virtual rows when the row height changes', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('lays the rows out again at the larger interface size, without overlaps or gaps', async () => {
    session = await openRestoredShop(shopOfProducts());
    const { page } = session;
    const last = idOf(size - 1);

    // The till's list of products scrolls in a box of its own; the products screen scrolls with the page.
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.getByTestId('pos-desktop-list').click();
    await page.getByTestId(`desktop-row-${idOf(0)}`).waitFor();
    await scrollTo(page, 'pos-desktop-products', 0.4);
    // Row 120 is where 0.4 of 300 products falls, so its presence shows that the list has rendered
    // the part scrolled to.
    await waitForCount(placedRow(page, `desktop-row-${idOf(120)}`), 1);
    const tillRows = await rowsInView(page, 'desktop-row-');
    expect(tillRows.length).toBeGreaterThan(3);
    // The till's spacing is measured, not assumed, and the same value must hold at the larger
    // size. On the products screen the rows touch, so the gap there is 0.
    const tillGap = tillRows[1].top - tillRows[0].bottom;
    expect(seams(tillRows, tillGap)).toEqual([]);
    const tillHeight = await rowHeightOf(page, 'desktop-row-');

    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await page.getByTestId(`product-row-${idOf(0)}`).waitFor();
    await scrollTo(page, 'products-screen', 0.4);
    await waitForCount(placedRow(page, `product-row-${idOf(120)}`), 1);
    expect(seams(await rowsInView(page, 'product-row-'), 0)).toEqual([]);
    const standard = await rowHeightOf(page, 'product-row-');

    await openSettings(page);
    await page.getByTestId('size-large').click();
    await waitForAttribute(page.getByTestId('size-large'), 'aria-pressed', 'true');
    await closeSettings(page);

    // Both pages stayed mounted while the settings were shown, each at its place in its list.
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    // Polled because the new height may arrive a moment after the page is shown. Scrolling comes
    // after it, so that the position is worked out from the taller rows.
    await expect.poll(() => rowHeightOf(page, 'product-row-')).toBeGreaterThan(standard);
    await scrollTo(page, 'products-screen', 0.4);
    await expect.poll(async () => (await rowsInView(page, 'product-row-')).length).toBeGreaterThan(3);
    expect(seams(await rowsInView(page, 'product-row-'), 0)).toEqual([]);
    await screenshot(page, 'virtual-rows-large-ar');

    // The last product is reached and shown whole, inside the framed list that clips its rows.
    await scrollTo(page, 'products-screen', 1);
    const end = placedRow(page, `product-row-${last}`);
    await end.waitFor();
    expect(seams(await rowsInView(page, 'product-row-'), 0)).toEqual([]);
    // The frame is reached by going three parents up from the placed row, so this path depends on
    // how deeply the list is nested.
    const frame = await page
      .getByTestId(`product-row-${last}`)
      .locator('xpath=ancestor::div[contains(@style, "translateY")][1]/../../..')
      .boundingBox();
    const row = await end.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    expect(frame).not.toBeNull();
    expect(row).not.toBeNull();
    // The assertions above already fail on null; this return lets the compiler treat both boxes as
    // present.
    if (frame === null || row === null) return;
    // The visible area is where the frame and the window overlap. If the frame starts at -5000,
    // the upper limit is 0, and the lower one is whichever bottom edge comes first. One pixel is
    // allowed for rounding.
    expect(row.y).toBeGreaterThanOrEqual(Math.max(0, frame.y) - 1);
    expect(row.y + row.height).toBeLessThanOrEqual(Math.min(height, frame.y + frame.height) + 1);
    await screenshot(page, 'virtual-rows-large-end-ar');

    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    // The till gets the same treatment as the products screen, against its own standard height.
    await expect.poll(() => rowHeightOf(page, 'desktop-row-')).toBeGreaterThan(tillHeight);
    await scrollTo(page, 'pos-desktop-products', 0.4);
    await expect.poll(async () => (await rowsInView(page, 'desktop-row-')).length).toBeGreaterThan(3);
    expect(seams(await rowsInView(page, 'desktop-row-'), tillGap)).toEqual([]);
    await scrollTo(page, 'pos-desktop-products', 1);
    await placedRow(page, `desktop-row-${last}`).waitFor();
    expect(seams(await rowsInView(page, 'desktop-row-'), tillGap)).toEqual([]);
    const list = await page.getByTestId('pos-desktop-products').boundingBox();
    const tillEnd = await placedRow(page, `desktop-row-${last}`).boundingBox();
    expect(list).not.toBeNull();
    expect(tillEnd).not.toBeNull();
    if (list === null || tillEnd === null) return;
    // This list scrolls in its own box, so the last row is compared with the edges of that box and
    // not with the window.
    expect(tillEnd.y).toBeGreaterThanOrEqual(list.y - 1);
    expect(tillEnd.y + tillEnd.height).toBeLessThanOrEqual(list.y + list.height + 1);
    await screenshot(page, 'virtual-rows-large-till-end-ar');
  }, 180_000);
});
