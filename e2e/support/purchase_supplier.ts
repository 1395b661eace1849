import type { Page } from 'playwright-core';

/** Picks the supplier in the purchase entry's drop-down, as a person would, and waits for its account. */
export async function choosePurchaseSupplier(page: Page, supplierId: string): Promise<void> {
  await page.getByTestId('purchase-supplier').first().locator('..').getByRole('combobox').click();
  await page.getByTestId(`purchase-supplier-${supplierId}`).click();
  await page.getByTestId('purchase-supplier-balance').first().waitFor();
}
