/*
 * Follows the money of one trading day through the till, the expenses, a return, the shift close
 * and the Z report. The first test is a single chain: each step leaves amounts that later screens
 * must add up, so its order matters. Amounts are read from the screen as text, turned into whole
 * minor units for exact comparison and turned back into text when typed. The second test opens the
 * expense and Z screens in a new shop, in English on a phone, and tries the forms with nothing
 * filled in.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { checkoutFirstProduct, payTendered, startNewSale } from './support/till';

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';
/** The amount in a text as minor units of a three-decimal currency. */
const minor = (value: string) => {
  // Direction marks are stripped first, since one standing between the minus and the digits would
  // make the match start after the sign. The text '-1,234.500' gives -1234500.
  const found = /-?[\d,]+(?:\.\d+)?/.exec(value.replace(/[\u2066-\u2069\u200e\u200f]/g, ''));
  if (found === null) throw new Error(`no amount in ${value}`);
  // Rounding removes floating-point error: 1.005 * 1000 comes to just under 1005.
  return Math.round(Number(found[0].replaceAll(',', '')) * 1000);
};
/**
 * The reverse of minor for typing into fields: 95000 becomes '95.000'.
 */
const amount = (m: number) => (m / 1000).toFixed(3);

describe('a day at the drawer', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('sells, takes an expense, returns, closes the shift with a count and closes the Z', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, { ar: 'زيت زيتون', en: 'Olive oil', price: '12.5', stock: '10' });

    // A sale in cash: the drawer opens with 100.
    await checkoutFirstProduct(page);
    // Read from the checkout rather than worked out from the price of 12.5, so the later checks
    // compare against what was really charged.
    const total = minor(await text(page, 'checkout-total'));
    // The payment is passed as a function, so savedAfter decides when it runs; a direct call would
    // start it before the helper did.
    await savedAfter(page, () => payTendered(page, amount(total)));
    await startNewSale(page);

    // An expense of 5 from the drawer, under a new category of the shop's own.
    await page.getByTestId('sidebar-item-expenses').click();
    await page.getByTestId('expenses-screen').waitFor();
    await page.getByTestId('expenses-empty').waitFor();
    await page.getByTestId('add-expense').click();
    await page.getByTestId('expense-form').waitFor();
    await page.getByTestId('expense-category-new').click();
    await page.getByTestId('new-category-ar').fill('صيانة');
    await page.getByTestId('new-category-icon-build').click();
    await page.getByTestId('new-category-add').click();
    // Requiring aria-pressed makes this wait for a category that is selected, not merely listed,
    // before the form is filled and saved.
    const chosen = page.locator('[data-testid^="expense-category-67"][aria-pressed="true"]');
    await chosen.waitFor();
    await page.getByTestId('expense-amount').fill('5');
    await page.getByTestId('expense-note').fill('إصلاح الباب');
    await screenshot(page, 'expense-form-ar-1500');
    await savedAfter(page, () => page.getByTestId('expense-save').click());
    await page.getByTestId('expense-form').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="expense-row-"]').first().waitFor();
    const row = page.locator('[data-testid^="expense-amount-"]').first();
    expect((await row.textContent()) ?? '').toContain('5.000');
    // The month's total counts up to its value.
    await expect.poll(() => text(page, 'expenses-month-total'), { timeout: 10_000 }).toContain('5.000');
    await screenshot(page, 'expenses-ar-1500');
    await page.getByTestId('expenses-screen-back').click();

    // The sale goes back, refunded in cash.
    await page.getByTestId('sidebar-item-invoices').click();
    await page.locator('[data-testid^="invoice-row-"]').first().click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-return').click();
    await page.getByTestId('return-screen').waitFor();
    await page.getByTestId('return-all').click();
    await savedAfter(page, () => page.getByTestId('return-confirm').click());
    await page.getByTestId('return-screen').waitFor({ state: 'detached' });
    await page.getByTestId('return-view-done').click();
    await page.getByTestId('invoice-detail-back').click();

    // The shift closes with a count of what it expects: the float, the sale, less the return and the expense.
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop-drawer').click();
    await page.getByTestId('shift-screen').waitFor();
    await page.getByTestId('shift-close').click();
    await page.getByTestId('close-shift-sheet').waitFor();
    // Signs follow the drawer: cash coming in is positive, refunds and expenses are negative.
    expect(minor(await text(page, 'close-shift-cash-sales'))).toBe(total);
    expect(minor(await text(page, 'close-shift-cash-refunds'))).toBe(-total);
    expect(minor(await text(page, 'close-shift-expenses'))).toBe(-5000);
    const expected = minor(await text(page, 'close-shift-expected'));
    // The sale and its refund cancel out, so the float of 100000 less the expense of 5000 leaves
    // 95000, whatever the total was.
    expect(expected).toBe(100_000 - 5000);
    // Typing exactly the expected amount leaves no difference, which is the case the state text is
    // checked for.
    await page.getByTestId('close-shift-counted').fill(amount(expected));
    expect(await text(page, 'close-shift-state')).toContain('مطابق');
    // Enter in the counted cash confirms, as the button does.
    await savedAfter(page, () => page.getByTestId('close-shift-counted').press('Enter'));
    await page.getByTestId('shift-closed-later').click();
    await page.getByTestId('shift-closed-card').waitFor();
    await page.locator('[data-testid$="-state"]', { hasText: 'مطابق' }).first().waitFor();
    await page.getByTestId('shift-screen-back').click();

    // The Z preview holds the sale and the return; closing it starts a new period.
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-z-report').click();
    await page.getByTestId('z-report-screen').waitFor();
    // The return does not lower the number of invoices, nor does it count as one.
    expect(await text(page, 'z-preview-invoices-value')).toBe('1');
    expect(minor(await text(page, 'z-preview-gross-value'))).toBe(total);
    // Returns are shown here as a positive amount, unlike the negative refunds on the shift sheet.
    expect(minor(await text(page, 'z-preview-returns-value'))).toBe(total);
    // Net is gross less returns, total - total = 0; the expense of 5 plays no part in it.
    expect(minor(await text(page, 'z-preview-net-value'))).toBe(0);
    // The cash line holds the full sale, with the refund not taken off.
    expect(minor(await text(page, 'z-preview-method-cash-value'))).toBe(total);
    await screenshot(page, 'z-preview-ar-1500');
    await page.getByTestId('close-z').click();
    await savedAfter(page, () => page.getByTestId('z-confirm-take').click());
    // The list of earlier reports appears once a Z has been closed; the second test checks that a
    // new shop has none.
    await page.getByTestId('z-earlier').waitFor();
    // The report's own number sits between the fixed start and end of the id, so both ends are
    // matched and the middle is left open.
    const closed = page.locator('[data-testid^="z-report-Z-"][data-testid$="-gross-value"]');
    expect(minor((await closed.first().textContent()) ?? '')).toBe(total);
    // The sale now belongs to the closed report, so the new period starts from zero.
    expect(await text(page, 'z-preview-invoices-value')).toBe('0');
    await screenshot(page, 'z-closed-ar-1500');
    // The same session is narrowed instead of opening a new shop, which keeps the closed Z and the
    // expense for the phone screenshots.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('z-earlier').waitFor();
    await screenshot(page, 'z-closed-ar-390');
    await page.getByTestId('z-report-screen-back').click();
    await page.getByTestId('more-tile-expenses').click();
    await page.locator('[data-testid^="expense-row-"]').first().waitFor();
    await screenshot(page, 'expenses-ar-390');
  });

  it('shows the expense form, the new-category dialog and the Z screen in English on a phone', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-z-report').click();
    await page.getByTestId('z-report-screen').waitFor();
    expect(await text(page, 'z-preview')).toContain('Sales since the last Z');
    // Nothing has been closed in this shop, so the check needs no wait beyond the preview already
    // read above.
    expect(await page.getByTestId('z-earlier').count()).toBe(0);
    await screenshot(page, 'z-preview-en-390');
    await page.getByTestId('z-report-screen-back').click();
    await page.getByTestId('more-tile-expenses').click();
    await page.getByTestId('expenses-screen').waitFor();
    await page.getByTestId('expenses-empty').waitFor();
    await screenshot(page, 'expenses-en-390');
    await page.getByTestId('add-expense').click();
    await page.getByTestId('expense-form').waitFor();
    expect(await text(page, 'expense-category-rent')).toContain('Rent');
    await page.getByTestId('expense-category-new').click();
    // Pressed with the name still blank, to try the refusal.
    await page.getByTestId('new-category-add').click();
    // A blank Arabic name adds nothing and keeps the dialog open.
    await page.getByTestId('new-category-ar').waitFor();
    await screenshot(page, 'expense-category-dialog-en-390');
    await page.getByTestId('new-category-cancel').click();
    // No amount has been entered, so saving must bring up the message awaited next instead of
    // closing the form.
    await page.getByTestId('expense-save').click();
    await page.getByText('Enter an amount above zero').waitFor();
    await screenshot(page, 'expense-form-en-390');
    // The form stays open with its message while the window widens, so the desktop screenshot
    // shows the same state.
    await page.setViewportSize({ width: 1500, height: 900 });
    await screenshot(page, 'expense-form-en-1500');
  });
});
