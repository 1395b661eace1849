import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const cloudPassword = 'cloud-pass-1';

/** On the desktop shell: opens "Server & sync" from the More hub's settings. */
export async function openSyncScreen(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-screen').waitFor();
  await page.getByTestId('more-setting-sync').click();
  await page.getByTestId('sync-screen').waitFor();
}

/** On the sign-in view: types the server address, opening the connection settings when they are closed. */
async function typeServer(page: Page, server: string): Promise<void> {
  if ((await page.getByTestId('sync-server-url').count()) === 0)
    await page.getByTestId('sync-advanced-toggle').click();
  await page.getByTestId('sync-server-url').fill(server);
}

/** On the sign-in view: registers a new account, then creates its company and links with this device's data. */
export async function registerAndCreateShop(
  page: Page,
  server: string,
  email: string,
  shopName: string,
): Promise<void> {
  await page.getByTestId('sync-sign-in').waitFor();
  await typeServer(page, server);
  await page.getByTestId('sync-mode-toggle').click();
  await page.getByTestId('sync-merchant-name').fill(shopName);
  await page.getByTestId('sync-mobile').fill('091 234-5678');
  await page.getByTestId('sync-email').fill(email);
  await page.getByTestId('sync-password').fill(cloudPassword);
  await page.getByTestId('sync-password-confirm').fill(cloudPassword);
  await page.getByTestId('sync-sign-in-submit').click();
  await page.getByTestId('sync-pick-shop').waitFor();
  await page.getByTestId('sync-no-shops').waitFor();
  await page.getByTestId('sync-upload-switch').check();
  await page.getByTestId('sync-create-shop').click();
  try {
    await page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
  } catch (e) {
    console.log('TOAST', await page.getByTestId('app-toast-message').allTextContents());
    await page.screenshot({ path: '/tmp/h13-fail.png' });
    throw e;
  }
}

/** On the sign-in view: signs the account in and links to its only company, without this device's data. */
export async function signInAndLink(page: Page, server: string, email: string): Promise<void> {
  await page.getByTestId('sync-sign-in').waitFor();
  await typeServer(page, server);
  await page.getByTestId('sync-email').fill(email);
  await page.getByTestId('sync-password').fill(cloudPassword);
  await page.getByTestId('sync-sign-in-submit').click();
  await page.getByTestId('sync-pick-shop').waitFor();
  await page.locator('[data-testid^="sync-company-"]').first().click();
  await page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
}

/** On the shell of a newly linked company: the owner completes the company profile the server asks for. */
export async function completeMerchantProfile(page: Page, name: string): Promise<void> {
  await page.getByTestId('merchant-profile-gate').waitFor();
  await page.getByTestId('merchant-gate-complete').click();
  await page.getByTestId('merchant-setup-screen').waitFor();
  await page.getByTestId('merchant-field-display_name').fill(name);
  await page.getByTestId('merchant-field-owner_name').fill('هدى المبروك');
  await page.getByTestId('merchant-next').click();
  await page.getByTestId('merchant-field-phone').fill('0912345678');
  await page.getByTestId('merchant-field-city').fill('طرابلس');
  await page.getByTestId('merchant-field-address').fill('شارع عمر المختار');
  await page.getByTestId('merchant-next').click();
  await page.getByTestId('merchant-review').waitFor();
  await page.getByTestId('merchant-next').click();
  await page.getByTestId('merchant-setup-screen').waitFor({ state: 'detached' });
  await page.getByTestId('merchant-profile-gate').waitFor({ state: 'detached' });
}

/** On the desktop shell of a linked device: a sync run from "Server & sync", until nothing is pending. */
export async function syncNow(page: Page): Promise<void> {
  await openSyncScreen(page);
  await page.getByTestId('sync-now').click();
  await expect.poll(() => page.getByTestId('sync-stat-pending').textContent(), { timeout: 30_000 }).toBe('0');
  await page.getByTestId('sync-return-to-app').click();
}
