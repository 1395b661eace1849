/*
 * Drives one browser page through two companies of one account, against a server the test starts,
 * kills and restarts. What ties the stages together is the queue of unsent changes, read from the
 * sync screen by `pending`: a sale made with the server down must wait there, stay out of the
 * second company and be sent after the return to the first. The device's workspace is then moved
 * by API calls while another sale waits, and put back from the screen. Stages start on the screen
 * where the one before ended, so the order of the steps matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import { toastsShown, waitForToast } from './support/shown_toasts';
import {
  completeMerchantProfile,
  ownerClient,
  registerAndCreateShop,
  serverAndSessions,
  signInAccount,
  waitForPhase,
} from './support/sync_screen';
import { sellFirstProduct } from './support/till';

/**
 * Needs the sync screen open. The count is compared as text, so an empty queue is '0' and not the
 * number 0.
 */
const pending = (page: Page) => page.getByTestId('sync-stat-pending').textContent();

/** From the shell, through the header's sync chip; the till has no header, so from the invoices. */
async function openSyncFromHeader(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-invoices').click();
  await page.getByTestId('desktop-header-sync').click();
  await page.getByTestId('sync-screen').waitFor();
}

/**
 * Expects the sync screen. The dialog's text is read before confirming, while the dialog is still
 * open, and returned so the caller can check which message was given: one for a queue with unsent
 * changes, another for an empty one. It ends on the sign-in form, ready for `signInAccount`.
 */
async function unlink(page: Page): Promise<string> {
  await page.getByTestId('sync-unlink').click();
  const text = (await page.getByTestId('sync-unlink-dialog-text').textContent()) ?? '';
  await page.getByTestId('sync-unlink-dialog-confirm').click();
  await page.getByTestId('sync-sign-in').waitFor();
  return text;
}

