/*
 * Checks how shipments, their steps and carrier settlements leave one device as outbox operations
 * and are rebuilt on another. A linked shop records a sale and then shipping changes inside
 * transactions, which fill its outbox; the tests compare those operations with the expected rows.
 * Other tests hand the same payloads to StoreSync.applyRemote on a pulling device and compare the
 * records it ends up with. Order matters throughout: a shipment refers to a sale, and a step
 * refers to a shipment, so parents are applied first unless waiting is the thing under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import { recordSale } from '../sales/record_sale';
import { lineOf, owner, product, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { pullingDevice } from '../sync/pulling_device_fixture';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { type Shipment, type ShipmentStatus, shipmentStatuses } from './shipment';
import { moved, parcel, settlement } from './shipping_fixture';
import { settlementPayload, shipmentPayload, snakeName } from './shipping_payloads';

/**
 * The 250 milliseconds are there to show that fractions of a second survive: at(9) has to be
 * written as 2026-03-01T09:00:00.250Z. Month 2 is March, since Date.UTC counts months from zero.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 2, 1, hour, 0, 0, 250));
const tea = product({ id: 'tea', nameEn: 'Tea', price: new Money(1500), category: '' });

/**
 * The outbox is attached before the sale is recorded, so the sale is queued ahead of any shipment.
 * The tests that replay the outbox on a second device depend on that order.
 */
function linkedShop(): { store: DemoStore; number: string } {
  const { store } = shop({ user: owner, products: [tea] });
  store.outbox = new Outbox();
  const sale = recordSale(store, [lineOf(tea, 2)], Money.zero, 'cash');
  return { store, number: sale.number };
}

/**
 * The uuid is fixed, so shipment(null).uuid in the expected rows names the same record as
 * shipment(number) in the change being tested.
 */
const shipment = (invoiceNumber: string | null) =>
  parcel(invoiceNumber, {
    uuid: '5d2c1f7e-0a4b-4c8d-9e6f-1a2b3c4d5e6f',
    collect: new Money(3000),
    pieces: 2,
    weightKg: 1.5,
    notes: 'fragile',
    created: at(9),
    tracking: 'DA12345678',
  });

/**
 * Takes the step id from the caller, so that the expected rows can name the steps. It answers a
 * new value to be put back in the store.
 */
const step = (s: Shipment, id: string, status: ShipmentStatus, hour: number): Shipment =>
  moved(s, status, { id, time: at(hour), note: `step ${id}` });

const handover = settlement({
  uuid: 'a1b2c3d4-0000-4000-8000-000000000001',
  amount: new Money(3000),
  time: at(12),
});

/**
 * Leaves out the sale and whatever else the outbox holds, and keeps the queue order, so a step
 * queued ahead of its shipment would fail the comparison.
 */
const shippingRows = (s: DemoStore) =>
  (s.outbox?.ops ?? [])
    .filter((op) => ['shipment', 'shipment_event', 'carrier_settlement'].includes(op.entityType))
    .map((op) => [op.entityType, op.op, op.payload.id]);

