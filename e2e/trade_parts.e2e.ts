/*
 * Looks up car parts by vehicle and by number, sends a selection to the till and edits the data
 * that the search runs on. Three small products carry the cases: one with an OEM number and a year
 * range, one out of stock with an open-ended range, and one tied to the first by a cross reference
 * alone. Both tests restore this shop afresh, so the edits in the second do not disturb the first.
 * Expected results are lists of tile ids, which makes a surplus match fail as well as a missing
 * one.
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
 * Both names get the same Arabic text, so product names stay Arabic in the other languages too.
 * Traits are written as a plain object and turned into the map that Product takes.
 */
const part = (id: string, name: string, stock: number, traits: Record<string, unknown>) =>
  new Product({
    id,
    nameAr: name,
    nameEn: name,
    category: 'parts',
    icon: 'inventory_2',
    color: 0xff607d8b,
    price: new Money(35_000),
    stock,
    traits: new Map(Object.entries(traits)),
  });

function partsShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.businessType = 'autoParts';
    shop.products.add(
      part('filter', 'فلتر زيت', 4, {
        oem: '90915-YZZE1',
        fitments: [{ make: 'Toyota', model: 'Corolla', yearFrom: 2008, yearTo: 2013 }],
      }),
    );
    // Out of stock and with no last year. It must still be listed under Toyota.
    shop.products.add(
      part('pads', 'فحمات فرامل', 0, { fitments: [{ make: 'Toyota', model: 'Yaris', yearFrom: 2010 }] }),
    );
    // Has no car of its own, so a search by make does not find it at first. Its reference matches
    // the filter's OEM number once case, space and hyphen are ignored, which makes the two
    // interchangeable.
    shop.products.add(part('alt', 'فلتر بديل', 9, { crossRefs: ['90915 yzze1'] }));
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
/**
 * Gives the tile ids in page order, so the comparisons below check the order too. It reads at once
 * and does not wait for the list to change.
 */
