import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { pressKioskButton } from './support/kiosk';
import { openModule, openSetting } from './support/open_module';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { ownerPin } from './support/set_up_shop';
import { waitForAttribute, waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

/** A new shop's green tea and coffee, then the till with its drawer open. */
async function teaAndCoffeeAtTheTill(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor();
  await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '7.250', stock: '20' });
  await addProduct(page, { ar: 'قهوة', en: 'Coffee', price: '3.000', stock: '20' });
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-desktop').waitFor();
  await page.getByTestId('pos-shift-banner-open').click();
  await openDrawer(page);
  await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
}

/** On the display settings: the customer display's own window. */
async function openDisplayWindow(page: Page, context: BrowserContext): Promise<Page> {
  const [display] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('customer-display-settings-open').click(),
  ]);
  return display;
}

/** From the display settings back to the till, both products on the sale; the till's product tiles. */
async function bothOnTheSale(page: Page): Promise<Locator> {
  await page.getByTestId('customer-display-settings-bar-back').click();
  await page.getByTestId('customer-display-settings-screen').waitFor({ state: 'detached' });
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-desktop').waitFor();
  const products = page.locator('[data-testid^="desktop-product-"]');
  await products.nth(0).click();
  await products.nth(1).click();
  return products;
}

describe('customer display and price checker', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('mirrors the till in a second window, shows the thank-you, and the till sells on once it is closed', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page, context } = session;
    await teaAndCoffeeAtTheTill(page);

    await openSetting(page, 'customer-display', 'customer-display-settings-screen');
    expect(await page.getByTestId('customer-display-settings-badge').getAttribute('data-live')).toBe('false');
    await page
      .getByTestId('customer-display-settings-preview')
      .getByTestId('customer-display-mode-idle')
      .waitFor();
    const display = await openDisplayWindow(page, context);
    await display.getByTestId('customer-display-mode-idle').waitFor();
    await waitForAttribute(page.getByTestId('customer-display-settings-badge'), 'data-live', 'true');
    await screenshot(page, 'customer-display-settings-ar');

    const products = await bothOnTheSale(page);
    await display.getByTestId('customer-display-mode-sale').waitFor();
    await display.getByTestId('customer-display-line-1').waitFor();
    expect(await display.getByTestId('customer-display-count').textContent()).toContain('2');
    expect(await display.getByTestId('customer-display-total').textContent()).toContain('10.250');
    expect(await display.getByTestId('customer-display-method-cash').count()).toBe(1);
    await screenshot(display, 'customer-display-sale-ar');

    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await display.getByTestId('customer-display-mode-payment').waitFor();
    await page.getByTestId('checkout-tendered').fill('20');
    await waitForTextWith(display.getByTestId('customer-display-change'), '9.750');
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await display.getByTestId('customer-display-mode-thanks').waitFor();
    expect(await display.getByTestId('customer-display-invoice-number').textContent()).toMatch(/-000001/);
    await display.getByTestId('customer-display-star-4').click();
    expect(await display.getByTestId('customer-display-star-4').getAttribute('aria-pressed')).toBe('true');
    await screenshot(display, 'customer-display-thanks-ar');

    await display.close();
    await page.getByTestId('sale-success-new-sale').click();
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
    await products.nth(1).click();
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    expect(await page.getByTestId('sale-success-number').textContent()).toMatch(/-000002$/);
  });

  it('takes the compact layout on a display whose text is scaled above 1.5, and the wide one back at 1', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page, context } = session;
    await teaAndCoffeeAtTheTill(page);
    await openSetting(page, 'customer-display', 'customer-display-settings-screen');
    const display = await openDisplayWindow(page, context);
    // A 1280 × 800 monitor: wide at the usual text size, so only the text scale makes it compact.
    await display.setViewportSize({ width: 1280, height: 800 });
    await display.getByTestId('customer-display-mode-idle').waitFor();
    // The display's browser has its text at 26 px, 1.625 times the usual 16; the next snapshot lays it out.
    const textSize = (px: string) =>
      display.evaluate((size) => {
        document.documentElement.style.setProperty('font-size', size, 'important');
        return getComputedStyle(document.documentElement).fontSize;
      }, px);
    expect(await textSize('26px')).toBe('26px');
    const products = await bothOnTheSale(page);

    // The sale: the receipt card carries the total itself, no product strip, margin 32, nothing overflows.
    const sale = display.getByTestId('customer-display-mode-sale');
    await display.getByTestId('customer-display-line-1').waitFor();
    expect(await sale.getAttribute('data-layout')).toBe('compact');
    expect(await sale.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('32px');
    expect(await display.getByTestId('customer-display-strip').count()).toBe(0);
    const receipt = display.getByTestId('customer-display-receipt');
    expect(await receipt.getByTestId('customer-display-total').textContent()).toContain('10.250');
    const overflow = () =>
      display.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(await overflow()).toBeLessThanOrEqual(0);
    await screenshot(display, 'customer-display-sale-ar-text-1.6');

    // The payment in its compact form, then the thanks.
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    const payment = display.getByTestId('customer-display-mode-payment');
    await payment.waitFor();
    expect(await payment.getAttribute('data-layout')).toBe('compact');
    await page.getByTestId('checkout-tendered').fill('20');
    await waitForTextWith(display.getByTestId('customer-display-change'), '9.750');
    expect(await overflow()).toBeLessThanOrEqual(0);
    await screenshot(display, 'customer-display-payment-ar-text-1.6');
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    const thanks = display.getByTestId('customer-display-mode-thanks');
    await thanks.waitFor();
    expect(await thanks.getAttribute('data-layout')).toBe('compact');
    expect(await overflow()).toBeLessThanOrEqual(0);

    // Back at the usual text size the same monitor is wide again, with its product strip.
    expect(await textSize('16px')).toBe('16px');
    await page.getByTestId('sale-success-new-sale').click();
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
    await products.nth(0).click();
    await waitForAttribute(sale, 'data-layout', 'wide');
    await display.getByTestId('customer-display-strip').waitFor();
    await display.close();
  });

  it('answers a typed code with price and stock, and leaves only by PIN, locked after five wrong ones', {
    timeout: 150_000,
  }, async () => {
    session = await openShop({ width: 1280, height: 800 });
    const { page } = session;
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, {
      ar: 'عسل جبلي',
      en: 'Mountain honey',
      price: '45.500',
      stock: '6',
      barcode: '6291041500213',
    });

    await openModule(page, 'price-checker', 'price-check-screen');
    await page.getByTestId('price-check-ad-welcome').waitFor();
    // The backdrop, the scan icon and the orbit move on canvases of their own; the kicker's dot and the
    // news band follow loops of theirs; all stand still under reduced motion.
    const moving = [
      'price-check-backdrop',
      'price-check-scan-icon',
      'price-check-orbit',
      'price-check-kicker-dot',
      'price-check-marquee',
    ];
    // In the page: whether, within 300 frames, a span of `span` frames comes in which every part moves
    // (or none does); if not, the parts that moved in the last span. Counted in frames, not in time, so
    // that a slow machine is given as many frames.
    const within300Frames = (want: 'all move' | 'none moves', span: number) =>
      page.evaluate(
        async ({ ids, want, span }) => {
          const look = () =>
            ids.map((key) => {
              const el = document.querySelector(`[data-testid="${key}"]`) as HTMLElement;
              return el instanceof HTMLCanvasElement
                ? el.toDataURL()
                : `${el.style.transform}|${el.style.boxShadow}`;
            });
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          let moved: string[] = [];
          for (let seen = 0; seen < 300; seen += span) {
            const before = look();
            for (let i = 0; i < span; i++) await frame();
            const after = look();
            moved = ids.filter((_, i) => after[i] !== before[i]);
            if (moved.length === (want === 'all move' ? ids.length : 0)) return 'as wanted';
          }
          return `moved in the last ${span} frames: ${moved.join(', ') || 'none'}`;
        },
        { ids: moving, want, span },
      );
    expect(await within300Frames('all move', 10)).toBe('as wanted');
    // The setting reaches the page's media list, and the loops hear of it, a few frames after it is set.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(() => matchMedia('(prefers-reduced-motion: reduce)').matches);
    expect(await within300Frames('none moves', 20)).toBe('as wanted');
    await page.emulateMedia({ reducedMotion: null });
    await pressKioskButton(page, 'price-check-type');
    await page.getByTestId('price-check-code-input').fill('6291041500213');
    await page.getByTestId('price-check-code-input').press('Enter');
    await page.getByTestId('price-check-result').waitFor();
    expect(await page.getByTestId('price-check-name').textContent()).toBe('عسل جبلي');
    expect(await page.getByTestId('price-check-price').textContent()).toContain('45.500');
    expect(await page.getByTestId('price-check-stock').textContent()).toContain('متوفر');
    await screenshot(page, 'price-checker-result-ar');

    // A keyboard scanner: digits then Enter, for a code nothing carries.
    await page.keyboard.type('999000111');
    await page.keyboard.press('Enter');
    await page.getByTestId('price-check-not-found').waitFor();
    expect(await page.getByTestId('price-check-not-found-code').textContent()).toBe('999000111');

    // The browser's back does not leave the kiosk: it asks for the PIN, as the exit button does.
    await page.goBack();
    const pin = page.getByTestId('price-check-exit-pin');
    await pin.waitFor();
    expect(await page.getByTestId('price-check-screen').count()).toBe(1);
    const error = page.getByTestId('price-check-exit-error');
    for (let i = 0; i < 4; i++) {
      await pin.fill('0000');
      await page.getByTestId('price-check-exit-confirm').click();
      await waitForTextWith(error, 'الرمز غير صحيح أو غير مخول');
    }
    await pin.fill('0000');
    await page.getByTestId('price-check-exit-confirm').click();
    await waitForTextWith(error, '30');
    await pin.fill(ownerPin);
    await page.getByTestId('price-check-exit-confirm').click();
    await waitForTextWith(error, 'محاولات كثيرة');
    expect(await page.getByTestId('price-check-screen').count()).toBe(1);

    // Tries while locked are not counted; once the lock runs out the owner's PIN leaves the kiosk.
    await expect
      .poll(
        async () => {
          if ((await pin.count()) > 0) {
            await pin.fill(ownerPin);
            await page.getByTestId('price-check-exit-confirm').click();
          }
          return page.getByTestId('price-check-screen').count();
        },
        { timeout: 60_000, interval: 5_000 },
      )
      .toBe(0);
  });
});
