/*
 * Runs one table of record kinds through the whole path of a service record: a change in a
 * transaction queues an operation, and applying its payload on a second device must rebuild the
 * same record. A row of the table gives a record, the collection that keeps it, its stored form,
 * and the id, status and references the server should see. Further groups cover several changes to
 * one order, orders without a customer, and the two bulk queues, the first upload and the replay
 * after a restore. The shops share the same local customer, supplier and products, so references
 * written on one device can be resolved on the other.
 */
import { describe, expect, it } from 'vitest';
import { bankReconciliationFrom, bankReconciliationJson } from '../banking/bank_reconciliation_codec';
import { costCenterFrom, costCenterJson } from '../banking/cost_center_codec';
import { stockRequestFrom, stockRequestJson } from '../locations/stock_request_codec';
import { Customer } from '../parties/customer';
import { Supplier } from '../parties/supplier';
import { partyJournalLineFrom, partyJournalLineJson } from '../party_money/party_journal_line_codec';
import { productionOrderFrom, productionOrderJson } from '../production/production_order_codec';
import { item } from '../products/catalogue_fixture';
import { foodOrderFrom, foodOrderJson } from '../restaurant/food_order_codec';
import { ticketFrom, ticketJson } from '../restaurant/kitchen_ticket_codec';
import { appointmentFrom, appointmentJson } from '../services/appointment_codec';
import { careOrderFrom, careOrderJson } from '../services/care_order_codec';
import { jobFrom, jobJson } from '../services/job_card_codec';
import { opticalOrderFrom, opticalOrderJson } from '../services/optical_order_codec';
import { opticalRxFrom, opticalRxJson } from '../services/optical_rx_codec';
import { tailorMeasureFrom, tailorMeasureJson } from '../services/tailor_measure_codec';
import { tailorOrderFrom, tailorOrderJson } from '../services/tailor_order_codec';
import { workOrderFrom, workOrderJson } from '../services/work_order_codec';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { JsonObject } from '../store/stored_values';
import { carCostFrom, carCostJson } from '../subscriptions/car_cost_codec';
import { carRecordFrom, carRecordJson } from '../subscriptions/car_record_codec';
import { containerMoveFrom, containerMoveJson } from '../subscriptions/container_move_codec';
import { installmentPlanFrom, installmentPlanJson } from '../subscriptions/installment_plan_codec';
import { ispSubscriptionFrom, ispSubscriptionJson } from '../subscriptions/isp_subscription_codec';
import { stayFrom, stayJson } from '../subscriptions/stay_codec';
import { stayUnitFrom, stayUnitJson } from '../subscriptions/stay_unit_codec';
import { waterSubscriptionFrom, waterSubscriptionJson } from '../subscriptions/water_subscription_codec';
import { fabricRollFrom, fabricRollJson } from '../trade/fabric_roll_codec';
import { syncId } from '../uid';
import type { BusinessType } from '../verticals/business_type';
import { queueFullUpload } from './full_upload';
import { pullingDevice } from './pulling_device_fixture';
import { queueRestoreReplay } from './restore_replay';
import { StoreSync } from './store_sync';

/**
 * One fixed time for the records, so a date that changes on the way through a codec shows up as a
 * difference.
 */
const at = '2026-03-01T10:00:00.000Z';
/**
 * The ids the server knows the fixture's parties and products by, derived from the type and the
 * local id. Rows build their records with the local ids and expect these in what is sent.
 */
const c1 = syncId('customer', 'c1');
const s1 = syncId('supplier', 's1');
const p1 = syncId('product', 'p1');
const p2 = syncId('product', 'p2');

/** A linked shop holding the customer, supplier and products the records name. */
function shopWithParties(): DemoStore {
  const store = pullingDevice();
  // Unpublished, so the parties and products themselves leave nothing in the outbox and the tests
  // start from an empty queue.
  store.transactUnpublished('fixture', () => {
    store.customers.add(new Customer({ id: 'c1', name: 'Ali', phone: '091' }));
    store.suppliers.add(new Supplier({ id: 's1', name: 'Mills', phone: '092', terms: '' }));
    store.products.add(item('p1'));
    store.products.add(item('p2'));
  });
  return store;
}

/**
 * One row of the table. A new kind of service record gets its queueing, round trip and bulk queue
 * tests by adding a row here.
 */
