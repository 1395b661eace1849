import type { Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { RawClient } from '../../server/testing/raw_client';
import { ServerProcess } from '../../server/testing/server_process';
import { appUrl, type Session } from './browser';
import { switchToEnglish } from './language';
import { openSetting } from './open_module';
import { screenSettled } from './settled_screen';
import { waitForText } from './shown_text';

export const cloudPassword = 'cloud-pass-1';

/** The project's sync server, not started yet, in test mode on a free loopback port and open to the app's pages. */
function testServer(): ServerProcess {
  return new ServerProcess(undefined, 0, [new URL(appUrl()).origin]);
}

/**
 * For a describe block: the sync server and the browser sessions its tests start; after each test the
 * sessions are closed, then the server is stopped.
 */
export function serverAndSessions() {
  let running: ServerProcess | undefined;
  const sessions: Session[] = [];
  afterEach(async () => {
    for (const session of sessions.splice(0)) await session.close();
    await running?.kill();
    running = undefined;
  });
  return {
    /** Starts this test's server; `base` is its address. */
    async startServer(): Promise<{ readonly server: ServerProcess; readonly base: string }> {
      const server = testServer();
      running = server;
      return { server, base: await server.start() };
    },
    /** Keeps a session to be closed after the test. */
    keep(session: Session): Session {
      sessions.push(session);
      return session;
    },
  };
}

/** On the desktop shell: opens "Server & sync" from the More hub's settings. */
export async function openSyncScreen(page: Page): Promise<void> {
  await openSetting(page, 'sync', 'sync-screen');
}

/** On "Server & sync": waits until its phase pill reads `label`. */
export async function waitForPhase(page: Page, label: string, timeout = 20_000): Promise<void> {
  await expect.poll(() => page.getByTestId('sync-phase-pill').textContent(), { timeout }).toBe(label);
}

/** On the sign-in view: types the server address, opening the connection settings when they are closed. */
export async function typeServer(page: Page, server: string): Promise<void> {
  if ((await page.getByTestId('sync-server-url').count()) === 0)
    await page.getByTestId('sync-advanced-toggle').click();
  await page.getByTestId('sync-server-url').fill(server);
}

/** On the sign-in view: registers a new account, up to the company picker. */
export async function registerAccount(
  page: Page,
  server: string,
  email: string,
  shopName: string,
  mobile = '091 234-5678',
): Promise<void> {
  await page.getByTestId('sync-sign-in').waitFor();
  await typeServer(page, server);
  await page.getByTestId('sync-mode-toggle').click();
  await page.getByTestId('sync-merchant-name').fill(shopName);
  await page.getByTestId('sync-mobile').fill(mobile);
  await page.getByTestId('sync-email').fill(email);
  await page.getByTestId('sync-password').fill(cloudPassword);
  await page.getByTestId('sync-password-confirm').fill(cloudPassword);
  await page.getByTestId('sync-sign-in-submit').click();
  await page.getByTestId('sync-pick-shop').waitFor();
}

/** On the sign-in view: registers a new account, then creates its company and links with this device's data. */
export async function registerAndCreateShop(
  page: Page,
  server: string,
  email: string,
  shopName: string,
): Promise<void> {
  await registerAccount(page, server, email, shopName);
  await page.getByTestId('sync-no-shops').waitFor();
  await page.getByTestId('sync-upload-switch').check();
  await page.getByTestId('sync-create-shop').click();
  await page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
}

/**
 * On the sign-in view: signs the account in, up to the company picker. The server address is typed when
 * given, else the one the form holds is kept.
 */
export async function signInAccount(page: Page, email: string, server?: string): Promise<void> {
  await page.getByTestId('sync-sign-in').waitFor();
  if (server !== undefined) await typeServer(page, server);
  await page.getByTestId('sync-email').fill(email);
  await page.getByTestId('sync-password').fill(cloudPassword);
  await page.getByTestId('sync-sign-in-submit').click();
  await page.getByTestId('sync-pick-shop').waitFor();
}

/** On the sign-in view: signs the account in and links to its only company, without this device's data. */
export async function signInAndLink(page: Page, server: string, email: string): Promise<void> {
  await signInAccount(page, email, server);
  // A device that holds records starts with the upload on and asks before leaving them behind.
  await page.getByTestId('sync-upload-switch').uncheck();
  await page.locator('[data-testid^="sync-company-"]').first().click();
  const asked = page.getByTestId('sync-set-aside-dialog-confirm');
  const linked = page.getByTestId('sync-linked');
  await asked.or(linked).first().waitFor({ timeout: 20_000 });
  if (await asked.isVisible()) await asked.click();
  await linked.waitFor({ timeout: 20_000 });
}

/** The owner's own client on the server, a device of its own, with the company of that name selected. */
export async function ownerClient(base: string, email: string, company: string): Promise<RawClient> {
  const client = new RawClient(base);
  const device = { id: globalThis.crypto.randomUUID(), name: 'test', platform: 'web' };
  const login = await client.tokens('POST', '/v1/auth/login', { email, password: cloudPassword, device });
  const tenants = login.json.tenants as Array<{ id: string; display_name: string }>;
  const tenant = tenants.find((t) => t.display_name === company);
  await client.tokens('POST', '/v1/tenants/select', { tenant_id: tenant?.id });
  await client.call('POST', '/v1/devices/register', { device_id: device.id, name: 'test', platform: 'web' });
  return client;
}

/**
 * On the desktop shell of another device: in English, links to the account's only company without this
 * device's data, waits until it has synced and goes back to the shell.
 */
export async function linkInEnglish(page: Page, server: string, email: string): Promise<void> {
  await switchToEnglish(page);
  await openSyncScreen(page);
  await signInAndLink(page, server, email);
  await waitForPhase(page, 'Synced');
  await backFromSync(page);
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

/**
 * On the desktop shell: links the device to a new account's new company with its own data through "Server &
 * sync" (waiting, when `synced` is given, for the phase pill to read it), then back on the shell completes
 * the company profile.
 */
export async function linkNewCompany(
  page: Page,
  server: string,
  email: string,
  shopName: string,
  synced?: string,
): Promise<void> {
  await openSyncScreen(page);
  await registerAndCreateShop(page, server, email, shopName);
  if (synced !== undefined) await waitForPhase(page, synced);
  await backFromSync(page);
  await completeMerchantProfile(page, shopName);
}

/** Leaves "Server & sync" for the shell, tapped once the screen has redrawn what a sync brought. */
export async function backFromSync(page: Page): Promise<void> {
  const screen = page.getByTestId('sync-screen').first();
  if ((await screen.count()) === 0) return;
  await screenSettled(page);
  await page.getByTestId('sync-return-to-app').click();
  await screen.waitFor({ state: 'detached' });
}

export async function syncNow(page: Page): Promise<void> {
  await openSyncScreen(page);
  await page.getByTestId('sync-now').click();
  // The run has ended once nothing waits and Sync now is offered again.
  await waitForText(page.getByTestId('sync-stat-pending'), '0');
  await page.locator('[data-testid="sync-now"]:not([disabled])').waitFor();
  await backFromSync(page);
}
