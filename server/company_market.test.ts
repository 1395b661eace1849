/*
 * Checks how a company's country, currency and time zone meet the data already on a device, both
 * at the first upload and when changing companies. The account helper signs a device in without
 * linking it; the tests then create companies and link them, with or without uploading the local
 * data. Expected refusals are turned into values, so that a test can inspect the error and go on
 * with the same device.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { linkCompany, unlinkDevice } from '../src/data/cloud/company_link';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, shop, tablesText } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import { ApiError } from '../src/data/sync/api_error';
import { signIn } from '../src/data/sync/cloud_link';
import { createShop } from '../src/data/sync/create_shop';
import { saveMerchantProfile } from '../src/data/sync/merchant_profile';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { password, registerAccount, signedInDevice } from './testing/linked_device';
import { ownerShop } from './testing/owner_shop';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

async function account(store: DemoStore) {
  const email = `market-${uuid()}@shop.test`;
  await registerAccount(server.url, email);
  // Only the service is returned, signed in but with no company chosen, since the tests create the
  // companies themselves.
  return (await signedInDevice(server.url, store, email)).sync;
}

async function refusal(work: Promise<unknown>): Promise<ApiError> {
  // Success becomes null, which fails the instance check below, so work that is unexpectedly
  // accepted cannot pass as refused.
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('the first upload into a company', () => {
  it('refuses sales in LYD going into a company in SAR before anything on the device changes', async () => {
    const store = ownerShop();
    // This sale is the money document that ties the store to LYD. A device without one may take
    // over another market, as a later test shows.
    recordSale(store, [lineOf(store.products.get('tea')!)], new Money(0), 'cash');
    const sync = await account(store);
    const saudi = await createShop(sync, 'Riyadh', 'retail', 'SA');
    // The whole store as text, taken before the attempt, so a change to any table it covers shows
    // up in one comparison.
    const before = tablesText(store);

    const error = await refusal(linkCompany(sync, saudi, { uploadLocal: true }));
    sync.stopAuto();
    expect([error.status, error.code, error.message]).toEqual([
      409,
      'market_import_conflict',
      'Existing financial records belong to a different country or currency.',
    ]);
    expect(tablesText(store)).toBe(before);
    // The refused link leaves no company and no outbox behind, so the device is as free to choose
    // as before.
    expect([sync.linked, sync.tenantId, sync.localTenantId, store.outbox]).toEqual([false, null, null, null]);
    // Only the tokens of the company selection are kept.
    expect(sync.refreshToken).not.toBeNull();

    // The same device and sign-in now go into a company with the matching currency. This shows
    // that the refusal is not final and that the sale is neither lost nor doubled.
    const libyan = await createShop(sync, 'Tripoli', 'retail', 'LY');
    expect(await linkCompany(sync, libyan, { uploadLocal: true })).toBeGreaterThan(0);
    sync.stopAuto();
    expect(sync.linked).toBe(true);
    expect(store.sales.items).toHaveLength(1);
  });

  it('gives a device without money documents the company’s country, currency and time zone', async () => {
    const { store } = shop({ user: owner, shiftOpen: false });
    // The name is the shop's own and must survive the link, while country, currency and time zone
    // are taken from the company.
    store.profile.name = 'My shop';
    const sync = await account(store);
    const saudi = await createShop(sync, 'Riyadh', 'retail', 'SA');
    expect(await linkCompany(sync, saudi, { uploadLocal: true })).toBeGreaterThan(0);
    sync.stopAuto();
    const p = store.profile;
    expect([p.countryCode, p.currencyCode, p.timezone, p.name]).toEqual([
      'SA',
      'SAR',
      'Asia/Riyadh',
      'My shop',
    ]);
  });

  it('answers the company’s market with the account’s companies', async () => {
    const sync = await account(ownerShop());
    const saudi = await createShop(sync, 'Riyadh', 'retail', 'SA');
    // Calls the route directly instead of linking, so the check covers the server's answer itself
    // and not what the client makes of it.
    const answer = await sync.call('POST', '/v1/tenants/select', { body: { tenant_id: saudi.id } });
    expect(answer.tenant).toMatchObject({
      id: saudi.id,
      country_code: 'SA',
      base_currency: 'SAR',
      timezone: 'Asia/Riyadh',
    });
  });
});

describe("a new company's data set", () => {
  it('starts from its own details, not the shop left, and then takes the server’s profile', async () => {
    const store = ownerShop();
    const sync = await account(store);
    const first = await createShop(sync, 'First shop', 'retail', 'LY');
    await linkCompany(sync, first, { uploadLocal: true });
    sync.stopAuto();
    // Starts from the current local profile and overrides the details entered here. The tax number
    // and phone also serve as marks that would show up if they leaked into the second company.
    await saveMerchantProfile(sync, {
      ...sync.localMerchantProfile,
      display_name: 'First shop',
      tax_no: '123456',
      phone: '0911111111',
      owner_name: 'Owner One',
      city: 'Tripoli',
      address: 'Main street',
    });
    expect(store.merchantProfileComplete).toBe(true);

    const second = await createShop(sync, 'Second shop', 'restaurant', 'SA');
    // Nothing is uploaded, so the link reports 0 and the first shop's records stay out of the
    // second company.
    expect(await linkCompany(sync, second)).toBe(0);
    sync.stopAuto();
    const p = store.profile;
    expect([p.name, p.legalName, p.countryCode, p.currencyCode, p.timezone]).toEqual([
      'Second shop',
      'Second shop',
      'SA',
      'SAR',
      'Asia/Riyadh',
    ]);
    // The first shop had both values, so empty ones prove that its profile was not carried over.
    // Owner name and email come from the signed-in account instead.
    expect([p.taxNo, p.phone]).toEqual(['', '']);
    expect(p.ownerName).toBe(sync.userName);
    expect(p.email).toBe(sync.userEmail);
    // The server's profile came in: the company's business type, still to be completed.
    expect(store.businessType).toBe('restaurant');
    expect(store.merchantProfileComplete).toBe(false);
    expect(sync.tenantName).toBe('Second shop');

    // Going back means unlinking and signing in again before the link. The first company's own
    // details must return, including the completed state that the second one lacked.
    await unlinkDevice(sync);
    const tenants = await signIn(sync, server.url, sync.userEmail, password);
    await linkCompany(sync, tenants.find((t) => t.id === first.id)!);
    sync.stopAuto();
    expect([store.profile.name, store.profile.taxNo, store.profile.countryCode]).toEqual([
      'First shop',
      '123456',
      'LY',
    ]);
    expect(store.merchantProfileComplete).toBe(true);
  });
});
