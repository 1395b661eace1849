/*
 * Drives care orders through reception, stage moves, delivery and cancellation, and checks the
 * order, its invoice, the customers, the counters and the audit log. The helpers build a shop with
 * three products and one customer, then hand in an order whose fields a test can override.
 * Operations store changed copies instead of altering the order a test holds, so later states are
 * reread by uuid. Refusal tests compare the exact Arabic text, and several also compare a text of
 * the tables taken before and after.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from '../outbox/outbox';
import { creditDueDate } from '../sales/credit_due_day';
import { cashier, customer, m, owner, product, shop, tablesText } from '../sales/record_sale_fixture';
import { Perms } from '../staff/perms';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { CareOrder, CareStatus } from './care_order';
import {
  type CareReception,
  cancelCareOrder,
  careDue,
  careInvoice,
  carePieces,
  careTotal,
  careYmd,
  deliverCareOrder,
  moveCareReady,
  receiveCareOrder,
  setCareStatus,
} from './care_order_ops';

/**
 * Stock is 0, yet orders for shirts go through, because services skip the stock check.
 */
const shirt = () =>
  product({ id: 'shirt', nameAr: 'قميص', nameEn: 'Shirt', unit: 'service', stock: 0, price: m(3_000) });
/**
 * Weighed, so its quantity is in thousandths of a square metre: 7_500 means 7.5 sqm at 8,000 minor
 * units each.
 */
const carpet = () =>
  product({
    id: 'carpet',
    nameAr: 'سجاد',
    nameEn: 'Carpet',
    unit: 'sqm',
    stock: 0,
    price: m(8_000),
    traits: { weighed: true, service: true },
  });
/**
 * The one product here that is held to its stock: 2 are available, so asking for 3 is refused.
 */
const bleach = () => product({ id: 'bleach', nameAr: 'مبيض', nameEn: 'Bleach', stock: 2, price: m(1_000) });

/**
 * The defaults give a user with the needed rights and an open shift; passing false for the shift
 * makes a cash reception fail.
 */
function laundry(user: StaffUser = owner, shiftOpen = true): DemoStore {
  const { store } = shop({
    user,
    shiftOpen,
    products: [shirt(), carpet(), bleach()],
    customers: [customer({}, 'c1')],
  });
  // The business type picks the number prefix: "carpet" gives CRP, any other type gives LND.
  store.transactUnpublished('fixture', () => {
    store.businessType = 'laundry';
  });
  return store;
}

/**
 * Fractions work too: -1 / 24 is one hour ago. The clock moves on before the code under test reads
 * it, so inDays(2) leaves slightly less than two days.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);

/**
 * The padded name, phone and note show whether input is trimmed. The overrides are spread last, so
 * they win, and an overridden item list replaces the default one whole.
 */
function reception(store: DemoStore, over: Partial<CareReception> = {}): CareReception {
  return {
    name: ' Omar ',
    phone: ' 0921 111 222 ',
    address: '',
    express: false,
    homePickup: false,
    items: [{ product: store.products.get('shirt')!, qty: 3, note: ' stain ' }],
    note: '',
    method: 'cash',
    readyAt: inDays(2),
    ...over,
  };
}

/**
 * Throws the refusal text when the reception fails, so a broken setup stops here and not at a
 * later assertion on null.
 */
function received(store: DemoStore, over: Partial<CareReception> = {}): CareOrder {
  const result = receiveCareOrder(store, reception(store, over));
  if (result.order === null) throw new Error(result.error);
  return result.order;
}

/**
 * The order returned at reception keeps its first status for good; this looks up the stored copy
 * that later operations have replaced.
 */
const now = (store: DemoStore, order: CareOrder) => store.careOrders.get(order.uuid)!;

