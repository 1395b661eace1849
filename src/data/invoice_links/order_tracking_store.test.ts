/*
 * Checks which orders reach the public tracking pages, what each payload holds, and when a receipt
 * carries a tracking link. Fixture builders make a food or care shop, its orders, kitchen tickets
 * and invoices, and the tests put these in the store before calling the functions that read it.
 * Orders and invoices meet by invoice number, tickets and orders by order id, so the defaults line
 * up: INV-1 and o1 for food, INV-9 for care. Payload ages are measured from one fixed time, which
 * keeps the limits exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { product } from '../products/product_fixture';
import { FoodOrder, type MenuItem, OrderLine, type OrderType } from '../restaurant/food_order';
import { KitchenTicket, type TicketStatus } from '../restaurant/kitchen_ticket';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { shop } from '../sales/record_sale_fixture';
import { CareLine, CareOrder, type CareOrderInit } from '../services/care_order';
import type { DemoStore } from '../store/demo_store';
import {
  foodTrackStatus,
  receiptTrack,
  trackedForInvoice,
  trackingPayloads,
  trackUrl,
} from './order_tracking_store';

const m = (minor: number) => new Money(minor);
const now = new Date('2026-12-27T10:00:00.000Z');
const hour = 3_600_000;
const day = 86_400_000;

const burger: MenuItem = {
  id: 'r1',
  nameAr: 'برجر',
  nameEn: 'Burger',
  category: 'mains',
  price: m(15000),
  cost: m(5000),
  icon: 'lunch_dining',
  tint: 0xff000000,
  modifiers: [],
  station: 'kitchen',
  prepMin: 10,
};

/**
 * The business type is set before orders or tickets are added, because addFood picks the
 * collections by the store's current type.
 */
function food(type: 'restaurant' | 'cafe' = 'restaurant'): DemoStore {
  const { store } = shop();
  store.transactUnpublished('fixture', () => {
    store.businessType = type;
  });
  // Receipts get no tracking block while the shop has no address, so the fixture starts out
  // linked.
  store.trackingBase = 'https://pages.example';
  return store;
}

/**
 * The defaults pass the filters of trackingPayloads: opened one hour before now, with an invoice
 * number and one line. That line totals (15000 + 1000) × 2 = 32000, the due shown when no invoice
 * is found. init is spread last, so a test overrides just the fields it is about.
 */
function order(init: Partial<ConstructorParameters<typeof FoodOrder>[0]> = {}): FoodOrder {
  return new FoodOrder({
    id: 'o1',
    number: 17,
    type: 'takeaway' as OrderType,
    tableId: null,
    guests: 0,
    opened: new Date(now.getTime() - hour),
    waiter: 'Sami Omar',
    customer: 'Ahmed Ali Salem',
    lines: [
      new OrderLine({
        item: burger,
        qty: 2,
        sent: 2,
        mods: [{ id: 'x', nameAr: 'جبن', nameEn: 'Cheese', price: m(1000) }],
      }),
    ],
    invoiceNumber: 'INV-1',
    track: 'abcdefghjkmn',
    ...init,
  });
}

/**
 * Shared by the whole module and never reset, so tickets get distinct ids even when one test adds
 * several.
 */
let ticketSeq = 0;
/**
 * The order id defaults to that of order(), which ties the ticket to it. readyAt stays null unless
 * given, whatever the status.
 */
function ticket(status: TicketStatus, readyAt: Date | null = null, orderId = 'o1'): KitchenTicket {
  ticketSeq++;
  return new KitchenTicket({
    id: `k${ticketSeq}`,
    orderId,
    orderNumber: 17,
    place: '',
    type: 'takeaway',
    station: 'kitchen',
    time: now,
    status,
    readyAt,
    lines: [],
  });
}

/**
 * The due follows from the arguments: 32000 less the discount less what is paid. With 20000 paid
 * and a discount of 2000, 10000 is left. A paid amount of 0 makes no payment at all, not a payment
 * of zero.
 */
