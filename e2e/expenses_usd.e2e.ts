/*
 * Runs one long scenario on the expenses screen in a browser, on a shop that was built in memory
 * and restored into the page. The steps share a single box balance and build on each other: the
 * first expense takes it from $100.00 to $87.50, and the later refusal and hints count on that
 * figure. The scenario starts in Arabic and, after switching language and shrinking the window,
 * repeats the list, correction and entry steps in English at phone size.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { addDollarBox } from './support/dollar_box';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForCount, waitForTextWith } from './support/shown_text';

/**
 * Takes the first match when an id repeats and turns null content into '', so callers compare
 * plain strings.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

/** An owner's shop with a dollar rate of 5.000 and $100 in the dollar box. */
function dollarShop() {
  const shop = ownerShop();
  // 86,400,000 ms is 24 hours, so the box is dated a day before the expenses it pays for.
  addDollarBox(shop, new Date(Date.now() - 86_400_000));
  return shop;
}

/**
 * Leaves the form filled in but unsaved, so the caller can read the hint before it saves or backs
 * out.
 */
async function newDollarExpense(page: Page, dollars: string): Promise<void> {
  await page.getByTestId('add-expense').click();
  await page.getByTestId('expense-form').waitFor();
  await page.getByTestId('expense-currency-USD').click();
  await page.getByTestId('expense-amount').fill(dollars);
}

describe('expenses paid in dollars', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // Runs after a failed test too; the `?.` covers a shop that failed to open.
    await session?.close();
    session = undefined;
  });

  it('pays an expense from the dollar box, refuses more than the box holds, and lists the dollars', async () => {
    session = await openRestoredShop(dollarShop());
    const { page } = session;
    await page.getByTestId('sidebar-item-expenses').click();
    await page.getByTestId('expenses-screen').waitFor();

    // $12.50 at 5.000 is 62.500, taken from the box, not the drawer.
    await newDollarExpense(page, '12.5');
    expect(await text(page, 'expense-usd-hint')).toContain('$100.00');
    expect(await text(page, 'expense-usd-hint')).toContain('5.000');
    // With dollars chosen, the form must not offer cash as a way to pay.
    expect(await page.getByTestId('expense-method-cash').count()).toBe(0);
    await page.getByTestId('expense-category-transport').click();
    await page.getByTestId('expense-note').fill('تاكسي المطار');
    await screenshot(page, 'expense-usd-form-ar-1500');
    await savedAfter(page, () => page.getByTestId('expense-save').click());
    await page.getByTestId('expense-form').waitFor({ state: 'detached' });
    // The new row's id is not known here, so the row is found by its id prefix and the dollars it
    // shows.
    const row = page.locator('[data-testid^="expense-row-"]', { hasText: '$12.50' });
    await row.waitFor();
    expect(await row.locator('[data-testid^="expense-amount-"]').textContent()).toContain('62.500');

    // The box now holds $87.50: $90 is refused and nothing is saved.
    await newDollarExpense(page, '90');
    expect(await text(page, 'expense-usd-hint')).toContain('$87.50');
    await page.getByTestId('expense-save').click();
    await waitForTextWith(page.getByTestId('app-toast-message').last(), 'رصيد خزينة الدولار لا يكفي');
    expect(await page.getByTestId('expense-form').count()).toBe(1);
    await page.getByTestId('expense-form-back').click();
    await page.getByTestId('expense-form').waitFor({ state: 'detached' });
    // `count()` does not wait, so it is read after the form is gone; the one row is the $12.50
    // expense.
    expect(await page.locator('[data-testid^="expense-row-"]').count()).toBe(1);
    await screenshot(page, 'expenses-usd-ar-1500');
    await page.getByTestId('expenses-screen-back').click();

    // In English on a phone.
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'expenses', 'expenses-screen', true);
    const taxi = page.locator('[data-testid^="expense-row-"]', { hasText: '$12.50' });
    await taxi.waitFor();

    // Correcting it keeps the amount the dollars paid.
    await taxi.click();
    await page.getByTestId('expense-form').waitFor();
    expect(await text(page, 'expense-usd-paid')).toBe(
      'Paid $12.50 from the dollar box at 5.000; the amount stays',
    );
    // `getAttribute` gives null when the attribute is absent, so any value, even an empty one,
    // means the amount is locked.
    expect(await page.getByTestId('expense-amount').getAttribute('readonly')).not.toBeNull();
    await page.getByTestId('expense-form-back').click();
    await page.getByTestId('expense-form').waitFor({ state: 'detached' });

    // Reopening the taxi expense and leaving it unsaved must not move the box, so the hint still
    // says $87.50.
    await newDollarExpense(page, '1');
    expect(await text(page, 'expense-usd-hint')).toBe(
      "Amount in dollars. Today's rate 5.000 · in the box $87.50",
    );
    await screenshot(page, 'expense-usd-form-en-390');
    await savedAfter(page, () => page.getByTestId('expense-save').click());
    await page.getByTestId('expense-form').waitFor({ state: 'detached' });
    await waitForCount(page.locator('[data-testid^="expense-row-"]'), 2);
    await screenshot(page, 'expenses-usd-en-390');
  });
});
