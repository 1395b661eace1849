/*
 * Fills in the product form section by section, saves it, and opens it again to see that the
 * values survived. Later steps lean on earlier ones: the cost gives the price, the price gives the
 * pack price, and the size and colour cells give the stock. The other tests cover leaving the form
 * with and without changes, and a clothing shop brought in through a backup. Sections are chosen
 * by a number counted from zero, and a field is read only after its section is showing.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shopStore } from '../src/data/shop_store';
import { setUpOwner } from '../src/data/staff/staff_ops';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openProducts } from './support/products';
import { backupFileOf, restoreShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { ownerPin } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';

/**
 * Waits until the panel is visible, not merely present, because value() reads a field without
 * checking that it is shown.
 */
async function section(page: Page, n: number): Promise<void> {
  await page.getByTestId(`product-section-${n}`).click();
  await page.getByTestId(`product-panel-${n}`).waitFor({ state: 'visible' });
}

/**
 * Reads what a field holds at that moment, without retrying, so callers rely on the form having
 * updated already.
 */
const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

/** Whether a 13-digit text carries a correct EAN-13 check digit. */
function validEan13(code: string): boolean {
  // Rejects anything but 13 Western digits: \d does not match Arabic-Indic ones in JavaScript. The
  // sum below can therefore count on real numbers.
  if (!/^\d{13}$/.test(code)) return false;
  // Adds the first 12 digits with weights 1, 3, 1, 3 and so on. For 2000000000015 that is 2 × 1 +
  // 1 × 3 = 5.
  const sum = [...code.slice(0, 12)].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The check digit fills the sum up to the next ten: 5 needs 5, the last digit of that example.
  // The outer remainder is for a sum such as 70, where 10 − 0 must become 0.
  return (10 - (sum % 10)) % 10 === Number(code[12]);
}

