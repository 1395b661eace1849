/*
 * Pulls service records of six kinds into a store through StoreSync.applyRemote and checks what
 * the store then holds. A table gives each kind valid fields, ways to read the result back and one
 * malformed set. It is run through a fixed life cycle and then with randomly damaged fields. The
 * remaining tests cover ids made local, the order of food orders, deletion by record id alone and
 * fields that are not an object.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Customer } from '../parties/customer';
import { product } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId } from '../uid';
import { appliedOrOwnError, fuzzed, fuzzRuns, unsound } from './pulled_fuzz_fixture';
import { pullingDevice } from './pulling_device_fixture';
import { StoreSync } from './store_sync';

/**
 * The customer and product must exist before a pull, or the server ids in the fields would have
 * nothing local to match. They go in unpublished because the life-cycle test ends by expecting an
 * empty outbox.
 */
function device(): DemoStore {
  const store = pullingDevice();
  store.transactUnpublished('fixture', () => {
    store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '091' }));
    store.products.add(product({ id: 'p1' }));
  });
  return store;
}

const at = '2026-03-01T10:00:00.000Z';
/**
 * This status belongs to the envelope and stays open whatever status the fields carry. Null fields
 * are allowed for a deletion.
 */
const envelope = (kind: string, fields: JsonMap | null): JsonMap => ({ kind, status: 'open', fields });
const pull = (store: DemoStore, id: string, revision: number, deleted: boolean, data: JsonMap) =>
  StoreSync.applyRemote(store, 'service_record', id, revision, deleted, data);

const uuid = '00000000-0000-4000-8000-0000000000e1';

interface KindCase {
  readonly kind: string;
  /** The service-record id the change comes under. */
  readonly id: string;
  /**
   * Puts the value in one free text field of otherwise valid fields, so a later read can tell
   * which pull the local record came from.
   */
  fields(value: string): JsonMap;
  /** The value `fields` wrote, as the local record holds it; undefined when there is no record. */
  read(store: DemoStore): string | undefined;
  /** How many local records have the record's own id. */
  count(store: DemoStore): number;
  /** Every local record of the kind. */
  all(store: DemoStore): ReadonlyArray<unknown>;
  /** Fields that cannot be read. */
  readonly malformed: JsonMap;
}

const careFields = (note: string): JsonMap => ({
  number: 'CR-1',
  customer: 'Ali',
  customerId: syncId('customer', 'c1'),
  phone: '',
  address: '',
  lines: [{ productId: syncId('product', 'p1'), qty: 2, unitPrice: 500 }],
  created: at,
  readyAt: at,
  note,
  status: 'received',
  invoice: null,
});
/**
 * The second service is a number, not an id, yet the booking is still accepted: the reference test
 * expects the services to become p1 and an empty string, each in its place.
 */
const appointmentFields = (note: string): JsonMap => ({
  customer: 'Ali',
  phone: '',
  services: [syncId('product', 'p1'), 7],
  staff: 'Mona',
  start: at,
  duration: 30,
  status: 'booked',
  note,
  invoice: null,
});
const jobFields = (complaint: string): JsonMap => ({
  number: 'JC-1',
  plate: '',
  vehicle: 'Phone',
  odometer: 0,
  customer: 'Ali',
  customerId: syncId('customer', 'c1'),
  phone: '',
  complaint,
  technician: '',
  status: 'received',
  created: at,
  invoice: null,
  lines: [{ productId: '', qty: 1 }],
});
const requestFields = (note: string): JsonMap => ({
  number: 'SR-2026-AB12-0001',
  agentId: 'a1',
  agentName: 'Rep',
  branchId: null,
  fromWarehouse: 'w-main',
  toWarehouse: 'w-van',
  note,
  status: 'requested',
  requestedBy: 'Rep',
  requestedAt: at,
  lines: [
    { productId: syncId('product', 'p1'), qty: 3 },
    { productId: 'p-elsewhere', qty: 1 },
  ],
});
/**
 * The fields carry the short id o1, while the record comes under syncId('food_order', 'o1'). The
 * business type picks the list in the store that receives the order.
 */
