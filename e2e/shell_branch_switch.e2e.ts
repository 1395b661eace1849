/*
 * Walks an owner through moving a desktop device from one branch and warehouse to another by way
 * of the header badge. The company is linked to a test server first, then the branches, warehouses
 * and the device's starting place are set up through the server's API. A sync brings that
 * placement to the page, and the rest is done in the switch dialog, first cancelled and then
 * confirmed. The badge label is the evidence at both ends.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenshot } from './support/screenshot';
import {
  backFromSync,
  linkNewCompany,
  openSyncScreen,
  ownerClient,
  serverAndSessions,
  syncNow,
} from './support/sync_screen';

const badgeLabel = (page: Page) => page.getByTestId('desktop-header-branch-label').textContent();

describe("the owner's branch switch in the desktop header", () => {
  const running = serverAndSessions();

  it('moves the device to the branch and warehouse chosen (1500 px, English)', async () => {
    const { base } = await running.startServer();
    // The time in milliseconds keeps the address different from one run to the next.
    const email = `branch-switch-${Date.now()}@example.com`;
    const { page } = running.keep(await openShop({ width: 1500, height: 900 }));
    await page.getByTestId('sidebar-item-products').click();
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '5', stock: '40' });
    await linkNewCompany(page, base, email, 'متجر هدى');

    // The company gets two branches, each with a warehouse; the device starts at the first.
    const owner = await ownerClient(base, email, 'متجر هدى');
    const branch = async (code: string, name: string) =>
      (await owner.call('POST', '/v1/locations/branches', { code, name_ar: name })).json.branch as {
        id: string;
      };
    // A warehouse needs the id of its branch, so the branches are created first.
    const warehouse = async (branchId: string, code: string, name: string) =>
      (await owner.call('POST', '/v1/locations/warehouses', { branch_id: branchId, code, name_ar: name }))
        .json.warehouse as { id: string };
    const market = await branch('B1', 'فرع السوق');
    const airport = await branch('B2', 'فرع المطار');
    const marketStore = await warehouse(market.id, 'W1', 'مخزن السوق');
    const airportStore = await warehouse(airport.id, 'W2', 'مخزن المطار');
    await openSyncScreen(page);
    // The server's device route takes this id, and the sync screen is where the page shows it.
    const deviceId = (await page.getByTestId('sync-device-id').textContent()) ?? '';
    await backFromSync(page);
    await owner.call('POST', `/v1/locations/devices/${deviceId}`, {
      branch_id: market.id,
      warehouse_id: marketStore.id,
    });
    // The placement was changed on the server alone, so the page has to sync before its badge can
    // show it.
    await syncNow(page);

    await switchToEnglish(page);
    await page.getByTestId('sidebar-item-invoices').click();
    const badge = page.getByTestId('desktop-header-branch');
    // The branches and warehouses were given just name_ar, so the label stays Arabic in the
    // English interface.
    await expect.poll(() => badgeLabel(page), { timeout: 30_000 }).toBe('فرع السوق · مخزن السوق');
    expect(await badge.getAttribute('data-switchable')).toBe('true');

    // Cancel changes nothing.
    await badge.click();
    const dialog = page.getByTestId('branch-switch-dialog');
    await dialog.waitFor();
    expect(await page.getByTestId('branch-switch-branch').inputValue()).toBe(market.id);
    expect(await page.getByTestId('branch-switch-warehouse').inputValue()).toBe(marketStore.id);
    await page.getByTestId('branch-switch-cancel').click();
    // Waiting for the dialog to leave the page keeps the next waitFor from matching the one being
    // closed.
    await dialog.waitFor({ state: 'detached' });

    // Choosing the other branch takes its warehouse; Switch moves the device there, after the device's
    // automatic sync run when one is under way.
    await badge.click();
    await dialog.waitFor();
    await page.getByTestId('branch-switch-branch').selectOption(airport.id);
    // No warehouse was picked by hand here: the select already holds the one that belongs to the
    // new branch.
    expect(await page.getByTestId('branch-switch-warehouse').inputValue()).toBe(airportStore.id);
    await screenshot(page, 'shell-branch-switch-en');
    await page.getByTestId('branch-switch-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => badgeLabel(page), { timeout: 30_000 }).toBe('فرع المطار · مخزن المطار');
  }, 180_000);
});
