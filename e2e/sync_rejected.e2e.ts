/*
 * Takes one linked browser session through three sync failures in turn: a sale the server rejects,
 * a push answered with 401 until the owner's password is entered, and a server that has been
 * killed. The first two are planted through the server's fault endpoint before the sale meant to
 * meet them, so the order of planting and selling matters. Both of those stages end at 'Synced',
 * which gives the next one a clean start. Killing the server comes last because nothing here
 * starts it again.
 */
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { owner } from './support/set_up_shop';
import { waitForText } from './support/shown_text';
import { linkNewCompany, openSyncScreen, serverAndSessions, waitForPhase } from './support/sync_screen';
import { sellFirstProduct } from './support/till';

/** Switches the server's test mode: a planned refusal. */
async function plant(base: string, fault: Readonly<Record<string, unknown>>): Promise<void> {
  const answer = await fetch(`${base}/v1/_test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // A plant that did not take fails right here instead of as a 20-second timeout on a screen
  // further on.
  expect(answer.status).toBe(200);
}

describe('a linked device when the server refuses or is gone', () => {
  const running = serverAndSessions();

  it('lists a refused sale with Retry, asks for a staff password when the server wants a session, and names the pending count before unlinking', async () => {
    const { server, base } = await running.startServer();
    const { page } = running.keep(await openShop({ width: 1500, height: 900 }));
    await switchToEnglish(page);
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'شاي', en: 'Tea', price: '5', stock: '40' });
    // The timestamp in the address keeps a repeated run from registering the same account twice.
    await linkNewCompany(page, base, `owner-${Date.now()}@example.com`, 'Huda Shop', 'Synced');

    // The server refuses the next sale it is sent.
    await plant(base, {
      path: '/v1/sync/push',
      reject_entity_type: 'sale',
      code: 'already_exists',
      times: 1,
    });
    await sellFirstProduct(page, '10', true);

    await openSyncScreen(page);
    // The ids end in a part the test cannot know in advance, so the button is found by its prefix.
    const retry = page.locator('[data-testid^="sync-rejected-retry-"]');
    await retry.first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('sync-rejected-list').textContent()).toContain(
      'The server refused the record because it already exists. Review the duplicate records.',
    );
    await waitForPhase(page, 'Online · review needed');
    await screenshot(page, 'sync-rejected-en');
    // The planted refusal had `times: 1` and the first push used it up, so this second attempt is
    // accepted and the list leaves the page.
    await retry.first().click();
    await page.getByTestId('sync-rejected-list').waitFor({ state: 'detached', timeout: 20_000 });
    await waitForPhase(page, 'Synced');

    // The server asks for the owner's session on this device: the password dialog opens it, then sync goes on.
    await plant(base, { path: '/v1/sync/push', status: 401, code: 'staff_session_required', times: 1 });
    await page.getByTestId('sync-return-to-app').click();
    await sellFirstProduct(page, '10', false);
    await openSyncScreen(page);
    await page.getByTestId('sync-staff-password').click({ timeout: 20_000 });
    // A wrong password must leave the dialog open with its error, since the right one is then
    // typed into the same field.
    await page.getByTestId('staff-password-field').fill('wrong-pass-9');
    await page.getByTestId('staff-password-continue').click();
    await waitForText(page.getByTestId('staff-password-error'), 'Wrong password');
    await page.getByTestId('staff-password-field').fill(owner.password);
    await page.getByTestId('staff-password-continue').click();
    await page.getByTestId('staff-password-field').waitFor({ state: 'detached' });
    await waitForPhase(page, 'Synced');
    // count() does not wait, so this check relies on the 'Synced' wait just before it.
    expect(await page.getByTestId('sync-status-card').count()).toBe(0);

    // Offline, a sale waits; unlinking names how many changes wait and that they are kept.
    await server.kill();
    await page.getByTestId('sync-return-to-app').click();
    await sellFirstProduct(page, '10', false);
    await openSyncScreen(page);
    // The counter may still read 0 when the screen opens, so it is polled before its value is
    // read.
    await expect.poll(() => page.getByTestId('sync-stat-pending').textContent()).not.toBe('0');
    // The number is read, not assumed: if the counter shows 3, the dialog has to begin with "3
    // changes are not sent yet."
    const pending = (await page.getByTestId('sync-stat-pending').textContent()) ?? '';
    await page.getByTestId('sync-unlink').click();
    expect(await page.getByTestId('sync-unlink-dialog-text').textContent()).toBe(
      `${pending} changes are not sent yet. They stay saved on this device and are sent when you link it to this company again.`,
    );
    await page.getByTestId('sync-unlink-dialog-cancel').click();
    await page.getByTestId('sync-unlink-dialog-text').waitFor({ state: 'detached' });
    // Cancelling must leave the device linked.
    expect(await page.getByTestId('sync-linked').count()).toBe(1);
  }, 180_000);
});