describe('receiving a care order', () => {
  it('records the paid sale, numbers the order and adds the new customer once', () => {
    const store = laundry();
    const year = new Date().getFullYear();
    const order = received(store);
    expect(order.number).toBe(`LND-${year}-0001`);
    expect(order.customer).toBe('Omar');
    expect(order.lines[0]?.note).toBe('stain');
    // Three shirts at 3,000 make 9,000, and cash at reception leaves nothing due.
    const invoice = careInvoice(store, order)!;
    expect(invoice.total.minor).toBe(9_000);
    expect(careDue(store, order).minor).toBe(0);
    // Only the outer spaces are trimmed; the spaces inside the phone number are stored as typed.
    expect(store.customers.filter((c) => c.phone === '0921 111 222')).toHaveLength(1);
    // Phones are compared without whitespace, so this finds the first customer. The stored name
    // Omar wins over the typed one, and only the order counter moves on.
    const again = received(store, { phone: '0921111222', name: 'typed other' });
    expect(again.number).toBe(`LND-${year}-0002`);
    expect(again.customer).toBe('Omar');
    expect(store.customers.filter((c) => c.name === 'Omar')).toHaveLength(1);
  });

  it('prices express at half as much again, dropping the remainder, and carpets by area', () => {
    const store = laundry();
    // 1,255 is chosen by the arithmetic: half as much again is 1,882.5, which shows that the
    // remainder is dropped. The price must change before the items are built, since each item
    // carries the product it was given.
    store.transact('t', () => store.products.put(store.products.get('shirt')!.copyWith({ price: m(1_255) })));
    const order = received(store, {
      express: true,
      items: [
        { product: store.products.get('shirt')!, qty: 3, note: '' },
        { product: store.products.get('carpet')!, qty: 7_500, note: '2,5 × 3 m' },
      ],
    });
    expect(order.lines.map((l) => l.unitPrice.minor)).toEqual([1_882, 12_000]);
    // The carpet costs 12,000 × 7,500 / 1,000 = 90,000, and the shirts 1,882 × 3 = 5,646, so the
    // total is 95,646.
    expect(careTotal(store, order).minor).toBe(1_882 * 3 + 90_000);
    // Three shirts plus the carpet, which counts as one piece whatever its area.
    expect(carePieces(store, order)).toBe(4);
  });

  it('uses the carpet prefix in a carpet shop', () => {
    const store = laundry();
    store.transactUnpublished('fixture', () => {
      store.businessType = 'carpet';
    });
    expect(received(store).number.startsWith('CRP-')).toBe(true);
  });

  // Each row breaks one rule and leaves the rest of the reception valid, so the text can come only
  // from that rule.
  const refusals: ReadonlyArray<[string, Partial<CareReception>, string]> = [
    ['empty name', { name: '  ' }, 'اكتب اسم الزبون'],
    ['empty phone', { phone: ' ' }, 'رقم الهاتف مطلوب لإبلاغ الزبون عند الجاهزية'],
    ['no items', { items: [] }, 'أضف قطعة أو خدمة واحدة على الأقل'],
    ['home pickup without address', { homePickup: true, address: ' ' }, 'اكتب العنوان للاستلام من المنزل'],
  ];
  it.each(refusals)('refuses %s and changes nothing', (_name, over, text) => {
    const store = laundry();
    const before = tablesText(store);
    expect(receiveCareOrder(store, reception(store, over)).error).toBe(text);
    expect(tablesText(store)).toBe(before);
  });

  it('refuses a zero quantity and stock short for goods, not for services', () => {
    const store = laundry();
    const bleachItem = { product: store.products.get('bleach')!, qty: 3, note: '' };
    expect(receiveCareOrder(store, reception(store, { items: [bleachItem] })).error).toBe(
      'الكمية غير متوفرة: مبيض',
    );
    const zero = { product: store.products.get('shirt')!, qty: 0, note: '' };
    expect(receiveCareOrder(store, reception(store, { items: [zero] })).error).toBe(
      'الكمية أو المساحة يجب أن تكون أكبر من صفر',
    );
    // 300 shirts against a stock of 0 are accepted, the counterpart of the bleach refusal above.
    const services = { product: store.products.get('shirt')!, qty: 300, note: '' };
    expect(receiveCareOrder(store, reception(store, { items: [services] })).order).not.toBeNull();
  });

  it('is all or nothing: a refused sale leaves no new customer and no number used', () => {
    // The default method is cash, which needs an open shift, so this reception is refused although
    // its input is valid.
    const store = laundry(owner, false);
    const customers = store.customers.size;
    const result = receiveCareOrder(store, reception(store));
    expect(result.error).not.toBeNull();
    expect(store.customers.size).toBe(customers);
    expect(store.careOrders.size).toBe(0);
    // The counter still offers 1, so the next accepted order gets the first number.
    expect(store.counters.peek('care_order')).toBe(1);
  });

  it('refuses pay on pickup without the credit right, and a new customer without the customer right', () => {
    // Each row names the right to take away, the change to the reception and the expected text.
    // The second row needs no change, because the default phone belongs to no stored customer.
    const cases: ReadonlyArray<[string, Partial<CareReception>, string]> = [
      ['sale.credit', { method: null }, 'الدفع عند الاستلام يحتاج صلاحية البيع الآجل'],
      ['customer.manage', {}, 'إضافة زبون جديد تحتاج صلاحية إدارة العملاء'],
    ];
    for (const [right, over, text] of cases) {
      // Starts from all the manager's rights and drops just one, so no other missing right can
      // cause the refusal.
      const rights = [...Perms.forRole('manager')].filter((p) => p !== right);
      const store = laundry(new StaffUser('u3', 'Mona', 'manager', 'mona', { permissions: rights }));
      const before = tablesText(store);
      expect(receiveCareOrder(store, reception(store, over)).error).toBe(text);
      expect(tablesText(store)).toBe(before);
    }
  });

  it('gives numbers with the device tag on linked devices, so two devices never collide', () => {
    const a = laundry();
    const b = laundry();
    // With an outbox set, the number carries a tag of twelve hex digits between year and counter.
    // Both counters stand at 0001, so the tag alone keeps the two numbers apart.
    a.outbox = new Outbox();
    b.outbox = new Outbox();
    const first = received(a).number;
    const second = received(b).number;
    expect(first).not.toBe(second);
    expect(first).toMatch(/^LND-\d{4}-[0-9a-f]{12}-0001$/);
    expect(second).toMatch(/^LND-\d{4}-[0-9a-f]{12}-0001$/);
  });

  it('sets the credit due days from the ready moment', () => {
    const store = laundry();
    // 26 hours is one whole day, plus one gives 2 credit days; a ready moment already an hour past
    // still gives the minimum of 1.
    const cases: ReadonlyArray<[number, number]> = [
      [26 / 24, 2],
      [-1 / 24, 1],
    ];
    for (const [days, due] of cases) {
      const invoice = careInvoice(store, received(store, { method: null, readyAt: inDays(days) }))!;
      expect(invoice.due.minor).toBe(9_000);
      // A calendar day: the sale's day in the shop's zone, plus the credit days.
      expect(invoice.dueDate).toEqual(creditDueDate(invoice.time, due, store.profile.timezone));
    }
  });
});