interface KindCase {
  readonly kind: string;
  // biome-ignore lint/suspicious/noExplicitAny: each kind has its own record type
  readonly records: (store: DemoStore) => Collection<any>;
  // biome-ignore lint/suspicious/noExplicitAny: each kind has its own record type
  readonly json: (record: any) => JsonObject;
  /**
   * A function rather than a value, so a test gets a newly built record and cannot pass a changed
   * one on to the next.
   */
  readonly record: () => { readonly id: string };
  /**
   * The id of the operation, which is not necessarily the record's own: a food order is "fo1" in
   * its collection but goes under an id derived from it.
   */
  readonly id: string;
  readonly status: string;
  /** The references the server must receive by its own ids. */
  readonly sent: JsonMap;
}

/**
 * Picks the cafe's collection out of those kept by business type. It throws when there is none, so
 * a changed fixture fails with a clear message instead of an error on undefined.
 */
function cafeList<T extends { readonly id: string }>(
  lists: ReadonlyMap<BusinessType, Collection<T>>,
): Collection<T> {
  const list = lists.get('cafe');
  if (list === undefined) throw new Error('no cafe list');
  return list;
}
const cafeOrders = (store: DemoStore) => cafeList(store.foodOrders);
const cafeTickets = (store: DemoStore) => cafeList(store.kitchenTickets);

