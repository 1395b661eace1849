/*
 * Checks that particular fields of documents survive the trip from one device through the server
 * to another. The first test makes a purchase, a credit sale and a shipment on A, syncs, and looks
 * them up on B by uuid. The second repeats a credit sale close to midnight under several time
 * zones, where a due day could slip by one. It changes the process's zone and clock, so both are
 * dealt with after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Money } from '../src/core/money/money';
import { addCustomer } from '../src/data/parties/party_ops';
import { buy, purchasingShop, supplierDeposit, weighed } from '../src/data/purchasing/purchasing_fixture';
import { recordPurchase } from '../src/data/purchasing/record_purchase';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner } from '../src/data/sales/record_sale_fixture';
import { shipmentInput } from '../src/data/shipping/shipping_fixture';
import { createShipment } from '../src/data/shipping/shipping_ops';
import { shopStore } from '../src/data/shop_store';
import { localDayText } from '../src/data/store/record_kind';
import type { SyncService } from '../src/data/sync/sync_service';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { ownerCompany, ownerShop } from './testing/owner_shop';
import { syncAll } from './testing/sync_rounds';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});
const zoneBefore = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zoneBefore;
});

describe('documents sent through the server to another device', () => {
  it('arrive with their weighed purchase lines, advance, due day and shipment invoice', async () => {
    const email = `fields-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const sugar = weighed({ id: 'sugar', nameEn: 'Sugar', nameAr: 'سكر', price: new Money(2000) });
    const offline = purchasingShop({ products: [sugar] }).store;
    const a = await linkedDevice(server.url, offline, email, { upload: true });
    const b = await linkedDevice(server.url, shopStore(), email, { tenant: a.tenant });
    const sa = a.sync.store;
    sa.currentUser = sa.staff.find((u) => u.username === owner.username) ?? owner;
    // The deposit comes before the purchase so that there is an advance for the purchase to refer
    // to.
    supplierDeposit(sa, 500_000);
    // Quantities are whole numbers over a scale: 578,693 at scale 1000 is 578.693 units, and the
    // 1500 sold below is 1.5.
    const purchase = recordPurchase(sa, 's1', [buy(sugar, 578_693, 1000)], Money.zero);
    const customer = addCustomer(sa, 'Ali', '0910000000', 'Tripoli');
    const sale = recordSale(sa, [lineOf(sugar, 1500, {}, 1000)], Money.zero, 'credit', {
      customer,
    } as never);
    const shipment = createShipment(sa, shipmentInput(sale.number));
    await syncAll(a.sync, b.sync);
    const sb = b.sync.store;
    const pulled = sb.purchases.get(purchase.uuid);
    expect(pulled?.lines.map((l) => [l.qty, l.scale])).toEqual([[578_693, 1000]]);
    expect(pulled?.initialAdvanceId).toBe(purchase.initialAdvanceId);
    // Without this check, the comparison above would also pass if both sides were null.
    expect(purchase.initialAdvanceId).not.toBeNull();
    const pulledSale = sb.sales.get(sale.uuid);
    expect(localDayText(pulledSale?.dueDate as Date)).toBe(localDayText(sale.dueDate as Date));
    expect(sb.shipments.get(shipment.uuid)?.invoiceNumber).toBe(sale.number);
  });
});

describe('a credit sale made near midnight, sent through the server', () => {
  // The due day is 30 days after the sale's local day. In the first row 15:30 UTC is already 00:30
  // on 2 January in Tokyo, giving 1 February; in the third, 07:30 UTC is still 31 December in Los
  // Angeles, giving 30 January.
  it.each([
    // shop's zone, device's zone, moment of the sale, the due day 30 days on
    ['Asia/Tokyo', 'Asia/Tokyo', '2027-01-01T15:30:00Z', '2027-02-01'],
    ['Asia/Tokyo', 'UTC', '2027-01-01T14:30:00Z', '2027-01-31'],
    ['America/Los_Angeles', 'America/Los_Angeles', '2027-01-01T07:30:00Z', '2027-01-30'],
    ['America/Los_Angeles', 'Asia/Tokyo', '2027-01-01T08:30:00Z', '2027-01-31'],
  ])(
    'with the shop in %s and the device in %s, a sale at %s falls due on %s on the other device',
    async (shopZone, zone, at, dueDay) => {
      // Node applies a change of TZ to the local-time methods of Date, so this comes before any
      // date of the test is made. Both devices run in this process and share the zone.
      process.env.TZ = zone;
      // The clock runs on from the moment given.
      vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
      // Only Date is faked; real timers keep running, so network calls and waits inside the sync
      // can finish.
      vi.setSystemTime(new Date(at));
      const seller = ownerShop();
      seller.profile.timezone = shopZone;
      const { devices } = await ownerCompany(server.url, seller, [shopStore()]);
      const [a, b] = devices as [SyncService, SyncService];
      const customer = addCustomer(a.store, 'Ali', '0910000000', 'Tripoli');
      const tea = a.store.products.get('tea')!;
      const sale = recordSale(a.store, [lineOf(tea, 1)], Money.zero, 'credit', { customer } as never);
      await syncAll(a, b);
      const pulled = b.store.sales.get(sale.uuid)?.dueDate;
      expect([localDayText(sale.dueDate as Date), localDayText(pulled as Date)]).toEqual([dueDay, dueDay]);
      // The due date must be midnight in the device's zone. In the last row, midnight of 31
      // January in Los Angeles would read 17:00 in Tokyo: the right day, but the wrong hour.
      expect([pulled?.getHours(), pulled?.getMinutes()]).toEqual([0, 0]);
    },
    60_000,
  );
});
