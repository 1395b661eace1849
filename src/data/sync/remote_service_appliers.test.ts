/*
 * Feeds hand-written pulled changes to `StoreSync.applyRemote` and checks both its answer and what
 * the store holds afterwards. The arguments after the store are the entity type, its id, the
 * revision, whether it was deleted, and the data; the answer tells whether the change was applied.
 * Each test starts from a fresh `device`, and many apply several changes to it in turn, so later
 * expectations rest on the earlier steps. `record` wraps fields the way a service record carries
 * them, with the kind beside them.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { Customer } from '../parties/customer';
import { WorkOrder, workOrderKind } from '../services/work_order';
import { workOrderJson } from '../services/work_order_codec';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { seededRandom } from '../store/seeded_random';
import { clearForRealUse } from '../store/store_codec';
import { FabricRoll, fabricRollKind } from '../trade/fabric_roll';
import { fabricRollJson } from '../trade/fabric_roll_codec';
import { syncId } from '../uid';
import { StoreSync } from './store_sync';

/**
 * The one customer, `c1`, is who the tests mean by `syncId('customer', 'c1')`; finding `c1` in a
 * stored record shows that the sync id was turned into the local one.
 */
function device(): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  store.transactUnpublished('fixture', () => {
    store.audit.clear();
    store.outbox = new Outbox();
    store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '091' }));
  });
  return store;
}

const record = (kind: string, fields: JsonMap): JsonMap => ({ kind, status: 'open', fields });
/**
 * Without a customer id the key is left out altogether rather than sent as undefined.
 */
const quoteFields = (note: string, customerId?: unknown): JsonMap => ({
  number: 'QT-1',
  customer: 'Ali',
  ...(customerId === undefined ? {} : { customerId }),
  phone: '',
  lines: [{ productId: 'p-server', nameAr: '', nameEn: 'Tea', qty: 3, unitPrice: 1500, unitCost: 600 }],
  discount: 0,
  time: '2026-03-01T10:00:00.000Z',
  validUntil: '2026-03-08T10:00:00.000Z',
  note,
  wholesale: false,
  user: 'Huda',
  invoiceNumber: null,
});