const cases: ReadonlyArray<KindCase> = [
  {
    kind: 'cost_center',
    records: (s) => s.costCenters,
    json: costCenterJson,
    // The record has no status text of its own to send: active set to false is what becomes
    // "inactive".
    record: () =>
      costCenterFrom({ id: 'cc1', code: 'C1', nameAr: 'فرع', monthlyBudget: 5000, active: false }),
    id: 'cc1',
    status: 'inactive',
    sent: { code: 'C1' },
  },
  {
    kind: 'bank_reconciliation',
    records: (s) => s.bankReconciliations,
    json: bankReconciliationJson,
    // Closed set to true gives the status "closed". The line's amount is negative, so the round
    // trip also covers a sign.
    record: () =>
      bankReconciliationFrom({
        id: 'br1',
        number: 'BR-1',
        statementDate: at,
        closingBalanceMinor: 1200,
        createdAt: at,
        user: 'Huda',
        closed: true,
        lines: [{ id: 'l1', date: at, description: 'fee', amountMinor: -50 }],
      }),
    id: 'br1',
    status: 'closed',
    sent: { number: 'BR-1' },
  },
  {
    kind: 'fabric_roll',
    records: (s) => s.fabricRolls,
    json: fabricRollJson,
    record: () =>
      fabricRollFrom({ id: 'fr1', productId: 'p1', number: 'R-1', lengthBase: 5000, receivedAt: at }),
    id: 'fr1',
    status: 'active',
    sent: { productId: p1 },
  },
  {
    kind: 'care_order',
    records: (s) => s.careOrders,
    json: careOrderJson,
    // The second line names no product. Its empty id must stay empty on the way out rather than
    // turn into an id derived from nothing, which is why the expected lines list both cases in
    // order.
    record: () =>
      careOrderFrom({
        uuid: 'co1',
        number: 'CR-1',
        customer: 'Ali',
        customerId: 'c1',
        lines: [
          { productId: 'p1', qty: 2, unitPrice: 500 },
          { productId: '', qty: 1, unitPrice: 100, note: 'stain' },
        ],
        created: at,
        readyAt: at,
        status: 'ready',
      }),
    id: 'co1',
    status: 'ready',
    sent: {
      customerId: c1,
      lines: [expect.objectContaining({ productId: p1 }), expect.objectContaining({ productId: '' })],
    },
  },
  {
    kind: 'optical_order',
    records: (s) => s.opticalOrders,
    json: opticalOrderJson,
    // The prescription inside names the customer a second time; the reference checked in the sent
    // fields is the order's own.
    record: () =>
      opticalOrderFrom({
        uuid: 'oo1',
        number: 'OPT-1',
        customerId: 'c1',
        customer: 'Ali',
        rx: { id: 'rx0', customerId: 'c1', pd: 62, examinedAt: at },
        created: at,
        readyAt: at,
        status: 'lab',
      }),
    id: 'oo1',
    status: 'lab',
    sent: { customerId: c1 },
  },
  {
    kind: 'optical_rx',
    records: (s) => s.opticalRx,
    json: opticalRxJson,
    // Nothing here says whether the prescription is in use, and it goes as "active". The 62.5
    // makes the round trip keep a fraction.
    record: () => opticalRxFrom({ id: 'rx1', customerId: 'c1', pd: 62.5, examinedAt: at }),
    id: 'rx1',
    status: 'active',
    sent: { customerId: c1 },
  },
  {
    kind: 'tailor_order',
    records: (s) => s.tailorOrders,
    json: tailorOrderJson,
    record: () =>
      tailorOrderFrom({
        uuid: 'to1',
        number: 'TLR-1',
        customerId: 'c1',
        customer: 'Ali',
        garment: 'thobe',
        measures: { length: '140' },
        created: at,
        readyAt: at,
        status: 'ready',
      }),
    id: 'to1',
    status: 'ready',
    sent: { customerId: c1 },
  },
  {
    kind: 'tailor_measure',
    records: (s) => s.tailorMeasures,
    json: tailorMeasureJson,
    record: () =>
      tailorMeasureFrom({
        id: 'tm1',
        customerId: 'c1',
        garment: 'thobe',
        values: { length: '140' },
        updatedAt: at,
        updatedBy: 'Huda',
      }),
    id: 'tm1',
    status: 'active',
    sent: { customerId: c1 },
  },
  {
    kind: 'production_order',
    records: (s) => s.productionOrders,
    json: productionOrderJson,
    // References sit at two depths: the product made, and the products used up in the list of
    // materials. Both must be translated, p1 at the top and p2 inside the list.
    record: () =>
      productionOrderFrom({
        uuid: 'po1',
        number: 'PRD-1',
        productId: 'p1',
        qty: 10,
        materials: [{ productId: 'p2', qty: 3, unitCost: 40 }],
        created: at,
        status: 'inProgress',
      }),
    id: 'po1',
    status: 'inProgress',
    sent: { productId: p1, materials: [expect.objectContaining({ productId: p2 })] },
  },
  {
    kind: 'isp_sub',
    records: (s) => s.ispSubs,
    json: ispSubscriptionJson,
    // The plan is a product of the shop, so planId is expected as the server id of product p1,
    // just as customerId is for the customer.
    record: () =>
      ispSubscriptionFrom({
        id: 'isp1',
        customerId: 'c1',
        planId: 'p1',
        startDate: '2026-03-01',
        nextBill: '2026-04-01',
        status: 'suspended',
      }),
    id: 'isp1',
    status: 'suspended',
    sent: { customerId: c1, planId: p1 },
  },
  {
    kind: 'appointment',
    records: (s) => s.appointments,
    json: appointmentJson,
    // The services are a plain list of product ids rather than objects, so the list itself has to
    // be translated, with its order kept.
    record: () =>
      appointmentFrom({
        uuid: 'ap1',
        customer: 'Ali',
        phone: '',
        services: ['p1', 'p2'],
        staff: 'Mona',
        start: at,
        duration: 30,
        status: 'arrived',
        note: '',
      }),
    id: 'ap1',
    status: 'arrived',
    sent: { services: [p1, p2] },
  },
  {
    kind: 'stay',
    records: (s) => s.stays,
    json: stayJson,
    // The dates are plain days without a time. The unit "u1" is not in the fixture shop, so the
    // record must survive the round trip without it.
    record: () =>
      stayFrom({
        uuid: 'st1',
        number: 'STY-1',
        unitId: 'u1',
        customerId: 'c1',
        guest: 'Ali',
        from: '2026-03-01',
        to: '2026-03-03',
        rate: 5000,
        status: 'checkedIn',
      }),
    id: 'st1',
    status: 'checkedIn',
    sent: { customerId: c1 },
  },
  {
    kind: 'stay_unit',
    records: (s) => s.stayUnits,
    json: stayUnitJson,
    // As with a cost center, active set to false is sent as "inactive"; the product the unit is
    // billed by is translated.
    record: () => stayUnitFrom({ id: 'u1', name: '101', rate: 5000, productId: 'p1', active: false }),
    id: 'u1',
    status: 'inactive',
    sent: { productId: p1 },
  },
  {
    kind: 'installment_plan',
    records: (s) => s.installmentPlans,
    json: installmentPlanJson,
    // The cancelled flag decides the status that is sent. The invoice named here does not exist in
    // the shop, and the plan must still read back unchanged.
    record: () =>
      installmentPlanFrom({
        uuid: 'ip1',
        number: 'INS-1',
        invoiceUuid: 'inv1',
        customerId: 'c1',
        customer: 'Ali',
        cashPrice: 90000,
        downPayment: 10000,
        markup: 5000,
        count: 3,
        firstDue: '2026-04-01',
        created: at,
        cancelled: true,
      }),
    id: 'ip1',
    status: 'cancelled',
    sent: { customerId: c1 },
  },
  {
    kind: 'water_sub',
    records: (s) => s.waterSubs,
    json: waterSubscriptionJson,
    record: () =>
      waterSubscriptionFrom({
        id: 'ws1',
        customerId: 'c1',
        productId: 'p1',
        qty: 2,
        everyDays: 7,
        nextDate: '2026-03-08',
      }),
    id: 'ws1',
    status: 'active',
    sent: { customerId: c1, productId: p1 },
  },
  {
    kind: 'container_move',
    records: (s) => s.containerMoves,
    json: containerMoveJson,
    // A move has no state that changes, so its status is "posted". The delta of -2 must keep its
    // sign.
    record: () => containerMoveFrom({ id: 'cm1', customerId: 'c1', delta: -2, time: at, user: 'Huda' }),
    id: 'cm1',
    status: 'posted',
    sent: { customerId: c1 },
  },
  {
    kind: 'car',
    records: (s) => s.cars,
    json: carRecordJson,
    // Two references of different types in one record: the consignor is a supplier, so its id must
    // be derived as a supplier's and not as a customer's.
    record: () =>
      carRecordFrom({
        id: 'car1',
        productId: 'p1',
        vin: 'VIN1',
        make: 'Kia',
        model: 'Rio',
        year: 2020,
        km: 1000,
        consignorId: 's1',
        consignorNet: 800000,
        receivedAt: at,
      }),
    id: 'car1',
    status: 'active',
    sent: { productId: p1, consignorId: s1 },
  },
  {
    kind: 'car_cost',
    records: (s) => s.carCosts,
    json: carCostJson,
    // A cost points at a car, which is itself a service record, and that id is expected to go out
    // as it stands, "car1".
    record: () =>
      carCostFrom({ id: 'k1', carId: 'car1', amount: 500, note: 'tyres', time: at, user: 'Huda' }),
    id: 'k1',
    status: 'posted',
    sent: { carId: 'car1' },
  },
  {
    kind: 'job_card',
    records: (s) => s.jobCards,
    json: jobJson,
    // Like the care order, this pairs a line that names a product with one that does not, here
    // under a status written in two words.
    record: () =>
      jobFrom({
        uuid: 'jc1',
        number: 'JOB-1',
        customer: 'Ali',
        customerId: 'c1',
        status: 'waitingParts',
        created: at,
        lines: [
          { productId: 'p1', qty: 1 },
          { productId: '', qty: 1 },
        ],
      }),
    id: 'jc1',
    status: 'waitingParts',
    sent: {
      customerId: c1,
      lines: [expect.objectContaining({ productId: p1 }), expect.objectContaining({ productId: '' })],
    },
  },
  {
    kind: 'work_order',
    records: (s) => s.workOrders,
    json: workOrderJson,
    // The record's own kind, "furniture", is separate from the kind of the service record: the
    // operation must still say "work_order".
    record: () =>
      workOrderFrom({
        uuid: 'wo1',
        number: 'FRN-1',
        kind: 'furniture',
        customerId: 'c1',
        customer: 'Ali',
        created: at,
        dueAt: at,
        status: 'delivering',
      }),
    id: 'wo1',
    status: 'delivering',
    sent: { customerId: c1 },
  },
  {
    kind: 'food_order',
    records: cafeOrders,
    // The codec takes the business type before the order, so it is fixed here to fit the
    // one-argument form the table uses.
    json: (o) => foodOrderJson('cafe', o),
    // The decoder returns more than the order, hence the property read at the end. The operation's
    // id is derived from "fo1", while the fields keep "fo1" itself together with the business
    // type, so the second device can file the order under its own id in the right list.
    record: () =>
      foodOrderFrom(() => null, {
        businessType: 'cafe',
        id: 'fo1',
        number: 102,
        type: 'takeaway',
        tableId: null,
        guests: 1,
        opened: at,
        waiter: 'Sami',
        customer: '',
        status: 'bill',
        invoiceNumber: null,
        track: 'abcdefghjkmn',
        lines: [],
      }).order,
    id: syncId('food_order', 'fo1'),
    status: 'bill',
    sent: { businessType: 'cafe', id: 'fo1' },
  },
  {
    kind: 'kitchen_ticket',
    records: cafeTickets,
    json: (t) => ticketJson('cafe', t),
    // The same split as for food orders: a derived id on the operation, and the ticket's own
    // "k1-bar" and its business type in the fields.
    record: () =>
      ticketFrom({
        businessType: 'cafe',
        id: 'k1-bar',
        orderId: 'fo1',
        orderNumber: 102,
        place: 'Takeaway',
        type: 'takeaway',
        station: 'bar',
        time: at,
        status: 'ready',
        lines: [],
      }).ticket,
    id: syncId('kitchen_ticket', 'k1-bar'),
    status: 'ready',
    sent: { businessType: 'cafe', id: 'k1-bar' },
  },
  {
    kind: 'party_journal',
    records: (s) => s.partyJournal,
    json: partyJournalLineJson,
    // The party's type decides how its id is translated: with "supplier", the local "s1" must
    // become the supplier's server id.
    record: () =>
      partyJournalLineFrom({
        id: 'pj1',
        entryId: 'e1',
        number: 'JV-1',
        index: 0,
        partyId: 's1',
        partyType: 'supplier',
        debit: 500,
        credit: 0,
        time: at,
      }),
    id: 'pj1',
    status: 'posted',
    sent: { partyId: s1, partyType: 'supplier' },
  },
  {
    kind: 'stock_request',
    records: (s) => s.stockRequests,
    json: stockRequestJson,
    // The reference to translate is inside the lines. Neither branch nor source warehouse is
    // given, so the round trip covers their null values too.
    record: () =>
      stockRequestFrom({
        id: 'sr1',
        number: 'SR-1',
        agentId: 'a1',
        agentName: 'Sami',
        branchId: null,
        fromWarehouse: null,
        toWarehouse: 'w2',
        note: '',
        status: 'approved',
        requestedBy: 'Sami',
        requestedAt: at,
        lines: [{ productId: 'p1', qty: 2 }],
      }),
    id: 'sr1',
    status: 'approved',
    sent: { lines: [expect.objectContaining({ productId: p1 })] },
  },
];

