/*
 * Documents recorded on one linked device must keep their fields when a second, empty device takes
 * them in. Each test records through the ordinary shop operations with an outbox attached, then
 * hands the queued payloads straight to `StoreSync.applyRemote` on the other store, so no server
 * takes part. The checks then compare the second store's copy with the first store's record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import { addCustomer } from '../parties/party_ops';
import { buy, purchasingShop, supplierDeposit, weighed } from '../purchasing/purchasing_fixture';
import { recordPurchase } from '../purchasing/record_purchase';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import { shipmentInput } from '../shipping/shipping_fixture';
import { createShipment } from '../shipping/shipping_ops';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { localDayText } from '../store/record_kind';
import { clearForRealUse } from '../store/store_codec';
import { StoreSync } from './store_sync';

/** An empty linked device. */
function otherDevice(): DemoStore {
  const store = shopStore();
  // The outbox is attached after the clearing, so it starts without rows from it.
  clearForRealUse(store);
  store.outbox = new Outbox();
  return store;
}

/** Applies what `from` sent, of the given kinds, on `to` as a pull brings it. */
function pullInto(to: DemoStore, from: DemoStore, kinds: ReadonlyArray<string>): void {
  // The outbox order decides the order of arrival; `kinds` only filters, so the order of its names
  // has no effect. A store without an outbox brings nothing.
  for (const op of from.outbox?.ops ?? [])
    if (kinds.includes(op.entityType))
      StoreSync.applyRemote(to, op.entityType, op.entityId, 1, false, op.payload as Record<string, unknown>);
}

const zoneBefore = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zoneBefore;
});

describe('a credit sale’s due day on another device', () => {
  // Worked rows: 16:30 UTC on 1 January is already 01:30 on 2 January in Tokyo, so 30 days on is 1
  // February, while 14:00 UTC is still 23:00 on 1 January and gives 31 January. In Kiritimati, 14
  // hours ahead, 10:30 UTC on 31 January is 1 February, and 30 days across a 28-day February end
  // on 3 March.
  it.each([
    // shop's zone, device's zone, moment of the sale, the due day 30 days on
    ['Asia/Tokyo', 'Asia/Tokyo', '2027-01-01T16:30:00Z', '2027-02-01'],
    ['Asia/Tokyo', 'Asia/Tokyo', '2027-01-01T14:00:00Z', '2027-01-31'],
    ['America/Los_Angeles', 'America/Los_Angeles', '2027-01-01T05:30:00Z', '2027-01-30'],
    ['America/Los_Angeles', 'America/Los_Angeles', '2027-01-01T09:00:00Z', '2027-01-31'],
    // The shop's day decides, wherever the device's clock is set.
    ['Asia/Tokyo', 'UTC', '2027-01-01T16:30:00Z', '2027-02-01'],
    ['America/Los_Angeles', 'Asia/Tokyo', '2027-01-01T05:30:00Z', '2027-01-30'],
    ['Pacific/Kiritimati', 'America/Los_Angeles', '2027-01-31T10:30:00Z', '2027-03-03'],
  ])(
    'with the shop in %s and the device in %s, a sale at %s falls due on %s on both devices',
    (shopZone, zone, at, dueDay) => {
      // The process zone plays the device's clock and is set before the test makes any date, since
      // local getters such as `getHours` follow it. The shop's own zone is set separately in the
      // profile of both stores.
      process.env.TZ = zone;
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(at));
      const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) });
      const { store: a } = shop({ user: owner, products: [tea] });
      a.profile.timezone = shopZone;
      a.outbox = new Outbox();
      const ali = addCustomer(a, 'Ali', '0910000000', 'Tripoli');
      const sale = recordSale(a, [lineOf(tea, 1)], Money.zero, 'credit', { customer: ali } as never);
      const b = otherDevice();
      b.profile.timezone = shopZone;
      pullInto(b, a, ['customer', 'sale']);
      const pulled = b.sales.get(sale.uuid);
      expect(localDayText(sale.dueDate as Date)).toBe(dueDay);
      expect(localDayText(pulled?.dueDate as Date)).toBe(dueDay);
      // Both hold the start of that day, not midnight UTC nor the moment of the sale.
      for (const held of [sale.dueDate, pulled?.dueDate])
        expect([held?.getHours(), held?.getMinutes()]).toEqual([0, 0]);
      expect(pulled?.dueDate?.getTime()).toBe(sale.dueDate?.getTime());
    },
  );
});

describe('a purchase on another device', () => {
  it('keeps a weighed line at its own scale, whatever the product is there, and its advance', () => {
    const sugar = weighed({ id: 'sugar', nameEn: 'Sugar', nameAr: 'سكر', price: new Money(2000) });
    const { store: a } = purchasingShop({ products: [sugar] });
    a.outbox = new Outbox();
    supplierDeposit(a, 500_000);
    const purchase = recordPurchase(a, 's1', [buy(sugar, 578_693, 1000)], Money.zero);
    // Guards the comparison further down: if the purchase had drawn on no advance, two nulls would
    // match and prove nothing.
    expect(purchase.initialAdvanceId).not.toBeNull();
    // The receiving device holds no product of that id, or one sold by the piece.
    for (const local of [undefined, product({ id: 'sugar', nameEn: 'Sugar' })]) {
      // A fresh device in each round, so the copy pulled in the first round cannot satisfy the
      // second.
      const b = otherDevice();
      if (local !== undefined) b.transact('fixture', () => b.products.add(local));
      pullInto(b, a, ['supplier', 'party_advance', 'purchase']);
      const pulled = b.purchases.get(purchase.uuid);
      // 578,693 at scale 1000 stands for 578.693 units; with any other scale the same number would
      // mean a different quantity.
      expect(pulled?.lines.map((l) => [l.qty, l.scale])).toEqual([[578_693, 1000]]);
      expect(pulled?.initialAdvanceId).toBe(purchase.initialAdvanceId);
      expect(pulled?.total.minor).toBe(purchase.total.minor);
    }
  });
});

describe('a shipment on another device', () => {
  it('keeps the number of its sale', () => {
    const tea = product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) });
    const { store: a } = shop({ user: owner, products: [tea] });
    a.outbox = new Outbox();
    const sale = recordSale(a, [lineOf(tea, 2)], Money.zero, 'cash');
    const shipment = createShipment(a, shipmentInput(sale.number));
    const b = otherDevice();
    pullInto(b, a, ['carrier', 'sale', 'shipment']);
    expect(b.shipments.get(shipment.uuid)?.invoiceNumber).toBe(sale.number);
  });
});
