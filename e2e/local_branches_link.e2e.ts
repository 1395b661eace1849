import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop } from './support/browser';
import { openModule } from './support/open_module';
import { addFlour, deviceIdOf, moveDevice } from './support/places';
import { toastsShown, waitForToast } from './support/shown_toasts';
import {
  backFromSync,
  linkInEnglish,
  linkNewCompany,
  openSyncScreen,
  ownerClient,
  serverAndSessions,
  syncNow,
} from './support/sync_screen';

const wide = { width: 1366, height: 900 };

/** On the locations screen of an unlinked shop: a branch of its own, with its first warehouse. */
async function addLocalBranch(page: Page, name: string, code: string): Promise<void> {
  await page.getByTestId('loc-offline-add-branch').click();
  await page.getByTestId('loc-offline-dialog').waitFor();
  await page.getByTestId('loc-offline-name').fill(name);
  await page.getByTestId('loc-offline-code').fill(code);
  await page.getByTestId('loc-offline-save').click();
  await page.getByTestId('loc-offline-dialog').waitFor({ state: 'detached' });
}

describe('a local shop with branches of its own linked with upload', () => {
  const running = serverAndSessions();

  it('gives the server its branches, syncs everything and a transfer between them arrives', async () => {
    const { base } = await running.startServer();
    const email = `local-branches-${Date.now()}@example.com`;
    const a = running.keep(await openShop(wide)).page;

    // Before any link, the owner makes two branches and the flour comes in at the first.
    await openModule(a, 'locations', 'locations-screen');
    await addLocalBranch(a, 'فرع السوق', 'B1');
    await addLocalBranch(a, 'فرع المطار', 'B2');
    await a.locator('[data-testid^="loc-offline-warehouse-"]').nth(1).waitFor();
    await a.getByTestId('locations-back').click();
    await addFlour(a);

    await linkNewCompany(a, base, email, 'متجر هدى');
    await syncNow(a);
    const client = await ownerClient(base, email, 'متجر هدى');
    const places = (await client.call('GET', '/v1/locations')).json;
    const branches = places.branches as Array<{ id: string; code: string }>;
    const warehouses = places.warehouses as Array<{ id: string; branch_id: string }>;
    expect(branches.map((b) => b.code).sort()).toEqual(['B1', 'B2']);
    const b2 = branches.find((b) => b.code === 'B2')!.id;
    const w2 = warehouses.find((w) => w.branch_id === b2)!.id;

    // A second device goes to the airport branch; 2 kg leave the market for it.
    const b = running.keep(await openShop(wide)).page;
    // A link ends no session: the device's owner is still signed in on the shell.
    await linkInEnglish(b, base, email);
    const bId = await deviceIdOf(b);
    await openModule(a, 'locations', 'locations-screen');
    await moveDevice(a, bId, b2, w2);
    await a.getByTestId('locations-back').click();
    await syncNow(a);
    // The second device syncs until it says it works at the airport.
    await openSyncScreen(b);
    await expect
      .poll(
        async () => {
          if (await b.getByTestId('sync-now').isEnabled()) await b.getByTestId('sync-now').click();
          return b.getByTestId('sync-workspace-text').textContent();
        },
        { timeout: 30_000 },
      )
      .toContain('فرع المطار');
    await backFromSync(b);

    await openModule(a, 'transfers', 'transfers-screen');
    await a.getByTestId('transfers-new').click();
    await a.getByTestId('new-transfer-screen').waitFor();
    await a.getByTestId('transfer-to').selectOption(w2);
    await a.locator('[data-testid^="transfer-qty-"]').first().click();
    await a.getByTestId('transfer-qty-input').fill('2');
    await a.getByTestId('transfer-qty-set').click();
    // A press while the device's automatic sync runs waits for that run to end, then sends.
    await a.getByTestId('transfer-send').click();
    await a.getByTestId('new-transfer-screen').waitFor({ state: 'detached' });
    await a.getByTestId('transfers-back').click();

    await syncNow(b);
    await openModule(b, 'transfers', 'transfers-screen');
    const receive = b.locator('[data-testid^="transfer-action-TR-"]');
    await receive.first().waitFor({ timeout: 20_000 });
    const received = toastsShown(b).length;
    await receive.first().click();
    await waitForToast(b, 'Done', { since: received, timeout: 20_000 });
    await b.getByTestId('transfers-back').click();
    await syncNow(b);
    await syncNow(a);
    const stock = (await client.call('GET', '/v1/stock/by-warehouse')).json.items as Array<{
      by_warehouse: Record<string, number>;
      in_transit: number;
    }>;
    expect(stock.map((item) => [item.by_warehouse[w2], item.in_transit])).toEqual([[2, 0]]);
  }, 300_000);
});
