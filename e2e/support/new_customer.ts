import type { Page } from 'playwright-core';

/** In the open customer picker: a new customer of that name, made through the party form and picked. */
export async function newCustomer(page: Page, name: string): Promise<void> {
  await page.getByTestId('customer-picker-new').click();
  await page.getByTestId('party-form').first().waitFor();
  await page.getByTestId('party-name').fill(name);
  await page.getByTestId('party-save').click();
  await page.getByTestId('party-form').first().waitFor({ state: 'detached' });
}
