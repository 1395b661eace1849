/*
 * Checks that a purchase on one linked device and a later sale on another leave both with the same
 * average cost and stock. The first device starts with the products and uploads them; the second
 * joins with its own store and receives them by sync. After each step syncAll brings the two
 * level, and figures turns each store into plain rows that can be compared at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import type { Product } from '../src/data/products/product';
import { moneyFormatOf } from '../src/data/profile/business_currency';
import { buy, purchasingShop } from '../src/data/purchasing/purchasing_fixture';
import { recordPurchase } from '../src/data/purchasing/record_purchase';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product } from '../src/data/sales/record_sale_fixture';
import { openShift } from '../src/data/shifts/shift_ops';
import { shopStore } from '../src/data/shop_store';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const flour = product({ id: 'flour', nameEn: 'Flour', nameAr: 'دقيق', stock: 10, cost: new Money(2000) });
/**
 * The variants add up to the product's stock, 1 + 4 = 5, and the expected figures below keep that
 * sum, as in 1 + 9 = 10.
 */
const shirt = product({
  id: 'shirt',
  nameEn: 'Shirt',
  nameAr: 'قميص',
  stock: 5,
  cost: new Money(1000),
  traits: {
    sizes: ['S', 'M'],
    colors: ['red'],
    variantStock: { 'S|red': 1, 'M|red': 4 },
    variantWarehouseStock: true,
  },
});

/**
 * Searches the given device's own store, so the lines sold on b are built from b's copy of the
 * product. The name must exist there: for a missing product, figures would throw.
 */
const named = (sync: SyncService, name: string): Product =>
  sync.store.products.find((p) => p.nameEn === name)!;

/** Each product's cost, stock and stock by size and colour on a device. */
const figures = (sync: SyncService) =>
  ['Flour', 'Shirt'].map((name) => {
    const p = named(sync, name);
    return [name, p.cost.minor, p.stock, Object.fromEntries(p.variantStock)];
  });

describe('a purchase on one linked device and a sale on another', () => {
  it('leaves both devices at the purchase’s average cost, with its stock counted once', async () => {
    const email = `pcs-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const a = await linkedDevice(server.url, purchasingShop({ products: [flour, shirt] }).store, email, {
      upload: true,
    });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    await syncAll(a.sync, b.sync);
    const onB = b.sync.store;
    // Prefers the store's own record of the owner, found by username, over the one from the
    // fixture.
    onB.currentUser = onB.staff.find((u) => u.username === owner.username) ?? owner;
    onB.signedIn = true;
    openShift(onB, Money.zero, moneyFormatOf(onB));

    // 10 at 2.000 and 10 at 4.000; 5 shirts at 1.000 and 5 more of size M at 3.000.
    recordPurchase(
      a.sync.store,
      's1',
      [buy(flour, 10, 4000), buy(shirt, 5, 3000, { size: 'M', color: 'red' })],
      Money.zero,
    );
    await syncAll(a.sync, b.sync);
    // Flour costs (10 × 2000 + 10 × 4000) / 20 = 3000. Shirts cost (5 × 1000 + 5 × 3000) / 10 =
    // 2000, and the five new ones bring M|red from 4 to 9.
    const bought = [
      ['Flour', 3000, 20, {}],
      ['Shirt', 2000, 10, { 'S|red': 1, 'M|red': 9 }],
    ];
    expect([figures(a.sync), figures(b.sync)]).toEqual([bought, bought]);

    // The sale moves the stock, so the server sends both products back to the buying device.
    recordSale(
      b.sync.store,
      [lineOf(named(b.sync, 'Flour'), 3), lineOf(named(b.sync, 'Shirt'), 1, { size: 'M', color: 'red' })],
      Money.zero,
      'cash',
    );
    await syncAll(a.sync, b.sync);
    // A sale lowers the stock but not the average cost. Had the returned products counted the
    // purchase a second time, a would show more than 17 flour.
    const sold = [
      ['Flour', 3000, 17, {}],
      ['Shirt', 2000, 9, { 'S|red': 1, 'M|red': 8 }],
    ];
    expect([figures(a.sync), figures(b.sync)]).toEqual([sold, sold]);
  }, 60_000);
});