describe('shipping on the wire', () => {
  beforeEach(() => {
    // Only Date is faked; real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(8));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes a shipment, its step and a settlement with the keys the server reads', () => {
    const { store, number } = linkedShop();
    const sale = store.sales.items[0];
    const s = shipment(number);
    // Both sides are compared as JSON text, which makes key order count and shows a key that is
    // missing or extra. toEqual would overlook the order and any undefined value.
    expect(JSON.stringify(shipmentPayload(store, s))).toBe(
      JSON.stringify({
        id: s.uuid,
        local_number: 'SHP-00001',
        carrier_id: syncId('carrier', 'darb'),
        sale_id: sale.uuid,
        invoice_number: sale.number,
        customer: 'Ali',
        phone: '0910000000',
        city: 'بنغازي',
        country: 'LY',
        address: 'Main St',
        collect: 3000,
        fee: 10000,
        fee_by_customer: true,
        pieces: 2,
        weight_kg: 1.5,
        notes: 'fragile',
        tracking: 'DA12345678',
        created_at: '2026-03-01T09:00:00.250Z',
        created_event: { id: `${s.uuid}-0`, note: '', user: 'Huda' },
      }),
    );
    // The sale id is null in two cases: the shipment has no invoice, or its invoice number matches
    // no sale in the store.
    expect(shipmentPayload(store, shipment(null)).sale_id).toBeNull();
    expect(shipmentPayload(store, shipment('INV-none')).sale_id).toBeNull();
    expect(JSON.stringify(settlementPayload(handover))).toBe(
      `{"id":"${handover.uuid}","carrier_id":"${syncId('carrier', 'darb')}","amount":3000,` +
        '"method":"cash","settled_at":"2026-03-01T12:00:00.250Z","number":"CST-0001","user":"Huda"}',
    );
  });

  it.each([
    ['created', 'created'],
    ['pickedUp', 'picked_up'],
    ['inTransit', 'in_transit'],
    ['outForDelivery', 'out_for_delivery'],
    ['delivered', 'delivered'],
    ['Leading', '_leading'],
  ])('writes the status %s as %s', (name, wire) => {
    // Each capital becomes an underscore and its small letter, even at the start of the word,
    // which is why Leading gives _leading.
    expect(snakeName(name)).toBe(wire);
  });

  const cases: ReadonlyArray<{
    name: string;
    change: (store: DemoStore, number: string) => void;
    rows: ReadonlyArray<ReadonlyArray<string>>;
  }> = [
    {
      name: 'a new shipment goes alone: its created step is made by each device',
      // No shipment_event row is expected, because the created step travels inside the shipment's
      // own payload as created_event, with the shipment's uuid followed by -0 as its id.
      change: (st, n) => st.transact('ship', () => st.shipments.addFirst(shipment(n))),
      rows: [['shipment', 'create', shipment(null).uuid]],
    },
    {
      name: 'a status move goes as its step only',
      change: (st, n) => {
        st.transact('ship', () => st.shipments.addFirst(shipment(n)));
        // The stored shipment is read again so that the new step is added to the one already
        // published. Publishing compares event ids before and after: ev-1 is the only unknown one,
        // so it goes alone.
        st.transact('move', () => st.shipments.put(step(st.shipments.items[0], 'ev-1', 'pickedUp', 10)));
      },
      rows: [
        ['shipment', 'create', shipment(null).uuid],
        ['shipment_event', 'create', 'ev-1'],
      ],
    },
    {
      name: 'a shipment recorded with later steps in one operation goes with them',
      // Both steps are added before the transaction ends, so publishing sees no earlier shipment
      // and sends the whole set: the shipment first, then ev-1 and ev-2 in the order they were
      // made.
      change: (st, n) =>
        st.transact('ship', () =>
          st.shipments.addFirst(step(step(shipment(n), 'ev-1', 'inTransit', 10), 'ev-2', 'delivered', 11)),
        ),
      rows: [
        ['shipment', 'create', shipment(null).uuid],
        ['shipment_event', 'create', 'ev-1'],
        ['shipment_event', 'create', 'ev-2'],
      ],
    },
    {
      name: 'a change without a new step sends nothing',
      change: (st, n) => {
        st.transact('ship', () => st.shipments.addFirst(shipment(n)));
        // The notes change but the event ids do not, so there is nothing to send and the other
        // devices keep the old notes.
        st.transact('note', () => st.shipments.put(st.shipments.items[0].copyWith({ notes: 'x' })));
      },
      rows: [['shipment', 'create', shipment(null).uuid]],
    },
    {
      name: 'a settlement goes once',
      change: (st) => {
        st.transact('settle', () => st.carrierSettlements.addFirst(handover));
        // The second transaction finds the settlement already there, and only one with no earlier
        // value is published, so the changed user stays on this device.
        st.transact('same', () => st.carrierSettlements.put(handover.copyWith({ user: 'x' })));
      },
      rows: [['carrier_settlement', 'create', handover.uuid]],
    },
  ];

  it.each(cases)('$name', ({ change, rows }) => {
    const { store, number } = linkedShop();
    change(store, number);
    expect(shippingRows(store)).toEqual(rows);
  });

  it('queues nothing on a device that is not linked', () => {
    const { store, number } = linkedShop();
    // The outbox is removed after the sale, so the three transactions below must get through
    // publishing without one.
    store.outbox = null;
    store.transact('ship', () => store.shipments.addFirst(shipment(number)));
    store.transact('move', () => store.shipments.put(step(store.shipments.items[0], 'ev-1', 'pickedUp', 10)));
    store.transact('settle', () => store.carrierSettlements.addFirst(handover));
    expect(store.outbox).toBeNull();
  });

  it('gives a second device the same shipment, steps and settlement', () => {
    const { store: a, number } = linkedShop();
    a.transact('ship', () => a.shipments.addFirst(shipment(number)));
    for (const [id, status, hour] of [
      ['ev-1', 'pickedUp', 10],
      ['ev-2', 'outForDelivery', 11],
      ['ev-3', 'delivered', 12],
    ] as const)
      a.transact('move', () => a.shipments.put(step(a.shipments.items[0], id, status, hour)));
    a.transact('settle', () => a.carrierSettlements.addFirst(handover));

    const b = pullingDevice();
    for (const op of a.outbox?.ops ?? [])
      if (op.entityType !== 'audit_event') {
        // The round trip through JSON leaves only what the wire can carry: undefined values are
        // dropped and a Date would become text.
        const data = JSON.parse(JSON.stringify(op.payload));
        StoreSync.applyRemote(b, op.entityType, op.entityId, 1, false, data);
      }
    // Applying another device's changes must queue nothing here, or the two devices would send the
    // same records back and forth.
    expect(b.outbox?.ops).toEqual([]);
    const sent = a.shipments.items[0];
    const got = b.shipments.get(sent.uuid)!;
    expect(shipmentPayload(b, got)).toEqual(shipmentPayload(a, sent));
    expect([got.invoiceNumber, got.carrierId, got.status, got.deliveredAt]).toEqual([
      number,
      'darb',
      'delivered',
      at(12),
    ]);
    // Includes the created step, which the second device built for itself from the shipment
    // payload; its id, user and time must match the sender's.
    expect(got.events).toEqual(sent.events);
    const settled = b.carrierSettlements.get(handover.uuid)!;
    expect(settled).toEqual(handover);
  });

  it('numbers a settlement sent without its number from its id, as an older device sends it', () => {
    const b = pullingDevice();
    // Drops the two keys from the payload. The number is then made from the first six characters
    // of the uuid in capitals, a1b2c3 giving CST-A1B2C3, and the user is left empty.
    const { number: _n, user: _u, ...older } = settlementPayload(handover);
    StoreSync.applyRemote(b, 'carrier_settlement', handover.uuid, 1, false, older);
    const settled = b.carrierSettlements.get(handover.uuid);
    expect([settled?.number, settled?.user]).toEqual(['CST-A1B2C3', '']);
  });
});