function invoice(number: string, paid: number, discount = 0): Invoice {
  return new Invoice({
    number,
    customer: 'Ahmed Ali Salem',
    customerId: null,
    lines: [
      new InvoiceLine({
        productId: 'p1',
        nameAr: 'برجر',
        nameEn: 'Burger',
        qty: 2,
        unitPrice: m(16000),
        unitCost: m(0),
      }),
    ],
    subtotal: m(32000),
    discount: m(discount),
    time: now,
    method: 'cash',
    currencyCode: 'LYD',
    user: 'Sami Omar',
    payments: paid > 0 ? [new Payment({ amount: m(paid), method: 'cash', time: now })] : [],
  });
}

/**
 * Files the order and its tickets under the store's current business type. For a type without a
 * collection the optional calls do nothing, so the type has to be right beforehand.
 */
function addFood(store: DemoStore, o: FoodOrder, tickets: KitchenTicket[] = []) {
  store.transact('fixture', () => {
    store.foodOrders.get(store.businessType)?.add(o);
    for (const t of tickets) store.kitchenTickets.get(store.businessType)?.add(t);
  });
}

describe('food order stages', () => {
  // Each row gives the ticket statuses, the number of unsent units and the expected stage. Unsent
  // units hold an order back: with them, ready tickets read as preparing and served ones as
  // received.
  it.each<[string, TicketStatus[], number, string]>([
    ['no tickets', [], 0, 'received'],
    ['one ticket preparing', ['preparing'], 0, 'preparing'],
    ['fresh only', ['fresh'], 0, 'received'],
    ['all ready, nothing unsent', ['ready', 'ready', 'served'], 0, 'ready'],
    ['all ready but units unsent', ['ready'], 1, 'preparing'],
    ['all served, nothing unsent', ['served', 'served'], 0, 'done'],
    ['all served, units unsent', ['served'], 1, 'received'],
  ])('%s gives %s', (_, statuses, unsent, stage) => {
    const store = food();
    const o = order({ lines: [new OrderLine({ item: burger, qty: 2, sent: 2 - unsent })] });
    addFood(
      store,
      o,
      statuses.map((s) => ticket(s)),
    );
    expect(foodTrackStatus(store, o)).toBe(stage);
  });

  it('reads only the tickets of the current business type', () => {
    const store = food('cafe');
    const o = order();
    // The ticket carries the order's id, but it lies in the restaurant's collection while the shop
    // is a cafe, so no ticket is found and the stage is received.
    store.transact('fixture', () => {
      store.kitchenTickets.get('restaurant')?.add(ticket('preparing'));
    });
    expect(foodTrackStatus(store, o)).toBe('received');
  });

  it('counts a paid dine-in order done, a paid takeaway still by its tickets', () => {
    const store = food();
    const dine = order({ type: 'dineIn', status: 'paid' });
    addFood(store, dine, [ticket('preparing')]);
    expect(foodTrackStatus(store, dine)).toBe('done');
    // The copy keeps its id, so the same preparing ticket is found. The dine-in rule, which comes
    // before the look at the tickets, no longer applies.
    expect(foodTrackStatus(store, dine.copyWith({ type: 'takeaway' }))).toBe('preparing');
  });
});