/**
 * Leaves out operations of other types, which the bulk queues add as well, and gives an empty list
 * when the store has no outbox.
 */
const serviceOps = (store: DemoStore) =>
  (store.outbox?.ops ?? []).filter((op) => op.entityType === 'service_record');

describe.each(cases)('a $kind', (c) => {
  it('goes to the server once per change on a linked device, its references by their server ids', () => {
    const store = shopWithParties();
    // An ordinary transaction, unlike the fixture's: it publishes the change, and that is what
    // queues the operation.
    store.transact('test', () => c.records(store).add(c.record()));
    const ops = serviceOps(store);
    // Comparing the whole list also proves the count: a second operation for the one change would
    // fail here.
    expect(ops.map((op) => [op.op, op.payload.id, op.payload.kind, op.payload.status])).toEqual([
      ['upsert', c.id, c.kind, c.status],
    ]);
    // Fields the row does not name are ignored, but a list must match in length and order, so a
    // lost or added line is caught.
    expect(ops[0].payload.fields).toMatchObject(c.sent);
  });

  it('queues nothing on a device that is not linked', () => {
    const store = shopWithParties();
    // A null outbox is how the store of a device that is not linked looks to the code that
    // publishes records.
    store.outbox = null;
    store.transact('test', () => c.records(store).add(c.record()));
    expect(store.outbox).toBeNull();
    // The record itself must still be kept, linked or not.
    expect(c.records(store).items).toHaveLength(1);
  });

  it('reads back on a second device as the same record, sending nothing back', () => {
    const from = shopWithParties();
    const record = c.record();
    from.transact('test', () => c.records(from).add(record));
    const [op] = serviceOps(from);
    const to = shopWithParties();
    // The second device is fed exactly the payload the first one queued, so encoder and applier
    // are tested against each other and not against a copy written by hand.
    expect(StoreSync.applyRemote(to, 'service_record', c.id, 1, false, op.payload)).toBe(true);
    const pulled = c.records(to).get(record.id);
    // Looked up by the record's own id and compared in stored form. A record that did not arrive
    // gives undefined, which fails as a plain difference instead of an error inside the codec.
    expect(pulled === undefined ? undefined : c.json(pulled)).toEqual(c.json(record));
    // A pulled record does not travel back.
    expect(serviceOps(to)).toHaveLength(0);
  });
});

