/*
 * Runs client sync services against one sync server started in test mode and checks that records,
 * unsent operations and the pull position stay with the company they belong to. A test registers
 * its own account, uploads an owner's shop, then unlinks, restarts, relinks or reloads and
 * compares the state before and after. The server is shared, so the tests keep apart only through
 * the random email of each account. A successful link or reload is followed by stopAuto, so that
 * the comparisons and the explicit syncNow calls are not mixed with automatic runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { linkCompany, unlinkDevice } from '../src/data/cloud/company_link';
import { reloadCompanyFromServer } from '../src/data/cloud/reload_company';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { signIn } from '../src/data/sync/cloud_link';
import { createShop } from '../src/data/sync/create_shop';
import { SyncService } from '../src/data/sync/sync_service';
import { WebFetchHttpClient } from '../src/platform/http/web_fetch_http_client';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, password, registerAccount } from './testing/linked_device';
import { ownerShop } from './testing/owner_shop';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * The store must hold the product 'tea', one unit of which makes a total of 1500 minor units. The
 * returned uuid stays the same on other devices, so a test can look for the sale there.
 */
const sell = (store: DemoStore) =>
  recordSale(store, [lineOf(store.products.get('tea')!)], new Money(0), 'cash').uuid;

/**
 * Keeps the order of the outbox, so comparing two results checks the sequence as well as the ids.
 * A store without an outbox gives an empty list.
 */
const pendingIds = (sync: SyncService) => sync.store.outbox?.pending.map((op) => op.operationId) ?? [];

/** The device restarted: a new service on a new store from what the old one saved. */
function restarted(sync: SyncService): SyncService {
  const again = new SyncService(shopStore(), { http: new WebFetchHttpClient() });
  // The service state and the outbox are saved as two separate sets of rows. The new service knows
  // nothing else, so whatever a later relink brings back must have been in them.
  again.loadRows(sync.toRows(true), sync.store.outbox?.toRows() ?? new Map());
  return again;
}

async function ownerOfShop(): Promise<{ sync: SyncService; email: string; tenantA: string }> {
  const email = `sets-${uuid()}@shop.test`;
  await registerAccount(server.url, email);
  const { sync, tenant } = await linkedDevice(server.url, ownerShop(), email, { upload: true });
  // Empties the outbox of the first upload, so that what a test finds pending afterwards comes
  // from its own actions.
  expect(await sync.syncNow()).toBe(true);
  return { sync, email, tenantA: tenant.id };
}

