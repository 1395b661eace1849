/*
 * Builds up a product's history on an unlinked store, links it with a second device, and compares
 * what both hold after a sync. The first device must keep its own list of stock moves unchanged,
 * while the second receives the resulting stock as a single opening move.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { saveProduct } from '../src/data/products/product_ops';
import { buy, purchasingShop } from '../src/data/purchasing/purchasing_fixture';
import { recordPurchase } from '../src/data/purchasing/record_purchase';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, product } from '../src/data/sales/record_sale_fixture';
import { adjustStock } from '../src/data/stock/stock_ops';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { ownerCompany, ownerShop } from './testing/owner_shop';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

describe('a first link with upload seen on a second device', () => {
  it('keeps the product expiry, and the first device lists each pre-link opening once', async () => {
    const store = purchasingShop({ products: [] }).store;
    // Months count from 0, so this is 20 May 2027 at local midnight.
    const expiry = new Date(2027, 4, 20);
    saveProduct(
      store,
      product({ id: 'milk', nameEn: 'Milk', nameAr: 'حليب', price: new Money(500), stock: 12, expiry }),
    );
    // The stock runs 12, then 15 with this count, 19 after buying 4, and 15 again after selling 4.
    adjustStock(store, 'milk', 3, 'count');
    recordPurchase(store, 's1', [buy(store.products.get('milk')!, 4, 300)], Money.zero);
    recordSale(store, [lineOf(store.products.get('milk')!, 4)], Money.zero, 'cash');
    // Taken before linking, so that a move repeated or dropped by the link or the sync shows up as
    // a difference.
    const movesBefore = store.stockMoves.items.map((m) => [m.reason, m.qty]);
    const { devices } = await ownerCompany(server.url, store, [ownerShop([])]);
    const [a, b] = devices as [SyncService, SyncService];
    await syncAll(a, b);
    const milkOn = (s: typeof store) => s.products.find((p) => p.nameEn === 'Milk')!;
    expect([milkOn(b.store).expiry, milkOn(b.store).stock]).toEqual([expiry, 15]);
    expect(milkOn(a.store).expiry).toEqual(expiry);
    expect(a.store.stockMoves.items.map((m) => [m.reason, m.qty])).toEqual(movesBefore);
    // B gets none of the separate steps, just their outcome of 15.
    expect(b.store.stockMoves.items.map((m) => [m.reason, m.qty])).toEqual([['opening', 15]]);
  }, 60_000);
});
