/*
 * Lets two devices of one company change the same record before either has synced, and checks that
 * both settle on the same result. `twoDevices` gives them a common starting state; each test then
 * edits both stores, calls `syncAll` and compares them. Since `syncAll` goes through `synced`, a
 * rejected operation fails the test as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { pointsOf } from '../src/data/loyalty/loyalty_store';
import { addCustomer } from '../src/data/parties/party_ops';
import { saveProduct } from '../src/data/products/product_ops';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, product } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { openOwnerDrawer, ownerCompany, ownerShop } from './testing/owner_shop';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Both lookups read the store anew on each call, since a sync may have replaced the record.
 */
const lampOn = (s: DemoStore) => s.products.find((p) => p.nameEn === 'Lamp')!;
const aliOn = (s: DemoStore) => s.customers.find((c) => c.name === 'Ali')!;

/** Two devices of one shop that both hold the lamp and Ali, with the owner's drawer open on each. */
async function twoDevices(): Promise<[SyncService, SyncService]> {
  const first = ownerShop([
    product({ id: 'lamp', nameEn: 'Lamp', nameAr: 'مصباح', price: new Money(15_000), stock: 10 }),
  ]);
  // Ali is added before the company is made from this store; the second device starts empty and
  // gets him by syncing.
  addCustomer(first, 'Ali', '0910000000', 'Tripoli');
  const { devices } = await ownerCompany(server.url, first, [ownerShop([])]);
  const [a, b] = devices as [SyncService, SyncService];
  await syncAll(a, b);
  openOwnerDrawer(b.store);
  return [a, b];
}

describe('edits nobody made by hand, on two devices at once', () => {
  it('a customer enrolled on both keeps the first card and one welcome bonus, with nothing to review', async () => {
    const [a, b] = await twoDevices();
    // No sync runs between the two sales, so each device enrols Ali without knowing of the other's
    // card.
    for (const d of [a, b])
      recordSale(d.store, [lineOf(lampOn(d.store), 1)], Money.zero, 'cash', { customer: aliOn(d.store) });
    expect(aliOn(a.store).card).not.toBe(aliOn(b.store).card);
    await syncAll(a, b);
    // One bonus of 50 and two sales of 15 make 80; a second bonus would make 130.
    expect(aliOn(b.store).card).toBe(aliOn(a.store).card);
    // The welcome bonus once, and 15 for each sale.
    expect([a, b].map((d) => pointsOf(d.store, aliOn(d.store).id))).toEqual([80, 80]);
  });

  it('a product whose stock alone was edited on both settles with nothing to review', async () => {
    const [a, b] = await twoDevices();
    for (const d of [a, b]) {
      const loaded = lampOn(d.store);
      saveProduct(d.store, loaded.copyWith({ stock: loaded.stock + 5 }), { loaded });
    }
    await syncAll(a, b);
    // Both edits count as +5 on the common 10, giving 20; keeping just one device's figure would
    // give 15.
    expect([a, b].map((d) => lampOn(d.store).stock)).toEqual([20, 20]);
  });
});