describe('service records of orders', () => {
  // The uuid is fixed, so repeated calls describe the same order and a later put replaces the
  // earlier one. The customer may be null or empty to stand for a walk-in.
  const careOrder = (customerId: string | null) =>
    careOrderFrom({ uuid: 'co9', number: 'CR-9', customer: 'Walk-in', customerId, created: at, readyAt: at });

  it('keep the last state only while one waits to be sent', () => {
    const store = shopWithParties();
    // Two changes in one transaction, added and then moved to "processing", followed by a second
    // transaction below.
    store.transact('intake', () => {
      store.careOrders.add(careOrder('c1'));
      store.careOrders.put(careOrder('c1').copyWith({ status: 'processing' }));
    });
    store.transact('ready', () => store.careOrders.put(careOrder('c1').copyWith({ status: 'ready' })));
    // Three states in two transactions leave one operation, holding "ready": while an operation
    // still waits, a newer state takes its place instead of queueing behind it.
    expect(serviceOps(store).map((op) => op.payload.status)).toEqual(['ready']);
  });

  it.each<
    [string, () => { readonly id: string }, (s: DemoStore) => Collection<never>, (r: never) => JsonObject]
  >([
    ['a care order without a customer', () => careOrder(null), (s) => s.careOrders as never, careOrderJson],
    ['a walk-in care order', () => careOrder(''), (s) => s.careOrders as never, careOrderJson],
    [
      'a walk-in work order',
      () => workOrderFrom({ uuid: 'wo9', number: 'FRN-9', customerId: '', customer: 'Walk-in', created: at }),
      (s) => s.workOrders as never,
      workOrderJson,
    ],
    [
      'a job card without a customer',
      () => jobFrom({ uuid: 'jc9', number: 'JOB-9', customer: 'Walk-in', customerId: null, created: at }),
      (s) => s.jobCards as never,
      jobJson,
    ],
  ])('%s reads back without one', (_name, make, records, json) => {
    // Null and empty customers are both tried. Either has to come back as the record held it, not
    // as a reference to some customer.
    const from = shopWithParties();
    const record = make();
    from.transact('test', () => records(from).add(record as never));
    const [op] = serviceOps(from);
    const to = shopWithParties();
    StoreSync.applyRemote(to, 'service_record', String(op.payload.id), 1, false, op.payload);
    expect(json(records(to).get(record.id) as never)).toEqual(json(record as never));
  });
});