describe('product form', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['phone-ar', { width: 390, height: 844 }, false],
    ['desktop-en', { width: 1500, height: 900 }, true],
  ])(
    'adds a product with a pack and an alternate code and finds it all again (%s)',
    async (name, size, english) => {
      session = await openShop(size);
      const { page } = session;
      if (english) {
        await switchToEnglish(page);
      }
      await openProducts(page);
      await page.getByTestId('products-add').click();
      await page.getByTestId('product-form').waitFor();

      await page.getByTestId('product-name-ar').fill('شاي أخضر');
      await page.getByTestId('product-name-en').fill('Green tea');
      await screenshot(page, `product-form-${name}-general`);

      await section(page, 2);
      // Typing the cost alone proposes a price: 10 becomes 12.500, a quarter on top.
      await page.getByTestId('product-cost').fill('10');
      expect(await value(page, 'product-price')).toBe('12.500');
      // The margin is a share of the price, not of the cost: 2.500 of 12.500 is 20%, whereas 2.500
      // of 10 would be 25%.
      expect(await page.getByTestId('product-form-margin').textContent()).toContain('20%');
      await waitForTextWith(page.getByTestId('profit-line'), '2.500');
      await screenshot(page, `product-form-${name}-pricing`);

      await section(page, 1);
      await page.getByTestId('pack-add').click();
      await page.getByTestId('pack-dialog').waitFor();
      expect(await value(page, 'pack-qty')).toBe('12');
      // The dialog proposes 12 pieces at the single price, 12 × 12.500 = 150.000. This is why the
      // pricing section is filled in before the units.
      expect(await value(page, 'pack-price')).toBe('150.000');
      await page.getByTestId('pack-save').click();
      await page.getByTestId('pack-dialog').waitFor({ state: 'detached' });
      expect(await page.getByTestId('pack-row-0').textContent()).toContain('12');
      await screenshot(page, `product-form-${name}-units`);

      await section(page, 3);
      await page.getByTestId('product-stock').fill('7');
      await page.getByTestId('alt-barcode-add-chip').click();
      // Typed in Arabic-Indic digits; the chip must show the same code in Western digits.
      await page.getByTestId('alt-barcode-input').fill('٦٢٢١٠٣١٤٩١٢٣٤');
      await page.getByTestId('alt-barcode-add').click();
      await page.getByTestId('alt-barcode-dialog').waitFor({ state: 'detached' });
      expect(await page.getByTestId('alt-barcode-0').textContent()).toBe('6221031491234');
      // The alternate code must not slip into the main barcode, which stays empty until the
      // product is saved.
      expect(await value(page, 'product-barcode')).toBe('');
      await screenshot(page, `product-form-${name}-stock`);
      await section(page, 4);
      await screenshot(page, `product-form-${name}-details`);
      await section(page, 2);
      // 13 lies above the retail price of 12.500. It is entered for the screenshot only and
      // cleared again, so it is not saved with the product.
      await page.getByTestId('product-wholesale').fill('13');
      await screenshot(page, `product-form-${name}-wholesale`);
      await page.getByTestId('product-wholesale').fill('');

      await section(page, 6);
      // Draws the picture inside the page, so no image file is needed. Only text comes back to the
      // test: the base64 part after the comma of the data URL.
      const png = await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 1200;
        canvas.height = 900;
        const g = canvas.getContext('2d');
        if (g === null) return '';
        g.fillStyle = '#15803d';
        g.fillRect(0, 0, 1200, 900);
        g.fillStyle = '#ffffff';
        g.fillRect(300, 200, 600, 500);
        return canvas.toDataURL('image/png').split(',')[1];
      });
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('product-photo-gallery').click();
      await (await chooser).setFiles({
        name: 'tea.png',
        mimeType: 'image/png',
        buffer: Buffer.from(png, 'base64'),
      });
      // The remove button is the sign that the form has taken the photo, so the screenshot does
      // not come too early.
      await page.getByTestId('product-photo-remove').waitFor();
      await page.locator('[data-testid="product-form-photo-tile"] img').waitFor();
      await screenshot(page, `product-form-${name}-photo`);

      await page.getByTestId('product-form-save').click();
      await page.getByTestId('product-form').waitFor({ state: 'detached' });

      const row = page.locator('[data-testid^="product-row-"]').first();
      await row.click();
      await page.getByTestId('product-card-edit').first().click();
      await page.getByTestId('product-form').waitFor();
      expect(await value(page, 'product-name-ar')).toBe('شاي أخضر');
      expect(await value(page, 'product-name-en')).toBe('Green tea');
      await section(page, 2);
      // Typed as 10 and shown with three decimals once saved.
      expect(await value(page, 'product-cost')).toBe('10.000');
      expect(await value(page, 'product-price')).toBe('12.500');
      await section(page, 1);
      expect(await page.getByTestId('pack-row-0').textContent()).toContain('150.000');
      await section(page, 3);
      expect(await value(page, 'product-stock')).toBe('7');
      // The field was empty at saving, so this code was made by the app: it starts with 20 and
      // must carry a correct check digit.
      const barcode = await value(page, 'product-barcode');
      expect(barcode.startsWith('20')).toBe(true);
      expect(validEan13(barcode)).toBe(true);
      expect(await page.getByTestId('alt-barcode-0').textContent()).toBe('6221031491234');
      await screenshot(page, `product-form-${name}-reopened`);
      await section(page, 6);
      // The remove button is there on reopening only if the photo was saved with the product.
      await page.getByTestId('product-photo-remove').waitFor();
    },
  );

  it('asks before leaving a changed form and leaves an unchanged one at once', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await openProducts(page);
    await page.getByTestId('products-add').click();
    await page.getByTestId('product-form').waitFor();
    await page.getByTestId('product-form-back').click();
    // No dialog is answered in between, so the form must close on the first click.
    await page.getByTestId('product-form').waitFor({ state: 'detached' });

    await page.getByTestId('products-add').click();
    // Saves from another section with the name still empty. The form must stay open, jump to
    // section 0, where the name is, and show the message there.
    await section(page, 3);
    await page.getByTestId('product-form-save').click();
    await page.getByTestId('product-panel-0').waitFor({ state: 'visible' });
    expect(await page.getByTestId('product-section-0').getAttribute('aria-selected')).toBe('true');
    await waitForTextWith(page.getByTestId('product-panel-0'), 'هذا الحقل مطلوب');
    await section(page, 7);
    // Choosing an icon is the change that makes the form ask before closing.
    await page.getByTestId('product-icon-coffee').click();
    await page.getByTestId('product-form-back').click();
    await page.getByTestId('unsaved-changes-dialog').waitFor();
    await page.getByTestId('unsaved-keep-editing').click();
    await page.getByTestId('unsaved-changes-dialog').waitFor({ state: 'detached' });
    // After the choice to keep editing, the form must still count as changed and ask a second
    // time.
    await page.getByTestId('product-form-back').click();
    await page.getByTestId('unsaved-discard').click();
    await page.getByTestId('product-form').waitFor({ state: 'detached' });
  });

  it('totals the size and colour cells of a clothing shop and keeps them', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    // The shop becomes a clothing shop through a restored backup of one.
    const clothing = shopStore();
    clothing.businessType = 'clothing';
    clothing.transact('fixture', () => {
      // Emptied so that the shirt added below is the first row in the list.
      clothing.products.clear();
    });
    setUpOwner(clothing, {
      name: 'هدى المبروك',
      username: 'huda',
      password: 'owner-pass-1',
      pin: ownerPin,
      phone: '',
    });
    // The shop above exists only in the test's own process; the browser gets it through this
    // backup.
    await restoreShop(page, await backupFileOf(clothing));

    await openProducts(page);
    await page.getByTestId('products-add').click();
    await page.getByTestId('product-name-ar').fill('قميص');
    await section(page, 2);
    await page.getByTestId('product-cost').fill('20');
    await section(page, 4);
    // The sizes are split by an Arabic comma and the colours below by a Latin one. Both must work,
    // or the cells named size|colour would not exist.
    await page.getByTestId('product-sizes').fill('S، M');
    await page.getByTestId('product-colors').fill('أحمر, أزرق');
    await page.getByTestId('product-by-variant').check();
    await page.getByTestId('vq-S|أحمر').fill('3');
    await page.getByTestId('vq-M|أزرق').fill('4');
    await page.getByTestId('vq-M|أحمر').fill('1');
    // 3 + 4 + 1 = 8; the fourth cell, S in blue, is left untouched.
    expect(await page.getByTestId('product-variant-grid-total').textContent()).toBe('المجموع 8 قطعة');
    await screenshot(page, 'product-form-clothing-grid');
    await section(page, 3);
    expect(await value(page, 'product-stock')).toBe('8');
    // With quantities kept per cell the stock is their total, so it cannot be typed over.
    expect(await page.getByTestId('product-stock').getAttribute('readonly')).not.toBeNull();

    await page.getByTestId('product-form-save').click();
    await page.getByTestId('product-form').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="product-row-"]').first().click();
    await page.getByTestId('product-card-edit').first().click();
    await section(page, 4);
    expect(await value(page, 'vq-S|أحمر')).toBe('3');
    // The untouched cell comes back as 0, not as an empty field.
    expect(await value(page, 'vq-S|أزرق')).toBe('0');
    expect(await page.getByTestId('product-variant-grid-total').textContent()).toBe('المجموع 8 قطعة');
  });
});
