/*
 * Exercises the timber tools in a browser: the beam calculator, the cutting plan, the hand-over to
 * the till and the intake of offcuts. Each test restores its own copy of a small shop with a board
 * and a cutting service, so stock and part lists do not carry over between tests. The first test
 * follows one job from typed parts to a held invoice in Arabic. The second covers offcuts,
 * oversize parts and the phone layout in English, then reopens the screen in French and Turkish.
 * Within a test the part rows accumulate, so the expected row numbers and plan figures depend on
 * the order of the steps.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { Session } from './support/browser';
import { openTheDrawer } from './support/business_type';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { expectScreenInLanguage, switchLanguage } from './support/screen_language_check';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForText, waitForTextWith } from './support/shown_text';

/**
 * One name serves both languages, which is why the offcut message in the English test still
 * contains Arabic text.
 */
const product = (id: string, name: string, price: number, stock: number) =>
  new Product({
    id,
    nameAr: name,
    nameEn: name,
    category: 'wood',
    icon: 'inventory_2',
    color: 0xff795548,
    price: new Money(price),
    stock,
  });

function timberShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.businessType = 'timber';
    shop.products.add(product('board', 'لوح MDF', 45_000, 20));
    // The service has no stock, yet it can still be picked and appears on the held invoice.
    shop.products.add(product('cutting', 'خدمة قص', 500, 0));
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

