/*
 * Builds complete sample shops and checks that their records agree with one another. The dates of
 * the sample data follow the clock, so tests that need exact times freeze it before building, and
 * a hook restores it after each test. Some expectations are fixed figures; others are recomputed
 * from sales, payments, returns and shipments in the same store. Amounts are in minor units, a
 * thousand to the dinar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../core/money/money';
import { pointsOf } from './loyalty/loyalty_store';
import { zoneDayOf } from './sales/credit_due_day';
import { buildSampleShop, sampleShop } from './sample_shop';
import { shopStore } from './shop_store';
import type { DemoStore } from './store/demo_store';
import { localDayText } from './store/record_kind';

const dayMs = 86_400_000;

/**
 * The clock has to be set before the shop is built, since the builder dates its records from the
 * current time. It stays frozen until the hook below runs, so code called later in the test sees
 * the same "now".
 */
function at(time: Date): DemoStore {
  vi.useFakeTimers();
  vi.setSystemTime(time);
  return sampleShop();
}

// Runs after a failed test too, so a frozen date cannot leak into the tests that build on the real
// clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One text per sale, without its time: the times are the part that may differ between two
 * constructions.
 */
function history(store: DemoStore): string[] {
  return store.sales.map(
    (s) => `${s.number} ${s.customer} ${s.method} ${s.lines.map((l) => `${l.productId}x${l.qty}`).join(',')}`,
  );
}

