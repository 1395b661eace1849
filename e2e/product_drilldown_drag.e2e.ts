import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { checkoutFirstProduct, payTendered, startNewSale } from './support/till';

const viewportHeight = 844;

/** The drill-down sheet's height as a share of the screen, to the hundredth. */
async function share(page: Page): Promise<number> {
  const box = await page.getByTestId('product-drilldown').boundingBox();
  return Math.round(((box?.height ?? 0) / viewportHeight) * 100) / 100;
}

/** Drags the sheet's top bar by `dy` pixels (down is positive), as a finger or mouse would. */
async function dragBy(page: Page, dy: number): Promise<void> {
  const box = await page.getByTestId('product-drilldown-handle').boundingBox();
  if (box === null) throw new Error('the sheet has no top bar');
  const x = box.x + box.width / 2;
  const y = box.y + 6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

describe('the product drill-down sheet', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens at 90 %, drags between half and 96 % of the screen, grows from its list, and closes dragged down', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, { ar: 'قهوة عربية', en: 'Arabic coffee', price: '4.500', stock: '30' });
    await checkoutFirstProduct(page);
    await savedAfter(page, () => payTendered(page, '4.500'));
    await startNewSale(page);
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: viewportHeight });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-reports').click();
    await page.getByTestId('reports-hub').waitFor();
    await page.getByTestId('report-tile-product-sales').click();
    await page.getByTestId('product-report').waitFor();

    const open = async () => {
      await page.locator('[data-testid^="product-report-row-"]').first().click();
      await page.getByTestId('product-drilldown-sale-lines-0').waitFor();
      await expect.poll(() => share(page)).toBe(0.9);
    };
    await open();
    expect(await page.getByTestId('product-drilldown-sales').textContent()).toContain('4.500 (1)');

    // Up past the top stops at 96 %; down to half, and a little further stays at half.
    await dragBy(page, -200);
    await expect.poll(() => share(page)).toBe(0.96);
    await screenshot(page, 'product-drilldown-en-390-top');
    await dragBy(page, -(0.5 - 0.96) * viewportHeight);
    await expect.poll(() => share(page)).toBe(0.5);
    await dragBy(page, 30);
    await expect.poll(() => share(page)).toBe(0.5);
    await screenshot(page, 'product-drilldown-en-390-half');

    // Scrolling the list up grows the sheet first.
    await page.getByTestId('product-drilldown-lines').hover();
    await page.mouse.wheel(0, 120);
    await expect.poll(() => share(page)).toBeGreaterThan(0.6);

    // A tap on a tab in the dragging bar still chooses it.
    await page.getByTestId('product-drilldown-tab-purchases').click();
    await page.getByTestId('product-drilldown-purchase-lines-empty').waitFor();

    // Dragged well below half, it closes.
    await dragBy(page, 0.5 * viewportHeight);
    await page.getByTestId('product-drilldown').waitFor({ state: 'detached' });
    await page.getByTestId('product-report').waitFor();

    // Back, and Escape, close the sheet and keep the report.
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await open();
      await close();
      await page.getByTestId('product-drilldown').waitFor({ state: 'detached' });
      expect(await page.getByTestId('product-report').count()).toBe(1);
    }
  });
});
