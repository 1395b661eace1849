/*
 * Checks what `recordReturn` undoes besides the goods: loyalty points earned and spent on the
 * sale, and the markup of a sale paid in instalments. Each test builds a shop with a finished
 * invoice written straight into the store, records one or more returns on later days, and compares
 * the amounts or ledger lines with hand-worked figures. Returns on the same store build on each
 * other, so their order matters. A test that needs an untouched invoice builds a new shop.
 */
import { describe, expect, it } from 'vitest';
import { LoyaltyEntry } from '../loyalty/loyalty_entry';
import { pointsOf } from '../loyalty/loyalty_store';
import type { DemoStore } from '../store/demo_store';
import { Guarantor, InstallmentPlan } from '../subscriptions/installment_plan';
import { Invoice } from './invoice';
import { Payment } from './payment';
import { type ReturnRequest, recordReturn } from './record_return';
import { customer, lineOf, m, manager, product, shop } from './record_sale_fixture';

const day = (d: number) => new Date(2026, 2, d, 12);

/**
 * Quantities are keyed by product id, not by invoice line. `more` comes last, so it can override
 * any default.
 */
const ask = (q: Record<string, number>, at: Date, more: Partial<ReturnRequest> = {}): ReturnRequest => ({
  quantities: new Map(Object.entries(q)),
  method: 'cash',
  reason: 'changed',
  restock: true,
  at,
  ...more,
});

const paid = (amount: number, d: number) => new Payment({ amount: m(amount), method: 'cash', time: day(d) });

/**
 * Writes the invoice without going through the checks of a sale, so its points, discount and
 * payments are exactly those given.
 */
function put(store: DemoStore, invoice: Invoice): Invoice {
  store.transact('fixture', () => {
    store.sales.addFirst(invoice);
  });
  return invoice;
}

/** The loyalty lines of the customer as kind, points, ref and note. */
function ledgerOf(store: DemoStore): string[] {
  // Entries are added at the front, so the reversal lists them oldest first. An entry without a
  // note ends in a space, as in "earn 8 INV-L ".
  return store.loyaltyEntries
    .filter((e) => e.kind !== 'bonus')
    .map((e) => `${e.kind} ${e.points} ${e.ref} ${e.note}`)
    .reverse();
}

describe('a return takes back loyalty points', () => {
  /**
   * Subtotal 10,000, of which 200 points (2,000) were spent and 8,000 paid, earning 8 points, sold to a
   * bronze member at the default scheme.
   */
  function loyalSale(customerId: string | null = 'c1') {
    const p = product({ price: m(1000) });
    const { store } = shop({ user: manager, products: [p], customers: [customer({})] });
    // Only the earning is entered. The 200 points spent are recorded on the invoice but have no
    // ledger line here, which matters for the final balance.
    store.transact('fixture', () => {
      store.loyaltyEntries.addFirst(
        new LoyaltyEntry({
          customerId: 'c1',
          kind: 'earn',
          points: 8,
          ref: 'INV-L',
          time: day(1),
          user: 'x',
        }),
      );
    });
    const invoice = put(
      store,
      new Invoice({
        number: 'INV-L',
        customer: 'Ali',
        customerId,
        lines: [lineOf(p, 10)],
        subtotal: m(10_000),
        discount: m(2000),
        loyaltyPoints: 200,
        loyaltyDiscount: 2000,
        payments: [paid(8000, 1)],
        time: day(1),
        method: 'cash',
        currencyCode: 'LYD',
      }),
    );
    return { store, invoice };
  }

  it('reverses earnings and gives back spent points return by return, within what is left', () => {
    const { store, invoice } = loyalSale();
    const first = recordReturn(store, invoice, ask({ p1: 4 }, day(2)))!;
    // The discount is spread over the goods: 4 of 10 units are 4,000 of 10,000, less 800 of the
    // 2,000 discount.
    expect(first.amount.minor).toBe(3200);
    const second = recordReturn(store, invoice, ask({ p1: 6 }, day(3)))!;
    expect(second.amount.minor).toBe(4800);
    // Earned points are rounded down on each return: 8 × 3,200 / 8,000 = 3.2 gives 3, and 8 ×
    // 4,800 / 8,000 = 4.8 gives 4. One point therefore stays with the customer. Spent points come
    // back as 80 and 120, the full 200.
    expect(ledgerOf(store)).toEqual([
      'earn 8 INV-L ',
      `reverse -3 ${first.number} INV-L`,
      `adjust 80 ${first.number} return:INV-L`,
      `reverse -4 ${second.number} INV-L`,
      `adjust 120 ${second.number} return:INV-L`,
    ]);
    // The result is 201, above the opening 8, because the ledger never held the spending of the
    // 200 points now given back.
    expect(pointsOf(store, 'c1')).toBe(8 - 7 + 200);
  });

  // Null is passed on purpose: a default parameter replaces only undefined, so the invoice really
  // has no customer id, although it still names one and carries loyalty points.
  it('moves no points for a walk-in sale', () => {
    const { store, invoice } = loyalSale(null);
    recordReturn(store, invoice, ask({ p1: 4 }, day(2)));
    expect(ledgerOf(store)).toEqual(['earn 8 INV-L ']);
  });
});