describe('food tracking payloads', () => {
  it('builds the payload key by key, masks the customer and leaves the waiter out', () => {
    const store = food();
    const readyEarly = new Date(now.getTime() - 20 * 60_000);
    const readyLate = new Date(now.getTime() - 5 * 60_000);
    // The later time is added first, so a payload that took the last ticket's time without sorting
    // would give the wrong ready_at.
    addFood(store, order(), [ticket('ready', readyLate), ticket('ready', readyEarly)]);
    const [payload] = trackingPayloads(store, now);
    // The toEqual below ignores key order and keys holding undefined, so the list of keys is
    // checked on its own.
    expect(Object.keys(payload ?? {})).toEqual([
      'token',
      'kind',
      'number',
      'status',
      'type',
      'customer',
      'items',
      'placed_at',
      'ready_at',
      'due',
      'currency',
    ]);
    expect(payload).toEqual({
      token: 'abcdefghjkmn',
      kind: 'food',
      number: '17',
      status: 'ready',
      type: 'takeaway',
      customer: 'Ahmed A.',
      items: [{ name: 'برجر (جبن)', qty: '2' }],
      placed_at: '2026-12-27T09:00:00.000Z',
      ready_at: readyLate.toISOString(),
      due: 32000,
      currency: 'LYD',
    });
    expect(JSON.stringify(payload)).not.toContain('Sami');
  });

  it("takes the invoice's due after its discount and payments, not the lines' sum", () => {
    const store = food();
    store.transact('fixture', () => {
      store.sales.add(invoice('INV-1', 20000, 2000));
    });
    addFood(store, order({ status: 'bill' }));
    expect(trackingPayloads(store, now)[0]?.due).toBe(10000);
    // The new invoice takes over the stored one's uuid so that it replaces it, and 32000 - 2000 -
    // 30000 leaves 0. The index by number is built anew in each trackingPayloads call, so the
    // change shows at once.
    store.transact('fixture', () => {
      store.sales.put(invoice('INV-1', 30000, 2000).copyWith({ uuid: store.sales.items[0]?.uuid }));
    });
    expect(trackingPayloads(store, now)[0]?.due).toBe(0);
  });

  it('gives due 0 for a paid order without its invoice at hand, and no ready time unless ready', () => {
    const store = food();
    // The order names INV-1 but the sales hold no such invoice, so the paid status decides the
    // due: 0 instead of the lines' 32000.
    addFood(store, order({ status: 'paid' }), [ticket('preparing')]);
    const [payload] = trackingPayloads(store, now);
    expect(payload).toMatchObject({ status: 'preparing', due: 0 });
    // Tested with "in", because a key that is present but undefined would look the same as a
    // missing one when read.
    expect('ready_at' in (payload ?? {})).toBe(false);
  });

  it('skips orders without an invoice or lines, and those opened more than 48 whole hours ago', () => {
    const store = food();
    addFood(store, order({ id: 'a', track: 'aaaaaaaaaaaa', invoiceNumber: null }));
    addFood(store, order({ id: 'b', track: 'bbbbbbbbbbbb', lines: [] }));
    // 48 hours and 59 minutes count as 48 whole hours and stay; 49 hours is the first age over the
    // limit. The two orders above are one hour old, so only the missing invoice number or lines
    // drop them.
    addFood(
      store,
      order({ id: 'c', track: 'cccccccccccc', opened: new Date(now.getTime() - 48 * hour - 59 * 60_000) }),
    );
    addFood(store, order({ id: 'd', track: 'dddddddddddd', opened: new Date(now.getTime() - 49 * hour) }));
    expect(trackingPayloads(store, now).map((p) => p.token)).toEqual(['cccccccccccc']);
  });

  it('names the order types as the page reads them', () => {
    const store = food();
    addFood(store, order({ id: 'a', track: 'aaaaaaaaaaaa', type: 'dineIn' }));
    // An empty name masks to an empty string, not to a lone dot.
    addFood(store, order({ id: 'b', track: 'bbbbbbbbbbbb', type: 'delivery', customer: '' }));
    expect(trackingPayloads(store, now).map((p) => [p.type, p.customer])).toEqual([
      ['dine_in', 'Ahmed A.'],
      ['delivery', ''],
    ]);
  });

  it('gives nothing for a business type without tracked orders', () => {
    const store = food();
    addFood(store, order());
    // The order stays in the restaurant's collection. Only the store's type changes, and
    // trackingPayloads returns before it looks at an order.
    store.transactUnpublished('fixture', () => {
      store.businessType = 'retail';
    });
    expect(trackingPayloads(store, now)).toEqual([]);
  });
});

