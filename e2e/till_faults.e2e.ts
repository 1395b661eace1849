import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { appUrl, openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForAttribute, waitForText } from './support/shown_text';
import { openDrawer, startNewSale } from './support/till';

const phone = { width: 390, height: 844 };
const wide = { width: 1500, height: 900 };

/** A shop with milk in stock, its EAN-13 code, and a product sold out. */
async function shopBackup(): Promise<string> {
  const shop = ownerShop();
  const base = { category: 'food', icon: 'shopping_bag', color: 0xff2196f3 } as const;
  shop.transact('fixture', () => {
    shop.products.add(
      new Product({
        ...base,
        id: 'milk',
        nameAr: 'حليب طازج',
        nameEn: 'Fresh milk',
        price: new Money(2500),
        stock: 30,
        barcode: '6221031491238',
      }),
    );
    shop.products.add(
      new Product({
        ...base,
        id: 'gone',
        nameAr: 'قهوة تركية',
        nameEn: 'Turkish coffee',
        price: new Money(9000),
        stock: 0,
      }),
    );
  });
  return backupFileOf(shop);
}

/** Whether the shown toast lies over the element; false when no toast is shown. */
async function toastCovers(page: Page, target: Locator): Promise<boolean> {
  if ((await page.getByTestId('app-toast').count()) === 0) return false;
  const toast = await box(page.getByTestId('app-toast'));
  const bar = await box(target);
  return (
    toast.y + toast.height > bar.y &&
    bar.y + bar.height > toast.y &&
    toast.x + toast.width > bar.x &&
    bar.x + bar.width > toast.x
  );
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not shown');
  return b;
}

/** The toast leaves after its time although the pointer rests on it. */
async function toastLeavesUnderPointer(page: Page): Promise<void> {
  await page.getByTestId('app-toast').hover();
  await page.getByTestId('app-toast').waitFor({ state: 'detached', timeout: 8_000 });
}

describe('till faults', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', phone],
    ['en', wide],
  ] as const)('sells as a cashier would, in %s', async (lang, size) => {
    const english = lang === 'en';
    session = await openApp(wide);
    const { page } = session;
    await page.goto(appUrl());
    await setUpShop(page);
    await restoreShop(page, await shopBackup());
    if (english) await switchToEnglish(page);
    await page.setViewportSize(size);
    const tile = (id: string) => page.getByTestId(english ? `desktop-product-${id}` : `product-tile-${id}`);
    const toTill = async () => {
      await page.getByTestId(english ? 'sidebar-item-pos' : 'phone-tab-1').click();
      await tile('milk').waitFor();
    };
    await toTill();

    // The search field keeps a usable width on a phone.
    if (!english) expect((await box(page.getByTestId('pos-search'))).width).toBeGreaterThanOrEqual(200);

    // A sold-out product with the drawer closed: the drawer sheet first, then the reason, read once the
    // message of the restore has gone.
    await page.getByTestId('app-toast').waitFor({ state: 'detached' });
    await tile('gone').click();
    await openDrawer(page);
    await waitForText(page.getByTestId('app-toast-message'), english ? 'Out of stock' : 'نفد المخزون');
    await toastLeavesUnderPointer(page);

    await tile('milk').click();
    await tile('milk').click();
    if (!english) {
      // The cart bar's chevron points forward once: the right chevron, mirrored in Arabic.
      const chevron = page.locator('[data-testid="cart-bar"] svg[data-icon="chevron_right"]');
      expect(await chevron.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    }

    // A message never covers the buttons at the bottom.
    await tile('gone').click();
    await page.getByTestId('app-toast').waitFor();
    const bottomBar = page.getByTestId(english ? 'pos-desktop-checkout' : 'cart-bar');
    expect(await toastCovers(page, bottomBar)).toBe(false);
    await screenshot(page, `till-faults-${lang}-toast`);

    if (!english) {
      await page.getByTestId('cart-bar').click();
      await page.getByTestId('cart-page').waitFor();
      expect(await page.getByTestId('cart-lines-count').textContent()).toContain('1');
      // The keypad's delete key shows the delete icon.
      await page.locator('[data-testid^="qty-milk"]').first().click();
      await page.getByTestId('quantity-keypad').waitFor();
      await page.locator('[data-testid="keypad-backspace"] svg[data-icon="backspace"]').waitFor();
      await screenshot(page, `till-faults-${lang}-keypad`);
      await page.keyboard.press('Escape');
      await page.getByTestId('quantity-keypad').waitFor({ state: 'detached' });
      await page.getByTestId('cart-checkout').click();
    } else {
      // A till message shown as the checkout opens moves clear of its Confirm button.
      await tile('gone').click();
      await page.getByTestId('app-toast').waitFor();
      await page.getByTestId('pos-desktop-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      await expect.poll(() => toastCovers(page, page.getByTestId('checkout-confirm'))).toBe(false);
    }

    // Cash starts at the exact amount, Confirm is ready and Enter confirms.
    await page.getByTestId('checkout-screen').waitFor();
    expect(await page.getByTestId('checkout-tendered').inputValue()).toBe('5.000');
    expect(await page.getByTestId('checkout-confirm').isEnabled()).toBe(true);
    expect(await page.getByTestId('checkout-items').textContent()).toBe(english ? '1 item' : '1 صنف');
    // English screens show no Arabic of ours, the currency symbol included.
    if (english)
      expect(await page.getByTestId('checkout-screen').textContent()).not.toMatch(/[\u0600-\u06FF]/);
    await screenshot(page, `till-faults-${lang}-checkout`);
    await page.keyboard.press('Enter');
    await page.getByTestId('sale-success-screen').waitFor();
    expect(await page.getByTestId('sale-success-method').textContent()).toBe(english ? 'Cash' : 'نقداً');
    await screenshot(page, `till-faults-${lang}-paid`);
    await startNewSale(page);
    if (!english) await page.getByTestId('cart-page').waitFor({ state: 'detached' });
    await tile('milk').waitFor();

    // The product card draws the code as bars.
    await page.getByTestId(english ? 'sidebar-item-products' : 'phone-tab-3').click();
    await page.getByTestId('product-row-milk').click();
    await page.getByTestId('product-card').waitFor();
    const bars = page.getByTestId('product-card-barcode-bars');
    // The bars are drawn once the symbol encoder has loaded.
    await waitForAttribute(bars, 'data-symbology', 'ean13');
    await expect
      .poll(() => bars.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await page.getByTestId('product-card-barcode-text').textContent()).toBe('6221031491238');
    await screenshot(page, `till-faults-${lang}-card`);

    if (!english) {
      // The header picture opens a menu; nothing happens until a choice is made.
      await page.keyboard.press('Escape');
      await page.getByTestId('product-card').waitFor({ state: 'detached' });
      await page.getByTestId('phone-header-user').click();
      await page.getByTestId('phone-header-user-menu').waitFor();
      await page.getByTestId('phone-header-switch-user').waitFor();
      await screenshot(page, `till-faults-${lang}-user-menu`);
      await page.keyboard.press('Escape');
      await page.getByTestId('phone-header-switch-user').waitFor({ state: 'detached' });
      expect(await page.getByTestId('app-shell').isVisible()).toBe(true);
      await page.getByTestId('phone-header-user').click();
      await page.getByTestId('phone-header-sign-out').click();
      await page.getByTestId('staff-login-screen').waitFor();
    }
  });
});