describe('care stages', () => {
  // Rows read from, to, expected end. The last two show that delivered and cancelled cannot be
  // reached by a stage move; they have operations of their own that also settle the sale.
  const moves: ReadonlyArray<[CareStatus, CareStatus, CareStatus]> = [
    ['received', 'processing', 'processing'],
    ['processing', 'ready', 'ready'],
    ['ready', 'received', 'received'],
    ['received', 'delivered', 'received'],
    ['received', 'cancelled', 'received'],
  ];
  it.each(moves)('from %s to %s ends %s', (from, to, end) => {
    const store = laundry();
    const order = received(store);
    // A new order already stands at received, so this first move is needed just for the other
    // starting stages.
    if (from !== 'received') setCareStatus(store, order, from);
    setCareStatus(store, order, to);
    expect(now(store, order).status).toBe(end);
  });

  it('leaves closed orders alone: stage, ready date, delivery and cancellation', () => {
    const store = laundry();
    const order = received(store);
    expect(deliverCareOrder(store, order, 'cash')).toBeNull();
    // The order passed here still says received. The operations see the delivered copy because
    // they reread it from the store.
    setCareStatus(store, order, 'processing');
    moveCareReady(store, order, inDays(5));
    expect(now(store, order).status).toBe('delivered');
    expect(now(store, order).readyAt.getTime()).toBe(order.readyAt.getTime());
    expect(deliverCareOrder(store, order, 'cash')).toBe('الطلب مغلق');
    expect(cancelCareOrder(store, order, null, 'x')).toBe('الطلب مغلق');
  });

  it('is late only while received or processing past the ready moment', () => {
    const store = laundry();
    // Ready an hour ago and still at received, so it is late at once; reaching ready ends the
    // lateness without a new date.
    const order = received(store, { readyAt: inDays(-1 / 24) });
    expect(now(store, order).late).toBe(true);
    setCareStatus(store, order, 'ready');
    expect(now(store, order).late).toBe(false);
  });
});

