import type { Page } from 'playwright-core';

/** On the desktop shell: opens the invoice of `number` from the invoices screen. */
export async function openInvoice(page: Page, number: string): Promise<void> {
  await page.getByTestId('sidebar-item-invoices').click();
  await page.getByTestId('invoices-screen').waitFor();
  await page.getByTestId(`invoice-row-${number}`).click();
  await page.getByTestId('invoice-detail-screen').waitFor();
}
