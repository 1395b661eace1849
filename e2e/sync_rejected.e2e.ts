import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerProcess } from '../server/testing/server_process';
import { appUrl, openShop, type Session } from './support/browser';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { owner } from './support/set_up_shop';
import { completeMerchantProfile, openSyncScreen, registerAndCreateShop } from './support/sync_screen';
import { checkoutFirstProduct, payTendered, startNewSale } from './support/till';

/** Switches the server's test mode: a planned refusal. */
async function plant(base: string, fault: Readonly<Record<string, unknown>>): Promise<void> {
  const answer = await fetch(`${base}/v1/_test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(200);
}

/** At the till with its drawer open: sells the first product for cash. */
async function sellAgain(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-pos').click();
  await page.locator('[data-testid^="desktop-product-"]').first().click();
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor();
  await payTendered(page, '10');
  await startNewSale(page);
}

describe('a linked device when the server refuses or is gone', () => {
  let server: ServerProcess | undefined;
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
    await server?.kill();
    server = undefined;
  });

  it('lists a refused sale with Retry, asks for a staff password when the server wants a session, and names the pending count before unlinking', async () => {
    server = new ServerProcess(undefined, 0, [new URL(appUrl()).origin]);
    const base = await server.start();
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await page.getByTestId('sidebar-item-settings').click();
    await page.getByTestId('language-en').click();
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'شاي', en: 'Tea', price: '5', stock: '40' });
    await openSyncScreen(page);
    await registerAndCreateShop(page, base, `owner-${Date.now()}@example.com`, 'Huda Shop');
    await expect
      .poll(() => page.getByTestId('sync-phase-pill').textContent(), { timeout: 20_000 })
      .toBe('Synced');
    await page.getByTestId('sync-return-to-app').click();
    await completeMerchantProfile(page, 'Huda Shop');

    // The server refuses the next sale it is sent.
    const planted = await fetch(`${base}/v1/_test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/v1/sync/push',
        reject_entity_type: 'sale',
        code: 'already_exists',
        times: 1,
      }),
    });
    expect(planted.status).toBe(200);
    await checkoutFirstProduct(page);
    await payTendered(page, '10');
    await startNewSale(page);

    await openSyncScreen(page);
    const retry = page.locator('[data-testid^="sync-rejected-retry-"]');
    await retry.first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('sync-rejected-list').textContent()).toContain(
      'The server refused the record because it already exists. Review the duplicate records.',
    );
    expect(await page.getByTestId('sync-phase-pill').textContent()).toBe('Online · review needed');
    await screenshot(page, 'sync-rejected-en');
    await retry.first().click();
    await page.getByTestId('sync-rejected-list').waitFor({ state: 'detached', timeout: 20_000 });
    await expect
      .poll(() => page.getByTestId('sync-phase-pill').textContent(), { timeout: 20_000 })
      .toBe('Synced');

    // The server asks for the owner's session on this device: the password dialog opens it, then sync goes on.
    await plant(base, { path: '/v1/sync/push', status: 401, code: 'staff_session_required', times: 1 });
    await page.getByTestId('sync-return-to-app').click();
    await sellAgain(page);
    await openSyncScreen(page);
    await page.getByTestId('sync-staff-password').click({ timeout: 20_000 });
    await page.getByTestId('staff-password-field').fill('wrong-pass-9');
    await page.getByTestId('staff-password-continue').click();
    await expect.poll(() => page.getByTestId('staff-password-error').textContent()).toBe('Wrong password');
    await page.getByTestId('staff-password-field').fill(owner.password);
    await page.getByTestId('staff-password-continue').click();
    await page.getByTestId('staff-password-field').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('sync-phase-pill').textContent(), { timeout: 20_000 })
      .toBe('Synced');
    expect(await page.getByTestId('sync-status-card').count()).toBe(0);

    // Offline, a sale waits; unlinking names how many changes wait and that they are kept.
    await server.kill();
    await page.getByTestId('sync-return-to-app').click();
    await sellAgain(page);
    await openSyncScreen(page);
    await expect.poll(() => page.getByTestId('sync-stat-pending').textContent()).not.toBe('0');
    const pending = (await page.getByTestId('sync-stat-pending').textContent()) ?? '';
    await page.getByTestId('sync-unlink').click();
    expect(await page.getByTestId('sync-unlink-dialog-text').textContent()).toBe(
      `${pending} changes are not sent yet. They stay saved on this device and are sent when you link it to this company again.`,
    );
    await page.getByTestId('sync-unlink-dialog-cancel').click();
    await page.getByTestId('sync-unlink-dialog-text').waitFor({ state: 'detached' });
    expect(await page.getByTestId('sync-linked').count()).toBe(1);
  }, 180_000);
});
