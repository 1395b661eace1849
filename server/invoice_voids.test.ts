/*
 * Checks that cancelling an invoice reaches a second device through one sync server that the tests
 * here share. Each test registers an account of its own, links a first device with upload and a
 * second one to the same tenant, then runs sync rounds in a fixed order: the device that changed
 * something first, the one that reads it second. The first test cancels while both devices are
 * linked; the second cancels before any link exists, so the cancellation has to come along with
 * the data the shop already holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import type { CancellationStockLine } from '../src/data/fiscal/invoice_cancellation';
import { cancelInvoice } from '../src/data/invoice_voids/cancel_invoice';
import { LoyaltyEntry } from '../src/data/loyalty/loyalty_entry';
import { addCustomer } from '../src/data/parties/party_ops';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { shopStore } from '../src/data/shop_store';
import type { DemoStore } from '../src/data/store/demo_store';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { synced } from './testing/sync_rounds';

let server: RunningSyncServer;
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

describe('an invoice cancelled on one device', () => {
  it('is cancelled on the other, with its snapshot, party and loyalty carried over', async () => {
    const email = `voids-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) });
    const { store: local } = shop({ user: owner, products: [tea] });
    // Earnings are written by hand on both devices below.
    local.transactUnpublished('fixture', () => {
      // With the program on, the sale could earn points by itself, and the reversal might no
      // longer match the 3 points written by hand.
      local.loyaltyProgram = local.loyaltyProgram.copyWith({ enabled: false });
    });
    const ali = addCustomer(local, 'Ali', '0910000000', 'Tripoli');
    const a = await linkedDevice(server.url, local, email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    const storeA = a.sync.store;
    await synced(a.sync);
    // Two teas at 1500 make the 3000 that the pulled snapshot must show as its total.
    const sale = recordSale(storeA, [lineOf(tea, 2)], Money.zero, 'cash', { customer: ali });
    // Device a goes first so that the sale is on the server before b asks for it; the other way
    // round, storeB might not find it below.
    await synced(a.sync);
    await synced(b.sync);
    const storeB = b.sync.store;
    expect(storeB.sales.get(sale.uuid)?.cancelled).toBe(false);
    // Points the sale earned, as both devices hold them.
    for (const s of [storeA, storeB]) {
      // Ali is looked up by name in each store, so the test does not rely on both devices using
      // the same customer id.
      const customerId = s.customers.find((c) => c.name === 'Ali')!.id;
      s.transactUnpublished('fixture', () => {
        // The entry id comes from the sale's uuid and is the same on both devices, so the two
        // ledgers start out with the same earning.
        s.loyaltyEntries.addFirst(
          new LoyaltyEntry({
            id: `earn-${sale.uuid}`,
            customerId,
            kind: 'earn',
            points: 3,
            ref: sale.number,
            time: new Date(),
            user: 'Huda',
          }),
        );
      });
    }

    // The reason goes in with spaces around it and is expected without them on the other device.
    const cancellation = cancelInvoice(storeA, {
      reason: '  wrong customer ',
      refundMethod: 'cash',
      bankAccount: '1110',
      sale: storeA.sales.get(sale.uuid)!,
    });
    // This is read before the next sync, while the operation still waits in the outbox.
    expect(storeA.outbox?.pending.map((op) => op.entityType)).toContain('invoice_void');
    await synced(a.sync);
    await synced(b.sync);

    expect(storeB.sales.get(sale.uuid)?.cancelled).toBe(true);
    const pulled = storeB.invoiceVoids.get(cancellation.id)!;
    const aliB = storeB.customers.find((c) => c.name === 'Ali')!;
    expect([pulled.reason, pulled.kind, pulled.invoiceId, pulled.snapshot.total]).toEqual([
      'wrong customer',
      'sale',
      sale.uuid,
      3000,
    ]);
    // The snapshot must point at Ali by the id that device b itself uses, and the stock line below
    // at b's own product id; otherwise the pulled void would refer to rows b does not have.
    expect(pulled.snapshot.partyId).toBe(aliB.id);
    expect(pulled.snapshot.stockLines.map((l: CancellationStockLine) => [l.productId, l.qty])).toEqual([
      [storeB.products.find((p) => p.nameEn === 'Tea')!.id, 2],
    ]);
    // Gives pairs of id and points, sorted so that the order of the ledgers does not matter.
    // Without a comparator, sort compares the pairs as text, which is enough for an equality
    // check.
    const reversals = (s: DemoStore) =>
      s.loyaltyEntries
        .filter((e) => e.kind === 'reverse')
        .map((e) => [e.id, e.points])
        .sort();
    // Ids are compared as well as points, so both devices must arrive at the same reversal entry.
    // The next line then pins it to one entry of -3 against the 3 earned.
    expect(reversals(storeB)).toEqual(reversals(storeA));
    expect(reversals(storeB).map(([, points]) => points)).toEqual([-3]);

    // Pulled again, it changes nothing twice.
    const again = await b.sync.syncNow();
    expect(again).toBe(true);
    expect(storeB.invoiceVoids.items.filter((v) => v.id === cancellation.id)).toHaveLength(1);
    expect(reversals(storeB)).toHaveLength(1);
  }, 60_000);

  it('reaches a second device when a shop that cancelled offline links with its data', async () => {
    const email = `voids-upload-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) });
    const { store: local } = shop({ user: owner, products: [tea] });
    const sale = recordSale(local, [lineOf(tea, 1)], Money.zero, 'cash');
    cancelInvoice(local, { reason: 'duplicate', refundMethod: 'cash', bankAccount: '1110', sale });
    const a = await linkedDevice(server.url, local, email, { upload: true });
    // Device b joins the tenant that linking a produced, so a has to be linked first.
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    await synced(a.sync);
    await synced(b.sync);
    expect(b.sync.store.sales.get(sale.uuid)?.cancelled).toBe(true);
    expect(b.sync.store.invoiceVoids.size).toBe(1);
  }, 60_000);
});