describe('every shipment status', () => {
  it('travels as a step and is read back', () => {
    const { store: a } = linkedShop();
    a.transact('ship', () => a.shipments.addFirst(shipment(null)));
    const b = pullingDevice();
    const shipOp = a.outbox!.ops.find((op) => op.entityType === 'shipment')!;
    StoreSync.applyRemote(b, 'shipment', shipOp.entityId, 1, false, shipOp.payload);
    // The created step is left out because applying the shipment already makes it; the remaining
    // statuses are then sent one by one.
    const steps = shipmentStatuses.filter((s) => s !== 'created');
    steps.forEach((status, i) => {
      a.transact('move', () => a.shipments.put(step(a.shipments.items[0], `ev-${i}`, status, 10 + i)));
    });
    for (const op of a.outbox!.ops.filter((o) => o.entityType === 'shipment_event'))
      expect(StoreSync.applyRemote(b, op.entityType, op.entityId, 1, false, op.payload)).toBe(true);
    // Compared with the full status list, so a status added later that cannot be written and read
    // back fails here.
    expect(b.shipments.get(shipOp.entityId)!.events.map((e) => e.status)).toEqual(shipmentStatuses);
  });
});

describe('a shipment pulled before its sale', () => {
  it('waits for the sale and then keeps its invoice', () => {
    const { store: a, number } = linkedShop();
    a.transact('ship', () => a.shipments.addFirst(shipment(number)));
    const ops = a.outbox!.ops;
    const saleOp = ops.find((op) => op.entityType === 'sale')!;
    const shipOp = ops.find((op) => op.entityType === 'shipment')!;
    const b = pullingDevice();
    const waits: string[] = [];
    // Passes a waitFor callback, which is told the key of the parent that a record still lacks.
    const pull = (op: typeof shipOp) =>
      StoreSync.applyRemote(b, op.entityType, op.entityId, 1, false, op.payload, true, undefined, {
        waitFor: (parent) => waits.push(parent),
      });
    // The first try must store nothing and name the missing sale. Once the sale is applied, the
    // very same operation succeeds, so a refused pull has to leave no trace that would block the
    // retry.
    expect(pull(shipOp)).toBe(false);
    expect([b.shipments.size, waits]).toEqual([0, [`sale:${saleOp.entityId}`]]);
    pull(saleOp);
    expect(pull(shipOp)).toBe(true);
    expect(b.shipments.get(shipOp.entityId)?.invoiceNumber).toBe(number);
  });

  it('without a sale is taken at once', () => {
    const { store: a } = linkedShop();
    a.transact('ship', () => a.shipments.addFirst(shipment(null)));
    const shipOp = a.outbox!.ops.find((op) => op.entityType === 'shipment')!;
    const b = pullingDevice();
    // With no invoice there is no parent to wait for, so one call is enough.
    expect(StoreSync.applyRemote(b, 'shipment', shipOp.entityId, 1, false, shipOp.payload)).toBe(true);
    expect(b.shipments.get(shipOp.entityId)?.invoiceNumber).toBeNull();
  });
});