describe('the bulk queue', () => {
  /** A linked shop holding one record of every kind, made before it was linked: nothing queued yet. */
  function heldShop(): DemoStore {
    const store = shopWithParties();
    store.transactUnpublished('fixture', () => {
      // All the kinds share one store here, so the bulk queue tests also show that they do not get
      // in each other's way.
      for (const c of cases) c.records(store).add(c.record());
    });
    return store;
  }
  // Kept to the kinds of the table, because a bulk queue can add service records of other kinds,
  // such as the device's drawer shift. The replay flag is listed to tell the two queues apart.
  const queued = (store: DemoStore) =>
    serviceOps(store)
      .filter((op) => cases.some((c) => c.kind === op.payload.kind))
      .map((op) => [op.payload.kind, op.payload.id, op.replay]);

  it('sends every record once on the first link, unmarked', () => {
    const store = heldShop();
    // Makes sure the fixture queued nothing, so what is found afterwards is the work of the upload
    // alone.
    expect(serviceOps(store)).toHaveLength(0);
    queueFullUpload(store);
    // The order among kinds is left open. Together with the length check below, this still means
    // one operation for each row and no duplicates.
    expect(queued(store)).toEqual(expect.arrayContaining(cases.map((c) => [c.kind, c.id, false])));
    expect(queued(store)).toHaveLength(cases.length);
  });

  it('sends after a restore only what the server has not confirmed, marked replay, once', () => {
    const store = heldShop();
    const [confirmed, ...rest] = cases;
    // The stored revision is what tells the replay that the server holds this record. Its key uses
    // the id sent to the server, so it must be the row's id and not one read from the record.
    store.revisions.set(`service_record:${confirmed.id}`, 3);
    queueRestoreReplay(store, []);
    // Run a second time on purpose: what the first run queued is still waiting, and it must not be
    // queued again.
    queueRestoreReplay(store, []);
    expect(queued(store)).toEqual(expect.arrayContaining(rest.map((c) => [c.kind, c.id, true])));
    // With 24 rows and the first one confirmed, 23 operations are expected after both runs, not
    // 46.
    expect(queued(store)).toHaveLength(rest.length);
  });
});