describe('timber tools in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('plans 3 parts of 800 × 600 on one 2440 × 1220 sheet and holds the job for the till', async () => {
    session = await openRestoredShop(timberShop());
    const { page } = session;
    await openModule(page, 'timber', 'timber-screen');
    // These are the figures for the beam sizes the screen opens with. One cubic metre is about
    // 423.8 board feet, so 0.0200 m³ gives 8.5.
    expect(await text(page, 'beam-result')).toBe('0.0200 م³ · 8.5 قدم لوحي');
    // The price is per cubic metre: 0.0200 × 1500 = 30.000.
    await page.getByTestId('beam-price').fill('1500');
    await waitForTextWith(page.getByTestId('beam-result'), /^0\.0200 م³ · 8\.5 قدم لوحي · 30\.000 /);

    // Bad counts change nothing.
    await page.getByTestId('part-length').fill('800');
    await page.getByTestId('part-width').fill('600');
    await page.getByTestId('part-count').fill('0');
    await page.getByTestId('part-add').click();
    expect(await page.getByTestId('part-row-0').count()).toBe(0);
    await page.getByTestId('part-count').fill('1e3');
    await page.getByTestId('part-add').click();
    expect(await page.getByTestId('part-row-0').count()).toBe(0);
    await page.getByTestId('part-count').fill('3');
    await page.getByTestId('part-add').click();
    // The two refused counts left no row behind, so the first accepted part takes index 0. Adding
    // it also empties the length field.
    expect(await text(page, 'part-row-0')).toBe('800 × 600 مم × 3');
    expect(await page.getByTestId('part-row-1').count()).toBe(0);
    expect(await page.getByTestId('part-length').inputValue()).toBe('');

    // Three parts cover 1.44 m² of a 2.9768 m² sheet, about 48.4%, which leaves 51.6% as waste.
    expect(await text(page, 'timber-plan-summary')).toBe(
      'الألواح المطلوبة: 1 · عدد القصات: 6 · الهالك 51.6%',
    );
    // Sheets are numbered from 1 but the pieces on them from 0, so piece 1-2 is the third piece of
    // the first sheet.
    expect(await page.locator('[data-testid^="timber-sheet-"]').count()).toBe(1);
    expect(await page.locator('[data-testid^="timber-piece-1-"]').count()).toBe(3);
    const third = page.getByTestId('timber-piece-1-2');
    // Two 800 pieces lie before the third one, each followed by a gap of 4: 2 × 804 = 1608.
    expect(await third.getAttribute('x')).toBe('1608');
    await screenshot(page, 'timber-plan-ar');

    // An absurd count is refused with a message, not planned.
    await page.getByTestId('part-length').fill('10');
    await page.getByTestId('part-width').fill('10');
    await page.getByTestId('part-count').fill('100000000');
    await page.getByTestId('part-add').click();
    // The message names 2000, and the row count shows that the refused part was not added to the
    // list.
    await waitForTextWith(page.getByTestId('app-toast-message'), '2000');
    expect(await page.getByTestId('part-row-1').count()).toBe(0);

    // Sending asks in turn for the board product, whether to charge for cutting, the product for
    // that service, and a customer. Each answer opens the next step, so the order of clicks is
    // fixed.
    await page.getByTestId('timber-send').click();
    await page.getByTestId('product-picker-row-board').click();
    await page.getByTestId('timber-charge-yes').click();
    await page.getByTestId('product-picker-row-cutting').click();
    await page.getByTestId('customer-picker').waitFor();
    // Escape closes the customer picker without a choice, and the job is still sent.
    await page.keyboard.press('Escape');
    await waitForText(page.getByTestId('app-toast-message'), 'أُرسلت الطلبية إلى الكاشير كفاتورة معلّقة');

    await page.getByTestId('timber-screen-back').click();
    await openTheDrawer(page);
    await waitForTextWith(page.getByTestId('pos-resume-badge'), '1');
    await page.getByTestId('pos-resume').click();
    const row = await text(page, 'held-row-0');
    // The held row names the cutting list with its one sheet, then both chosen products, so the
    // cutting charge travelled with the board.
    expect(row).toContain('قائمة تقطيع · 1 لوح');
    expect(row).toContain('لوح MDF، خدمة قص');
    await screenshot(page, 'timber-held-ar');
    await page.getByTestId('held-close').click();
  });

  it('takes an offcut into stock and lays the tools out on a phone in English', async () => {
    session = await openRestoredShop(timberShop());
    const { page } = session;
    await switchToEnglish(page);
    await openModule(page, 'timber', 'timber-screen');
    await page.getByTestId('timber-offcut').click();
    await page.getByTestId('product-picker-row-board').click();
    // Adding with no size entered is refused with a message. The test then starts again from the
    // offcut button and picks the board a second time.
    await page.getByTestId('offcut-add').click();
    await waitForText(page.getByTestId('app-toast-message'), 'Enter the offcut size');
    await page.getByTestId('timber-offcut').click();
    await page.getByTestId('product-picker-row-board').click();
    // A comma is accepted as the decimal mark, and sizes are rounded to whole numbers: 600,4
    // becomes 600 and 399.5 becomes 400.
    await page.getByTestId('offcut-length').fill('600,4');
    await page.getByTestId('offcut-width').fill('399.5');
    await page.getByTestId('offcut-price').fill('12');
    // The toast shows for a few seconds only: watched while the save runs, not after it.
    await Promise.all([
      savedAfter(page, () => page.getByTestId('offcut-add').click()),
      waitForText(page.getByTestId('app-toast-message'), 'Added فضلة لوح MDF 600×400'),
    ]);

    // Without a sheet width there is nothing to plan on, so the plan disappears until the width is
    // filled in again.
    await page.getByTestId('sheet-width').fill('');
    expect(await page.getByTestId('timber-plan').count()).toBe(0);
    await page.getByTestId('sheet-width').fill('1220');
    // A length of 3000 exceeds the 2440 sheet. The count field is left alone and stands for one
    // part.
    await page.getByTestId('part-length').fill('3000');
    await page.getByTestId('part-width').fill('100');
    await page.getByTestId('part-add').click();
    // With no sheet used the waste reads 0.0%, and sending is disabled because nothing can be cut.
    expect(await text(page, 'timber-plan-summary')).toBe('Sheets: 0 · cuts: 0 · waste 0.0%');
    expect(await text(page, 'timber-oversize')).toBe('1 parts larger than the sheet');
    expect(await page.getByTestId('timber-send').isDisabled()).toBe(true);
    await page.getByTestId('part-remove-0').click();
    await page.getByTestId('part-length').fill('800');
    await page.getByTestId('part-width').fill('600');
    await page.getByTestId('part-count').fill('4');
    await page.getByTestId('part-add').click();
    // Four parts cover 1.92 m² of 2.9768 m², leaving 35.5%. Three fit side by side, 2408 with the
    // gaps, and the fourth goes in a second row, since 600 + 4 + 600 = 1204 is within 1220.
    expect(await text(page, 'timber-plan-summary')).toBe('Sheets: 1 · cuts: 8 · waste 35.5%');
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'timber-plan-phone-en');
    // The sheet drawing has to shrink to the phone's width instead of running past its edge.
    const box = await page.getByTestId('timber-sheet-1').boundingBox();
    expect(box?.width ?? 0).toBeLessThanOrEqual(390);

    await page.setViewportSize({ width: 1500, height: 900 });
    await page.getByTestId('timber-screen-back').click();
    // Each pass leaves the screen at the end, so the next language is switched from the same place
    // as the first. The part row's text, with its Arabic unit, is handed to the language check.
    for (const language of ['fr', 'tr'] as const) {
      await switchLanguage(page, language);
      await openModule(page, 'timber', 'timber-screen');
      await expectScreenInLanguage(page, language, ['800 × 600 مم × 4']);
      await page.getByTestId('timber-screen-back').click();
    }
  });
});