/**
 * The lines cover three ways of counting: the weighed rug is 12500 thousandths but one piece, the
 * shirt adds 3, and "gone" adds 2 although careShop has no such product. That makes 1 + 3 + 2 = 6
 * pieces but two listed items.
 */
function care(init: Partial<CareOrderInit> = {}): CareOrder {
  return new CareOrder({
    number: 'CRP-2026-0004',
    customer: 'محمد علي حسن',
    customerId: null,
    phone: '0910000000',
    address: 'Street 1',
    lines: [
      new CareLine({ productId: 'rug', qty: 12500, unitPrice: m(5000) }),
      new CareLine({ productId: 'shirt', qty: 3, unitPrice: m(1000) }),
      new CareLine({ productId: 'gone', qty: 2, unitPrice: m(1000) }),
    ],
    created: new Date(now.getTime() - 2 * day),
    readyAt: new Date(now.getTime() + day),
    express: true,
    homePickup: true,
    note: '',
    status: 'processing',
    invoice: 'INV-9',
    trackToken: 'pqrstuvwxyz2',
    ...init,
  });
}

function careShop(type: 'laundry' | 'carpet' = 'carpet'): DemoStore {
  const { store } = shop({
    products: [
      product({ id: 'rug', nameAr: 'سجادة', unit: 'sqm', traits: { weighed: true } }),
      product({ id: 'shirt', nameAr: 'قميص' }),
    ],
  });
  store.transactUnpublished('fixture', () => {
    store.businessType = type;
  });
  store.trackingBase = 'https://pages.example';
  return store;
}

describe('care tracking payloads', () => {
  it('builds the payload key by key with the area, pieces, due and stage', () => {
    const store = careShop();
    store.transact('fixture', () => {
      // 32000 less the 12000 paid leaves the due of 20000 expected below.
      store.sales.add(invoice('INV-9', 12000));
      store.careOrders.add(care());
    });
    const [payload] = trackingPayloads(store, now);
    expect(Object.keys(payload ?? {})).toEqual([
      'token',
      'kind',
      'number',
      'status',
      'type',
      'customer',
      'items',
      'pieces',
      'placed_at',
      'ready_at',
      'due',
      'currency',
      'express',
      'stage',
    ]);
    // The two dates are not compared here; the key list above covers them by name alone.
    expect(payload).toMatchObject({
      token: 'pqrstuvwxyz2',
      kind: 'care',
      number: 'CRP-2026-0004',
      status: 'preparing',
      type: 'home',
      customer: 'محمد ع.',
      items: [
        { name: 'سجادة', qty: '12.50 م²' },
        { name: 'قميص', qty: '3' },
      ],
      pieces: 6,
      due: 20000,
      currency: 'LYD',
      express: true,
      stage: 'قيد التنظيف',
    });
    // The order does carry this phone number, and the payload goes to a public page, so it must
    // not turn up under any key.
    expect(JSON.stringify(payload)).not.toContain('0910000000');
  });

  it.each<[CareOrderInit['status'], string, string]>([
    ['received', 'received', 'مستلم'],
    ['processing', 'preparing', 'قيد الغسيل'],
    ['ready', 'ready', 'جاهز للاستلام'],
    ['delivered', 'done', 'سُلّم'],
    ['cancelled', 'cancelled', 'ملغى'],
  ])('a laundry order %s reads %s / %s', (status, name, stage) => {
    const store = careShop('laundry');
    const deliveredAt = status === 'delivered' ? now : null;
    // No invoice is added, so INV-9 finds nothing and the due is 0.
    store.transact('fixture', () => {
      store.careOrders.add(care({ status, deliveredAt, express: false, homePickup: false }));
    });
    const [payload] = trackingPayloads(store, now);
    expect(payload).toMatchObject({ status: name, stage, type: 'pickup', due: 0 });
    // A plain order leaves the key out instead of sending false, and done_at likewise appears only
    // with a delivery time.
    expect('express' in (payload ?? {})).toBe(false);
    expect('done_at' in (payload ?? {})).toBe(deliveredAt !== null);
  });

  it('keeps closed orders for three whole days and open ones for sixty', () => {
    const store = careShop();
    // The token serves as the uuid too, which keeps the orders apart although they share one
    // number.
    const add = (token: string, init: Partial<CareOrderInit>) =>
      store.transact('fixture', () =>
        store.careOrders.add(care({ uuid: token, trackToken: token, ...init })),
      );
    // One millisecond short of four days floors to 3 and stays; exactly four days floors to 4 and
    // drops out.
    add('delivered3d', { status: 'delivered', deliveredAt: new Date(now.getTime() - 4 * day + 1) });
    add('delivered4d', { status: 'delivered', deliveredAt: new Date(now.getTime() - 4 * day) });
    // Without a delivery time the age runs from the creation: 5 days, over the limit of 3 for
    // closed orders.
    add('cancelledOld', { status: 'cancelled', created: new Date(now.getTime() - 5 * day) });
    // The same edge for open orders: 61 days less a millisecond floors to 60 and stays.
    add('open60d', { created: new Date(now.getTime() - 61 * day + 1) });
    add('open61d', { created: new Date(now.getTime() - 61 * day) });
    expect(trackingPayloads(store, now).map((p) => p.token)).toEqual(['delivered3d', 'open60d']);
  });
});

