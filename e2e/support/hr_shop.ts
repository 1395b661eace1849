import type { Page } from 'playwright-core';
import { saveStaff } from '../../src/data/staff/staff_ops';
import { StaffUser } from '../../src/data/staff/staff_user';
import { openModule } from './open_module';
import { ownerShop } from './restore_shop';
import { signInAs } from './set_up_shop';

export const managerPin = '2468';
export const cashierPin = '1122';

/** The owner's shop with a manager, Mona, and a cashier, Sami. */
export function staffShop() {
  const shop = ownerShop();
  saveStaff(shop, new StaffUser('m1', 'Mona', 'manager', 'mona'), 'manager-pass', managerPin);
  saveStaff(shop, new StaffUser('c1', 'Sami', 'cashier', 'sami'), 'cashier-pass', cashierPin);
  return shop;
}

/** On the desktop shell: signs out and signs the named person in. */
export async function signIn(page: Page, name: string, pin: string): Promise<void> {
  await page.getByTestId('sidebar-signout').click();
  await signInAs(page, name, pin);
}

/** Opens the signed-in user's drawer shift with a float, from the drawer screen. */
export async function openDrawer(page: Page, float: string): Promise<void> {
  await openModule(page, 'shift', 'shift-screen');
  await page.getByTestId('shift-open').click();
  await page.getByTestId('open-shift-sheet').waitFor();
  await page.getByTestId('open-shift-float').fill(float);
  await page.getByTestId('open-shift-confirm').click();
  await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('shift-open-card').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('shift-screen').waitFor({ state: 'detached' });
}
