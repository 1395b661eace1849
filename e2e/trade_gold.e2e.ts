/*
 * Enters daily gold rates for a jewellery shop and checks what the screen keeps. The shop starts
 * without a rate, so the warning is seen first, then a refused empty save, and then two saves that
 * must share one history row. After that the screen is left and reopened in other languages, which
 * shows that the fields are filled from what was saved.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { expectScreenInLanguage, switchLanguage } from './support/screen_language_check';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForText, waitForTextWith } from './support/shown_text';

function jewelleryShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.businessType = 'jewelry';
    // Two rings of 6250 mg each give the 12.500 g of 21 karat gold that the stock line must show.
    // The price is zero, and the warning expected below says that gold pieces cannot be sold
    // before a rate is entered.
    shop.products.add(
      new Product({
        id: 'ring',
        nameAr: 'خاتم',
        nameEn: 'Ring',
        category: 'gold',
        icon: 'inventory_2',
        color: 0xffffc107,
        price: new Money(0),
        stock: 2,
        traits: new Map<string, unknown>([
          ['karat', 21],
          ['goldMg', 6250],
        ]),
      }),
    );
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

describe('daily gold rates in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("saves today's 24K rate, replaces it on a second save and keeps the typed fields", async () => {
    session = await openRestoredShop(jewelleryShop());
    const { page } = session;
    await openModule(page, 'gold', 'gold-screen');
    expect(await text(page, 'gold-stale-text')).toBe('لا يمكن بيع قطع الذهب قبل إدخال السعر.');
    expect(await text(page, 'gold-stock-21')).toBe('عيار 21: 12.500 جم');
    // Saving with the fields empty is refused: at least one karat needs a rate.
    await page.getByTestId('gold-save').click();
    await waitForText(page.getByTestId('app-toast-message'), 'أدخل سعر عيار واحد على الأقل');

    await page.getByTestId('gold-rate-24').fill('350.5');
    // The toast shows for a few seconds only: watched while the save runs, not after it.
    await Promise.all([
      savedAfter(page, () => page.getByTestId('gold-save').click()),
      waitForText(page.getByTestId('app-toast-message'), 'حُفظ سعر الذهب لهذا اليوم'),
    ]);
    // One rate is enough to clear the warning, even with the other karats left empty.
    await page.getByTestId('gold-stale').waitFor({ state: 'detached' });
    expect(await text(page, 'gold-history-0')).toContain('24: 350.500');

    await page.getByTestId('gold-rate-21').fill('300');
    await savedAfter(page, () => page.getByTestId('gold-save').click());
    // The second save adds 21 karat beside the 24 karat rate, which was still in its field. It
    // updates today's row and makes no new one, so row 1 must not exist.
    await waitForTextWith(page.getByTestId('gold-history-0'), '24: 350.500 · 21: 300.000');
    expect(await page.getByTestId('gold-history-1').count()).toBe(0);
    await screenshot(page, 'gold-rates-ar');

    await page.getByTestId('gold-screen-back').click();
    await switchToEnglish(page);
    await openModule(page, 'gold', 'gold-screen');
    // The field returns with three decimals, 350.500 for the 350.5 typed. A karat without a saved
    // rate stays empty and does not show as zero.
    expect(await page.getByTestId('gold-rate-24').inputValue()).toBe('350.500');
    expect(await page.getByTestId('gold-rate-22').inputValue()).toBe('');
    expect(await text(page, 'gold-stock-21')).toBe('21K: 12.500 g');
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'gold-rates-phone-en');

    await page.setViewportSize({ width: 1500, height: 900 });
    await page.getByTestId('gold-screen-back').click();
    // Back at desktop width, the screen is opened and checked once for each language. Leaving it
    // at the end of a pass lets the next switch start from outside the module.
    for (const language of ['fr', 'tr'] as const) {
      await switchLanguage(page, language);
      await openModule(page, 'gold', 'gold-screen');
      await expectScreenInLanguage(page, language, []);
      await page.getByTestId('gold-screen-back').click();
    }
  });
});
