/*
 * Follows one transfer of flour between two browsers linked to the same company through a test
 * server. Device A creates the company, the branch and the warehouses, sits at W1 and sends;
 * device B sits at W2 and receives. A third client, logged in as the owner without a browser,
 * reads the warehouses straight from the server and later pushes bulk movements to fill the
 * ledger. Explicit syncs carry the changes across, sender first. The last part signs a cashier in
 * on device A and checks that the controls for places are out of reach.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RawClient, wireOp } from '../server/testing/raw_client';
import { openShop } from './support/browser';
import { openModule } from './support/open_module';
import {
  addBranchWithWarehouses,
  addFlour,
  addPlace,
  deviceIdOf,
  moveDevice,
  moveThisDevice,
} from './support/places';
import { screenshot } from './support/screenshot';
import { addCashier, signInAs } from './support/set_up_shop';
import { toastsShown, waitForToast } from './support/shown_toasts';
import {
  cloudPassword,
  linkInEnglish,
  linkNewCompany,
  serverAndSessions,
  syncNow,
} from './support/sync_screen';

const wide = { width: 1366, height: 900 };

/** The owner's own client on the server, a device of its own in the only company. */
async function ownerDevice(base: string, email: string): Promise<{ client: RawClient; deviceId: string }> {
  const client = new RawClient(base);
  // The same id goes into the login, the registration and later the pushed operations, so the
  // server sees one device throughout.
  const deviceId = globalThis.crypto.randomUUID();
  const device = { id: deviceId, name: 'test', platform: 'web' };
  const login = await client.tokens('POST', '/v1/auth/login', { email, password: cloudPassword, device });
  const tenants = login.json.tenants as Array<{ id: string }>;
  // The company has to be picked from the login's answer before the device is registered; the
  // first is taken, as this account has one.
  await client.tokens('POST', '/v1/tenants/select', { tenant_id: tenants[0]?.id });
  await client.call('POST', '/v1/devices/register', { device_id: deviceId, name: 'test', platform: 'web' });
  return { client, deviceId };
}

/** The stock-by-warehouse figures of the first product, as one line of text. */
async function matrixRow(page: Page): Promise<string> {
  // Leaves by both back buttons after reading, so the caller can open another module next.
  await openModule(page, 'locations', 'locations-screen');
  await page.getByTestId('loc-stock-by-warehouse').click();
  await page.getByTestId('stock-matrix-screen').waitFor();
  const row = page.getByTestId('stock-matrix-row-0');
  // The figures may take a while to arrive, hence the longer wait before the text is read once.
  await row.waitFor({ timeout: 20_000 });
  const text = (await row.textContent()) ?? '';
  await page.getByTestId('stock-matrix-back').click();
  await page.getByTestId('locations-back').click();
  return text;
}

