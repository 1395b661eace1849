/*
 * Runs tailoring and glasses orders from intake to delivery or cancellation against a demo store
 * and checks money, fabric, numbers and refusal texts. Each case builds its own store with
 * workshop, takes an order from a default input with a few fields replaced, then moves, delivers
 * or cancels it. Those steps store a changed copy, so the cases read the order back by its uuid
 * before checking its status, due or invoice. Amounts are compared in minor units, and refusals by
 * their exact Arabic text.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Outbox } from '../outbox/outbox';
import {
  cashier,
  customer,
  m,
  manager,
  owner,
  product,
  shop,
  tablesText,
} from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { FabricRoll } from '../trade/fabric_roll';
import { FabricRollStore } from '../trade/fabric_roll_store';
import {
  cancelOpticalOrder,
  createOpticalOrder,
  deliverOpticalOrder,
  invalidRxText,
  type OpticalOrderInput,
  opticalDue,
  opticalInvoice,
  prescriptionsOf,
  setOpticalStatus,
} from './optical_order_ops';
import { EyeRx, OpticalRx } from './optical_rx';
import { refundMethodOf } from './order_money_steps';
import type { TailorStatus } from './tailor_order';
import {
  cancelTailorOrder,
  createTailorOrder,
  deliverTailorOrder,
  measureFor,
  saveMeasure,
  setTailorStatus,
  type TailorOrderInput,
  tailorDue,
  tailorGarmentLabel,
  tailorInvoice,
  tailorOrdersDue,
} from './tailor_order_ops';

/**
 * Fabric is counted in thousandths of a metre here: 2_500 at a price of 12_000 makes a line of
 * 30_000.
 */
const cloth = () =>
  product({
    id: 'cloth',
    nameAr: 'قماش',
    nameEn: 'Cloth',
    unit: 'meter',
    stock: 50_000,
    price: m(12_000),
    cost: m(6_000),
    traits: { weighed: true },
  });
const sewing = () =>
  product({ id: 'sew', nameAr: 'خياطة', nameEn: 'Sewing', unit: 'service', stock: 0, price: m(35_000) });
const frame = () => product({ id: 'frame', nameAr: 'إطار', nameEn: 'Frame', stock: 1, price: m(100_000) });
const lens = () =>
  product({ id: 'lens', nameAr: 'عدسة', nameEn: 'Lens', unit: 'service', stock: 0, price: m(25_000) });

/**
 * Tied to the cloth by productId, which is what the row with a roll of another fabric relies on.
 * Its length of 10_000 is the base for the remaining lengths checked below.
 */
const roll = new FabricRoll({
  id: 'r1',
  productId: 'cloth',
  number: 'R-1',
  lengthBase: 10_000,
  receivedAt: new Date(2026, 0, 2),
  dyeLot: '',
  color: '',
  warehouseId: null,
  purchaseUuid: null,
});

/**
 * Gives a fresh store each time, so the first order of either kind ends in 0001. The user matters
 * for deposits: the owner can take one in cash, while the cashier is refused.
 */
function workshop(user: StaffUser = owner): DemoStore {
  const { store } = shop({
    user,
    products: [cloth(), sewing(), frame(), lens()],
    customers: [customer({}, 'c1')],
  });
  store.transact('roll', () => store.fabricRolls.add(roll));
  return store;
}

/**
 * Counts whole 24-hour days from now; a negative number gives a past date.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);

/**
 * The default order is worth 100_000: 2_500 of cloth at 12_000 makes 30_000, and two pieces at
 * 35_000 make 70_000. The deposit of 30_000 leaves 70_000 to pay. The measures carry outer blanks
 * and one empty value on purpose, so that trimming and dropping can be checked.
 */
function tailorInput(store: DemoStore, over: Partial<TailorOrderInput> = {}): TailorOrderInput {
  return {
    customer: store.customers.get('c1')!,
    deposit: m(30_000),
    depositMethod: 'cash',
    fabric: [{ product: store.products.get('cloth')!, qtyBase: 2_500, roll: store.fabricRolls.get('r1')! }],
    fittingAt: null,
    garment: 'suit',
    measures: new Map([
      [' الكتف ', ' 46 '],
      ['الصدر', ''],
    ]),
    note: ' wide ',
    pieces: 2,
    readyAt: inDays(7),
    sewingPrice: m(35_000),
    service: store.products.get('sew')!,
    ...over,
  };
}

