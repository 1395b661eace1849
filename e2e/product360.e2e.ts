/*
 * Sells one piece of a new product and checks that its 360° page reports exactly that sale, on an
 * Arabic phone and an English desktop. The shop, product and sale are made through the screens at
 * desktop size, and the window shrinks only afterwards. The page is then reached by two routes
 * from the product card.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct, openProducts } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForCount } from './support/shown_text';
import { sellFirstProduct } from './support/till';

/**
 * Both cases sell one piece at 5, so the revenue is 5.000 in each; the English text also pins the
 * currency.
 */
const cases = [
  { name: 'phone-ar', size: { width: 390, height: 844 }, english: false, sale: 'بيع', rev: '5.000' },
  { name: 'desktop-en', size: { width: 1500, height: 900 }, english: true, sale: 'Sale', rev: '5.000 LYD' },
] as const;

describe('product 360° page', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(cases)('shows the sales figures of a product after one sale ($name)', async (c) => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    if (c.english) await switchToEnglish(page);
    await openProducts(page);
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '5', stock: '40' });
    await sellFirstProduct(page, '5', true);
    await page.setViewportSize(c.size);

    await openProducts(page);
    await page.locator('[data-testid^="product-row-"]').first().click();
    await page.getByTestId('product-card').first().waitFor();
    await page.getByTestId('product-card-360-icon').click();
    await page.getByTestId('view360-name').waitFor();
    expect(await page.getByTestId('view360-name').textContent()).toBe(c.english ? 'Green tea' : 'شاي أخضر');

    const tiles = page.getByTestId('view360-tile');
    // the owner sees the finance tiles too
    await waitForCount(tiles, 8);
    // 40 in stock less the 1 sold leaves 39.
    expect(await tiles.nth(0).textContent()).toContain('39');
    // The non-digit before and the space after make this a lone 1: 11 or 21 would not match.
    expect(await tiles.nth(1).textContent()).toMatch(/\D1 /);
    expect(await tiles.nth(2).textContent()).toContain(c.rev);
    expect(await page.getByTestId('view360-bar').count()).toBe(6);
    const events = page.getByTestId('view360-event');
    await waitForCount(events, 1);
    expect(await events.first().textContent()).toContain(c.sale);
    await screenshot(page, `product-360-${c.name}`);

    // the card's 360° Movement button opens the same page
    await page.getByTestId('product-360-back').first().click();
    // Without this wait the next one could be met by the page that is still closing.
    await page.getByTestId('view360-name').waitFor({ state: 'detached' });
    await page.getByTestId('product-card-360').click();
    await page.getByTestId('view360-name').waitFor();
    await waitForCount(events, 1);
  });
});
