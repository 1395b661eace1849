/*
 * Checks how the first forms of an empty shop treat wrong input, and that what they show fits on a
 * small screen. One test goes from an empty till to a twelve-item cart on a phone in Arabic; the
 * other fills in a new staff member on a desktop in English. Both enter bad values first, read the
 * messages, then correct them and expect the save to go through. The three helpers above the tests
 * run inside the page, because helper texts and element boxes can be read only from its DOM.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';
import { ownerPin, setUpShop } from './support/set_up_shop';
import { openStaff } from './support/settings_path';
import { waitForText } from './support/shown_text';

const phone = { width: 390, height: 844 };
const wide = { width: 1500, height: 900 };

/** A new shop with no products, at the given size, in Arabic unless `english`. */
async function newShop(page: Page, size: typeof wide, english: boolean): Promise<void> {
  // The window takes its final size last, so setup and the language switch run at the size the
  // browser opened with.
  await page.goto(appUrl());
  await setUpShop(page);
  if (english) await switchToEnglish(page);
  await page.setViewportSize(size);
}

/** The message under an input: MUI's helper text of its form control. */
const messageUnder = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate(
      (el) =>
        el.closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? null,
    );

/** Whether the element's text fits its box, neither cut nor hidden past its edge or the window's. */
const fitsWhole = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // Coordinates are relative to the window, so comparing them with 0 and `innerWidth` tells
    // whether the element sticks out of view.
    const r = el.getBoundingClientRect();
    // Descendants are measured too, since the text may be cut in a child while the outer box looks
    // fine. One pixel of slack absorbs rounding: 41 in a box of 40 passes, 42 counts as cut.
    const cut = [el, ...el.querySelectorAll('*')].some((e) => e.scrollWidth > e.clientWidth + 1);
    return !cut && r.left >= 0 && r.right <= window.innerWidth && r.top >= 0;
  });

/** Whether the element stands wholly inside the scrolling row that holds it (which clips what stands out). */
const insideItsRow = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    let row = el.parentElement;
    // Climbs to the nearest ancestor that scrolls sideways. If there is none, `row` ends as null,
    // `box` is undefined and the result is false, so a missing row fails the check.
    while (row !== null && getComputedStyle(row).overflowX !== 'auto') row = row.parentElement;
    const r = el.getBoundingClientRect();
    const box = row?.getBoundingClientRect();
    return (
      box !== undefined &&
      r.top >= box.top &&
      r.bottom <= box.bottom &&
      r.left >= box.left &&
      r.right <= box.right
    );
  });

