import { type AxeWalk, axeTests, checkScreen, openPlace, toPhoneSize } from './support/axe_walk';
import { openTheDrawer } from './support/business_type';
import { closeRoutes } from './support/screen_walk';

/**
 * The office's pages: suppliers, purchases with a new one, stock with its alerts, expenses with a new one,
 * HR's tabs.
 */
async function walk(on: AxeWalk, size: string): Promise<void> {
  const { page, check } = on;
  const place = (id: string) => () => openPlace(page, id);
  await checkScreen(on, {
    open: place('suppliers'),
    screen: 'suppliers-screen',
    where: `${size} suppliers`,
    back: 'suppliers-screen-back',
  });
  await checkScreen(on, { open: place('purchases'), screen: 'purchases-screen', where: `${size} purchases` });
  await checkScreen(on, {
    open: 'new-purchase',
    screen: 'purchase-form',
    where: `${size} new purchase`,
    back: 'purchase-form-back',
  });
  await page.getByTestId('purchases-screen-back').click();
  await page.getByTestId('purchases-screen').waitFor({ state: 'detached' });
  await checkScreen(on, {
    open: place('inventory'),
    screen: 'inventory-screen',
    where: `${size} stock`,
    back: 'inventory-back',
  });
  await checkScreen(on, { open: place('expenses'), screen: 'expenses-screen', where: `${size} expenses` });
  await checkScreen(on, {
    open: 'add-expense',
    screen: 'expense-form',
    where: `${size} new expense`,
    back: 'expense-form-back',
  });
  await page.getByTestId('expenses-screen-back').click();
  await page.getByTestId('expenses-screen').waitFor({ state: 'detached' });

  await openPlace(page, 'hr');
  await page.getByTestId('hr-screen').waitFor();
  for (const tab of ['employees', 'attendance', 'leave', 'payroll']) {
    await page.getByTestId(`hr-tab-${tab}`).click();
    await check(`${size} HR, ${tab}`);
  }
  await closeRoutes(page);
}

axeTests(
  'axe on the office screens',
  'finds no serious or critical fault on suppliers, purchases, stock, expenses and HR (%s, %s)',
  [
    ['ar', 'desktop'],
    ['en', 'desktop'],
    ['ar', 'phone'],
    ['en', 'phone'],
  ] as const,
  async (on, [, size]) => {
    await openTheDrawer(on.page);
    if (size === 'phone') await toPhoneSize(on.page);
    await walk(on, size);
  },
);