const tiles = (page: Page) =>
  page
    .locator('[data-testid^="part-tile-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

describe('the parts finder in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('finds a part by car fitment and sends it with its interchangeable part to the till', async () => {
    session = await openRestoredShop(partsShop());
    const { page } = session;
    await openModule(page, 'auto-parts', 'parts-screen');
    await page.getByTestId('parts-make-Toyota').click();
    expect(await tiles(page)).toEqual(['part-tile-filter', 'part-tile-pads']);
    await page.getByTestId('parts-model-Corolla').click();
    // The filter fits 2008 to 2013. With 2014 nothing is left, while 2013 finds it again, so the
    // last year is part of the range.
    await page.getByTestId('parts-year').fill('2014');
    await page.getByTestId('parts-none').waitFor();
    await page.getByTestId('parts-year').fill('2013');
    expect(await tiles(page)).toEqual(['part-tile-filter']);
    expect(await text(page, 'part-tile-filter')).toContain('OEM 90915-YZZE1');

    await page.getByTestId('part-pick-filter').check();
    await page.getByTestId('part-expand-filter').click();
    // The substitute is picked from inside the filter's expanded tile. With the filter already
    // ticked, the button counts 2 parts.
    await page.getByTestId('part-alt-add-filter-alt').click();
    expect(await text(page, 'parts-to-till')).toBe('إلى الكاشير (2)');
    await screenshot(page, 'parts-car-ar');
    await page.getByTestId('parts-to-till').click();
    await page.getByTestId('customer-picker').waitFor();
    // Closing the customer picker does not cancel the transfer: the parts go to the till without a
    // customer. The selection is then emptied, so the button disappears.
    await page.keyboard.press('Escape');
    await waitForText(page.getByTestId('app-toast-message'), 'أُرسلت القطع إلى الكاشير');
    expect(await page.getByTestId('parts-to-till').count()).toBe(0);

    await page.getByTestId('parts-screen-back').click();
    await openTheDrawer(page);
    // The two parts arrive as one held sale, not as two, and its row lists both names.
    await waitForTextWith(page.getByTestId('pos-resume-badge'), '1');
    await page.getByTestId('pos-resume').click();
    const row = await text(page, 'held-row-0');
    expect(row).toContain('قطع غيار');
    expect(row).toContain('فلتر زيت، فلتر بديل');
    await page.getByTestId('held-close').click();
  });

  it('finds by number and edits a part, refusing years out of order, on a phone in English', async () => {
    session = await openRestoredShop(partsShop());
    const { page } = session;
    await switchToEnglish(page);
    await openModule(page, 'auto-parts', 'parts-screen');
    await page.getByTestId('parts-mode-number').click();
    await page.getByTestId('parts-number').fill('90');
    // Two characters must not bring up the notice that nothing was found.
    expect(await page.getByTestId('parts-none').count()).toBe(0);
    await page.getByTestId('parts-number').fill('90915yzze1');
    // The same number typed without a hyphen and in lower case finds the filter by its OEM number
    // and the substitute by its cross reference.
    expect(await tiles(page)).toEqual(['part-tile-filter', 'part-tile-alt']);

    await page.getByTestId('part-edit-alt').click();
    await page.getByTestId('part-data-make').fill('Kia');
    await page.getByTestId('part-data-from').fill('2015');
    await page.getByTestId('part-data-to').fill('2010');
    await page.getByTestId('part-data-add-car').click();
    // The car joins the list even with its years reversed; the check comes on saving. The double
    // space is where the empty model would stand.
    expect(await text(page, 'part-data-fit-0')).toContain('Kia  2015-2010');
    await page.getByTestId('part-data-save').click();
    await waitForText(page.getByTestId('app-toast-message'), 'Check the make and years');

    await page.getByTestId('part-edit-alt').click();
    // Mixes a semicolon, an Arabic comma and spaces to show that all three references are split
    // apart. The searches for bb-22 and cc 33 below find the second and third, again ignoring case
    // and punctuation.
    await page.getByTestId('part-data-refs').fill('AA11; BB22، CC33');
    await page.getByTestId('part-data-make').fill('Kia');
    await page.getByTestId('part-data-model').fill('Rio');
    // The last year is left empty, which is accepted as an open-ended range.
    await page.getByTestId('part-data-from').fill('2015');
    await page.getByTestId('part-data-add-car').click();
    // The toast shows for a few seconds only: watched while the save runs, not after it.
    await Promise.all([
      savedAfter(page, () => page.getByTestId('part-data-save').click()),
      waitForText(page.getByTestId('app-toast-message'), 'Saved'),
    ]);
    await page.getByTestId('parts-number').fill('bb-22');
    expect(await tiles(page)).toEqual(['part-tile-alt']);
    await page.getByTestId('parts-number').fill('cc 33');
    expect(await tiles(page)).toEqual(['part-tile-alt']);
    await page.getByTestId('parts-number').fill('zz9');
    await page.getByTestId('parts-none').waitFor();
    await page.getByTestId('parts-mode-car').click();
    // Kia was not among the makes in the fixture. Its button exists because the edit above was
    // saved.
    await page.getByTestId('parts-make-Kia').click();
    expect(await tiles(page)).toEqual(['part-tile-alt']);
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'parts-car-phone-en');

    await page.setViewportSize({ width: 1500, height: 900 });
    await page.getByTestId('parts-screen-back').click();
    for (const language of ['fr', 'tr'] as const) {
      await switchLanguage(page, language);
      await openModule(page, 'auto-parts', 'parts-screen');
      await page.getByTestId('parts-make-Kia').click();
      await page.getByTestId('part-expand-alt').click();
      // These words stay the same in French and Turkish: the Arabic product name, the makes and
      // models, and the currency code. A new make or model in the fixtures may need adding here.
      await expectScreenInLanguage(page, language, [
        'فلتر',
        'Kia',
        'Rio',
        'Toyota',
        'Yaris',
        'Corolla',
        'LYD',
      ]);
      await page.getByTestId('parts-screen-back').click();
    }
  });
});