/**
 * Throws the refusal text, so a case whose setup is refused fails with the reason instead of on a
 * null order later.
 */
function tailored(store: DemoStore, over: Partial<TailorOrderInput> = {}) {
  const result = createTailorOrder(store, tailorInput(store, over));
  if (result.order === null) throw new Error(result.error);
  return result.order;
}

describe('tailoring orders', () => {
  it('plans fabric from the roll then sewing, holds the deposit and saves the first measurements', () => {
    const store = workshop();
    const order = tailored(store);
    expect(order.number).toBe(`TLR-${new Date().getFullYear()}-0001`);
    expect(
      order.planned.map((l) => [l.productId, l.qty, l.meta.get('order'), l.meta.get('garment')]),
    ).toEqual([
      ['cloth', 2_500, order.number, undefined],
      ['sew', 2, order.number, 'suit'],
    ]);
    // The sewing line is named after the service and the garment's Arabic label together, while
    // the garment key itself stays in the line's meta.
    expect(order.planned[1]?.nameAr).toBe('خياطة · بدلة');
    expect(order.plannedTotal.minor).toBe(30_000 + 70_000);
    expect(tailorDue(store, order).minor).toBe(70_000);
    // The name and value are trimmed, and the chest entry is gone because its value was empty.
    expect([...order.measures]).toEqual([['الكتف', '46']]);
    expect(measureFor(store, 'c1', 'suit')?.values.get('الكتف')).toBe('46');
    // The planned order already takes its cloth from the roll before any sale exists: 10_000 less
    // 2_500.
    expect(FabricRollStore.rollRemainingBase(store, store.fabricRolls.get('r1')!)).toBe(7_500);
  });

  // Each override is a function of the store because its products and rolls must come from the
  // store under test. The limits are missed by one: 10_001 on a roll of 10_000, and a deposit of
  // 100_001 on a total of 100_000. The zero pieces row also has a bad price, which fixes that the
  // pieces are checked first.
  const refusals: ReadonlyArray<[string, (s: DemoStore) => Partial<TailorOrderInput>, string]> = [
    ['no measures', () => ({ measures: new Map([['الكتف', '  ']]) }), 'أدخل مقاسات الزبون'],
    ['zero pieces', () => ({ pieces: 0, sewingPrice: m(-1) }), 'عدد القطع يجب أن يكون واحدًا على الأقل'],
    ['a negative sewing price', () => ({ sewingPrice: m(-1) }), 'سعر الخياطة غير صحيح'],
    ['a service that is not one', (s) => ({ service: s.products.get('cloth')! }), 'اختر صنف خدمة للخياطة'],
    [
      'a zero length',
      (s) => ({ fabric: [{ product: s.products.get('cloth')!, qtyBase: 0, roll: null }] }),
      'طول القماش يجب أن يكون أكبر من صفر',
    ],
    [
      'a roll too short',
      (s) => ({
        fabric: [{ product: s.products.get('cloth')!, qtyBase: 10_001, roll: s.fabricRolls.get('r1')! }],
      }),
      'اللفة R-1 لا تكفي',
    ],
    [
      'a roll of another fabric',
      (s) => ({
        fabric: [{ product: s.products.get('frame')!, qtyBase: 1, roll: s.fabricRolls.get('r1')! }],
      }),
      'اللفة لا تخص هذا القماش',
    ],
    ['a deposit above the total', () => ({ deposit: m(100_001) }), 'العربون أكبر من قيمة الطلب'],
  ];
  it.each(refusals)('refuses %s, changing nothing and using no number', (_name, over, text) => {
    const store = workshop();
    const before = tablesText(store);
    expect(createTailorOrder(store, tailorInput(store, over(store))).error).toBe(text);
    expect(tablesText(store)).toBe(before);
    // The next good order still gets the first number, so the refused one left no gap.
    expect(tailored(store).number.endsWith('-0001')).toBe(true);
  });

  it('accepts a deposit equal to the total, and none at all', () => {
    const store = workshop();
    expect(createTailorOrder(store, tailorInput(store, { deposit: m(100_000) })).order).not.toBeNull();
    // A second order fits on the same roll, as both together use 5_000 of its 10_000.
    const free = tailored(store, { deposit: Money.zero });
    expect(tailorDue(store, free).minor).toBe(100_000);
  });

  it('refuses a deposit without the voucher right or, in cash, without an open shift', () => {
    const noRight = workshop(cashier);
    const before = tablesText(noRight);
    expect(createTailorOrder(noRight, tailorInput(noRight)).error).toBe(
      'لا يمكن استلام العربون: تحقق من الصلاحية والحساب البنكي',
    );
    expect(tablesText(noRight)).toBe(before);
    const noShift = workshop();
    // The user is switched after the store is built, so the voucher right is there but no open
    // shift is, and the refusal speaks of the shift.
    noShift.currentUser = manager;
    expect(createTailorOrder(noShift, tailorInput(noShift)).error).toMatch(/وردية/);
    // With no deposit there is no money to take in, so the missing shift doesn't matter.
    expect(createTailorOrder(noShift, tailorInput(noShift, { deposit: Money.zero })).order).not.toBeNull();
  });

  // Each row holds the stage set first, the stage asked for next and the stage expected at the
  // end. Going back is allowed, but delivered can't be reached by a stage move, since delivery
  // also has to make the sale.
  const moves: ReadonlyArray<[TailorStatus, TailorStatus, TailorStatus]> = [
    ['ready', 'cutting', 'cutting'],
    ['fitting', 'fitting', 'fitting'],
    ['sewing', 'delivered', 'sewing'],
  ];
  it.each(moves)('moves from %s to %s ending %s', (from, to, end) => {
    const store = workshop();
    const order = tailored(store);
    setTailorStatus(store, order, from);
    setTailorStatus(store, order, to);
    expect(store.tailorOrders.get(order.uuid)?.status).toBe(end);
  });

  it('delivers with the deposit applied and the rest paid by the method given', () => {
    const store = workshop();
    const order = tailored(store);
    expect(deliverTailorOrder(store, order, 'bank')).toBeNull();
    const invoice = tailorInvoice(store, store.tailorOrders.get(order.uuid)!)!;
    expect(invoice.total.minor).toBe(100_000);
    expect(invoice.due.minor).toBe(0);
    // The bank takes only the rest, 100_000 less the 30_000 held since intake.
    expect(invoice.payments.filter((p) => p.method === 'bank').map((p) => p.amount.minor)).toEqual([70_000]);
    expect(store.tailorOrders.get(order.uuid)?.status).toBe('delivered');
    // The order passed in is the copy from intake, still marked received; the refusal shows that
    // the stored state decides, so a stale screen can't deliver twice.
    expect(deliverTailorOrder(store, order)).toBe('الطلب مغلق');
  });

  it('refuses delivery for a deleted customer and leaves the order open', () => {
    const store = workshop();
    const order = tailored(store, { deposit: Money.zero });
    store.transact('t', () => store.customers.remove('c1'));
    // The order keeps the customer's id and name, but the sale needs the customer's record, so
    // delivery stops before anything is written.
    expect(deliverTailorOrder(store, order)).toBe('الزبون غير موجود');
    expect(store.tailorOrders.get(order.uuid)?.status).toBe('received');
  });

  it('cancels with the deposit paid back and the roll length free again', () => {
    const store = workshop();
    const order = tailored(store);
    expect(cancelTailorOrder(store, order, '  ')).toBe('اكتب سبب الإلغاء');
    expect(cancelTailorOrder(store, order, ' changed ')).toBeNull();
    // A cancelled order owes nothing, although its planned total was 100_000.
    expect(tailorDue(store, store.tailorOrders.get(order.uuid)!).minor).toBe(0);
    expect(FabricRollStore.rollRemainingBase(store, store.fabricRolls.get('r1')!)).toBe(10_000);
    expect(store.audit.items.some((a) => a.detail === 'إلغاء طلب التفصيل · changed')).toBe(true);
  });

  it('lists open orders due before tomorrow and labels unknown garments as they are', () => {
    // Three orders use 7_500 of the roll's 10_000, so none is refused for length.
    const store = workshop();
    const today = tailored(store, { readyAt: new Date() });
    tailored(store, { readyAt: inDays(3), fittingAt: inDays(-1) });
    tailored(store, { readyAt: inDays(3) });
    // The first counts by its ready date, the second by a fitting date already past although it is
    // ready only in three days. The third has neither and stays out.
    expect(tailorOrdersDue(store).length).toBe(2);
    cancelTailorOrder(store, today, 'x');
    expect(tailorOrdersDue(store).length).toBe(1);
    expect(tailorGarmentLabel('kaftan', true)).toBe('kaftan');
    expect(tailorGarmentLabel('pants', false)).toBe('Trousers');
  });

  it('keeps one measurement set per customer and garment, with its first id', () => {
    const store = workshop();
    const first = saveMeasure(store, 'c1', 'thobe', new Map([['الطول', '140']]));
    const second = saveMeasure(store, 'c1', 'thobe', new Map([['الطول', '142']]));
    // A second save for the same customer and garment replaces the values under the old id, so the
    // set isn't duplicated.
    expect(second.id).toBe(first.id);
    expect(store.tailorMeasures.filter((m) => m.customerId === 'c1')).toHaveLength(1);
    // Blank values count as no measurement at all, and here the refusal is a thrown code, not a
    // returned text.
    expect(() => saveMeasure(store, 'c1', 'thobe', new Map([['الطول', ' ']]))).toThrow('empty_measurements');
  });
});