describe("a company's local data set", () => {
  it('keeps unsent sales across unlinking, a restart and relinking, and sends them then', async () => {
    const { sync, email, tenantA } = await ownerOfShop();
    const saleId = sell(sync.store);
    const unsent = pendingIds(sync);
    // Without this check the comparison after the restart could pass on two empty lists.
    expect(unsent.length).toBeGreaterThan(0);

    await unlinkDevice(sync);
    expect([sync.linked, sync.pending]).toEqual([false, 0]);
    expect(sync.store.sales.find((s) => s.uuid === saleId)).toBeDefined();

    const later = restarted(sync);
    // The same server is spelled differently here, with the letters of its host in capitals and a
    // slash at the end. The saved data set must still be found under it.
    const tenants = await signIn(
      later,
      `${server.url.toUpperCase().replace('HTTP://', 'http://')}/`,
      email,
      password,
    );
    // No upload is asked for, so the link reports 0. The unsent operations return from the saved
    // data set with their old ids instead of being queued anew.
    expect(await linkCompany(later, tenants.find((t) => t.id === tenantA)!)).toBe(0);
    later.stopAuto();
    expect(pendingIds(later)).toEqual(unsent);
    expect(await later.syncNow()).toBe(true);

    // This device starts from a blank store, so it can only have the sale from the server, which
    // proves that the kept operation was really sent.
    const other = await linkedDevice(server.url, shopStore(), email, { tenant: tenants[0] });
    expect(await other.sync.syncNow()).toBe(true);
    expect(other.sync.store.sales.find((s) => s.uuid === saleId)?.total.minor).toBe(1500);
  });

  it("switches to another company and back with each one's records, outbox and position", async () => {
    const { sync, email, tenantA } = await ownerOfShop();
    sell(sync.store);
    const unsent = pendingIds(sync);
    const salesA = sync.store.sales.items.length;
    const cursorA = sync.cursor;
    // A copy, because comparing the live map with itself later would prove nothing.
    const revisionsA = new Map(sync.store.revisions);
    await unlinkDevice(sync);

    const tenants = await signIn(sync, server.url, email, password);
    const b = await createShop(sync, 'Second shop', 'retail', 'LY');
    expect(await linkCompany(sync, b)).toBe(0);
    sync.stopAuto();
    // A null cursor means that the second company is pulled from its beginning and does not go on
    // from the first company's position.
    expect([sync.store.sales.items.length, sync.pending, sync.cursor]).toEqual([0, 0, null]);
    expect(sync.store.products.get('tea')).toBeUndefined();
    expect(await sync.syncNow()).toBe(true);

    await unlinkDevice(sync);
    await signIn(sync, server.url, email, password);
    await linkCompany(sync, tenants.find((t) => t.id === tenantA)!);
    sync.stopAuto();
    expect(sync.store.sales.items.length).toBe(salesA);
    expect(pendingIds(sync)).toEqual(unsent);
    expect(sync.cursor).toBe(cursorA);
    expect(sync.store.revisions).toEqual(revisionsA);
    expect(await sync.syncNow()).toBe(true);
    expect(sync.pending).toBe(0);
  });

  it('refuses to link a company whose saved data cannot be read, changing nothing', async () => {
    const { sync, email, tenantA } = await ownerOfShop();
    const saleId = sell(sync.store);
    await unlinkDevice(sync);
    const tenants = await signIn(sync, server.url, email, password);
    const b = await createShop(sync, 'Second shop', 'retail', 'LY');
    await linkCompany(sync, b);
    sync.stopAuto();
    const key = [...sync.tenantCaches.keys()].find((k) => k.endsWith(`|${tenantA}`))!;
    // Valid JSON of the wrong shape: parsing alone does not fail, so the refusal has to come from
    // checking the content.
    sync.tenantCaches.set(key, '{"tables": 5}');
    await expect(linkCompany(sync, tenants.find((t) => t.id === tenantA)!)).rejects.toMatchObject({
      code: 'company_data_unreadable',
    });
    // The device stays on the company it was in, and the busy flag is released after the failure.
    expect([sync.tenantId, sync.localTenantId, sync.companyBusy]).toEqual([b.id, b.id, false]);
    expect(sync.store.sales.find((s) => s.uuid === saleId)).toBeUndefined();
    expect(sync.tenantCaches.get(key)).toBe('{"tables": 5}');
  });

  it('keeps what was entered while unlinked when the same company is linked again', async () => {
    const { sync, email, tenantA } = await ownerOfShop();
    await unlinkDevice(sync);
    // Made after the first company's data was unlinked, so putting back an older saved copy over
    // the store would lose this sale.
    const offline = sell(sync.store);
    const tenants = await signIn(sync, server.url, email, password);
    await linkCompany(sync, tenants.find((t) => t.id === tenantA)!);
    sync.stopAuto();
    expect(sync.store.sales.find((s) => s.uuid === offline)).toBeDefined();
  });

  it('reloads the company from the server, keeping the data set it replaces as a few copies', async () => {
    const { sync } = await ownerOfShop();
    const saleId = sell(sync.store);
    // A reload replaces local records with the server's, so it is refused while the outbox still
    // holds the sale.
    await expect(reloadCompanyFromServer(sync)).rejects.toMatchObject({
      code: 'pending_changes_require_review',
    });
    expect(sync.store.sales.find((s) => s.uuid === saleId)).toBeDefined();
    expect(await sync.syncNow()).toBe(true);
    // One reload more than the number of copies kept: four reloads replace four data sets, and
    // three backups remain.
    for (let i = 0; i < 4; i++) {
      await reloadCompanyFromServer(sync);
      sync.stopAuto();
    }
    expect([sync.linked, sync.companyBusy, sync.pending]).toEqual([true, false, 0]);
    expect(sync.store.sales.find((s) => s.uuid === saleId)?.total.minor).toBe(1500);
    expect(sync.store.products.items.map((p) => p.nameEn)).toContain('Tea');
    const copies = [...sync.tenantCaches.keys()].filter((k) => k.includes('|backup:'));
    expect(copies).toHaveLength(3);
    expect(await sync.syncNow()).toBe(true);
  });
});
