import type { Page } from 'playwright-core';
import { openModule } from './open_module';
import { savedAfter } from './saved';
import { waitForTextWith } from './shown_text';

/**
 * On "Lots, serials & bundles": registers the serials for the product named `name`, waits until its row
 * shows `shown`, and leaves the screen.
 */
export async function registerSerials(
  page: Page,
  name: string,
  serials: ReadonlyArray<string>,
  shown: string,
): Promise<void> {
  await openModule(page, 'lots', 'lots-serials-screen');
  await page.getByTestId('serials-tab').click();
  await page.getByTestId('serials-add').click();
  await page.getByTestId('product-picker').waitFor();
  await page.locator('[data-testid^="product-picker-row-"]', { hasText: name }).first().click();
  await page.getByTestId('add-serials-dialog').waitFor();
  await page.getByTestId('serials-text').fill(serials.join('\n'));
  await savedAfter(page, () => page.getByTestId('serials-save').click());
  await waitForTextWith(page.locator('[data-testid^="serial-product-"]').first(), shown);
  await page.getByTestId('lots-serials-back').click();
  await page.getByTestId('lots-serials-screen').waitFor({ state: 'detached' });
}

/** The first serialised product's line on the serial stock tab, read from a screen left again after. */
export async function serialStock(page: Page): Promise<string> {
  await openModule(page, 'lots', 'lots-serials-screen');
  await page.getByTestId('serials-tab').click();
  const row = page.locator('[data-testid^="serial-product-"]').first();
  await row.waitFor();
  const text = (await row.textContent()) ?? '';
  await page.getByTestId('lots-serials-back').click();
  await page.getByTestId('lots-serials-screen').waitFor({ state: 'detached' });
  return text;
}