describe('sample shop', () => {
  it('holds the twelve sample products with p1 codes and pack', () => {
    const store = sampleShop();
    expect(store.products.map((p) => p.id)).toEqual([
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
      'p8',
      'p9',
      'p10',
      'p11',
      'p12',
    ]);
    const p1 = store.products.get('p1')!;
    expect([p1.price.minor, p1.cost.minor, p1.sku, p1.barcode, p1.unit]).toEqual([
      1500,
      900,
      'DR-001',
      '6281001234561',
      'piece',
    ]);
    expect(p1.traits.get('barcodes')).toEqual(['6281001234500']);
    // The pack has its own price instead of a multiple of the piece price: 12 pieces at 1,500
    // would come to 18,000, the pack costs 16,000.
    expect(p1.traits.get('packs')).toEqual([
      { name: 'كرتونة', qty: 12, price: 16_000, barcode: '6281001234579' },
    ]);
    expect(store.products.get('p11')!.price.minor).toBe(95_000);
  });

  it('produces the same history on every construction; only the dates move', () => {
    const a = at(new Date(2026, 2, 10, 14));
    const b = at(new Date(2027, 7, 3, 9));
    expect(history(a)).toEqual(history(b));
    // The newest sale lies equally far behind "now" in both shops, so the gap between the two
    // sales equals the gap between the two clocks.
    expect(a.sales.first!.time.getTime() - b.sales.first!.time.getTime()).toBe(
      new Date(2026, 2, 10, 14).getTime() - new Date(2027, 7, 3, 9).getTime(),
    );
  });

  it('numbers the sales INV-2026 upwards in date order whatever the year, newest first', () => {
    // A clock in 2031 proves that the 2026 in the invoice numbers is fixed and not taken from the
    // date.
    const store = at(new Date(2031, 4, 20, 10));
    const sales = store.sales.items;
    const oldestFirst = [...sales].reverse();
    oldestFirst.forEach((s, i) => {
      expect(s.number).toBe('INV-2026-' + String(i + 1).padStart(6, '0'));
      if (i > 0) expect(s.time.getTime()).toBeGreaterThanOrEqual(oldestFirst[i - 1].time.getTime());
    });
    // The counter holds the next number to give out, one past the last sale.
    expect(store.counters.peek('sale')).toBe(sales.length + 1);
    // The bound works out at 94, so at least 95 sales are needed: the eight fixed ones and 29 × 3
    // = 87 others.
    expect(sales.length).toBeGreaterThan(8 + 29 * 3 - 1);
    expect(sales.every((s) => s.sampleData)).toBe(true);
  });

  it('builds the eight fixed sales with their payments and due dates', () => {
    const now = new Date(2026, 5, 15, 12);
    const store = at(now);
    const c4 = store.sales.find((s) => s.customerId === 'c4')!;
    expect([c4.method, c4.payments.length, c4.subtotal.minor]).toEqual([
      'credit',
      0,
      2 * 45_000 + 6 * 15_000,
    ]);
    // Due 30 calendar days after the sale's day where the shop is, at the start of that day.
    const [y, m, d] = zoneDayOf(c4.time, store.profile.timezone);
    // The month from the zone day counts from 1 and Date counts from 0, hence m - 1. A day past
    // the end of the month rolls over: 10 June plus 30 is day 40, which Date reads as 10 July.
    expect(localDayText(c4.dueDate!)).toBe(localDayText(new Date(y, m - 1, d + 30)));
    expect([c4.dueDate!.getHours(), c4.dueDate!.getMinutes()]).toEqual([0, 0]);
    // This customer has a newer credit sale as well, so the number of lines is what singles out
    // the 21-day-old one.
    const oldCredit = store.sales.find((s) => s.customerId === 'c2' && s.lines.length === 3)!;
    expect(oldCredit.payments.map((p) => [p.method, p.amount.minor])).toEqual([['cash', 50_000]]);
    expect(now.getTime() - oldCredit.time.getTime()).toBe(21 * dayMs);
    // An online payment still pending counts as neither money received nor credit: the sale has no
    // payment and no due date.
    const ezone = store.sales.find((s) => s.customerId === 'c3')!;
    expect([ezone.method, ezone.pendingOnline, ezone.payments.length, ezone.dueDate]).toEqual([
      'ezone',
      true,
      0,
      null,
    ]);
    const c1 = store.sales.find((s) => s.customerId === 'c1')!;
    expect(c1.payments.map((p) => [p.method, p.amount.minor])).toEqual([['cash', c1.subtotal.minor]]);
    expect(c1.user).not.toBe(store.sales.find((s) => s.customerId === null)!.user);
  });

  it('makes every generated sale a fully paid walk-in cash sale with distinct products', () => {
    const store = sampleShop();
    // Walk-in sales are told by their missing customer, so a fixed sale without a customer has to
    // meet the same conditions.
    const walkIns = store.sales.filter((s) => s.customerId === null);
    for (const s of walkIns) {
      expect(s.method).toBe('cash');
      expect(s.paid.minor).toBe(s.subtotal.minor);
      expect(new Set(s.lines.map((l) => l.productId)).size).toBe(s.lines.length);
      for (const l of s.lines) expect(l.qty).toBeGreaterThanOrEqual(1);
    }
  });

  it('marks p5 expired and p2 and p6 expiring soon, with the wholesale tuning', () => {
    const store = sampleShop();
    const p = (id: string) => store.products.get(id)!;
    // This test runs on the real clock, so it holds over time only if the expiry dates move with
    // the day of construction.
    expect(p('p5').isExpired).toBe(true);
    expect([p('p2').isExpiringSoon, p('p6').isExpiringSoon]).toEqual([true, true]);
    expect([p('p1').isExpiringSoon, p('p9').expiry, p('p8').expiry]).toEqual([false, null, null]);
    expect([p('p4').wholesalePrice.minor, p('p4').wholesaleMinQty]).toEqual([25_500, 4]);
  });

  it('records the expenses and the purchase newest first', () => {
    const store = sampleShop();
    expect(store.expenses.map((e) => [e.category, e.amount.minor])).toEqual([
      ['other', 12_500],
      ['transport', 45_000],
      ['power', 185_500],
      ['rent', 9_000_000],
    ]);
    const purchase = store.purchases.first!;
    expect([store.purchases.size, purchase.number, purchase.supplierId, purchase.paid.minor]).toEqual([
      1,
      'PUR-2026-000020',
      's1',
      50_000,
    ]);
    // That is 43,200 + 50,400 = 93,600, so with 50,000 paid the supplier is still owed 43,600.
    expect(purchase.total.minor).toBe(48 * 900 + 24 * 2100);
    expect(store.counters.peek('purchase')).toBe(21);
  });

  it('opens thirty days before today with an inventory that reconciles with the movements', () => {
    const store = at(new Date(2026, 5, 15, 12));
    // Thirty days before 15 June is 16 May, at the start of the day although the clock stands at
    // noon.
    expect(store.openedAt).toEqual(new Date(2026, 4, 16));
    const returned = store.returns.first!.lines[0];
    let stock = Money.zero;
    for (const p of store.products) stock = stock.plus(p.stockCost);
    let sold = 0;
    for (const s of store.sales) for (const l of s.lines) sold += l.cost.minor;
    const bought = store.purchases.first!.total.minor;
    // Stock now equals opening plus bought minus sold plus returned. Solved for the opening value,
    // the returned goods are taken off, the sold goods added back and the purchase taken off.
    expect(store.openingInventory.minor).toBe(stock.minor - returned.cost.minor + sold - bought);
  });

  it('takes one unit back from the newest walk-in sale older than three days, restocked', () => {
    const now = new Date(2026, 5, 15, 12);
    const store = at(now);
    // Products p5, p7 and p11 are not listed. Were one of them returned, the lookup below would
    // give undefined, the sum NaN, and the test would fail.
    const catalogueStock: Record<string, number> = {
      p1: 48,
      p2: 4,
      p3: 15,
      p4: 22,
      p6: 60,
      p8: 12,
      p9: 30,
      p10: 7,
      p12: 25,
    };
    expect(store.returns.size).toBe(1);
    const ret = store.returns.first!;
    const limit = now.getTime() - 3 * dayMs;
    // Sales run newest first, so the first match is the latest walk-in sale before the limit. The
    // comparison is strict: a sale exactly three days old does not qualify.
    const sale = store.sales.find((s) => s.customerId === null && s.time.getTime() < limit)!;
    expect(ret.invoiceNumber).toBe(sale.number);
    expect(ret.lines.map((l) => [l.productId, l.qty])).toEqual([[sale.lines[0].productId, 1]]);
    // The sale was paid in full in cash, so the whole refund is cash and no part of it reduces a
    // debt.
    expect([ret.method, ret.reason, ret.restock, ret.creditPart.minor]).toEqual(['cash', 'changed', true, 0]);
    expect(ret.amount.minor).toBe(sale.lines[0].unitPrice.minor);
    expect(ret.approvedBy).not.toBeNull();
    // The return is stamped exactly at the limit, which places it after its sale.
    expect(ret.time.getTime()).toBe(limit);
    expect(ret.number).toBe('RET-2026-00001');
    expect(store.counters.peek('return')).toBe(2);
    const id = ret.lines[0].productId;
    // The sample sales do not lower the catalogue stock; only the returned unit shows, for example
    // 48 becoming 49 for p1.
    expect(store.products.get(id)!.stock).toBe(catalogueStock[id] + 1);
  });

  it('offers three quotations, the wholesale one at wholesale prices', () => {
    const store = at(new Date(2026, 5, 15, 12));
    expect(store.quotes.size).toBe(3);
    expect(store.counters.peek('quote')).toBe(4);
    const times = store.quotes.map((q) => q.time.getTime());
    // Sorting a copy leaves the original order intact, so the comparison really tests that the
    // list runs newest first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const wholesale = store.quotes.find((q) => q.customerId === 'c2')!;
    expect(wholesale.wholesale).toBe(true);
    // The prices are the wholesale ones: p1 is quoted at 1,250 against its retail price of 1,500,
    // and p4 at 25,500 because 10 reaches its minimum of 4.
    expect(wholesale.lines.map((l) => [l.productId, l.qty, l.unitPrice.minor])).toEqual([
      ['p4', 10, 25_500],
      ['p6', 20, 4_000],
      ['p1', 24, 1_250],
    ]);
    expect(wholesale.validUntil.getTime() - wholesale.time.getTime()).toBe(10 * dayMs);
    // Without a customer record the quotation has to carry the phone number itself.
    const prospect = store.quotes.find((q) => q.customerId === null)!;
    expect([prospect.discount.minor, prospect.phone !== '']).toEqual([10_000, true]);
  });

  it('ships the four newest open credit sales, the newest delivered with its cash on delivery paid', () => {
    const now = new Date(2026, 5, 15, 12);
    const store = at(now);
    const hour = 3_600_000;
    // The delivered sale is fully paid by now, but its method is still credit, so this filter
    // keeps it in first place.
    const open = store.sales.filter((s) => s.method === 'credit').slice(0, 4);
    // Pairs each sale with its shipment through the invoice number, so index i means the same sale
    // in both arrays below.
    const byInvoice = open.map((sale) => store.shipments.find((x) => x.invoiceNumber === sale.number)!);
    expect(store.shipments.size).toBe(4);
    expect(store.counters.peek('shipment')).toBe(5);
    expect(
      byInvoice.map((x) => [x.number, x.carrierId, x.city, x.fee.minor, x.feeByCustomer, x.status]),
    ).toEqual([
      ['SHP-00001', 'darb', 'بنغازي', 10_000, true, 'delivered'],
      ['SHP-00002', 'vanex', 'مصراتة', 12_000, false, 'outForDelivery'],
      ['SHP-00003', 'darb', 'الزاوية', 10_000, true, 'pickedUp'],
      ['SHP-00004', 'vanex', 'طرابلس', 12_000, true, 'created'],
    ]);
    const times = store.shipments.map((x) => x.created.getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const [i, x] of byInvoice.entries()) {
      const sale = open[i];
      const customer = store.customers.get(sale.customerId!)!;
      expect([x.customer, x.phone, x.address]).toEqual([sale.customer, customer.phone, customer.address]);
      // A shipment is created two hours after its sale but never later than now: with now at
      // 12:00, a sale at 11:00 would ship at 12:00, not 13:00.
      expect(x.created.getTime()).toBe(Math.min(now.getTime(), sale.time.getTime() + 2 * hour));
      // The tracking code is the carrier's initials and the last eight digits of the creation time
      // in milliseconds, zero-padded to keep its length.
      expect(x.tracking).toBe(
        store.carriers.get(x.carrierId)!.initials +
          String(x.created.getTime() % 100_000_000).padStart(8, '0'),
      );
      // Steps run oldest first and none lies after now.
      const steps = x.events.map((e) => e.time.getTime());
      expect([...steps].sort((a, b) => a - b)).toEqual(steps);
      expect(Math.max(...steps)).toBeLessThanOrEqual(now.getTime());
      // The status is stored beside the steps, so the two must agree.
      expect(x.events.at(-1)!.status).toBe(x.status);
    }
    expect(byInvoice[1].events.map((e) => [e.status, e.time.getTime()])).toEqual([
      ['created', byInvoice[1].created.getTime()],
      ['pickedUp', byInvoice[1].created.getTime() + hour],
      ['outForDelivery', now.getTime()],
    ]);
    const delivered = byInvoice[0];
    expect(delivered.events.map((e) => e.status)).toEqual(['created', 'pickedUp', 'inTransit', 'delivered']);
    expect(delivered.events.at(-1)!.note).toBe('استلمها العميل');
    expect(delivered.deliveredAt).toEqual(delivered.events.at(-1)!.time);
    const paidByCod = store.sales.find((s) => s.number === delivered.invoiceNumber)!;
    // The cash on delivery payment is tied to its shipment by the tracking code in its reference.
    expect(paidByCod.payments.map((p) => [p.method, p.amount.minor, p.reference])).toEqual([
      ['cod', delivered.collect.minor, delivered.tracking],
    ]);
    // Nothing had been paid before delivery, so the amount to collect is the whole subtotal, and
    // it keeps that value after the payment.
    expect([paidByCod.status, delivered.collect.minor]).toEqual(['paid', paidByCod.subtotal.minor]);
    // The others still collect what was open when they left.
    expect(byInvoice.slice(1).map((x) => x.collect.minor)).toEqual(open.slice(1).map((s) => s.due.minor));
  });

  it('gives every customer with a sample sale a card, the welcome bonus and the points of each payment', () => {
    const now = new Date(2026, 5, 15, 12);
    const store = at(now);
    expect(store.customers.items.every((c) => /^29\d{11}$/.test(c.card))).toBe(true);
    // c3 and c4 stay at the bonus alone because their sales have no payment: points come from
    // money received, not from the sale.
    const points = Object.fromEntries(store.customers.map((c) => [c.id, pointsOf(store, c.id)]));
    // 50 welcome points each, one point a dinar paid: c1 80.000, c2 50.000 and 185.000 on delivery, c5 20.000.
    expect(points).toEqual({ c1: 130, c2: 285, c3: 50, c4: 50, c5: 70 });
    const entries = store.loyaltyEntries.items;
    const times = entries.map((e) => e.time.getTime());
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(Math.max(...times)).toBeLessThanOrEqual(now.getTime());
    const bonuses = entries.filter((e) => e.kind === 'bonus');
    expect(bonuses.map((e) => [e.note, e.points])).toEqual(bonuses.map(() => ['welcome', 50]));
    // The comparison above would also pass for an empty list, so the count has to be checked
    // separately.
    expect(bonuses).toHaveLength(5);
    for (const e of entries.filter((x) => x.kind === 'earn')) {
      const sale = store.sales.find((s) => s.number === e.ref)!;
      expect([sale.customerId, e.user]).toEqual([e.customerId, sale.user]);
      // Points carry the time of the payment, not of the sale. This matters for the delivered
      // credit sale, which earned its points on delivery.
      expect(sale.payments.some((p) => p.time.getTime() === e.time.getTime())).toBe(true);
    }
  });

  it('keeps the points history for itself when the loyalty scheme is off', () => {
    const store = shopStore();
    // The scheme must be off before the build, because the builder is what issues the cards and
    // writes the points entries.
    store.transactUnpublished('fixture', () => {
      store.loyaltyProgram = store.loyaltyProgram.copyWith({ enabled: false });
    });
    buildSampleShop(store);
    expect([store.loyaltyEntries.size, store.customers.filter((c) => c.card !== '').length]).toEqual([0, 0]);
  });

  it('holds the sample customers, suppliers and one bank account', () => {
    const store = sampleShop();
    expect(store.customers.map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(store.suppliers.map((s) => s.terms)).toEqual(['30 يوم', 'نقداً', '15 يوم']);
    expect(store.paymentSettings.accounts).toHaveLength(1);
    expect(store.profile.name).not.toBe('');
  });

  it('writes no audit entries', () => {
    // Sales, payments and a return are recorded during the build, yet the log stays empty, so
    // audit lines in a sample shop stem from what is done in it afterwards.
    expect(sampleShop().audit.size).toBe(0);
  });
});
