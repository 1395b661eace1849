/*
 * Covers what reaches a device, and what reaches the company, when a shop that was first run alone
 * is linked. The helpers build a store with an owner, a business profile and a product, link it
 * with upload, then link an empty store to the same company and sync both. The other cases link to
 * a company whose profile is already complete, or make the server refuse the profile once, to show
 * which copy wins and what is kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { saveProduct } from '../src/data/products/product_ops';
import { product } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import { signIn } from '../src/data/staff/sign_in';
import { setUpOwner } from '../src/data/staff/staff_ops';
import type { DemoStore } from '../src/data/store/demo_store';
import { loadMerchantProfile, profileDraftKey, saveMerchantProfile } from '../src/data/sync/merchant_profile';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { RawClient } from './testing/raw_client';
import { syncAll } from './testing/sync_rounds';

/**
 * One server serves all the cases, so each registers an account under its own email prefix and its
 * records stay apart from the others.
 */
let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});
// An injected fault lives on the shared server; one left unused by a failed case would otherwise
// hit the next case's profile request.
beforeEach(async () => {
  await new RawClient(server.url).call('POST', '/v1/_test/faults/clear');
});

const password = 'huda-pass-1';
const pin = '2468';

/**
 * Holds no city, so the case that expects a complete profile also proves that a city is not
 * required for it.
 */
const heldProfile = {
  name: 'Huda Market',
  ownerName: 'Huda',
  phone: '0912345678',
  address: 'Omar Mukhtar street',
  taxNo: '1234567890',
  registrationNo: 'CR-55',
} as const;

/** A device worked on alone: its owner signed in, a business profile with a tax number, a product. */
function firstDevice(): DemoStore {
  const store = shopStore();
  setUpOwner(store, { name: 'Huda', username: 'huda', password, pin });
  signIn(store, 'huda', password);
  // The profile is written before the device has any company, so linking is the only way for it to
  // reach the server.
  store.transact('fixture', () => {
    Object.assign(store.profile, heldProfile);
    store.touch();
  });
  saveProduct(store, product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) }));
  return store;
}

/** The first device links with its records, a new empty device links to the same company; both sync. */
async function twoDevices(email: string) {
  await registerAccount(server.url, email);
  const a = firstDevice();
  // Only this device uploads. The second passes the tenant returned here, so it joins the same
  // company and brings no records of its own.
  const first = await linkedDevice(server.url, a, email, { upload: true });
  const b = shopStore();
  const second = await linkedDevice(server.url, b, email, { tenant: first.tenant });
  // Linking alone is not relied on to deliver everything: the assertions read the second store
  // only after this sync.
  await syncAll(first.sync, second.sync);
  return { a, b, first, second };
}

describe('a second device linked to a company whose first device uploaded its records', () => {
  it('receives the owner, who signs in by password there, and the PIN stays on the first device', async () => {
    const { a, b } = await twoDevices(`staff-${Date.now()}@example.com`);
    const owner = b.staff.find((u) => u.username === 'huda');
    expect(owner?.role).toBe('owner');
    // The stored hash itself travels, which is why the same password works on the second device.
    // The next check makes sure the plain password is not contained in it.
    expect(owner?.passwordHash).toBe(a.staff.find((u) => u.username === 'huda')?.passwordHash);
    expect(owner?.passwordHash).not.toContain(password);
    expect(owner?.pinHash).toBe('');
    // The wrong password is tried first, so the successful sign-in after it shows that the
    // password is really compared there.
    expect(signIn(b, 'huda', 'wrong-pass-1')).toBeNull();
    expect(signIn(b, 'huda', password)?.id).toBe(owner?.id);
    expect(b.products.items.map((p) => p.nameEn)).toEqual(['Tea']);
  });

  it('receives the business profile the first device held when it linked', async () => {
    const { b, first } = await twoDevices(`profile-${Date.now()}@example.com`);
    expect(b.profile).toMatchObject({
      ...heldProfile,
      countryCode: 'LY',
      currencyCode: 'LYD',
    });
    // A Libyan company needs no city: the profile the first device held completes it, and no gate asks again.
    expect(b.merchantProfileComplete).toBe(true);
    expect(first.sync.tenantName).toBe('Huda Market');
  });

  it('leaves a company profile already complete as it is and takes it', async () => {
    const email = `complete-${Date.now()}@example.com`;
    await registerAccount(server.url, email);
    const { sync: other, tenant } = await linkedDevice(server.url, shopStore(), email);
    const company = {
      display_name: 'Noor Shop',
      owner_name: 'Noor',
      phone: '0921111111',
      city: 'Benghazi',
      address: 'Gamal street',
    };
    // The company profile has to be complete before the first device links, since the case is
    // about that device arriving with a different one.
    await saveMerchantProfile(other, company);
    const a = firstDevice();
    const { sync } = await linkedDevice(server.url, a, email, { tenant, upload: true });
    // The device held 'Huda Market' and linked with upload, yet its own store now shows the
    // company's values.
    expect(a.profile).toMatchObject({ name: 'Noor Shop', ownerName: 'Noor', city: 'Benghazi' });
    expect(a.merchantProfileComplete).toBe(true);
    // Loads the company profile as well, so an upload that replaced it would be caught even if the
    // device's store looked right.
    expect(await loadMerchantProfile(sync)).toMatchObject({ ...company, completed: true });
  });

  it('keeps the profile as the owner’s draft when the server refuses it, and still links', async () => {
    const email = `draft-${Date.now()}@example.com`;
    await registerAccount(server.url, email);
    // With times set to 1, only one POST to the profile path gets the 503. The other requests of
    // linking are untouched, so the link can still succeed.
    await new RawClient(server.url).call('POST', '/v1/_test/faults', {
      path: '/v1/merchant/profile',
      method: 'POST',
      status: 503,
      code: 'unavailable',
      times: 1,
    });
    const a = firstDevice();
    const { sync } = await linkedDevice(server.url, a, email, { upload: true });
    expect(sync.linked).toBe(true);
    // The refused profile is kept under the key for this sync, and the check after it shows that
    // the store has not lost the tax number either.
    expect(sync.profileDrafts.has(profileDraftKey(sync))).toBe(true);
    expect(a.profile.taxNo).toBe('1234567890');
  });
});