describe('pulled service records and bookings', () => {
  it('replace a quote by its server id, customers made local, and keep it when its fields are bad', () => {
    const store = device();
    const id = '00000000-0000-4000-8000-0000000000q1';
    expect(
      StoreSync.applyRemote(
        store,
        'service_record',
        id,
        1,
        false,
        record('quote', quoteFields('a', syncId('customer', 'c1'))),
      ),
    ).toBe(true);
    expect([store.quotes.get(id)?.customerId, store.quotes.get(id)?.note]).toEqual(['c1', 'a']);
    // A line that is a number makes the whole change fail. The note must still be 'a' afterwards,
    // so the fields have to be read in full before the held quote is replaced.
    expect(() =>
      StoreSync.applyRemote(
        store,
        'service_record',
        id,
        2,
        false,
        record('quote', { ...quoteFields('b'), lines: [5] }),
      ),
    ).toThrow();
    expect(store.quotes.get(id)?.note).toBe('a');
    // This quote names no customer, and the stored id turns from 'c1' to null: a pulled record
    // replaces the held one and is not merged into it.
    expect(
      StoreSync.applyRemote(store, 'service_record', id, 3, false, record('quote', quoteFields('c'))),
    ).toBe(true);
    expect([store.quotes.get(id)?.customerId, store.quotes.get(id)?.note]).toEqual([null, 'c']);
    // A deletion has to name its kind as well, since the kind selects the applier. Empty data
    // answers false and leaves the quote; the same deletion with its kind removes it.
    expect(StoreSync.applyRemote(store, 'service_record', id, 4, true, {})).toBe(false);
    expect(StoreSync.applyRemote(store, 'service_record', id, 4, true, { kind: 'quote' })).toBe(true);
    expect(store.quotes.has(id)).toBe(false);
  });

  // 'toString' is a name that every ordinary object inherits, so a plain property lookup by kind
  // would find a function there. It must count as undeclared, just like a made-up name.
  it.each(['no_such_kind', 'toString'])('leave a service record of kind %s alone', (kind) => {
    expect(StoreSync.applyRemote(device(), 'service_record', 'x', 1, false, record(kind, {}))).toBe(false);
  });

  it('refuse a menu record that names no entry, changing nothing', () => {
    const store = device();
    expect(() =>
      StoreSync.applyRemote(store, 'service_record', 'x', 1, false, record('menu_item', {})),
    ).toThrow();
    expect(store.menuEntries.size).toBe(0);
  });

  it('keep appointments in their place and map their services', () => {
    const store = device();
    const data = (status: string): JsonMap => ({
      customer_name: 'Mona',
      phone: '092',
      service_ids: ['svc-1'],
      staff_name: 'Sara',
      starts_at: '2026-03-02T09:00:00.000Z',
      duration_min: 45,
      status,
      note: '',
      invoice_number: null,
    });
    expect(StoreSync.applyRemote(store, 'appointment', 'a1', 1, false, data('arrived'))).toBe(true);
    // An unknown status does not refuse the appointment; it is stored as 'booked'.
    expect(StoreSync.applyRemote(store, 'appointment', 'a2', 1, false, data('weird'))).toBe(true);
    // The second change for `a1` arrives after `a2` was added, yet `a1` must still come first in
    // the list.
    expect(StoreSync.applyRemote(store, 'appointment', 'a1', 2, false, data('done'))).toBe(true);
    expect(store.appointments.items.map((a) => [a.uuid, a.status, a.duration, a.services])).toEqual([
      ['a1', 'done', 45, ['svc-1']],
      ['a2', 'booked', 45, ['svc-1']],
    ]);
    // Unlike a service record, an appointment is deleted with empty data, because the entity type
    // and id are enough to find it.
    expect(StoreSync.applyRemote(store, 'appointment', 'a1', 3, true, {})).toBe(true);
    expect(store.appointments.size).toBe(1);
  });

  it('put a new job card first, with its customer by sync id and its lines', () => {
    const store = device();
    // The odometer carries a fraction on purpose: 120000.4 is expected back as the whole number
    // 120000.
    const data: JsonMap = {
      number: 'JC-1',
      plate: '123',
      vehicle: 'Toyota',
      odometer: 120000.4,
      customer_name: 'Ali',
      customer_id: syncId('customer', 'c1'),
      phone: '091',
      complaint: 'noise',
      technician: 'Omar',
      status: 'inRepair',
      opened_at: '2026-03-01T08:00:00.000Z',
      invoice_number: null,
      lines: [{ product_id: 'part', qty: 2, meta: {} }],
    };
    expect(StoreSync.applyRemote(store, 'job_card', 'j1', 1, false, data)).toBe(true);
    const card = store.jobCards.get('j1');
    expect([
      card?.customerId,
      card?.status,
      card?.odometer,
      card?.lines.map((l) => [l.productId, l.qty]),
    ]).toEqual(['c1', 'inRepair', 120000, [['part', 2]]]);
    // Deleting a card that is not held answers false. The revision of `j1` is kept under its
    // entity type and id together.
    expect(StoreSync.applyRemote(store, 'job_card', 'j9', 1, true, {})).toBe(false);
    expect(store.revisions.get('job_card:j1')).toBe(1);
  });
});

