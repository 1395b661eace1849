import { type AxeWalk, axeTests, checkScreen, leave, openTab, toPhoneSize } from './support/axe_walk';
import { openTheDrawer } from './support/business_type';
import { closeRoutes } from './support/screen_walk';
import { payCash } from './support/till';

/** A More tile through the phone's fifth tab or the sidebar. */
async function moreTile(on: AxeWalk, key: string, screen: string, where: string): Promise<void> {
  await checkScreen(on, {
    open: async () => {
      await openTab(on.page, 'more', 5);
      await on.page.getByTestId(`more-tile-${key}`).click();
    },
    screen,
    where,
  });
}

/**
 * The screens and dialogs of money and people beyond the main tabs: the done screen and its receipt, the
 * drawer, an invoice, its return and the credit note, the customers with a new card, the sales report and
 * the product form.
 */
async function walk(on: AxeWalk, size: string): Promise<void> {
  const { page, check } = on;
  await openTab(page, 'pos', 1);
  await page.locator('[data-testid^="desktop-product-"], [data-testid^="product-tile-"]').first().click();
  await page.keyboard.press('F9');
  if ((await page.getByTestId('checkout-screen').count()) === 0) {
    await page.getByTestId('cart-bar').click();
    await page.getByTestId('cart-checkout').click();
  }
  await page.getByTestId('checkout-screen').waitFor();
  await payCash(page);
  await check(`${size} sale done`);
  await checkScreen(on, {
    open: 'receipt-preview-open',
    screen: 'invoice-preview-screen',
    where: `${size} receipt preview`,
  });
  await closeRoutes(page);

  await moreTile(on, 'shift', 'shift-screen', `${size} drawer`);
  await leave(page, 'shift-screen');

  await openTab(page, 'invoices', 2);
  await page.getByTestId('invoices-screen').waitFor();
  await checkScreen(on, {
    open: () => page.locator('[data-testid^="invoice-row-INV-"]').first().click(),
    screen: 'invoice-detail-screen',
    where: `${size} invoice`,
  });
  await checkScreen(on, { open: 'invoice-return', screen: 'return-screen', where: `${size} return` });
  await page.getByTestId('return-line-0-plus').click();
  await checkScreen(on, {
    open: 'return-confirm',
    screen: 'return-view-screen',
    where: `${size} credit note`,
    back: 'return-view-done',
  });
  await leave(page, 'invoice-detail-screen', 'invoice-detail-back');

  await moreTile(on, 'customers', 'customers-screen', `${size} customers`);
  await checkScreen(on, { open: 'customers-add', screen: 'party-form', where: `${size} new customer` });
  await closeRoutes(page);

  await openTab(page, 'reports', 4);
  await page.getByTestId('reports-hub').waitFor();
  await checkScreen(on, {
    open: 'report-tile-sales',
    screen: 'sales-report',
    where: `${size} sales report`,
    back: 'sales-report-back',
  });

  await openTab(page, 'products', 3);
  await page.getByTestId('products-screen').waitFor();
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-form').waitFor();
  for (const section of [0, 1, 2, 3]) {
    await page.getByTestId(`product-section-${section}`).click();
    await check(`${size} product form, section ${section}`);
  }
  await leave(page, 'product-form');
}

axeTests(
  'axe on the screens of money and people',
  'finds no serious or critical fault at 1500 and 390 px (%s)',
  [['ar'], ['en']] as const,
  async (on) => {
    await openTheDrawer(on.page);
    await walk(on, 'desktop');
    await toPhoneSize(on.page);
    await walk(on, 'phone');
  },
  // axe and the names a screen reader reads: no zero-width character starts or fills one.
  { names: true },
);