/**
 * All zeros stand for a plano eye, so a row names just the values it is about.
 */
const eye = (sph = 0, cyl = 0, axis = 0, add = 0) => new EyeRx(sph, cyl, axis, add);

function rx(right = eye(-1.75), left = eye(), pd = 64): OpticalRx {
  return new OpticalRx({ customerId: 'c1', right, left, pd, doctor: '', examinedAt: new Date(), note: '' });
}

/**
 * The price beside each item is the one charged: the lens goes in at 50_000 though its product
 * says 25_000. The total is 150_000, and the deposit of 20_000 leaves 130_000.
 */
function opticalInput(store: DemoStore, over: Partial<OpticalOrderInput> = {}): OpticalOrderInput {
  return {
    customer: store.customers.get('c1')!,
    deposit: m(20_000),
    depositMethod: 'cash',
    items: [
      [store.products.get('frame')!, m(100_000)],
      [store.products.get('lens')!, m(50_000)],
    ],
    lensType: ' blue cut ',
    note: '',
    readyAt: inDays(3),
    rx: rx(),
    ...over,
  };
}

describe('glasses orders', () => {
  // The edge row sits exactly on the accepted limits, and the rows after it step just outside one
  // at a time. An axis of 0 passes without a cylinder but not with one. The quarter step binds the
  // sphere but not the addition, as 1.1 passes. A distance of 0 is taken, while NaN is refused.
  const prescriptions: ReadonlyArray<[string, OpticalRx, boolean]> = [
    ['plano', rx(eye(), eye(), 0), true],
    ['the range edges', rx(eye(-30, 10, 180, 4), eye(30, -10, 1, 0)), true],
    ['a sphere past 30', rx(eye(30.25)), false],
    ['a cylinder past 10', rx(eye(0, -10.25, 90)), false],
    ['an axis of 181', rx(eye(0, -1, 181)), false],
    ['a cylinder without axis', rx(eye(0, -0.5, 0)), false],
    ['a sphere off the quarter step', rx(eye(1.125)), false],
    ['a negative addition', rx(eye(0, 0, 0, -0.25)), false],
    ['an addition of 1.1', rx(eye(0, 0, 0, 1.1)), true],
    ['a distance of 90.5', rx(eye(), eye(), 90.5), false],
    ['a distance not measured', rx(eye(), eye(), Number.NaN), false],
  ];
  it.each(prescriptions)('takes %s only when valid', (_name, prescription, ok) => {
    const store = workshop();
    const result = createOpticalOrder(store, opticalInput(store, { rx: prescription }));
    expect(result.error).toBe(ok ? null : invalidRxText);
    // A refused order must not leave its prescription behind.
    expect(store.opticalRx.size).toBe(ok ? 1 : 0);
  });

  it('refuses no items, a frame out of stock and a deposit above the total, using no number', () => {
    const store = workshop();
    const cases: ReadonlyArray<[Partial<OpticalOrderInput>, string]> = [
      [{ items: [] }, 'أضف الإطار أو العدسات'],
      [{ deposit: m(150_001) }, 'العربون أكبر من قيمة الطلب'],
    ];
    for (const [over, text] of cases)
      expect(createOpticalOrder(store, opticalInput(store, over)).error).toBe(text);
    const order = createOpticalOrder(store, opticalInput(store)).order!;
    // Two refusals came before this order, and it still has the first number.
    expect(order.number).toBe(`OPT-${new Date().getFullYear()}-0001`);
    expect(order.lensType).toBe('blue cut');
    store.transact('fixture', () => store.products.put(store.products.get('frame')!.copyWith({ stock: 0 })));
    expect(createOpticalOrder(store, opticalInput(store)).error).toBe('غير متوفر: إطار');
  });

  it('delivers with the held deposit applied and the rest in the method given', () => {
    const store = workshop();
    const order = createOpticalOrder(store, opticalInput(store)).order!;
    expect(opticalDue(store, order).minor).toBe(130_000);
    setOpticalStatus(store, order, 'lab');
    // This move is ignored, so the order stays in the lab until it is really delivered.
    setOpticalStatus(store, order, 'delivered');
    expect(store.opticalOrders.get(order.uuid)?.status).toBe('lab');
    expect(deliverOpticalOrder(store, order, 'cash')).toBeNull();
    const done = store.opticalOrders.get(order.uuid)!;
    const invoice = opticalInvoice(store, done)!;
    // The deposit also came in as cash, but it is applied from what was held and isn't listed as a
    // cash payment, so only the 130_000 paid at delivery shows.
    expect(invoice.payments.filter((p) => p.method === 'cash').map((p) => p.amount.minor)).toEqual([130_000]);
    expect(opticalDue(store, done).minor).toBe(0);
    expect(prescriptionsOf(store, 'c1')).toHaveLength(1);
  });

  it('cancels with the deposit refunded, or the sale returned by the way it was paid', () => {
    const store = workshop();
    const open = createOpticalOrder(store, opticalInput(store)).order!;
    expect(cancelOpticalOrder(store, open)).toBeNull();
    expect(opticalDue(store, store.opticalOrders.get(open.uuid)!).minor).toBe(0);
    expect(cancelOpticalOrder(store, open)).toBe('الطلب مغلق');
    const sold = createOpticalOrder(
      store,
      opticalInput(store, { items: [[store.products.get('lens')!, m(50_000)]] }),
    ).order!;
    deliverOpticalOrder(store, sold, 'bank');
    // The order is read back first, because the invoice number is written to the stored copy at
    // delivery and the one in hand has none.
    const invoice = opticalInvoice(store, store.opticalOrders.get(sold.uuid)!)!;
    // The refund follows the bank payment of 30_000 at delivery, not the 20_000 taken in cash as a
    // deposit.
    expect(refundMethodOf(invoice)).toBe('bank');
    expect(cancelOpticalOrder(store, sold)).toBe('الطلب مغلق');
    // An order that reached another device's sale while still open here is cancelled by a return.
    const billed = store.opticalOrders.get(sold.uuid)!.copyWith({ status: 'ready' });
    // The copy keeps its invoice number, so cancelling goes through a return of the sale instead
    // of a deposit refund.
    store.transact('t', () => store.opticalOrders.put(billed));
    expect(cancelOpticalOrder(store, billed)).toBeNull();
    expect(store.returns.filter((r) => r.invoiceNumber === invoice.number)).toHaveLength(1);
  });
});

describe('made-to-order numbers on linked devices', () => {
  it('carry each device tag, so two devices never give the same number', () => {
    const a = workshop();
    const b = workshop();
    // Giving a store an outbox is what puts the device tag into its numbers; without one, the
    // earlier cases get plain year and counter.
    a.outbox = new Outbox();
    b.outbox = new Outbox();
    const numbers = [a, b].flatMap((s) => [
      tailored(s).number,
      createOpticalOrder(s, opticalInput(s, { deposit: Money.zero })).order!.number,
    ]);
    expect(new Set(numbers).size).toBe(4);
    // The tag is twelve hex digits between year and counter. Both kinds end in 0001 on each
    // device, so each kind counts on its own and the tag alone keeps the two devices apart.
    for (const n of numbers) expect(n).toMatch(/^(TLR|OPT)-\d{4}-[0-9a-f]{12}-0001$/);
  });
});
