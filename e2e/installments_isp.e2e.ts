/*
 * Covers two ways of being paid over time, each in a shop set up from nothing. The first test
 * sells a fridge on 12 instalments, collects part of the money and returns the goods, after which
 * the contract must leave the open list. The second subscribes a customer to a monthly plan,
 * issues the bill, moves the page's clock past the due date and suspends him. Both go through the
 * screens alone, so every step relies on the state the previous one left behind.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { chooseBusiness, openTheDrawer } from './support/business_type';
import { switchToEnglish } from './support/language';
import { newCustomer } from './support/new_customer';
import { openModule } from './support/open_module';
import { addProduct, openProducts } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForAttribute, waitForCount, waitForTextWith } from './support/shown_text';

const year = new Date().getFullYear();
/**
 * Reads the text once, without retrying until it changes. Values that follow a save are therefore
 * awaited with `waitForTextWith` or a poll first.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

describe('instalments and internet subscribers', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('sells on 12 instalments, collects the first rows, and closes the contract when the goods come back', async () => {
    session = await openApp({ width: 1366, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await chooseBusiness(page, 'installmentSales');
    await openProducts(page);
    await addProduct(page, { ar: 'ثلاجة', en: 'Fridge', price: '1200', stock: '3' });
    await openTheDrawer(page);
    await openModule(page, 'installments', 'installments-screen');
    expect(await text(page, 'installments-empty')).toBe('لا توجد عقود');

    await page.getByTestId('installments-new').click();
    await newCustomer(page, 'منصور');
    await page.getByTestId('installment-new-dialog').waitFor();
    await page.getByTestId('installment-down').fill('200');
    // (1,200 − 200) × 1.2 = 1,200 over 12
    await waitForTextWith(page.getByTestId('installment-estimate'), '100.000');
    // With no instalments there is nothing to divide by, so the estimate goes away. The count is
    // put back to 12 before the contract is recorded.
    await page.getByTestId('installment-count').fill('0');
    await page.getByTestId('installment-estimate').waitFor({ state: 'detached' });
    await page.getByTestId('installment-count').fill('12');
    await page.getByTestId('installment-g-name').fill('سالم');
    await page.getByTestId('installment-g-phone').fill('0912345678');
    await screenshot(page, 'installment-new-ar');
    await savedAfter(page, () => page.getByTestId('installment-new-record').click());
    const number = `INS-${year}-0001`;
    await page.getByTestId(`installment-row-${number}`).waitFor();
    // The remaining sum is 1,200 although 200 was paid down, because it includes the markup: 1,000
    // × 1.2.
    expect(await text(page, `installment-row-${number}`)).toContain('12 قسط · المتبقي 1,200.000');

    await page.getByTestId(`installment-row-${number}`).click();
    await page.getByTestId('installment-sheet').waitFor();
    expect(await text(page, 'installment-guarantor')).toContain('سالم · 0912345678');
    expect(await page.locator('[data-testid^="installment-schedule-"]').count()).toBe(12);
    // 150 pays the first instalment of 100 and puts 50 towards the second, leaving 1,200 − 150 =
    // 1,050.
    await page.getByTestId('installment-amount').fill('150');
    await savedAfter(page, () => page.getByTestId('installment-collect').click());
    // Collecting closes the sheet, so it is opened again below to see the schedule.
    await page.getByTestId('installment-sheet').waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId(`installment-row-${number}`), '1,050.000');
    await page.getByTestId(`installment-row-${number}`).click();
    await page.getByTestId('installment-sheet').waitFor();
    expect(await page.getByTestId('installment-schedule-1').getAttribute('data-state')).toBe('paid');
    expect(await page.getByTestId('installment-schedule-2').getAttribute('data-state')).toBe('due');
    // The second row shows 50 paid of 100. `\S+` stands for whatever currency sign is drawn
    // between the two sums.
    expect(await text(page, 'installment-schedule-2')).toMatch(/50\.000 \S+ \/ 100\.000/);
    await screenshot(page, 'installment-sheet-ar');
    await page.keyboard.press('Escape');
    await page.getByTestId('installment-sheet').waitFor({ state: 'detached' });

    // The fridge comes back: its goods and unearned markup are taken from the last instalments.
    await page.getByTestId('installments-bar-back').click();
    // The sidebar is used next, so the instalments screen has to be gone first.
    await page.getByTestId('installments-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-invoices').click();
    // The contract also made an ordinary invoice, the first of this shop, and the goods are
    // returned through that.
    await page.getByTestId(`invoice-row-INV-${year}-000001`).click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-return').click();
    await page.getByTestId('return-screen').waitFor();
    // One press returns the single fridge that was sold.
    await page.getByTestId('return-line-0-plus').click();
    // The contract still has 1,050 to pay here. This return alone has to clear it, as no further
    // instalment is collected.
    await savedAfter(page, () => page.getByTestId('return-confirm').click());
    await page.getByTestId('return-view-done').click();
    await page.getByTestId('return-view-screen').waitFor({ state: 'detached' });
    await page.getByTestId('invoice-detail-back').click();
    await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });
    await openModule(page, 'installments', 'installments-screen');
    // A contract with nothing left to pay leaves the open list.
    await waitForCount(page.locator('[data-testid^="installment-row-"]'), 0);
  });

  it('subscribes a customer, bills the month once, and suspends him once the bill is overdue', async () => {
    session = await openApp({ width: 1366, height: 900 });
    const { page } = session;
    // The clock is replaced before the shop is set up, and the reload starts the app with the
    // replaced clock in place. Doing it later would reload the page in the middle of the work.
    await page.clock.install();
    await page.reload();
    await setUpShop(page);
    await chooseBusiness(page, 'isp');
    // The texts checked from here on are the English ones.
    await switchToEnglish(page);
    await openProducts(page);
    await page.getByTestId('products-add').click();
    await page.getByTestId('product-form').waitFor();
    await page.getByTestId('product-name-ar').fill('باقة 20 ميغا');
    await page.getByTestId('product-name-en').fill('20 Mb plan');
    // The plan is saved as a service, and no stock is entered for it.
    await page.getByTestId('product-unit-service').click();
    await page.getByTestId('product-section-2').click();
    await page.getByTestId('product-price').fill('50');
    await page.getByTestId('product-form-save').click();
    await page.getByTestId('product-form').waitFor({ state: 'detached' });
    await openTheDrawer(page);
    await openModule(page, 'isp', 'isp-screen');
    expect(await text(page, 'isp-active')).toBe('Active 0');

    await page.getByTestId('isp-new').click();
    await newCustomer(page, 'Karim');
    await page.getByTestId('isp-subscribe-dialog').waitFor();
    await page.getByTestId('isp-account').fill('karim01');
    await page.getByTestId('isp-area').fill('Andalus');
    await page.getByTestId('isp-subscribe-save').click();
    await page.locator('[data-testid^="isp-row-"]').first().waitFor();
    // One active subscriber on a plan of 50 makes a monthly total of 50.
    expect(await text(page, 'isp-mrr')).toContain('50.000');

    await savedAfter(page, () => page.getByTestId('isp-issue-bills').click());
    await page.getByText('1 bills issued').waitFor();
    // The month is already billed, so a second press must issue nothing. This click isn't wrapped
    // in `savedAfter`, unlike the first.
    await page.getByTestId('isp-issue-bills').click();
    await page.getByText('0 bills issued').waitFor();
    // A locator is looked up again at each use, so `row` stays valid when the list is redrawn.
    const row = page.locator('[data-testid^="isp-row-"]').first();
    // The balance is polled because the row may be redrawn after the message appears. 50.000 also
    // shows that the second press added no bill.
    await expect.poll(async () => (await row.textContent()) ?? '').toContain('Balance 50.000');
    expect(await row.textContent()).toContain('Active · karim01 · Andalus');

    // Ten days to the due date and five more: the unpaid bill makes him suspendable.
    await page.setViewportSize({ width: 390, height: 844 });
    // 17 days are two more than the 15 needed, which keeps the check away from the exact limit.
    // The date moves forward without running the page's timers.
    await page.clock.setSystemTime(new Date(Date.now() + 17 * 86_400_000));
    await page.getByTestId('isp-suspend-overdue').click();
    await page.getByText('1 suspended').waitFor();
    await waitForAttribute(row, 'data-status', 'suspended');
    // A suspended subscriber no longer counts as active.
    expect(await text(page, 'isp-active')).toBe('Active 0');
    await screenshot(page, 'isp-phone-en');
    await row.getByRole('button', { name: 'Change status' }).click();
    // From suspended, the menu must offer both a return to active and a cancellation.
    expect(await page.getByTestId('isp-status-active').count()).toBe(1);
    expect(await page.getByTestId('isp-status-cancelled').count()).toBe(1);
  });
});
