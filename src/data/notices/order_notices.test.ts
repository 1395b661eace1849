/*
 * Runs storeNotices over small shops and compares the ids, levels and texts for kitchen tickets,
 * dated orders, car services, instalments, gold rates and fabric rolls. store() empties the
 * fixture's catalogue, sets the business type and lets a test add its records in one transaction;
 * notices() then reads that shop at a fixed now. Two tests go beneath the notices to planOverdue
 * and planSchedule, for the sums and dates they rest on.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { GoldRate } from '../products/gold_rate';
import { KitchenTicket } from '../restaurant/kitchen_ticket';
import { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { m, shop } from '../sales/record_sale_fixture';
import { SalesReturn } from '../sales/sales_return';
import { JobCard } from '../services/job_card';
import { OpticalOrder } from '../services/optical_order';
import { EyeRx, OpticalRx } from '../services/optical_rx';
import { TailorOrder } from '../services/tailor_order';
import { WorkOrder, type WorkOrderInit } from '../services/work_order';
import type { DemoStore } from '../store/demo_store';
import { planOverdue, planSchedule } from '../subscriptions/installment_overdue';
import { Guarantor, InstallmentPlan } from '../subscriptions/installment_plan';
import { FabricRoll, RollCorrection } from '../trade/fabric_roll';
import type { BusinessType } from '../verticals/business_type';
import { storeNotices } from './store_notices';

// Noon, so that "later today" and "earlier today" both stay on the fixture's day.
const now = new Date(2026, 5, 15, 12);
/**
 * Days and hours are local and roll over in the Date constructor: at(-1) is noon on 14 June and
 * at(20, 0) is midnight on 5 July.
 */
const at = (days: number, hours = 12) => new Date(2026, 5, 15 + days, hours);
const fmt = MoneyFormat.plain;

/**
 * The fixture's products go out first, as low or empty stock among them could add notices to lists
 * that are compared whole.
 */
function store(type: BusinessType, fill: (s: DemoStore) => void): DemoStore {
  const s = shop().store;
  s.transact('fixture', () => {
    s.products.clear();
    s.businessType = type;
    fill(s);
  });
  return s;
}

const notices = (s: DemoStore) => storeNotices(s, now, fmt);

function ticket(id: string, place: string, status: 'ready' | 'preparing'): KitchenTicket {
  return new KitchenTicket({
    id,
    orderId: `o-${id}`,
    orderNumber: 101,
    place,
    type: 'dineIn',
    station: 'kitchen',
    time: at(0, 11),
    status,
    lines: [],
  });
}

const tailor = (uuid: string, readyAt: Date, status: TailorOrder['status'] = 'sewing') =>
  new TailorOrder({
    uuid,
    number: `TLR-${uuid}`,
    customerId: '',
    customer: 'Hamza',
    phone: '',
    note: '',
    tailor: '',
    fittingAt: null,
    garment: 'thobe',
    measures: new Map(),
    pieces: 1,
    created: at(-5),
    readyAt,
    status,
    planned: [],
    deposit: 0,
  });

/**
 * init is spread last and so replaces any default. Left alone, the order is due at 18:00 on the
 * fixture's day, still ahead of noon, which gives a warning.
 */
const work = (uuid: string, init: Partial<WorkOrderInit>) =>
  new WorkOrder({
    uuid,
    number: `W-${uuid}`,
    kind: 'furniture',
    customerId: '',
    customer: 'Sara',
    phone: '',
    address: '',
    designRef: '',
    customerMaterial: false,
    warrantyMonths: 0,
    note: '',
    planned: [],
    created: at(-10),
    dueAt: at(0, 18),
    deposit: 0,
    ...init,
  });

const job = (uuid: string, plate: string, init: Partial<ConstructorParameters<typeof JobCard>[0]>) =>
  new JobCard({
    uuid,
    number: `JOB-${uuid}`,
    plate,
    vehicle: 'Corolla',
    odometer: 0,
    customer: `Driver ${uuid}`,
    customerId: null,
    phone: '',
    complaint: '',
    technician: '',
    created: at(-100),
    ...init,
  });

