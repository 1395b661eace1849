/*
 * Walks a shop's bank statement from pasted lines to a fully matched reconciliation, then a cost
 * centre from its budget to the expense spent against it. The shop is restored with one bank
 * expense already in its books, which the first statement line matches; the second line has no
 * counterpart and is posted from the screen. Everything happens in one session, so the later steps
 * build on the records of the earlier ones, and the closing trial balance covers both the posted
 * line and the new expense.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Expense } from '../src/data/expenses/expense';
import type { Session } from './support/browser';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForAttribute, waitForTextWith } from './support/shown_text';

/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can differ from
 * the shop's around midnight. Months count from zero, hence the 1 added: 5 June 2026 becomes
 * 2026-06-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A shop whose books hold one bank charge of 3.500 paid today. */
function bankShop() {
  // Money takes the amount in thousandths, so 3_500 is the 3.500 that the statement's first line
  // takes out. The bank method and today's date agree with that line too.
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.expenses.add(
      new Expense({
        id: 'fee',
        category: 'other',
        amount: new Money(3_500),
        note: 'رسوم',
        time: new Date(),
        method: 'bank',
      }),
    );
  });
  return shop;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

describe('bank reconciliation and cost centres', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('matches one pasted line, posts the other, and fills a cost centre budget from an expense', async () => {
    session = await openRestoredShop(bankShop());
    const { page } = session;
    await openModule(page, 'bank', 'bank-reconciliation-screen');
    await page.getByTestId('bank-new-statement').click();
    await page.getByTestId('bank-statement-dialog').waitFor();
    const today = ymd(new Date());
    // The second amount is quoted because its thousands comma would otherwise split the field. The
    // third line has no valid date, and the total of 2 in the counts below shows that it is left
    // out.
    await page
      .getByTestId('bank-statement-text')
      .fill(`${today},عمولة مصرف,-3.500\n${today},إيداع نقدي,"1,250.000"\nnot a date,x,5`);
    // The closing balance agrees with the two valid lines: 1,250.000 in less 3.500 out is
    // 1,246.500.
    await page.getByTestId('bank-statement-closing').fill('1,246.500');
    await page.getByTestId('bank-statement-match').click();
    await page.getByTestId('bank-statement-dialog').waitFor({ state: 'detached' });

    const number = `BNK-${new Date().getFullYear()}-0001`;
    await page.getByTestId(`bank-recon-${number}`).waitFor();
    // One of two lines is matched: the charge meets the expense in the books, while the deposit
    // has nothing to meet, so the reconciliation stays open.
    expect(await text(page, `bank-recon-counts-${number}`)).toContain('1/2');
    expect(await text(page, `bank-recon-counts-${number}`)).toContain('1,246.500');
    expect(await page.getByTestId(`bank-recon-badge-${number}`).getAttribute('data-state')).toBe('open');
    await page.getByTestId(`bank-recon-open-${number}`).click();
    expect(await text(page, `bank-line-${number}-0`)).toContain('EXP');
    expect(await text(page, `bank-line-${number}-1`)).toContain('1,250.000');
    await screenshot(page, 'bank-reconciliation-1500-ar');
    // Posting creates the missing entry for the deposit, whose line then shows an RV- number. With
    // both lines matched the badge turns from open to done.
    await page.getByTestId(`bank-line-post-${number}-1`).click();
    await waitForTextWith(page.getByTestId(`bank-recon-counts-${number}`), '2/2');
    expect(await page.getByTestId(`bank-recon-badge-${number}`).getAttribute('data-state')).toBe('done');
    expect(await text(page, `bank-line-${number}-1`)).toMatch(/RV-/);

    // A cost centre with a budget of 500, then a 200 expense against it.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('cost-centers-tab').click();
    await page.getByTestId('cost-center-new').click();
    // The form offers the code itself, and the ids and the option name used further on depend on
    // it being CC-01.
    expect(await page.getByTestId('cost-center-code').inputValue()).toBe('CC-01');
    await page.getByTestId('cost-center-name').fill('سيارة التوزيع');
    await page.getByTestId('cost-center-budget').fill('500');
    await page.getByTestId('cost-center-save').click();
    await page.getByTestId('cost-center-CC-01').waitFor();
    expect(await text(page, 'cost-center-spent-CC-01')).toContain('/');
    expect(await page.getByTestId('cost-center-bar-CC-01').getAttribute('aria-valuenow')).toBe('0');
    await page.getByTestId('bank-reconciliation-back').click();
    // The screen must be gone before the next module is opened, or the clicks could land on the
    // page being closed.
    await page.getByTestId('bank-reconciliation-screen').waitFor({ state: 'detached' });

    await openModule(page, 'expenses', 'expenses-screen', true);
    await page.getByTestId('add-expense').click();
    await page.getByTestId('expense-form').waitFor();
    await page.getByTestId('expense-amount').fill('200');
    // The list and its option are found by their accessible names, so this step needs the
    // interface in Arabic and the centre's name exactly as typed above.
    await page.getByRole('combobox', { name: 'مركز التكلفة (اختياري)' }).click();
    await page.getByRole('option', { name: 'CC-01 · سيارة التوزيع' }).click();
    await page.getByTestId('expense-category-transport').click();
    await page.getByTestId('expense-save').click();
    await page.getByTestId('expense-form').waitFor({ state: 'detached' });
    await page.getByTestId('expenses-screen-back').click();

    await openModule(page, 'bank', 'bank-reconciliation-screen', true);
    await page.getByTestId('cost-centers-tab').click();
    // The bar holds the share of the budget spent, in percent: 200 of 500 is 40. It stood at 0
    // before the expense was saved.
    await waitForAttribute(page.getByTestId('cost-center-bar-CC-01'), 'aria-valuenow', '40');
    expect(await text(page, 'cost-center-spent-CC-01')).toContain('200.000');
    expect(await page.getByTestId('cost-center-spent-CC-01').getAttribute('data-exceeded')).toBe('false');
    await screenshot(page, 'cost-centres-390-ar');
    await page.getByTestId('bank-reconciliation-back').click();

    // The books still balance.
    await openModule(page, 'finance', 'finance', true);
    await page.getByTestId('finance-report-trial-balance').click();
    await page.getByTestId('trial-balance').waitFor();
    // The two totals are compared as displayed text, so no fixed sum is needed here: whatever the
    // steps above posted, debit and credit must read the same.
    expect(await text(page, 'trial-balance-total-debit')).toBe(
      await text(page, 'trial-balance-total-credit'),
    );
  });
});
