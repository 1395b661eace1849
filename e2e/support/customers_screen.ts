/*
 * Clicks into and out of the customers list, each helper answering only once the screen has
 * appeared or gone.
 */
import type { Page } from 'playwright-core';

/** Opens the customers list from the sidebar. */
export async function openCustomers(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-customers').click();
  await page.getByTestId('customers-screen').waitFor();
}

export async function closeCustomers(page: Page): Promise<void> {
  await page.getByTestId('customers-screen-back').click();
  // Waits until the screen has left the DOM; one merely hidden does not end the wait.
  await page.getByTestId('customers-screen').waitFor({ state: 'detached' });
}