describe('stock transfers between two linked devices', () => {
  const running = serverAndSessions();

  it('sends 1.5 kg once through a lost answer, receives it on the other device, and pages the ledger', async () => {
    const { base } = await running.startServer();
    // The time in the address keeps accounts of separate runs apart.
    const email = `transfers-${Date.now()}@example.com`;
    const a = running.keep(await openShop(wide)).page;
    await linkNewCompany(a, base, email, 'متجر هدى');
    const b = running.keep(await openShop(wide)).page;
    await linkInEnglish(b, base, email);
    // Linking signs the account in: the shell stays, with no sign-in screen over it.
    await b.getByTestId('app-shell').waitFor();
    expect(await b.getByTestId('staff-login-screen').count()).toBe(0);
    // Moves name a device by its id, so each page is asked for its own.
    const aId = await deviceIdOf(a);
    const bId = await deviceIdOf(b);

    // The owner adds a branch with two warehouses; a second warehouse coded W1 is refused.
    const branchId = await addBranchWithWarehouses(a, { name: 'فرع السوق', code: 'b1' }, [
      { name: 'مخزن السوق', code: 'W1' },
      { name: 'مخزن المعرض', code: 'W2' },
    ]);
    // Toasts already shown are counted before the action, so an older message cannot be mistaken
    // for the answer to this one.
    const refused = toastsShown(a).length;
    // The lower-case w1 must clash with the existing W1: codes differing only in case count as the
    // same.
    await addPlace(a, false, 'نسخة', 'w1', branchId);
    await waitForToast(a, 'الرمز مستخدم، اختر رمزًا آخر', { since: refused, timeout: 20_000 });
    const owned = await ownerDevice(base, email);
    const places = (await owned.client.call('GET', '/v1/locations')).json;
    const warehouses = places.warehouses as Array<{ id: string; code: string }>;
    // Asked of the server rather than read from the screen, and sorted so that the order of the
    // answer does not matter. Two codes mean the refused copy left nothing behind.
    expect(warehouses.map((w) => w.code).sort()).toEqual(['W1', 'W2']);
    // The non-null assertions rest on the check just above, which fails first if either code is
    // absent.
    const w1 = warehouses.find((w) => w.code === 'W1')!.id;
    const w2 = warehouses.find((w) => w.code === 'W2')!.id;
    await screenshot(a, 'locations-linked-ar-1366');

    // Device B goes to W2, then this device to W1.
    await moveDevice(a, bId, branchId, w2);
    await a.getByTestId('locations-back').click();
    await syncNow(a);
    await moveThisDevice(a, aId, branchId, w1, 'مخزن السوق');
    // The flour comes in at W1.
    await addFlour(a);
    // A goes before B, so that what A has to send is on the server when B asks for it.
    await syncNow(a);
    await syncNow(b);

    // 1.5 kg leave W1; the first answer is lost, the same transfer is sent again.
    await openModule(a, 'transfers', 'transfers-screen');
    await a.getByTestId('transfers-new').click();
    await a.getByTestId('new-transfer-screen').waitFor();
    // Only the destination is chosen; the goods leave from W1, where this device now sits.
    await a.getByTestId('transfer-to').selectOption(w2);
    await a.locator('[data-testid^="transfer-qty-"]').first().click();
    // The comma is typed as a decimal separator: 1,5 has to be taken as 1.5, not 15.
    await a.getByTestId('transfer-qty-input').fill('1,5');
    await a.getByTestId('transfer-qty-set').click();
    // The fault hits the push after it has been handled: the server has the transfer, yet the
    // device gets a 504. That is the case where sending again could book it twice.
    await fetch(`${base}/v1/_test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/v1/sync/push',
        method: 'POST',
        status: 504,
        code: 'timeout',
        after_handling: true,
      }),
    });
    // A press while the device's automatic sync runs waits for that run to end, then sends.
    const send = a.getByTestId('transfer-send');
    await send.click();
    // With no usable answer the device cannot know whether the transfer arrived, so the screen
    // stays open and says so.
    await a.getByTestId('transfer-unsure').waitFor();
    await screenshot(a, 'new-transfer-unsure-ar-1366');
    await send.click();
    // The screen closes only after the repeated send gets its answer.
    await a.getByTestId('new-transfer-screen').waitFor({ state: 'detached' });
    await a.getByTestId('transfers-tab-outgoing').click();
    await a.locator('[data-testid^="transfer-action-TR-"]').first().waitFor();
    await a.getByTestId('transfers-back').click();

    // Device B receives it.
    await syncNow(b);
    await openModule(b, 'transfers', 'transfers-screen');
    const receive = b.locator('[data-testid^="transfer-action-TR-"]');
    await receive.first().waitFor({ timeout: 20_000 });
    await screenshot(b, 'transfers-incoming-en-1366');
    const received = toastsShown(b).length;
    await receive.first().click();
    await waitForToast(b, 'Done', { since: received, timeout: 20_000 });
    await b.getByTestId('transfers-back').click();
    // Now B goes first, since the receipt was made there and A has to learn of it.
    await syncNow(b);
    await syncNow(a);

    const onA = await matrixRow(a);
    const onB = await matrixRow(b);
    // W1 keeps 28.5 and W2 has 1.5, together 30. Had the repeated send been booked twice, the
    // figures would be 27 and 3.
    expect(onA).toContain('28.5');
    expect(onA).toContain('1.5');
    // Once the product name is swapped for the other language, both devices must show the very
    // same figures.
    expect(onB).toBe(onA.replace('دقيق', 'Flour'));

    // Enough movements for two pages of the ledger.
    await owned.client.call('POST', '/v1/sync/push', {
      device_id: owned.deviceId,
      operations: Array.from({ length: 55 }, () =>
        wireOp(globalThis.crypto.randomUUID(), 'stock_adjustment', 'create', {
          id: globalThis.crypto.randomUUID(),
          product_id: globalThis.crypto.randomUUID(),
          delta: 1,
          reason: 'count',
          adjusted_at: new Date().toISOString(),
          warehouse_id: w1,
        }),
      ),
    });
    await openModule(a, 'transfers', 'transfers-screen');
    await a.getByTestId('transfers-months').click();
    await a.getByTestId('transfer-month-0').waitFor();
    expect(await a.getByTestId('transfer-months-next').isDisabled()).toBe(true);
    // The arrow is read from right to left here: out of W1, into W2.
    expect(await a.getByTestId('transfer-month-0').textContent()).toContain('مخزن السوق ← مخزن المعرض');
    await screenshot(a, 'transfer-months-ar-1366');
    await a.getByTestId('transfer-months-back').click();
    await a.getByTestId('transfers-ledger').click();
    await a.getByTestId('movements-screen').waitFor();
    const cards = a.locator('[data-testid^="movement-qty-"]');
    // The first page stops at 50 although at least 55 movements exist. The count is polled because
    // count() itself does not wait.
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(50);
    await a.getByTestId('movements-older').click();
    // The exact total is left open, as the flour and its transfer may add movements to the 55
    // pushed ones.
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(50);
    await screenshot(a, 'movements-ar-1366');
    await a.getByTestId('movements-back').click();
    await a.getByTestId('transfers-back').click();

    // A cashier reaches no place to create or move: the screen asks a manager first.
    await addCashier(a, 'سامي', 'sami', '2468');
    await a.getByTestId('sidebar-signout').click();
    await signInAs(a, 'سامي', '2468');
    const shift = a.getByTestId('open-shift-sheet');
    await shift.waitFor();
    // The shift sheet opens over the app after the cashier signs in and has to be dismissed before
    // the menu can be used.
    await a.keyboard.press('Escape');
    await shift.waitFor({ state: 'detached' });
    await a.getByTestId('sidebar-item-more').click();
    await a.getByTestId('more-screen').waitFor();
    const tile = a.getByTestId('more-tile-locations');
    // Both outcomes are accepted: no tile at all, or a tile leading to the PIN sheet or the
    // screen. The checks that follow apply to each of them.
    if ((await tile.count()) > 0) {
      await tile.click();
      await a.getByTestId('approval-pin-sheet').or(a.getByTestId('locations-screen')).first().waitFor();
    }
    expect(await a.getByTestId('loc-add-branch').count()).toBe(0);
    expect(await a.getByTestId('loc-add-warehouse').count()).toBe(0);
    expect(await a.locator('[data-testid^="loc-move-"]').count()).toBe(0);
  }, 300_000);
});
