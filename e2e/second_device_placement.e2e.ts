/*
 * Two devices of one company meet here: one is a sync service run directly in Node, the other the
 * app in a browser. The Node device creates the account, the company, two branches and their
 * warehouses, then places the browser device at the first warehouse. The owner signs in on the
 * browser and moves it to the second, and the Node device fetches the locations again to confirm
 * that the server recorded the move. The ids returned by the setup link the two halves, as both
 * the assignment and the switch button need them.
 */
import { describe, expect, it } from 'vitest';
import { RawClient } from '../server/testing/raw_client';
import { createCompany, linkCompany } from '../src/data/cloud/company_link';
import { assignDevice } from '../src/data/locations/assign_device';
import { createBranch, createWarehouse } from '../src/data/locations/create_location';
import { refreshLocations } from '../src/data/locations/refresh_locations';
import { owner as huda, shop } from '../src/data/sales/record_sale_fixture';
import { signIn } from '../src/data/sync/cloud_link';
import { SyncService } from '../src/data/sync/sync_service';
import { WebFetchHttpClient } from '../src/platform/http/web_fetch_http_client';
import { openShop } from './support/browser';
import { openModule } from './support/open_module';
import { owner } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { toastsShown } from './support/shown_toasts';
import {
  cloudPassword,
  completeMerchantProfile,
  linkInEnglish,
  serverAndSessions,
} from './support/sync_screen';

/**
 * Finds a row's id by its code. With no match the result is the text 'undefined' and nothing is
 * thrown here, so a missing branch shows up later as an id that matches nothing.
 */
const codeOf = (rows: ReadonlyArray<Readonly<Record<string, unknown>>>, code: string) =>
  String(rows.find((r) => r.code === code)?.id);

/** The owner's first device, in Node: its company with branches B1 and B2, each with its warehouse. */
async function firstDevice(base: string, email: string) {
  // The account must exist before signIn below, which uses the same email and password.
  await new RawClient(base).call('POST', '/v1/auth/register', {
    email,
    password: cloudPassword,
    name: 'Owner',
    phone: '',
  });
  const { store } = shop({ user: huda, shiftOpen: false });
  // The owner gets a known password before the local records are uploaded, so the same password
  // can open the browser device later.
  store.transact('fixture', () => store.staff.put(huda.withPassword(owner.password)));
  const a = new SyncService(store, { http: new WebFetchHttpClient() });
  await signIn(a, base, email, cloudPassword);
  // The company is created first, as the inner call, and its result is what the device links to.
  await linkCompany(a, await createCompany(a, 'Shop', 'first'), { uploadLocal: true });
  a.stopAuto();
  expect(await a.syncNow()).toBe(true);
  await createBranch(a, 'B1', 'الفرع الأول');
  await createBranch(a, 'B2', 'الفرع الثاني');
  const b1 = codeOf(a.store.locations.branches, 'B1');
  await createWarehouse(a, b1, 'W1', 'مخزن أول');
  // W1 belongs to B1 and W2 to B2, so going from W1 to W2 changes the branch as well as the
  // warehouse.
  await createWarehouse(a, codeOf(a.store.locations.branches, 'B2'), 'W2', 'مخزن ثان');
  a.stopAuto();
  return {
    a,
    b1,
    w1: codeOf(a.store.locations.warehouses, 'W1'),
    w2: codeOf(a.store.locations.warehouses, 'W2'),
  };
}

describe('the owner on a second device of his company', () => {
  const running = serverAndSessions();

  it('signed in there with his own password, moves that device to another branch', async () => {
    const { base } = await running.startServer();
    const email = `placement-${Date.now()}@example.com`;
    const { a, b1, w1, w2 } = await firstDevice(base, email);
    const b = running.keep(await openShop({ width: 1366, height: 900 })).page;
    await linkInEnglish(b, base, email);
    await completeMerchantProfile(b, 'Shop');
    // Linking signed the cloud account in; the owner signs in as himself instead.
    await b.getByTestId('app-shell').waitFor();
    await b.getByTestId('sidebar-signout').click();
    await b.getByTestId('staff-login-screen').waitFor();
    await b.locator('[data-testid^="login-person-"]', { hasText: 'Huda' }).first().click();
    await b.getByTestId('login-use-password').click();
    // Two owners are imported: huda is the staff record and gives the username, while owner gives
    // the password that was set on that record.
    await b.getByTestId('login-username').fill(huda.username);
    await b.getByTestId('login-password').fill(owner.password);
    await b.getByTestId('login-submit').click();
    await b.getByTestId('app-shell').waitFor({ timeout: 20_000 });

    // The first device places this one at W1; here the owner moves it on to W2 himself.
    await refreshLocations(a);
    // Two devices are linked, so the one whose id is not this device's own must be the browser.
    const bId = String(a.store.locations.devices.find((d) => d.id !== a.deviceId)?.id);
    await assignDevice(a, bId, b1, w1);
    a.stopAuto();
    await openModule(b, 'locations', 'locations-screen');
    // The first placement must be visible before the switch, or the test would not show a move
    // from one branch to another.
    await waitForTextWith(b.getByTestId('loc-this-device'), 'مخزن أول');
    await b.getByTestId(`loc-switch-here-${w2}`).click();
    await waitForTextWith(b.getByTestId('loc-this-device'), 'مخزن ثان');
    expect(toastsShown(b)).not.toContain('You may not do this');
    // The move was made in the browser, so this store has to ask the server before its own list
    // can show W2.
    await refreshLocations(a);
    expect(a.store.locations.devices.find((d) => d.id === bId)?.warehouse_id).toBe(w2);
  }, 240_000);
});
