import type { Page } from 'playwright-core';
import { screenSettled } from './settled_screen';

/**
 * Picks the supplier in the purchase entry's drop-down, as a person would once the form has come to rest
 * (slid in, its code in and the focus where the form puts it), and waits for its account.
 */
export async function choosePurchaseSupplier(page: Page, supplierId: string): Promise<void> {
  await page.getByTestId('purchase-supplier').first().waitFor();
  await screenSettled(page);
  await page.getByTestId('purchase-supplier').first().locator('..').getByRole('combobox').click();
  await page.getByTestId(`purchase-supplier-${supplierId}`).click();
  await page.getByTestId('purchase-supplier-balance').first().waitFor();
}