const orderFields = (waiter: string): JsonMap => ({
  businessType: 'cafe',
  id: 'o1',
  number: 101,
  type: 'dineIn',
  tableId: 't1',
  guests: 2,
  opened: at,
  waiter,
  customer: '',
  status: 'open',
  invoiceNumber: null,
  lines: [{ item: 'm-tea', qty: 2, sent: 0, note: '', mods: [] }],
});
const ticketFields = (place: string): JsonMap => ({
  businessType: 'restaurant',
  id: 'k1',
  orderId: 'o1',
  orderNumber: 101,
  place,
  type: 'dineIn',
  station: 'kitchen',
  time: at,
  status: 'fresh',
  readyAt: null,
  lines: [{ nameAr: 'شاي', nameEn: 'Tea', qty: 1, modsAr: '', modsEn: '', note: '' }],
});

const cases: ReadonlyArray<KindCase> = [
  {
    kind: 'care_order',
    id: uuid,
    fields: careFields,
    read: (s) => s.careOrders.get(uuid)?.note,
    // Filters on the uuid instead of using get, so a second copy of the record would show as 2.
    count: (s) => s.careOrders.filter((o) => o.uuid === uuid).length,
    all: (s) => s.careOrders.items,
    malformed: { ...careFields('x'), lines: [5] },
  },
  {
    kind: 'appointment',
    id: uuid,
    fields: appointmentFields,
    read: (s) => s.appointments.get(uuid)?.note,
    count: (s) => s.appointments.filter((a) => a.uuid === uuid).length,
    all: (s) => s.appointments.items,
    malformed: { ...appointmentFields('x'), start: 'soon' },
  },
  {
    kind: 'job_card',
    id: uuid,
    fields: jobFields,
    read: (s) => s.jobCards.get(uuid)?.complaint,
    count: (s) => s.jobCards.filter((j) => j.uuid === uuid).length,
    all: (s) => s.jobCards.items,
    malformed: { ...jobFields('x'), lines: 'none' },
  },
  {
    kind: 'stock_request',
    id: uuid,
    fields: requestFields,
    read: (s) => s.stockRequests.get(uuid)?.note,
    count: (s) => s.stockRequests.filter((r) => r.id === uuid).length,
    all: (s) => s.stockRequests.items,
    malformed: { ...requestFields('x'), lines: [{ productId: 'p1', qty: 'many' }] },
  },
  {
    kind: 'food_order',
    id: syncId('food_order', 'o1'),
    fields: orderFields,
    read: (s) => s.foodOrders.get('cafe')?.get('o1')?.waiter,
    // Counts the business types whose list holds o1, so an order filed under two types would give
    // 2.
    count: (s) => [...s.foodOrders.values()].filter((list) => list.has('o1')).length,
    all: (s) => [...s.foodOrders.values()].flatMap((list) => list.items),
    malformed: { ...orderFields('x'), lines: [{ item: 'm-tea', qty: -1 }] },
  },
  {
    kind: 'kitchen_ticket',
    id: syncId('kitchen_ticket', 'k1'),
    fields: ticketFields,
    read: (s) => s.kitchenTickets.get('restaurant')?.get('k1')?.place,
    count: (s) => [...s.kitchenTickets.values()].filter((list) => list.has('k1')).length,
    all: (s) => [...s.kitchenTickets.values()].flatMap((list) => list.items),
    malformed: { ...ticketFields('ready'), time: 'later' },
  },
];