describe("a new shop's first forms", () => {
  let session: Session | undefined;
  afterEach(async () => {
    // Runs after failures as well; clearing the variable keeps a later test from closing the same
    // session twice.
    await session?.close();
    session = undefined;
  });

  it('adds a first product from the empty till and keeps bad amounts, saying why (390 px, Arabic)', async () => {
    // Opens wide even for the phone test; `newShop` narrows the window once the shop is set up.
    session = await openApp(wide);
    const { page } = session;
    await newShop(page, phone, false);
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('pos-screen').waitFor();
    expect(await page.getByTestId('pos-search').getAttribute('placeholder')).toBe('ابحث أو امسح الباركود…');
    await page.getByTestId('pos-empty-add-product').click();
    await page.getByTestId('product-form-header').waitFor();
    // No category until one is chosen; the sections that do not fit are reached by the strip's arrows.
    expect(await page.getByTestId('product-no-category').getAttribute('aria-pressed')).toBe('true');
    await page.locator('.MuiTabs-scrollButtons').first().waitFor();
    await screenshot(page, 'forms-product-form-390-ar');

    await page.getByTestId('product-name-ar').fill('شاي');
    // The form is split into sections: cost and price are in this one, stock is in the next.
    await page.getByTestId('product-section-2').click();
    await page.getByTestId('product-cost').fill('abc');
    // These are two letters O after the 2, not zeros: easily mistaken for 200, yet not a number.
    await page.getByTestId('product-price').fill('2OO');
    // The field must keep the letters as typed; dropping them silently would leave the owner with
    // nothing to correct.
    expect(await page.getByTestId('product-cost').inputValue()).toBe('abc');
    await page.getByTestId('product-form-save').click();
    // Both fields keep their text and say what is wrong, at once.
    expect(await messageUnder(page, 'product-cost')).toBe('أدخل أرقاماً ونقطة عشرية فقط');
    expect(await messageUnder(page, 'product-price')).toBe('أدخل أرقاماً ونقطة عشرية فقط');
    await screenshot(page, 'forms-product-amounts-390-ar');
    // With both amounts corrected and a stock given, the same save button now leads back to the
    // till.
    await page.getByTestId('product-cost').fill('3');
    await page.getByTestId('product-price').fill('5');
    await page.getByTestId('product-section-3').click();
    await page.getByTestId('product-stock').fill('40');
    await page.getByTestId('product-form-save').click();
    await page.getByTestId('pos-screen').waitFor();

    // The shop has just this one product, so the first tile is the one that was added.
    const tile = page.locator('[data-testid^="product-tile-"]').first();
    await tile.click();
    for (const [typed, message] of [
      ['2OO', 'أدخل أرقاماً ونقطة عشرية فقط'],
      ['-3', 'المبلغ لا يكون سالباً'],
    ]) {
      // Each bad float is checked in two places: under the field as soon as it is typed, and in
      // the sheet's own error after confirming. Both must give the same reason, and the sheet
      // stays open for the next value.
      await page.getByTestId('open-shift-float').fill(typed);
      expect(await page.getByTestId('open-shift-float').inputValue()).toBe(typed);
      expect(await messageUnder(page, 'open-shift-float')).toBe(message);
      await page.getByTestId('open-shift-confirm').click();
      expect(await page.getByTestId('open-shift-error').textContent()).toBe(message);
    }
    await page.getByTestId('open-shift-float').fill('200');
    await page.getByTestId('open-shift-confirm').click();
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('pos-closed-banner').waitFor({ state: 'detached' });
    // The tap that asked for the drawer goes on once it is open: one, then eleven more.
    await page.getByTestId('cart-bar').waitFor();
    // The first tap already counted once, so eleven more make 12, a two-digit number that tests
    // the width of the small counters.
    for (let i = 0; i < 11; i++) await tile.click();
    await waitForText(page.getByTestId('cart-bar-count'), '12');
    await screenshot(page, 'forms-till-cart-390-ar');
    expect(await fitsWhole(page, 'cart-bar-count')).toBe(true);
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-quote').waitFor();
    await screenshot(page, 'forms-cart-390-ar');
    expect(await fitsWhole(page, 'cart-quote')).toBe(true);
    // The cart's tab must agree with the bar, and its badge must not be clipped by the scrolling
    // row of tabs.
    expect(await page.getByTestId('cart-slot-count-0').textContent()).toBe('12');
    expect(await insideItsRow(page, 'cart-slot-count-0')).toBe(true);
  });

  it('names every wrong staff field at once and keeps another user off the owner PIN (1500 px, English)', async () => {
    session = await openApp(wide);
    const { page } = session;
    await newShop(page, wide, true);
    await openStaff(page);
    // Unlinked: the phone is optional, so nothing says it is required.
    expect(await page.getByTestId('staff-phone-warning').count()).toBe(0);
    // U+2066 and U+2069 isolate the user name as left-to-right text, so the @ stays in front of it
    // even inside Arabic.
    expect(await page.getByTestId('staff-card-u1').textContent()).toContain('\u2066@huda\u2069');
    await page.getByTestId('staff-new').click();
    await page.getByTestId('staff-form').waitFor();
    expect(await page.getByTestId('staff-scope-warning').count()).toBe(0);
    // Four faults at once: the name and password are left empty, "a" is shorter than 2 characters
    // and "12" is shorter than 4 digits.
    await page.getByTestId('staff-form-username').fill('a');
    await page.getByTestId('staff-form-pin').fill('12');
    await page.getByTestId('staff-form-save').click();
    // The error is read once and searched for all four messages, so a form that stopped at the
    // first fault would fail.
    const all = await page.getByTestId('staff-form-error').textContent();
    for (const message of [
      'Name is required',
      'The username has 2 to 64 characters',
      'A new user needs a password',
      'The PIN has 4 digits',
    ]) {
      expect(all).toContain(message);
    }
    await page.getByTestId('staff-form-name').fill('Sami');
    await page.getByTestId('staff-form-username').fill('sami');
    await page.getByTestId('staff-form-password').fill('cashier-pass');
    // Everything else is valid now, so the owner's PIN is the one thing left to refuse.
    await page.getByTestId('staff-form-pin').fill(ownerPin);
    await page.getByTestId('staff-form-save').click();
    await waitForText(
      page.getByTestId('staff-form-error'),
      'Another user has this PIN; choose a different one',
    );
    await screenshot(page, 'forms-staff-1500-en');
    await page.getByTestId('staff-form-pin').fill('2468');
    await page.getByTestId('staff-form-save').click();
    // The form closes after the PIN is changed to a free one, and the new name then has to appear
    // on the staff screen.
    await page.getByTestId('staff-form').waitFor({ state: 'detached' });
    expect(await page.getByTestId('staff-screen').textContent()).toContain('Sami');
  });
});