describe('pulled records of the trade verticals', () => {
  // The fixed seed gives the same sample values on every run. The tests below share this one
  // generator, so an added draw changes the values that later ones get.
  const next = seededRandom(7);
  const workOrder = (customerId: unknown): JsonMap => {
    const json = workOrderJson(new WorkOrder(workOrderKind.sampleValues(next))) as JsonMap;
    if (customerId === undefined) delete json.customerId;
    else json.customerId = customerId;
    return json;
  };

  // A known sync id becomes the local id, an unknown one is kept as it came, and a missing one
  // becomes an empty text, where a quote has null.
  it.each([
    [syncId('customer', 'c1'), 'c1'],
    ['customer-not-here', 'customer-not-here'],
    [undefined, ''],
  ])('store a work order for the customer %j as %j', (wire, local) => {
    const store = device();
    expect(
      StoreSync.applyRemote(store, 'service_record', 'w1', 1, false, record('work_order', workOrder(wire))),
    ).toBe(true);
    expect(store.workOrders.get('w1')?.customerId).toBe(local);
  });

  it('keep a fabric roll in its place, and remove it when deleted', () => {
    const store = device();
    // The id is written over the sampled one, so that the roll's own id equals the entity id it is
    // sent under.
    const roll = (id: string) => ({
      ...(fabricRollJson(new FabricRoll(fabricRollKind.sampleValues(next))) as JsonMap),
      id,
    });
    for (const id of ['r1', 'r2', 'r3'])
      StoreSync.applyRemote(store, 'service_record', id, 1, false, record('fabric_roll', roll(id)));
    // A second revision of the first roll, with newly drawn values, must not move it behind `r2`
    // and `r3`.
    StoreSync.applyRemote(store, 'service_record', 'r1', 2, false, record('fabric_roll', roll('r1')));
    expect(store.fabricRolls.items.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
    StoreSync.applyRemote(store, 'service_record', 'r2', 3, true, { kind: 'fabric_roll' });
    expect(store.fabricRolls.items.map((r) => r.id)).toEqual(['r1', 'r3']);
  });
});

describe('pulled coupons', () => {
  it('are known by their code trimmed and upper-cased, the newest first', () => {
    const store = device();
    const coupon = (code: string, value: number): JsonMap => ({
      kind: 'coupon',
      fields: { code, isPercent: true, value },
    });
    // ' spring10 ' is stored as 'SPRING10'. The next change has another entity id but the same
    // code, so it replaces this coupon and the value goes from 10 to 15; 'eid' is new and goes in
    // front.
    expect(StoreSync.applyRemote(store, 'service_record', 'k1', 1, false, coupon(' spring10 ', 10))).toBe(
      true,
    );
    expect(StoreSync.applyRemote(store, 'service_record', 'k2', 1, false, coupon('SPRING10', 15))).toBe(true);
    expect(StoreSync.applyRemote(store, 'service_record', 'k3', 1, false, coupon('eid', 5))).toBe(true);
    expect(store.giftCards.coupons.items.map((c) => [c.code, c.value])).toEqual([
      ['EID', 5],
      ['SPRING10', 15],
    ]);
    // The deletion comes under `k1`, although `k2` wrote the coupon last: the code decides which
    // coupon goes, whatever its case.
    expect(StoreSync.applyRemote(store, 'service_record', 'k1', 2, true, coupon('Spring10', 0))).toBe(true);
    expect(store.giftCards.coupons.items.map((c) => c.code)).toEqual(['EID']);
  });
});

describe('pulled shipments', () => {
  it('take their steps once, the status name read from snake case, and wait for their shipment', () => {
    const store = device();
    // All steps share one shipment and one time, which is the time `deliveredAt` is compared with
    // at the end.
    const step = (id: string, status: string): [string, JsonMap] => [
      id,
      { shipment_id: 'sh1', status, at: '2026-03-02T10:00:00.000Z', note: '', user: 'Omar' },
    ];
    const [eventId, event] = step('e1', 'out_for_delivery');
    let waits = '';
    // The step comes before its shipment, so the callback is given the parent's key. The same
    // event is sent again once the shipment is there, and is applied then.
    StoreSync.applyRemote(store, 'shipment_event', eventId, 1, false, event, true, undefined, {
      waitFor: (parent) => {
        waits = parent;
      },
    });
    expect(waits).toBe('shipment:sh1');
    const shipment: JsonMap = {
      local_number: 'SH-1',
      carrier_id: 'carrier-x',
      sale_id: null,
      customer: 'Ali',
      phone: '091',
      city: 'Tripoli',
      address: '',
      country: '',
      collect: 5000,
      fee: 1000,
      fee_by_customer: true,
      pieces: 0,
      weight_kg: '2.5',
      notes: '',
      tracking: 'T1',
      created_at: '2026-03-01T10:00:00.000Z',
    };
    expect(StoreSync.applyRemote(store, 'shipment', 'sh1', 1, false, shipment)).toBe(true);
    // A shipment already held is not applied a second time, and neither is a step with a known id.
    expect(StoreSync.applyRemote(store, 'shipment', 'sh1', 1, false, shipment)).toBe(false);
    expect(StoreSync.applyRemote(store, 'shipment_event', eventId, 1, false, event)).toBe(true);
    expect(StoreSync.applyRemote(store, 'shipment_event', eventId, 1, false, event)).toBe(false);
    const [doneId, done] = step('e2', 'delivered');
    expect(StoreSync.applyRemote(store, 'shipment_event', doneId, 1, false, done)).toBe(true);
    // An unknown status drops the step, where an appointment would fall back to 'booked'.
    expect(StoreSync.applyRemote(store, 'shipment_event', 'e3', 1, false, { ...done, status: 'lost' })).toBe(
      false,
    );
    const stored = store.shipments.get('sh1');
    // An empty country becomes 'LY', zero pieces become 1, and the weight sent as the text '2.5'
    // is stored as a number.
    expect([stored?.country, stored?.pieces, stored?.weightKg, stored?.status]).toEqual([
      'LY',
      1,
      2.5,
      'delivered',
    ]);
    // No step sent here is called 'created'; that event comes with the shipment itself. The
    // dropped `e3` leaves no trace.
    expect(stored?.events.map((e) => e.status)).toEqual(['created', 'outForDelivery', 'delivered']);
    expect(stored?.deliveredAt?.toISOString()).toBe('2026-03-02T10:00:00.000Z');
  });
});