describe('the receipt tracking block', () => {
  it('gives the tracking link of a takeaway order on a linked shop', () => {
    const store = food();
    addFood(store, order(), [ticket('preparing')]);
    expect(trackedForInvoice(store, 'INV-1')).toEqual({ token: 'abcdefghjkmn', kind: 'food', number: '17' });
    expect(receiptTrack(store, 'INV-1')).toEqual({
      care: false,
      orderNumber: '17',
      url: 'https://pages.example/t/abcdefghjkmn',
    });
    expect(trackUrl(store, 'x')).toBe('https://pages.example/t/x');
    expect(receiptTrack(store, 'INV-2')).toBeNull();
  });

  it('gives a paid dine-in order no block, a paid takeaway still preparing keeps it', () => {
    const store = food();
    addFood(store, order({ type: 'dineIn', status: 'paid' }));
    expect(receiptTrack(store, 'INV-1')).toBeNull();
    // A second shop is needed because both orders share an id and INV-1, and the lookup by invoice
    // number takes the first match.
    const other = food();
    addFood(other, order({ status: 'paid' }), [ticket('preparing')]);
    expect(receiptTrack(other, 'INV-1')).not.toBeNull();
  });

  it('gives a care order its block', () => {
    const store = careShop();
    // The sales get no invoice here: the lookup compares the number kept on the order and needs no
    // sales record.
    store.transact('fixture', () => {
      store.careOrders.add(care());
    });
    expect(receiptTrack(store, 'INV-9')).toEqual({
      care: true,
      orderNumber: 'CRP-2026-0004',
      url: 'https://pages.example/t/pqrstuvwxyz2',
    });
  });

  it('gives none while not linked or with the tracking QR off, yet the payloads are still built', () => {
    const store = food();
    addFood(store, order());
    // The preference governs the receipt alone. trackingPayloads reads neither it nor the address,
    // so the order is still in its result.
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ trackQr: false });
    });
    expect(receiptTrack(store, 'INV-1')).toBeNull();
    expect(trackingPayloads(store, now)).toHaveLength(1);
    // The preference goes back on first, so that the last null comes from the address alone.
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ trackQr: true });
    });
    store.trackingBase = '';
    expect(trackedForInvoice(store, 'INV-1')).toBeNull();
  });
});
