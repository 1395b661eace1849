import type { Page } from 'playwright-core';

export interface NewProduct {
  readonly ar: string;
  readonly en: string;
  readonly price: string;
  readonly stock: string;
  readonly barcode?: string;
  /** Files it under the first category offered; a new product has none otherwise. */
  readonly firstCategory?: boolean;
}

/** On the products screen: a product made through the product form, as a shop owner would. */
export async function addProduct(page: Page, p: NewProduct): Promise<void> {
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-form').waitFor();
  await page.getByTestId('product-name-ar').fill(p.ar);
  await page.getByTestId('product-name-en').fill(p.en);
  if (p.firstCategory === true) await page.locator('[data-testid^="product-category-"]').first().click();
  await page.getByTestId('product-section-2').click();
  await page.getByTestId('product-price').fill(p.price);
  await page.getByTestId('product-section-3').click();
  await page.getByTestId('product-stock').fill(p.stock);
  if (p.barcode !== undefined) await page.getByTestId('product-barcode').fill(p.barcode);
  await page.getByTestId('product-form-save').click();
  await page.getByTestId('product-form').waitFor({ state: 'detached' });
}

/** Shows a tab through the phone bar or the sidebar, whichever the shell has. */
export async function openTab(page: Page, id: string, order: number): Promise<void> {
  await page.getByTestId('app-shell').waitFor();
  // Right after the window changes size the shell may still be switching layouts: take whichever shows.
  await page
    .getByTestId(`phone-tab-${order}`)
    .or(page.getByTestId(`sidebar-item-${id}`))
    .first()
    .click();
}

/** Shows the products tab. */
export async function openProducts(page: Page): Promise<void> {
  await openTab(page, 'products', 3);
  await page.getByTestId('products-screen').waitFor();
}
