/*
 * Follows a return that the server refuses for good, from the sale it belongs to until the device
 * has undone it. The sale is made and synced first, then the refusal is planted, then the return
 * is confirmed, so the planted answer meets the return and not the sale. After that the test
 * checks both places that show the outcome: the invoice, which must list no return, and the row of
 * refusals on the sync screen, which must lead back to that invoice.
 */
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { linkNewCompany, openSyncScreen, serverAndSessions, waitForPhase } from './support/sync_screen';
import { sellFirstProduct } from './support/till';

describe('a return the server refuses because another device already returned the sale', () => {
  const running = serverAndSessions();

  it('is taken back here, and its row says so, opens the sale and offers no Retry', async () => {
    const { base } = await running.startServer();
    const { page } = running.keep(await openShop({ width: 1500, height: 900 }));
    await switchToEnglish(page);
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'شاي', en: 'Tea', price: '5', stock: '40' });
    await linkNewCompany(page, base, `owner-${Date.now()}@example.com`, 'Huda Shop', 'Synced');
    await sellFirstProduct(page, '10', true);
    await openSyncScreen(page);
    // The sale has to be on the server before the return is made, which is why the test waits here
    // before planting anything.
    await waitForPhase(page, 'Synced');

    // The server answers the next return as it does one past what the sale has left.
    const planted = await fetch(`${base}/v1/_test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/v1/sync/push',
        reject_entity_type: 'sale_return',
        code: 'return_exceeds_sold',
        times: 1,
      }),
    });
    expect(planted.status).toBe(200);
    await page.getByTestId('sync-return-to-app').click();
    await page.getByTestId('sidebar-item-invoices').click();
    await page.locator('[data-testid^="invoice-row-"]').first().click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-return').click();
    await page.getByTestId('return-screen').waitFor();
    await page.getByTestId('return-line-0-plus').click();
    // The click runs inside the helper so that its save is waited for before the test looks at the
    // result.
    await savedAfter(page, () => page.getByTestId('return-confirm').click());
    // Sent at once and refused, the return is taken back here: its paper closes, the sale shows none.
    await page.getByTestId('return-view-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('invoice-detail-screen').waitFor();
    // Read once without waiting, so the invoice screen has to be back first.
    expect(await page.getByTestId('invoice-return-0').count()).toBe(0);
    await page.getByTestId('invoice-detail-back').click();
    await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });

    await openSyncScreen(page);
    const open = page.locator('[data-testid^="sync-rejected-open-"]');
    // This wait also guards the counts below: on a list not yet drawn, a count of zero Retry
    // buttons would prove nothing.
    await open.first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('sync-rejected-list').textContent()).toContain(
      'another device already returned these goods of the sale',
    );
    // Sending the same return again could not succeed, so the row offers the sale to open in place
    // of Retry.
    expect(await page.locator('[data-testid^="sync-rejected-retry-"]').count()).toBe(0);
    expect(await page.getByTestId('sync-rejected').count()).toBe(1);
    await screenshot(page, 'sync-settled-refusal-en');
    await open.first().click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    // The return no longer stands on this device.
    await page.getByTestId('invoice-return').waitFor();
    // Index 0 would be the first return listed on the invoice; its absence means none is left.
    expect(await page.getByTestId('invoice-return-0').count()).toBe(0);
  }, 180_000);
});
