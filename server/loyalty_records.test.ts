/*
 * Follows one customer's points across two devices of the same company and checks that both stores
 * reach the same balance and the same ledger. Device A uploads a shop that already holds a sale,
 * and device B joins through A's tenant. A then redeems points, B returns goods from A's sale and
 * A cancels the first invoice. Both devices sync after each step, because B can only return a sale
 * it has already pulled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { cancelInvoice } from '../src/data/invoice_voids/cancel_invoice';
import { pointsOf } from '../src/data/loyalty/loyalty_store';
import { addCustomer } from '../src/data/parties/party_ops';
import { recordReturn } from '../src/data/sales/record_return';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { openOwnerDrawer } from './testing/owner_shop';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

const lamp = product({ id: 'lamp', nameEn: 'Lamp', nameAr: 'مصباح', price: new Money(10_000), stock: 100 });

const aliOn = (s: DemoStore) => s.customers.find((c) => c.name === 'Ali')!;
const balance = (s: DemoStore) => pointsOf(s, aliOn(s).id);
/**
 * The sort removes the order in which a device received its entries. With the id in each row,
 * equal totals are not enough: both devices must hold the same entries.
 */
const ledgerOf = (s: DemoStore) =>
  s.loyaltyEntries.items.map((e) => [e.id, e.kind, e.points, e.ref, e.note]).sort();

describe('loyalty points on two linked devices', () => {
  it('agree after the upload, a redemption, a return of a pulled sale and a cancellation', async () => {
    const email = `loyalty-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const offline = shop({ user: owner, products: [lamp] }).store;
    const ali = addCustomer(offline, 'Ali', '0910000000', 'Tripoli');
    // 20 lamps at 10.000 make 200.000 and earn 200 points; the other 50 of the expected 250 are
    // the bonus.
    const first = recordSale(offline, [lineOf(lamp, 20)], Money.zero, 'cash', { customer: ali });
    const a = await linkedDevice(server.url, offline, email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    const sa = a.sync.store;
    const sb = b.sync.store;
    await syncAll(a.sync, b.sync);
    // The welcome bonus and 200 earned.
    expect([balance(sa), balance(sb)]).toEqual([250, 250]);

    // Two lamps cost 20.000 and the 100 points take 1.000 off, so 250 - 100 + 19 = 169.
    const second = recordSale(sa, [lineOf(lamp, 2)], Money.zero, 'cash', {
      customer: aliOn(sa),
      redeemPoints: 100,
    });
    await syncAll(a.sync, b.sync);
    // 100 spent, 19 earned on the 19.000 paid.
    expect([balance(sa), balance(sb)]).toEqual([169, 169]);

    openOwnerDrawer(sb);
    const pulled = sb.sales.get(second.uuid)!;
    const bLamp = sb.products.find((p) => p.nameEn === 'Lamp')!;
    // Half of 19 is rounded down to 9, so 169 - 9 + 50 = 210.
    recordReturn(sb, pulled, {
      quantities: new Map([[bLamp.id, 1]]),
      method: 'cash',
      reason: 'defect',
      restock: true,
    });
    await syncAll(a.sync, b.sync);
    // Half the goods back: 9 of the earned points go, half the spent points come back.
    expect([balance(sb), balance(sa)]).toEqual([210, 210]);

    // Only the 200 points earned by the first sale go: 210 - 200 = 10. The bonus stays.
    cancelInvoice(sa, { reason: 'duplicate', refundMethod: 'cash', bankAccount: '', sale: first });
    await syncAll(a.sync, b.sync);
    expect([balance(sa), balance(sb)]).toEqual([10, 10]);
    expect(b.sync.pullIssues).toEqual([]);
    expect(ledgerOf(sb)).toEqual(ledgerOf(sa));
  });
});
