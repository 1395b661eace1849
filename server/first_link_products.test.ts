import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { saveProduct } from '../src/data/products/product_ops';
import { buy, purchasingShop } from '../src/data/purchasing/purchasing_fixture';
import { recordPurchase } from '../src/data/purchasing/record_purchase';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { adjustStock } from '../src/data/stock/stock_ops';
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

describe('a first link with upload seen on a second device', () => {
  it('keeps the product expiry, and the first device lists each pre-link opening once', async () => {
    const email = `flp-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const store = purchasingShop({ products: [] }).store;
    const expiry = new Date(2027, 4, 20);
    saveProduct(
      store,
      product({ id: 'milk', nameEn: 'Milk', nameAr: 'حليب', price: new Money(500), stock: 12, expiry }),
    );
    adjustStock(store, 'milk', 3, 'count');
    recordPurchase(store, 's1', [buy(store.products.get('milk')!, 4, 300)], Money.zero);
    recordSale(store, [lineOf(store.products.get('milk')!, 4)], Money.zero, 'cash');
    const movesBefore = store.stockMoves.items.map((m) => [m.reason, m.qty]);
    const a = await linkedDevice(server.url, store, email, { upload: true });
    const b = await linkedDevice(server.url, shop({ user: owner, products: [] }).store, email, {
      tenant: a.tenant,
    });
    await syncAll(a.sync, b.sync);
    const milkOn = (s: typeof store) => s.products.find((p) => p.nameEn === 'Milk')!;
    expect([milkOn(b.sync.store).expiry, milkOn(b.sync.store).stock]).toEqual([expiry, 15]);
    expect(milkOn(a.sync.store).expiry).toEqual(expiry);
    expect(a.sync.store.stockMoves.items.map((m) => [m.reason, m.qty])).toEqual(movesBefore);
    expect(b.sync.store.stockMoves.items.map((m) => [m.reason, m.qty])).toEqual([['opening', 15]]);
  }, 60_000);
});