describe('delivering and cancelling care orders', () => {
  it('collects the due by the method given, in the open shift', () => {
    const store = laundry();
    const order = received(store, { method: null });
    expect(careDue(store, order).minor).toBe(9_000);
    expect(deliverCareOrder(store, order, 'bank')).toBeNull();
    const invoice = careInvoice(store, order)!;
    expect(invoice.due.minor).toBe(0);
    // The payment carries the shift although it was made by bank.
    expect(invoice.payments.map((p) => [p.method, p.amount.minor, p.shiftId])).toEqual([
      ['bank', 9_000, 'shift-1'],
    ]);
    expect(now(store, order).status).toBe('delivered');
    expect(now(store, order).deliveredAt).not.toBeNull();
  });

  it('leaves the due on the account with credit, and pays nothing for a paid order', () => {
    const store = laundry();
    const credit = received(store, { method: null });
    expect(deliverCareOrder(store, credit, 'credit')).toBeNull();
    // Delivery on credit closes the order but leaves the whole 9,000 owed on the invoice.
    expect(careDue(store, credit).minor).toBe(9_000);
    const paid = received(store);
    expect(deliverCareOrder(store, paid, 'bank')).toBeNull();
    // Nothing was due, so the method given at delivery is ignored and the cash payment from
    // reception stays the only one.
    expect(careInvoice(store, paid)!.payments.map((p) => p.method)).toEqual(['cash']);
  });

  it('refuses cash collection without an open shift and keeps the order open', () => {
    const store = laundry();
    const order = received(store, { method: null });
    // The shift closes after the reception, so it is the collection at delivery that gets refused.
    store.transact('t', () => {
      const shift = store.cashShifts.get('shift-1')!;
      store.cashShifts.put(shift.copyWith({ closedAt: new Date() }));
    });
    expect(deliverCareOrder(store, order, 'cash')).toMatch(/وردية/);
    expect(now(store, order).status).toBe('received');
  });

  it('cancels with a return refunded by the way it was paid, and needs the return right', () => {
    const store = laundry();
    const order = received(store, { method: 'bank' });
    expect(cancelCareOrder(store, order, null, '  ')).toBe('اكتب سبب الإلغاء');
    // The cashier lacks the return right. Both refused attempts leave the order open, which is why
    // the owner's attempt can still succeed.
    store.currentUser = cashier;
    expect(cancelCareOrder(store, order, null, 'changed mind')).toBe('إلغاء الطلب يحتاج صلاحية المرتجعات');
    store.currentUser = owner;
    expect(cancelCareOrder(store, order, null, ' changed mind ')).toBeNull();
    expect(now(store, order).status).toBe('cancelled');
    const ret = store.returns.find((r) => r.invoiceNumber === order.invoice)!;
    expect(ret.method).toBe('bank');
    // The reason is written to the audit trimmed.
    expect(store.audit.items.some((a) => a.detail === 'إلغاء الطلب · changed mind')).toBe(true);
  });

  it('cancels an unpaid order against its due, refunding nothing', () => {
    const store = laundry();
    const order = received(store, { method: null });
    expect(cancelCareOrder(store, order, null, 'x')).toBeNull();
    // The return is set against the unpaid 9,000, so the due falls to zero.
    expect(careDue(store, order).minor).toBe(0);
  });
});

describe('careYmd', () => {
  // Month 0 is January. The time 23:30 checks that the local calendar day is written, which a UTC
  // date would miss in zones behind UTC.
  it.each([
    [new Date(2026, 0, 5, 23, 30), '2026-01-05'],
    [new Date(2025, 2, 7), '2025-03-07'],
  ])('writes %s as %s', (at, text) => {
    expect(careYmd(at)).toBe(text);
  });
});
