import type { Page } from 'playwright-core';
import { openStaff } from './settings_path';

export const ownerPin = '1357';

/** The owner every set-up shop has, on the device and in the shops built in Node. */
export const owner = {
  name: 'هدى المبروك',
  username: 'huda',
  password: 'owner-pass-1',
  pin: ownerPin,
} as const;

/** Waits for the intro and skips it, or for the screen after it when it is already over. */
export async function skipIntro(page: Page): Promise<void> {
  // The intro ends by itself (the short one after a reload in 1.4 s), so on a busy machine it may be over
  // before the page is read: then the screen after it is what shows.
  const intro = page.getByTestId('intro-screen');
  const after = page
    .getByTestId('welcome-screen')
    .or(page.getByTestId('staff-login-screen'))
    .or(page.getByTestId('app-shell'));
  await intro.or(after).first().waitFor({ timeout: 20_000 });
  if (!(await intro.isVisible())) return;
  const skipped = page
    .getByTestId('intro-skip')
    .click()
    .catch(() => undefined);
  await Promise.race([skipped, after.first().waitFor()]);
}

/** A new device: skips the intro and the welcome pages, to the choice of account. */
async function skipToAccountChoice(page: Page): Promise<void> {
  await skipIntro(page);
  await page.getByTestId('welcome-skip').click();
}

/** A new device: skips the intro and the welcome pages and chooses a company account, to the sign-in of "Server & sync". */
export async function chooseCloudAccount(page: Page): Promise<void> {
  await skipToAccountChoice(page);
  await page.getByTestId('account-choice-cloud').click();
  await page.getByTestId('sync-sign-in').waitFor();
}

/**
 * A new device: skips the intro and the welcome pages, chooses to work locally and saves the owner's
 * account under `name`, the set-up screen in `language`. The one-time recovery code shows next.
 */
export async function saveOwner(
  page: Page,
  name: string = owner.name,
  language: 'ar' | 'en' = 'ar',
): Promise<void> {
  await skipToAccountChoice(page);
  await page.getByTestId('account-choice-local').click();
  await page.getByTestId('owner-setup-screen').waitFor();
  if (language === 'en') {
    await page.getByTestId('owner-setup-screen').getByTestId('lang-toggle').click();
    await page.getByTestId('lang-option-en').click();
  }
  await page.getByTestId('owner-setup-name').fill(name);
  await page.getByTestId('owner-setup-username').fill(owner.username);
  await page.getByTestId('owner-setup-password').fill(owner.password);
  await page.getByTestId('owner-setup-confirm').fill(owner.password);
  await page.getByTestId('owner-setup-pin').fill(owner.pin);
  await page.getByTestId('owner-setup-save').click();
}

/** A new device: skips the intro and the welcome pages, works locally, sets up the owner and signs in. */
export async function setUpShop(page: Page): Promise<void> {
  await saveOwner(page);
  // The one-time recovery code is shown once, over the sign-in screen.
  await page.getByTestId('recovery-code-done').click();
  await signInOwner(page);
  // The first session opens the business profile; the shop's details can wait.
  await page.getByTestId('business-profile-screen').waitFor();
  await page.getByTestId('business-profile-back').click();
  await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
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
  await skipIntro(page);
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
  await openStaff(page);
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

/**
 * The owner, on the desktop shell, adds a cashier and signs out; the cashier signs in and leaves the
 * opening of his drawer shift, asked at once, for later.
 */
export async function signInNewCashier(
  page: Page,
  name: string,
  username: string,
  pin: string,
): Promise<void> {
  await addCashier(page, name, username, pin);
  await page.getByTestId('sidebar-signout').click();
  await signInAs(page, name, pin);
  await page.getByTestId('open-shift-sheet').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
}
