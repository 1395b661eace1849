/*
 * Runs the client's cloud account code against a real sync server in test mode: registering,
 * signing in, the merchant profile and unlinking. Devices are separate sync services in one
 * process, and what one saves reaches another by way of the server. The tests share the server but
 * use fresh random e-mails, so their accounts and companies don't meet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linkCompany, unlinkDevice } from '../src/data/cloud/company_link';
import { shopStore } from '../src/data/shop_store';
import { registerAccount, signIn } from '../src/data/sync/cloud_link';
import { createShop } from '../src/data/sync/create_shop';
import { SyncService } from '../src/data/sync/sync_service';
import { WebFetchHttpClient } from '../src/platform/http/web_fetch_http_client';
import { type RunningSyncServer, startSyncServer } from './sync_server';

let server: RunningSyncServer;
const password = 'cloud-pass-1';
/**
 * A function, so that each call gives a new address; a test that needs the same one twice must
 * keep the result.
 */
const email = () => `o-${globalThis.crypto.randomUUID()}@example.com`;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

function device(): SyncService {
  return new SyncService(shopStore(), { http: new WebFetchHttpClient() });
}

/** A device of a new account, linked to the account's new company. */
async function linkedOwner(address: string): Promise<SyncService> {
  const sync = device();
  await registerAccount(sync, address, { email: email(), password, name: 'Huda', phone: '+218912345678' });
  const tenant = await createShop(sync, 'Huda Shop', 'pharmacy', 'LY');
  await linkCompany(sync, tenant);
  // Stops the automatic sync once the device is linked, so that the test itself decides when the
  // profile is fetched or saved.
  sync.stopAuto();
  return sync;
}

describe('the cloud account against the server', () => {
  it('registers, signs in with the companies listed, and refuses a second registration of the e-mail', async () => {
    const sync = device();
    const address = email();
    // A new account belongs to no company yet, hence the empty list; the company made below is
    // what the second sign-in returns.
    expect(
      await registerAccount(sync, server.url, { email: address, password, name: 'Huda', phone: '' }),
    ).toEqual([]);
    expect(sync.userEmail).toBe(address);
    expect(sync.refreshToken).not.toBeNull();
    const tenant = await createShop(sync, 'Huda Shop', 'retail', 'LY');
    const again = device();
    expect((await signIn(again, server.url, address, password)).map((t) => t.id)).toEqual([tenant.id]);
    expect(again.tenants.map((t) => t.status)).toEqual(['active']);
    await expect(
      registerAccount(device(), server.url, { email: address, password, name: 'X', phone: '' }),
    ).rejects.toMatchObject({ code: 'email_taken' });
  });

  it.each([
    ['ftp://127.0.0.1', 'invalid_server'],
    ['no scheme', 'invalid_server'],
    ['http://192.168.1.5:8787', 'https_required'],
  ])('refuses the server address %s with %s before any call', async (address, code) => {
    // The e-mail is not registered, so a sign-in that did reach this server would fail with
    // another code than the expected one.
    await expect(signIn(device(), address, email(), password)).rejects.toMatchObject({ code });
  });

  it('saves the merchant profile, which then reads complete on another device of the company', async () => {
    const a = await linkedOwner(server.url);
    expect(a.store.merchantProfileComplete).toBe(false);
    await a.merchantProfile();
    // Reading the profile is not enough to complete it: the company's creation gave a name and a
    // type, but details such as the address are still lacking.
    expect(a.store.merchantProfileComplete).toBe(false);
    // The company's creation details fill what the profile lacks.
    expect(a.store.businessType).toBe('pharmacy');
    expect(a.store.profile.name).toBe('Huda Shop');
    // The local profile is spread first, so the values typed here win and the fields not named
    // keep what the device already had.
    const profile = {
      ...a.localMerchantProfile(),
      display_name: 'صيدلية هدى',
      owner_name: 'Huda',
      phone: '+218912345678',
      city: 'Tripoli',
      address: 'Omar St',
    };
    await a.saveMerchantProfile(profile);
    expect(a.store.merchantProfileComplete).toBe(true);
    // The company's name on the device follows the saved display name.
    expect(a.tenantName).toBe('صيدلية هدى');

    const b = device();
    await signIn(b, server.url, a.userEmail, password);
    // `tenants` is filled by the sign-in before it, so the two calls can't change places.
    await linkCompany(b, b.tenants[0]);
    b.stopAuto();
    await b.merchantProfile();
    expect(b.store.merchantProfileComplete).toBe(true);
    expect(b.store.profile.name).toBe('صيدلية هدى');
    expect(b.store.businessType).toBe('pharmacy');
  });

  // Columns: the case's name, whether the profile should count as complete, the country, the city.
  // Leaving the city empty is accepted for LY and not for SA.
  it.each([
    ['a Libyan company without a city', true, 'LY', ''],
    ['a Saudi company without a city', false, 'SA', ''],
    ['a Saudi company with its city', true, 'SA', 'Riyadh'],
  ])('counts the profile of %s complete: %s', async (_name, complete, country, city) => {
    const a = await linkedOwner(server.url);
    // The company was created in LY; the `country_code` sent here replaces that, so it decides
    // which rule applies.
    await a.saveMerchantProfile({
      ...a.localMerchantProfile(),
      display_name: 'Huda Shop',
      owner_name: 'Huda',
      phone: '+218912345678',
      city,
      address: 'Omar St',
      country_code: country,
    });
    expect(a.store.merchantProfileComplete).toBe(complete);
  });

  it("keeps the owner's draft over an incomplete server profile, but takes the server's currency", async () => {
    const a = await linkedOwner(server.url);
    // Applied on the device and not saved, so the server still has its own incomplete profile when
    // it is read next.
    a.applyMerchantProfile({ display_name: 'مسودة', owner_name: 'Huda', base_currency: 'EUR' });
    await a.merchantProfile();
    expect(a.store.profile.name).toBe('مسودة');
    // The draft said EUR and the server's LYD replaced it, while the draft's name stayed.
    expect(a.store.profile.currencyCode).toBe('LYD');
    expect(a.store.merchantProfileComplete).toBe(false);
  });

  it('unlinks: the server session ends, the records stay and the store has no outbox', async () => {
    const a = await linkedOwner(server.url);
    // Kept aside before unlinking, since the device gives up its session there.
    const token = a.accessToken;
    await unlinkDevice(a);
    expect(a.linked).toBe(false);
    expect(a.refreshToken).toBeNull();
    expect(a.store.outbox).toBeNull();
    expect(a.userEmail).not.toBe('');
    // Sends the old token by hand: a 401 proves that the session ended on the server, not just
    // that the device forgot it.
    const refused = await fetch(`${server.url}/v1/sync/epoch`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(refused.status).toBe(401);
  });
});