describe('companies and the workspace on one device', () => {
  const running = serverAndSessions();

  it("keeps each company's data and unsent sale across switching, moves the device and puts it back where its sale was made", async () => {
    const { server, base } = await running.startServer();
    const email = `switch-${Date.now()}@example.com`;
    const { page } = running.keep(await openShop({ width: 1500, height: 900 }));
    // Leaves the page on the sync screen; the `sync-now` press that follows the reading of the
    // device id relies on that.
    const openAndRead = async (p: Page, id: string) => {
      await openSyncFromHeader(p);
      return p.getByTestId(id).textContent();
    };

    // First company, linked with this device's product.
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'عسل سدر', en: 'Sidr honey', price: '10', stock: '50' });
    await openSyncFromHeader(page);
    await registerAndCreateShop(page, base, email, 'متجر هدى');
    await waitForPhase(page, 'متزامن');
    await page.getByTestId('sync-return-to-app').click();
    await completeMerchantProfile(page, 'متجر هدى');

    // A sale made while the server is away stays unsent; unlinking says it is kept.
    await server.kill();
    await sellFirstProduct(page, '20', true);
    await openSyncFromHeader(page);
    // Whatever count but '0' is accepted, since what matters is that the sale waits; polling gives
    // the screen time to catch up.
    await expect.poll(() => pending(page), { timeout: 20_000 }).not.toBe('0');
    expect(await unlink(page)).toContain('تبقى محفوظة على هذا الجهاز');

    // A second company starts from an empty data set.
    await server.start();
    await signInAccount(page, email);
    await page.locator('[data-testid^="sync-company-here-"]').waitFor();
    await screenshot(page, 'sync-pick-shop-data-here-ar');
    await page.getByTestId('sync-shop-name').fill('متجر ثان');
    await page.getByTestId('sync-create-shop').click();
    await page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
    await waitForPhase(page, 'متزامن');
    // The sale still waiting for the first company must not be counted in the second one's queue.
    expect(await pending(page)).toBe('0');

    // Its owner gives it a warehouse; this device moves there from the workspace card.
    const owner = await ownerClient(base, email, 'متجر ثان');
    // These calls go to the server as the owner and bypass the page, so the device learns of the
    // warehouse through the sync started below.
    const branch = await owner.call('POST', '/v1/locations/branches', { code: 'B1', name_ar: 'الفرع الأول' });
    const branchId = (branch.json.branch as { id: string }).id;
    await owner.call('POST', '/v1/locations/warehouses', {
      branch_id: branchId,
      code: 'W1',
      name_ar: 'مخزن المدينة',
    });
    await page.getByTestId('sync-now').click();
    await page.getByTestId('sync-workspace').waitFor({ timeout: 20_000 });
    await page.getByTestId('sync-workspace-change').click();
    await page.getByTestId('sync-workspace-W1').click();
    await page.getByTestId('sync-workspace-confirm').click();
    await expect
      .poll(() => page.getByTestId('sync-workspace-text').textContent(), { timeout: 20_000 })
      .toBe('الفرع الأول · مخزن المدينة');
    // The names alone don't show that loading is over, so its end is awaited separately before the
    // picture is taken and the device is unlinked.
    await page.getByTestId('sync-workspace-loading').waitFor({ state: 'detached', timeout: 20_000 });
    await screenshot(page, 'sync-workspace-ar');

    // Back to the first company: its sale and the changes that waited come back, and are sent.
    await expect.poll(() => pending(page), { timeout: 20_000 }).toBe('0');
    // With the queue at '0' the dialog gives the plain message, compared whole here. The poll
    // above has to pass first, or the text about kept data could appear instead.
    expect(await unlink(page)).toBe('يمكنك الربط من جديد في أي وقت.');
    await signInAccount(page, email);
    // The prefix `sync-company-` also matches ids that begin with `sync-company-here-`, so the
    // company is chosen by its name, and `first()` keeps the click to one element.
    await page
      .getByTestId('sync-pick-shop')
      .locator('[data-testid^="sync-company-"]', { hasText: 'متجر هدى' })
      .first()
      .click();
    await page.getByTestId('sync-linked').waitFor({ timeout: 20_000 });
    await waitForPhase(page, 'متزامن', 30_000);
    await expect.poll(() => pending(page), { timeout: 30_000 }).toBe('0');
    const first = await ownerClient(base, email, 'متجر هدى');
    // The server's own change list is the proof: one `sale` entry means the sale that waited since
    // the server was killed was neither lost nor recorded twice.
    const pulled = await first.call('GET', '/v1/sync/pull?limit=200');
    const changes = pulled.json.changes as Array<{ entity_type: string }>;
    expect(changes.filter((c) => c.entity_type === 'sale')).toHaveLength(1);
    await page.getByTestId('sync-return-to-app').click();
    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId('invoices-screen').waitFor();
    await expect
      .poll(() => page.locator('[data-testid^="invoice-row-"]').count(), { timeout: 15_000 })
      .toBe(1);

    // Moved by the owner elsewhere while a sale waits, the device stops; the owner puts it back and it sends.
    const deviceId = (await openAndRead(page, 'sync-device-id')) ?? '';
    // The codes B1 and W1 were also used in the second company. The names differ, so the workspace
    // text checked below cannot be left over from there.
    const b1 = (await first.call('POST', '/v1/locations/branches', { code: 'B1', name_ar: 'فرع السوق' })).json
      .branch as { id: string };
    const b2 = (await first.call('POST', '/v1/locations/branches', { code: 'B2', name_ar: 'فرع المطار' }))
      .json.branch as { id: string };
    const w1 = (
      await first.call('POST', '/v1/locations/warehouses', {
        branch_id: b1.id,
        code: 'W1',
        name_ar: 'مخزن السوق',
      })
    ).json.warehouse as { id: string };
    const w2 = (
      await first.call('POST', '/v1/locations/warehouses', {
        branch_id: b2.id,
        code: 'W2',
        name_ar: 'مخزن المطار',
      })
    ).json.warehouse as { id: string };
    await first.call('POST', `/v1/locations/devices/${deviceId}`, { branch_id: b1.id, warehouse_id: w1.id });
    await page.getByTestId('sync-now').click();
    await expect
      .poll(() => page.getByTestId('sync-workspace-text').textContent(), { timeout: 20_000 })
      .toBe('فرع السوق · مخزن السوق');
    await page.getByTestId('sync-workspace-loading').waitFor({ state: 'detached', timeout: 20_000 });
    // Pushes are to be answered with 503 up to 1000 times, plenty to outlast retries, while the
    // other paths stay usable. The sale made next therefore stays queued until the faults are
    // cleared.
    await first.call('POST', '/v1/_test/faults', { path: '/v1/sync/push', status: 503, times: 1000 });
    await page.getByTestId('sync-return-to-app').click();
    // `false` because the drawer opened for the first sale is still open after the trip through
    // the second company.
    await sellFirstProduct(page, '10', false);
    await openSyncFromHeader(page);
    await expect.poll(() => pending(page), { timeout: 20_000 }).not.toBe('0');
    // The move has to come before the faults are cleared; the other way round, the sale could be
    // sent from its own warehouse and the device would have nothing to recover from.
    await first.call('POST', `/v1/locations/devices/${deviceId}`, { branch_id: b2.id, warehouse_id: w2.id });
    await first.call('POST', '/v1/_test/faults/clear', {});
    await page.getByTestId('sync-now').click();
    await page.getByTestId('sync-recover-location').click({ timeout: 20_000 });
    // The dialog must name the market warehouse, where the waiting sale was made, not the airport
    // one the owner has just assigned.
    expect(await page.getByTestId('sync-recover-location-dialog-text').textContent()).toContain(
      'فرع السوق · مخزن السوق',
    );
    // Counted before confirming, so that an earlier toast with the same text cannot satisfy the
    // wait.
    const since = toastsShown(page).length;
    await page.getByTestId('sync-recover-location-dialog-confirm').click();
    await waitForToast(page, 'تمت مزامنة العمليات', { since, timeout: 20_000 });
    expect(await pending(page)).toBe('0');
    const sales = (await first.call('GET', '/v1/sync/pull?limit=200')).json.changes as Array<{
      entity_type: string;
    }>;
    // One sale from the time the server was down plus the one held back by the 503 answers makes
    // two.
    expect(sales.filter((c) => c.entity_type === 'sale')).toHaveLength(2);
    await page.getByTestId('sync-return-to-app').click();

    // In English on a phone, the header's sync line opens the screen; reloading asks first.
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-header-sync-status').click();
    await page.getByTestId('sync-linked').waitFor();
    await page.getByTestId('sync-reload').click();
    expect(await page.getByTestId('sync-reload-dialog-text').textContent()).toContain('will be archived');
    await screenshot(page, 'sync-reload-dialog-phone-en');
    await page.getByTestId('sync-reload-dialog-confirm').click();
    // The count may already be '0' before the reload, so the closing of the dialog is awaited
    // first; otherwise the poll could pass with the dialog still open.
    await page.getByTestId('sync-reload-dialog-confirm').waitFor({ state: 'detached' });
    await expect.poll(() => pending(page), { timeout: 20_000 }).toBe('0');
    await screenshot(page, 'sync-linked-phone-en');
  }, 240_000);
});