describe('a return of a financed sale', () => {
  /**
   * Cash price 1,000 (ten at 100), down payment 200 and 160 of markup on its own line: an invoice of
   * 1,160 of which 960 was financed; 240 was paid on day 5.
   */
  function financed() {
    const goods = product({ price: m(100) });
    const markup = product({ id: 'fin', price: m(160), cost: m(0) });
    const { store } = shop({ user: manager, products: [goods, markup], customers: [customer({})] });
    const invoice = put(
      store,
      new Invoice({
        number: 'INV-F',
        customer: 'Ali',
        customerId: 'c1',
        lines: [lineOf(goods, 10), lineOf(markup, 1, { financing: '1' })],
        subtotal: m(1160),
        discount: m(0),
        payments: [paid(200, 1), paid(240, 5)],
        time: day(1),
        method: 'cash',
        currencyCode: 'LYD',
      }),
    );
    store.transact('fixture', () => {
      // The plan is tied to the sale by `invoiceUuid`, and its cash price plus markup equals the
      // invoice total. The 240 paid is a quarter of the 960 financed, so it covers 40 of markup
      // and 200 of principal, leaving 120 and 600.
      store.installmentPlans.add(
        new InstallmentPlan({
          number: 'INS-2026-0001',
          invoiceUuid: invoice.uuid,
          customerId: 'c1',
          customer: 'Ali',
          guarantor: new Guarantor(),
          cashPrice: 1000,
          downPayment: 200,
          markup: 160,
          count: 4,
          firstDue: day(30),
          created: day(1),
        }),
      );
    });
    return { store, invoice };
  }

  // After the columns for name and quantities come amount, credit and refund. The invoice still
  // owes 1160 - 200 - 240 = 720, and no row exceeds that, so the whole amount goes to credit. With
  // the financing line, 400 of goods and the 160 line make 560.
  it.each<[string, Record<string, number>, number, number, number]>([
    // Unearned 120 over a principal left of 600: 400 of goods carry 80.
    ['goods worth 400 get their share of the unearned markup', { p1: 4 }, 480, 480, 0],
    // 600 of goods cover the principal left: all 120 goes back.
    ['goods covering the principal left get all of it', { p1: 6 }, 720, 720, 0],
    ['a return with the financing line carries none', { p1: 4, fin: 1 }, 560, 560, 0],
  ])('%s', (_, q, amount, credit, refund) => {
    const { store, invoice } = financed();
    const ret = recordReturn(store, invoice, ask(q, day(6)))!;
    expect([ret.amount.minor, ret.creditPart.minor, ret.refundPart.minor]).toEqual([amount, credit, refund]);
  });

  it('counts what an earlier return took back, and stays within what is left to return', () => {
    const { store, invoice } = financed();
    recordReturn(store, invoice, ask({ p1: 4 }, day(6)));
    // After the first return 40 is unearned over an open 240: the remaining 600 of goods take all 40.
    const second = recordReturn(store, invoice, ask({ p1: 6 }, day(7)))!;
    // The first return cut the debt from 720 to 240, so only 240 of this 640 can be credited and
    // the other 400 is refunded.
    expect([second.amount.minor, second.creditPart.minor, second.refundPart.minor]).toEqual([640, 240, 400]);
    // A new shop is needed, since the two returns above took all ten units. Returning every line
    // gives the full 1000 + 160.
    const { store: s2, invoice: inv2 } = financed();
    const all = recordReturn(s2, inv2, ask({ p1: 10, fin: 1 }, day(6)))!;
    expect(all.amount.minor).toBe(1160);
  });
});