describe('store notices of the kitchen and the workshops', () => {
  it('lists the ready tickets of a restaurant by place, never in another shop', () => {
    const fill = (s: DemoStore) => {
      // Filled under 'restaurant' whatever the shop's type, so the retail shop below holds ready
      // tickets too and its empty result comes from the business type.
      const list = s.kitchenTickets.get('restaurant')!;
      list.add(ticket('k1', 'Table 4', 'ready'));
      list.add(ticket('k2', 'Takeaway', 'preparing'));
      list.add(ticket('k3', 'Table 7', 'ready'));
    };
    const [out] = notices(store('restaurant', fill));
    expect(out).toMatchObject({
      id: 'kitchen:k1,k3',
      kind: 'kitchen',
      level: 'info',
      titleEn: 'Orders ready to serve (2)',
      body: 'Table 4، Table 7',
      bodyEn: 'Table 4, Table 7',
    });
    expect(notices(store('retail', fill))).toEqual([]);
  });

  // The limits are now, at noon, and the coming midnight: 18:00 today is a warning, 09:00 today is
  // late, and tomorrow at 00:00 is already outside. The last row is a day late, but ready has no
  // label for tailoring, so nothing is listed.
  it.each([
    ['ready later today', at(0, 18), 'sewing', 'warning'],
    ['past its ready time', at(0, 9), 'fitting', 'danger'],
    ['ready tomorrow', at(1, 0), 'sewing', null],
    ['already ready', at(-1), 'ready', null],
  ] as const)('warns of a tailoring order %s', (_name, readyAt, status, level) => {
    const found = notices(store('tailoring', (s) => s.tailorOrders.add(tailor('t1', readyAt, status))));
    expect(found.map((n) => n.level)).toEqual(level === null ? [] : [level]);
    if (level !== null)
      expect([found[0].id, found[0].titleEn, found[0].body, found[0].bodyEn]).toEqual([
        'tailor-due:t1',
        'Tailoring order due TLR-t1',
        `Hamza · ${status === 'sewing' ? 'خياطة' : 'بروفة'}`,
        `Hamza · ${status === 'sewing' ? 'Sewing' : 'Fitting'}`,
      ]);
  });

  it('names glasses at the lab', () => {
    const order = new OpticalOrder({
      uuid: 'g1',
      number: 'OPT-2026-0001',
      customerId: '',
      customer: 'Mona',
      phone: '',
      note: '',
      lab: 'Lab 1',
      lensType: '',
      rx: new OpticalRx({
        customerId: '',
        right: new EyeRx(-1, 0, 0, 0),
        left: new EyeRx(-1, 0, 0, 0),
        pd: 62,
        doctor: '',
        examinedAt: at(-3),
      }),
      created: at(-3),
      readyAt: at(-1),
      status: 'lab',
      planned: [],
      deposit: 0,
    });
    const [out] = notices(store('optics', (s) => s.opticalOrders.add(order)));
    expect([out.id, out.level, out.titleEn, out.body, out.bodyEn]).toEqual([
      'optical-due:g1',
      'danger',
      'Glasses due OPT-2026-0001',
      'Mona · في المعمل',
      'Mona · At the lab',
    ]);
  });

  // The first row has a delivery time, so the delivery title replaces that of its kind and the
  // team follows the status. The others take the title from the kind, and the same status
  // production reads differently for a studio and for CNC.
  it.each([
    [
      'a booked delivery, whatever the kind',
      { kind: 'cnc', deliveryAt: at(0, 16), team: 'Team B' },
      'Delivery & assembly W-w1',
      'Sara · Ready · Team B',
    ],
    [
      'a studio job in design',
      { kind: 'studio', status: 'production' },
      'Ad job due W-w1',
      'Sara · In design',
    ],
    [
      'a CNC job on the machine',
      { kind: 'cnc', status: 'production' },
      'CNC job due W-w1',
      'Sara · On the machine',
    ],
    [
      'a furniture order received',
      { kind: 'furniture', status: 'received' },
      'Furniture order due W-w1',
      'Sara · Received',
    ],
  ] as const)('titles %s by its kind and status', (_name, init, title, body) => {
    // ready stands before the spread, so a row's own status wins and the delivery row, which names
    // none, stays ready.
    const order = work('w1', { status: 'ready', ...init });
    const [out] = notices(store('furnitureFactory', (s) => s.workOrders.add(order)));
    expect([out.id, out.level, out.titleEn, out.bodyEn]).toEqual(['work-due:w1', 'warning', title, body]);
  });

  // The delivery time replaces the due time even when it is the later one: w1 was due on 13 June
  // but is delivered on 17 June, past the midnight limit.
  it('takes a booked delivery after tomorrow over a due time that has passed', () => {
    const order = work('w1', { dueAt: at(-2), deliveryAt: at(2) });
    expect(notices(store('furnitureFactory', (s) => s.workOrders.add(order)))).toEqual([]);
    // Late and without a delivery time, yet left out, because delivering has no entry in
    // workLabels.
    const delivering = work('w2', { dueAt: at(-2), status: 'delivering' });
    expect(notices(store('furnitureFactory', (s) => s.workOrders.add(delivering)))).toEqual([]);
  });

  it('lists the cars due for service by odometer or date, read against the newest visit', () => {
    const fill = (s: DemoStore) => {
      // Due by odometer: the car is back with 10,500 km, its plate typed another way.
      s.jobCards.add(job('a', 'ط ١٢٣', { status: 'delivered', completedAt: at(-60), nextServiceKm: 10_000 }));
      // This newer visit supplies the reading: 10,500 is past the 10,000 set at visit a. The
      // plates match although one has a space and Arabic-Indic digits, and the notice shows the
      // plate and customer of a, not of a2.
      s.jobCards.add(job('a2', 'ط123', { created: at(0, 9), odometer: 10_500 }));
      // Due by date, and its older delivered visit is not counted again.
      s.jobCards.add(job('b0', 'B-1', { status: 'delivered', completedAt: at(-200), nextServiceKm: 1 }));
      s.jobCards.add(
        job('b', 'B-1', { status: 'delivered', completedAt: at(-90), nextServiceDate: at(-5, 0) }),
      );
      // Not due yet.
      s.jobCards.add(
        job('c', 'C-1', { status: 'delivered', completedAt: at(-10), nextServiceDate: at(20, 0) }),
      );
      // A phone repair is never a car.
      s.jobCards.add(
        job('p', 'IMEI', {
          status: 'delivered',
          nextServiceKm: 1,
          deviceDetails: new Map([['kind', 'phone']]),
        }),
      );
    };
    const found = notices(store('oilChange', fill));
    expect(found.map((n) => [n.id, n.level, n.titleEn, n.bodyEn])).toEqual([
      ['maintenance-due', 'warning', 'Cars due for service (2)', 'B-1 · Driver b, ط ١٢٣ · Driver a'],
    ]);
    expect(notices(store('retail', fill))).toEqual([]);
  });
});

