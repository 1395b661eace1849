import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { DemoStore } from '../src/data/store/demo_store';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { ownerShop } from './support/restore_shop';
import { scanCode } from './support/scanner';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForTextWith } from './support/shown_text';

/** A shop with its drawer closed and two products a scanner reads by their barcodes. */
function twoCodesShop(): DemoStore {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    for (const [id, code, name] of [
      ['p3', '1000003', 'Tea'],
      ['p2', '1000002', 'Sugar'],
    ] as const)
      shop.products.add(
        new Product({
          id,
          nameAr: name,
          nameEn: name,
          category: 'food',
          icon: 'local_cafe',
          color: 0xff795548,
          price: new Money(5_000),
          cost: new Money(3_000),
          stock: 20,
          barcode: code,
        }),
      );
  });
  return shop;
}

/** The control key of the element that has the focus, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? 'none';
  });

describe('scanning with the drawer closed', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('never takes the next scan as the opening float', async () => {
    session = await openRestoredShop(twoCodesShop());
    const { page } = session;
    await switchToEnglish(page);
    await page.keyboard.press('F2');
    await page.getByTestId('pos-desktop').waitFor();
    await expect.poll(() => focused(page)).toBe('pos-desktop-search');

    // The first scan asks for the drawer; the sheet, not its float, takes the focus.
    await scanCode(page, '1000003');
    const float = page.getByTestId('open-shift-float');
    await float.waitFor();
    await expect
      .poll(() => page.getByTestId('open-shift-sheet').evaluate((s) => s.contains(document.activeElement)))
      .toBe(true);
    expect(await focused(page)).not.toBe('open-shift-float');

    // The next scan types into nothing: the drawer stays closed and the float empty.
    await scanCode(page, '1000002');
    expect(await float.inputValue()).toBe('');
    expect(await page.getByTestId('open-shift-sheet').count()).toBe(1);

    // Scanned into the float itself, a code is refused and cleared, not taken as 1,000,002.
    await float.click();
    await scanCode(page, '1000002');
    await waitForTextWith(page.getByTestId('open-shift-error'), 'scanned barcode');
    expect(await float.inputValue()).toBe('');
    expect(await page.getByTestId('open-shift-sheet').count()).toBe(1);

    // A float typed by hand opens the drawer, and the till scans again.
    await float.pressSequentially('100', { delay: 60 });
    await page.keyboard.press('Enter');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('pos-desktop-search');
    await scanCode(page, '1000002');
    await page.locator('[data-testid^="desktop-count-"]').first().waitFor();

    // At the checkout a code scanned into the amount received is refused, not booked as the cash taken.
    await page.getByTestId('pos-desktop-checkout').click();
    const tendered = page.getByTestId('checkout-tendered');
    await expect.poll(() => focused(page)).toBe('checkout-tendered');
    await scanCode(page, '1000003');
    await waitForTextWith(page.getByTestId('checkout-screen'), 'scanned barcode');
    expect(await tendered.inputValue()).toBe('');
    expect(await page.getByTestId('sale-success-screen').count()).toBe(0);
  });
});
