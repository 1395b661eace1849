import type { Page } from 'playwright-core';

export const ownerPin = '1357';

/** A new device: skips the intro and the welcome pages, works locally, sets up the owner and signs in. */
export async function setUpShop(page: Page): Promise<void> {
  await page.getByTestId('intro-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('intro-skip').click();
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('account-choice-local').click();
  await page.getByTestId('owner-setup-screen').waitFor();
  await page.getByTestId('owner-setup-name').fill('هدى المبروك');
  await page.getByTestId('owner-setup-username').fill('huda');
  await page.getByTestId('owner-setup-password').fill('owner-pass-1');
  await page.getByTestId('owner-setup-confirm').fill('owner-pass-1');
  await page.getByTestId('owner-setup-pin').fill(ownerPin);
  await page.getByTestId('owner-setup-save').click();
  await signInOwner(page);
}

/** At the sign-in screen: the owner signs in with the PIN pad. */
export async function signInOwner(page: Page): Promise<void> {
  await page.getByTestId('staff-login-screen').waitFor();
  await page.getByTestId('login-person-u1').click();
  for (const digit of ownerPin) await page.getByTestId(`login-pin-key-${digit}`).click();
  await page.getByTestId('app-shell').waitFor();
}

/** After a reload of a set-up shop: the short intro, then sign-in. */
export async function signInAfterReload(page: Page): Promise<void> {
  await page.getByTestId('intro-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('intro-skip').click();
  await signInOwner(page);
}

/** On the sign-in screen: the named person signs in with the PIN pad. */
export async function signInAs(page: Page, name: string, pin: string): Promise<void> {
  await page.getByTestId('staff-login-screen').waitFor();
  await page.locator('[data-testid^="login-person-"]', { hasText: name }).click();
  for (const digit of pin) await page.getByTestId(`login-pin-key-${digit}`).click();
  await page.getByTestId('app-shell').waitFor();
}

/** The owner, on the desktop shell, adds a cashier through the users & permissions screen. */
export async function addCashier(page: Page, name: string, username: string, pin: string): Promise<void> {
  await page.getByTestId('sidebar-item-staff').click();
  await page.getByTestId('staff-screen').waitFor();
  await page.getByTestId('staff-new').click();
  await page.getByTestId('staff-form').waitFor();
  await page.getByTestId('staff-form-name').fill(name);
  await page.getByTestId('staff-form-username').fill(username);
  await page.getByTestId('staff-form-password').fill('cashier-pass');
  await page.getByTestId('staff-form-pin').fill(pin);
  await page.getByTestId('staff-form-phone').fill('091-234-5678');
  await page.getByTestId('staff-form-save').click();
  await page.getByTestId('staff-form').waitFor({ state: 'detached' });
  await page.getByTestId('staff-screen-back').click();
  await page.getByTestId('staff-screen').waitFor({ state: 'detached' });
}