describe('store notices of instalments, gold and rolls', () => {
  // Adds a credit invoice of 900 and a plan of three instalments over it, joined by the invoice
  // uuid. paid becomes a payment on the invoice, not on the plan, so what is overdue has to be
  // worked out through that link; 0 gives an invoice without payments.
  function contract(s: DemoStore, id: string, paid: number, firstDue: Date, customer = 'Ali') {
    s.sales.addFirst(
      new Invoice({
        uuid: `inv-${id}`,
        number: `INV-${id}`,
        customer,
        lines: [],
        subtotal: m(900),
        discount: m(0),
        time: at(-70),
        method: 'credit',
        currencyCode: 'LYD',
        payments: paid > 0 ? [new Payment({ amount: m(paid), method: 'cash', time: at(-1) })] : [],
      }),
    );
    s.installmentPlans.add(
      new InstallmentPlan({
        uuid: id,
        number: `INS-${id}`,
        invoiceUuid: `inv-${id}`,
        customerId: 'c1',
        customer,
        guarantor: new Guarantor(),
        cashPrice: 900,
        downPayment: 0,
        markup: 0,
        count: 3,
        firstDue,
        created: at(-70),
      }),
    );
  }

  it('sums what is overdue on contracts, an instalment due today not counted', () => {
    // 300 a month: due two months ago, a month ago and today.
    const found = notices(
      store('installmentSales', (s) => {
        // By 15 June two instalments of 300 are past their day, those of 15 April and 15 May.
        // Contract a owes all 600 and b, with 400 paid, owes 200: together 800, or 0.800 LYD with
        // its three decimals. c has paid its 600 and drops out of both the count and the names.
        contract(s, 'a', 0, new Date(2026, 3, 15));
        contract(s, 'b', 400, new Date(2026, 3, 15), 'Omar');
        contract(s, 'c', 600, new Date(2026, 3, 15), 'Paid up');
      }),
    );
    expect(found.map((n) => [n.id, n.level, n.titleEn, n.body, n.bodyEn])).toEqual([
      [
        'installments-late:2:800',
        'danger',
        'Overdue installments: 0.800 LYD',
        '2 عقد · Ali، Omar',
        '2 contracts',
      ],
    ]);
  });

  // A return of 700 clears the third and second instalments and 100 of the first, so 200 of what
  // fell due in April stays overdue. Taken from the first instalment on, it would have covered
  // both late ones and left 0.
  it.each([
    [700, 200],
    [900, 0],
  ])('takes a return of %i from the last instalments first, leaving %i overdue', (credited, overdue) => {
    const s = store('installmentSales', (st) => {
      contract(st, 'a', 0, new Date(2026, 3, 15));
      st.returns.add(
        new SalesReturn({
          number: 'RET-1',
          invoiceNumber: 'INV-a',
          customer: 'Ali',
          lines: [],
          amount: m(credited),
          creditPart: m(credited),
          time: at(-2),
          user: 'o',
          reason: 'other',
          method: 'cash',
          restock: true,
        }),
      );
    });
    expect(planOverdue(s, s.installmentPlans.first!, now)).toBe(overdue);
  });

  it('cuts an instalment to the end of a short month, never carrying into the next', () => {
    const plan = new InstallmentPlan({
      number: 'INS-1',
      invoiceUuid: 'x',
      customerId: 'c',
      customer: 'C',
      guarantor: new Guarantor(),
      cashPrice: 1000,
      downPayment: 0,
      markup: 0,
      count: 3,
      firstDue: new Date(2027, 0, 30),
      created: new Date(2026, 11, 30),
    });
    // getMonth counts from 0, so 1 is February. The third date is the 30th again, so the shortened
    // February date must not become the base for March. The last instalment takes the remainder:
    // 333 + 333 + 334 = 1000.
    expect(planSchedule(plan).map((i) => [i.amount, i.due.getMonth(), i.due.getDate()])).toEqual([
      [333, 0, 30],
      [333, 1, 28],
      [334, 2, 30],
    ]);
  });

  const rate = (day: string) =>
    new GoldRate({ day, perGram: new Map([[21, 300_000]]), setBy: 'o', setAt: at(-1) });

  // The second row also holds a rate dated after today, 20 June, which must not be picked; selling
  // falls back to 14 June. With no rate the warning stays but its text changes, and a rate for
  // today silences it.
  it.each([
    ['no rate at all', [], 'Pieces cannot be sold yet'],
    ["only yesterday's", ['2026-06-14', '2026-06-20'], 'Selling at the 2026-06-14 rate'],
    ["today's", ['2026-06-15'], null],
  ])('warns a jeweller with %s', (_name, days, body) => {
    const found = notices(
      store('jewelry', (s) => {
        for (const d of days) s.goldRates.add(rate(d));
      }),
    );
    expect(found.map((n) => [n.id, n.bodyEn])).toEqual(body === null ? [] : [['gold-rate:2026-6-15', body]]);
  });

  it('counts the open rolls with under 3 m left in any shop', () => {
    // A roll starts at 5000 base units and one correction brings it down to left, so r1 with 2999
    // gets a delta of -2001.
    const roll = (id: string, left: number, closed = false) =>
      new FabricRoll({
        id,
        productId: 'cloth',
        number: id,
        lengthBase: 5000,
        dyeLot: '',
        color: '',
        warehouseId: null,
        purchaseUuid: null,
        receivedAt: at(-9),
        closed,
        corrections: [new RollCorrection({ delta: left - 5000, time: at(-1), user: 'o' })],
      });
    const found = notices(
      store('retail', (s) => {
        // r1 and r5 are the two that count. 3000 is exactly the limit and not under it, r3 is used
        // up, and r4 is closed although 100 is left.
        for (const r of [
          roll('r1', 2999),
          roll('r2', 3000),
          roll('r3', 0),
          roll('r4', 100, true),
          roll('r5', 1),
        ])
          s.fabricRolls.add(r);
      }),
    );
    expect(found.map((n) => [n.id, n.level, n.titleEn])).toEqual([
      ['remnants:2', 'info', 'Roll remnants: 2'],
    ]);
  });
});