describe('pulled service records of the areas', () => {
  it.each(cases)('apply a $kind: new, again, updated, malformed and deleted', (c) => {
    const store = device();
    expect(pull(store, c.id, 1, false, envelope(c.kind, c.fields('a')))).toBe(true);
    expect([c.read(store), c.count(store)]).toEqual(['a', 1]);
    // The same change at the same revision must report true again and still leave one record.
    expect(pull(store, c.id, 1, false, envelope(c.kind, c.fields('a')))).toBe(true);
    expect([c.read(store), c.count(store)]).toEqual(['a', 1]);
    expect(pull(store, c.id, 2, false, envelope(c.kind, c.fields('ready')))).toBe(true);
    expect(c.read(store)).toBe('ready');
    // Revision 3 must fail as a whole. The value, the count and the stored revision stay as
    // revision 2 left them; a revision moved on to 3 would claim a change the store does not hold.
    expect(() => pull(store, c.id, 3, false, envelope(c.kind, c.malformed))).toThrow();
    expect([c.read(store), c.count(store)]).toEqual(['ready', 1]);
    expect(store.revisions.get(`service_record:${c.id}`)).toBe(2);
    expect(pull(store, c.id, 4, true, envelope(c.kind, c.fields('ready')))).toBe(true);
    expect(c.count(store)).toBe(0);
    // These changes were pulled, so none of them may be queued to be sent out again.
    expect(store.outbox?.pending).toEqual([]);
  });

  it.each(cases)(
    'turn any damaged $kind into a sound record or our own error, keeping the local copy',
    (c) => {
      fc.assert(
        fc.property(fuzzed(c.fields('a')), (fields) => {
          // Built inside the property, so that each generated input meets the same single record
          // at revision 1.
          const store = device();
          pull(store, c.id, 1, false, envelope(c.kind, c.fields('a')));
          // Two outcomes pass. If the damaged fields were applied, the whole collection is checked
          // for soundness, because the damage may have altered the very value or id that read
          // looks for. If our own error was thrown, the first copy must still be there, once, with
          // the value a.
          if (appliedOrOwnError(() => pull(store, c.id, 2, false, envelope(c.kind, fields))))
            expect(unsound(c.all(store))).toBeNull();
          else expect([c.read(store), c.count(store)]).toEqual(['a', 1]);
        }),
        fuzzRuns,
      );
    },
  );

  it('make the references of care orders, job cards, bookings and stock requests local', () => {
    const store = device();
    // With a second customer in the store, a result of c1 shows that the id was matched, not that
    // the sole customer was taken.
    store.transactUnpublished('fixture', () => {
      store.customers.add(new Customer({ id: 'c2', name: 'Omar', phone: '092' }));
    });
    const other = '00000000-0000-4000-8000-0000000000e2';
    pull(store, uuid, 1, false, envelope('care_order', careFields('')));
    pull(store, other, 1, false, envelope('care_order', { ...careFields(''), customerId: 'c-elsewhere' }));
    // Ids known here become the short ones, c1 and p1, and the unknown customer id is kept as it
    // came. The order pulled last is listed first, though both have the same created time.
    expect(store.careOrders.items.map((o) => [o.uuid, o.customerId, o.lines[0].productId])).toEqual([
      [other, 'c-elsewhere', 'p1'],
      [uuid, 'c1', 'p1'],
    ]);
    pull(store, uuid, 1, false, envelope('job_card', jobFields('')));
    expect([store.jobCards.get(uuid)?.customerId, store.jobCards.get(uuid)?.lines[0].productId]).toEqual([
      'c1',
      '',
    ]);
    pull(store, uuid, 1, false, envelope('appointment', appointmentFields('')));
    expect(store.appointments.get(uuid)?.services).toEqual(['p1', '']);
    pull(store, uuid, 1, false, envelope('stock_request', requestFields('')));
    expect(store.stockRequests.get(uuid)?.lines.map((l) => l.productId)).toEqual(['p1', 'p-elsewhere']);
  });

  it('keep food orders in their business type, oldest first, and delete one named only by its record id', () => {
    const store = device();
    // Opened an hour after o1 but pulled before it, so arrival and opening order differ and the
    // list has to follow the opening time.
    const later = { ...orderFields('Sami'), id: 'o0', opened: '2026-03-01T11:00:00.000Z' };
    pull(store, syncId('food_order', 'o0'), 1, false, envelope('food_order', later));
    pull(store, syncId('food_order', 'o1'), 1, false, envelope('food_order', orderFields('Sami')));
    expect(store.foodOrders.get('cafe')?.items.map((o) => o.id)).toEqual(['o1', 'o0']);
    expect(store.foodOrders.get('restaurant')?.size).toBe(0);
    // Null fields give no business type or short id to go by, so the order has to be found by
    // matching it against the record id.
    expect(pull(store, syncId('food_order', 'o0'), 2, true, envelope('food_order', null))).toBe(true);
    expect(store.foodOrders.get('cafe')?.items.map((o) => o.id)).toEqual(['o1']);
  });

  it('refuse a record whose fields are not an object, keeping the local copy', () => {
    const store = device();
    pull(store, uuid, 1, false, envelope('stock_request', requestFields('a')));
    // typeof calls an array an object too, so a check of that alone would let these fields
    // through.
    expect(() => pull(store, uuid, 2, false, { kind: 'stock_request', fields: [1] })).toThrow();
    expect(store.stockRequests.get(uuid)?.note).toBe('a');
  });
});
