import type { Page } from 'playwright-core';

/** On the desktop shell: opens a new transport expense of `amount`, ready to be saved ("expense-save"). */
export async function fillExpense(page: Page, amount: string): Promise<void> {
  await page.getByTestId('sidebar-item-expenses').click();
  await page.getByTestId('expenses-screen').waitFor();
  await page.getByTestId('add-expense').click();
  await page.getByTestId('expense-form').waitFor();
  await page.getByTestId('expense-category-transport').click();
  await page.getByTestId('expense-amount').fill(amount);
}
