import { type AxeWalk, axeTests, checkScreen, leave, openPlace, toPhoneSize } from './support/axe_walk';
import { openTheDrawer } from './support/business_type';
import { closeRoutes } from './support/screen_walk';

/** The office's pages by their place, page and back control, with the form a page opens and its opener. */
const pages = [
  ['suppliers', 'suppliers-screen', 'suppliers-screen-back', null],
  ['purchases', 'purchases-screen', 'purchases-screen-back', ['new-purchase', 'purchase-form']],
  ['inventory', 'inventory-screen', 'inventory-back', null],
  ['expenses', 'expenses-screen', 'expenses-screen-back', ['add-expense', 'expense-form']],
] as const;

/** The office's pages: suppliers, purchases with a new one, stock with its alerts, expenses with a new one, HR's tabs. */
async function walk(on: AxeWalk, size: string): Promise<void> {
  const { page, check } = on;
  for (const [id, screen, back, form] of pages) {
    await checkScreen(on, { open: () => openPlace(page, id), screen, where: `${size} ${id}` });
    if (form !== null) {
      const [opener, formScreen] = form;
      await checkScreen(on, {
        open: opener,
        screen: formScreen,
        where: `${size} ${formScreen}`,
        back: `${formScreen}-back`,
      });
    }
    await leave(page, screen, back);
  }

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
