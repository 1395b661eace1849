/*
 * Exercises recordSale against an in-memory demo store: each test builds a store, passes it lines,
 * a discount, a method and options, then reads back the returned invoice and what changed in the
 * store. A completed sale may touch the sale counter, product stock, loyalty entries, advances,
 * the audit log and, on a linked device, the outbox, so the assertions follow one call across
 * several tables. The clock is frozen because numbers, due dates, lot expiry and shift checks
 * depend on the day. The last groups pin the order of the checks and that a refused sale leaves
 * the store as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import { Cart } from '../cart/cart';
import { CompanyLocations } from '../company/company_locations';
import { FxDay } from '../fx/fx_day';
import { LoyaltyEntry } from '../loyalty/loyalty_entry';
import { Outbox } from '../outbox/outbox';
import { PartyAdvance } from '../party_money/party_advance';
import { SalesAgent } from '../sales_agents/sales_agent';
import { saudiVatNotSetUp } from '../saudi/saudi_vat_set_up';
import { actingAs } from '../staff/approval';
import { StaffUser } from '../staff/staff_user';
import { bundleUnitCost } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import { CarRecord } from '../subscriptions/car_record';
import { uuidV5 } from '../uid';
import { Invoice } from './invoice';
import { Payment } from './payment';
import { recordSale } from './record_sale';
import { customer, lineOf, m, manager, product, saudiShop, shop, tablesText } from './record_sale_fixture';
import type { SaleOptions } from './sale_checks';

/**
 * The month index is zero-based, so 5 is June and the frozen moment is 15 June 2026 at 10:30 local
 * time. The year in the expected invoice numbers and the lot, shift and exchange-rate dates below
 * are all chosen around it.
 */
const now = new Date(2026, 5, 15, 10, 30);
/**
 * The zone of the machine running the tests. Due-date tests copy it into the shop profile, because
 * their expected values come from new Date(year, month, day), which means midnight in the
 * machine's own zone.
 */
const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

beforeEach(() => {
  // Date alone is faked, so timers and promises keep running for real while the time of a sale can
  // be compared exactly with now.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds one part of a split payment, stamped with the frozen time. A test that needs an id or an
 * account constructs its Payment directly instead.
 */
const part = (amount: number, method: string, reference = '') =>
  new Payment({ amount: m(amount), method, time: now, reference });

describe('numbering', () => {
  it('numbers the sales of an unlinked store from INV-year-000001, a refusal using none up', () => {
    const { store } = shop();
    const p = store.products.get('p1')!;
    expect(recordSale(store, [lineOf(p)], m(0), 'cash').number).toBe('INV-2026-000001');
    // A discount of -1 makes the sale fail between two good ones. The next sale still gets 000002,
    // which shows that a number is used up by a recorded sale and not by an attempt.
    expect(() => recordSale(store, [lineOf(p)], m(-1), 'cash')).toThrow(StateError);
    expect(recordSale(store, [lineOf(p)], m(0), 'cash').number).toBe('INV-2026-000002');
    // The counter holds the next number to give out, so it stands at 3 after two recorded sales.
    expect(store.counters.peek('sale')).toBe(3);
  });

  it('uses the prefix, "INV" for an empty one, and writes a long sequence in full', () => {
    const { store } = shop();
    const p = store.products.get('p1')!;
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ prefix: 'SHOP' });
    });
    expect(recordSale(store, [lineOf(p)], m(0), 'cash').number).toBe('SHOP-2026-000001');
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ prefix: '' });
    });
    // The sequence is padded to six digits but not cut to six: 1 is written 000001, while the
    // seven digits of 1234567 appear unshortened.
    store.counters.set('sale', 1234567);
    expect(recordSale(store, [lineOf(p)], m(0), 'cash').number).toBe('INV-2026-1234567');
  });

  it('numbers a linked device\'s sale "TMP", the year and the device tag', () => {
    const { store } = shop();
    store.outbox = new Outbox();
    // The tag is worked out here independently of recordSale: the name-based UUID of the
    // installation id, without hyphens, cut to 12 characters. The same installation therefore
    // gives the same tag on each run, and the tag keeps temporary numbers of different devices
    // apart.
    const tag = uuidV5(store.installationId).replace(/-/g, '').slice(0, 12);
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash');
    expect(invoice.number).toBe(`TMP-2026-${tag}-000001`);
    expect(tag).toMatch(/^[0-9a-f]{12}$/);
  });
});

describe('a cash sale', () => {
  it('stores one invoice with one payment, takes stock, logs, and notifies once', () => {
    const { store, notified } = shop({ user: manager });
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({ branchId: 'b1', warehouseId: 'w1' });
    });
    // An earlier sale gives the test something to compare with: it shows that the sales list puts
    // the newest first, and it takes one unit, so the stock goes from 10 to 9 and then to 6.
    const older = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash');
    // Read after the first sale, so the difference counts the second sale alone. One notification
    // for invoice, payment, stock and log together means that listeners see the finished sale and
    // no half-way state.
    const before = notified();
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!, 3)], m(500), 'cash', {
      reference: 'R1',
    });
    expect(invoice).toBeInstanceOf(Invoice);
    expect(notified() - before).toBe(1);
    expect(store.sales.items.map((i) => i.number)).toEqual([invoice.number, older.number]);
    expect(invoice).toMatchObject({
      customer: 'عميل نقدي',
      customerId: null,
      method: 'cash',
      staffId: 'u3',
      user: 'Mona',
      shiftId: 'shift-1',
      branchId: 'b1',
      warehouseId: 'w1',
      dueDate: null,
      previousBalanceAtIssue: null,
    });
    expect(invoice.time).toEqual(now);
    expect(invoice.total.minor).toBe(2500);
    // The payment covers the total after the discount: 3 x 1000 - 500 = 2500. The invoice carries
    // the shift id while the payment's own shiftId stays null, so code that adds up a shift has to
    // look at the invoice for a payment made with the sale.
    expect(invoice.payments.map((p) => [p.amount.minor, p.method, p.reference, p.shiftId])).toEqual([
      [2500, 'cash', 'R1', null],
    ]);
    expect(store.products.get('p1')!.stock).toBe(6);
    const entry = store.audit.first!;
    expect([entry.action, entry.ref, entry.detail, entry.amount?.minor, entry.user]).toEqual([
      'sale',
      invoice.number,
      'فاتورة بيع · عميل نقدي · 1 صنف',
      2500,
      'Mona',
    ]);
  });

  it('records a zero total with one payment of 0, and an empty sale with subtotal 0', () => {
    const { store } = shop({ user: manager });
    const full = recordSale(store, [lineOf(store.products.get('p1')!, 2)], m(2000), 'cash');
    // The discount of 2000 equals the subtotal of 2 x 1000. A payment of 0 is still stored here,
    // whereas a part of 0 in a split payment is dropped.
    expect(full.payments.map((p) => p.amount.minor)).toEqual([0]);
    const empty = recordSale(store, [], m(0), 'cash');
    expect([empty.subtotal.minor, empty.payments.length]).toEqual([0, 1]);
  });

  it("is kept in the shop's business currency, each store its own", () => {
    const kuwait = shop().store;
    kuwait.profile.currencyCode = 'KWD';
    const libya = shop().store;
    const sell = (s: DemoStore) => recordSale(s, [lineOf(s.products.get('p1')!)], m(0), 'cash');
    // Both sales are made through the same code within one test, so a currency kept in shared
    // module state instead of on the store would show up as a wrong second value.
    expect([sell(kuwait).currencyCode, sell(libya).currencyCode]).toEqual(['KWD', 'LYD']);
  });

  it('keeps lines of unknown products as they are and takes no stock for them', () => {
    const { store } = shop();
    // This product is never added to the store. The sale takes its price from the line, 2 x 700 =
    // 1400, and the missing stock record neither stops the sale nor gets created by it.
    const ghost = product({ id: 'gone', price: m(700) });
    const invoice = recordSale(store, [lineOf(ghost, 2)], m(0), 'cash');
    expect(invoice.subtotal.minor).toBe(1400);
    expect(store.products.has('gone')).toBe(false);
  });
});

describe('a sale from the till cart', () => {
  it("records the cart's lines and discount for the cart's total", () => {
    const { store } = shop({ user: manager, products: [product(), product({ id: 'p2', price: m(2500) })] });
    const cart = new Cart();
    // The cart has no store of its own, so the lookup of a bundle's unit cost is handed to it as a
    // function bound to this store.
    cart.bundleUnitCost = (p) => bundleUnitCost(store, p);
    cart.add(store.products.get('p1')!);
    cart.add(store.products.get('p1')!);
    cart.add(store.products.get('p2')!);
    cart.setDiscount(10);
    const invoice = recordSale(store, cart.toInvoiceLines(), cart.discount, 'cash');
    // The expected values are the cart's own totals, so the test fails if cart and sale ever
    // compute them differently. The stocks then show that adding p1 twice takes two units.
    expect([invoice.subtotal.minor, invoice.total.minor]).toEqual([cart.subtotal.minor, cart.total.minor]);
    expect([store.products.get('p1')!.stock, store.products.get('p2')!.stock]).toEqual([8, 9]);
  });
});

describe('methods and credit', () => {
  it("sells on credit to a walk-in buyer with no payment, due after the settings' credit days", () => {
    const { store } = shop();
    store.profile.timezone = deviceZone;
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'credit', {
      walkInName: 'Passer-by',
    });
    expect([invoice.customer, invoice.payments.length, invoice.status]).toEqual(['Passer-by', 0, 'debt']);
    // Day 45 of June rolls over in the Date constructor, giving 15 July 2026. The 30 days come
    // from the shop settings, since a walk-in buyer has no payment terms.
    expect(invoice.dueDate).toEqual(new Date(2026, 5, 15 + 30));
  });

  // The period is taken from the first source that has one. Days given with the sale win over the
  // customer's terms (5 over 12), then come the terms (12), and terms of 0 count as not set, so
  // the settings' 30 days apply.
  it.each([
    ['the given days', { dueInDays: 5 }, 12, 5],
    ["the customer's terms", {}, 12, 12],
    ['the settings without terms', {}, 0, 30],
  ])('takes the credit period from %s', (_, extra: SaleOptions, terms, days) => {
    const c = customer({ paymentTermDays: terms });
    const { store } = shop({ customers: [c] });
    store.profile.timezone = deviceZone;
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'credit', {
      customer: c,
      ...extra,
    });
    // The start of the calendar day so many days after the sale's.
    expect(invoice.dueDate).toEqual(new Date(2026, 5, 15 + days));
    // A named customer gets his balance before this sale recorded on the invoice, here 0. That
    // differs from the null stored on the cash sale without a customer.
    expect(invoice.previousBalanceAtIssue?.minor).toBe(0);
  });

  // The invoice of a split payment carries the method of its largest part. With 600 bank and 400
  // cash it is bank; at 500 each the first part wins, so bank again; with 0 bank and 1000 cash it
  // is cash, and the part of 0 is not stored.
  it.each([
    ['600 + 400 on 1000', [600, 400], 'bank', 2],
    ['500 + 500 on 1000', [500, 500], 'bank', 2],
    ['a part of 0 among them', [0, 1000], 'cash', 1],
  ])('names a split payment after its largest part: %s', (_, amounts, method, stored) => {
    const { store } = shop();
    const methods = ['bank', 'cash'];
    const parts = amounts.map((a, i) => part(a, methods[i]!));
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'mixed', { parts });
    expect(invoice.method).toBe(method);
    expect(invoice.payments.length).toBe(stored);
    expect(invoice.payments.every((p) => p.time.getTime() === now.getTime() && p.shiftId === null)).toBe(
      true,
    );
    // The log text counts the parts as given: it says 2 even in the third case, where one payment
    // is stored.
    expect(store.audit.first!.detail).toBe('فاتورة بيع · عميل نقدي · 1 صنف · دفع مختلط (2)');
  });

  it('turns an unpaid remainder into credit for a customer', () => {
    const c = customer();
    const { store } = shop({ customers: [c] });
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'mixed', {
      parts: [part(600, 'cash')],
      customer: c,
    });
    // Of 1000, 600 is paid and 400 stays owed. The debt decides the method, so the invoice reads
    // credit although its one payment was cash, and it gets a due date like any other credit sale.
    expect([invoice.method, invoice.due.minor]).toEqual(['credit', 400]);
    expect(invoice.dueDate).not.toBeNull();
  });

  it('keeps the id, reference and account of each part', () => {
    const { store } = shop();
    const bank = new Payment({
      id: 'pay-1',
      amount: m(1000),
      method: 'bank',
      time: now,
      reference: 'POS-9',
      account: '1111',
    });
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'mixed', { parts: [bank] });
    expect(invoice.payments[0]).toMatchObject({
      id: 'pay-1',
      reference: 'POS-9',
      account: '1111',
      isCard: true,
    });
  });
});

describe('credit limit and advances', () => {
  // Prepares a customer who already owes 800. The price is 1, so a quantity is also the amount in
  // minor units, which lets the table below step over the limit by exactly one.
  function indebted(limit: number, advance = 0) {
    const c = customer({ creditLimitMinor: limit });
    const { store } = shop({ customers: [c], products: [product({ price: m(1), stock: 1000 })] });
    recordSale(store, [lineOf(store.products.get('p1')!, 800)], m(0), 'credit', { customer: c });
    if (advance > 0) {
      // The advance is added after the first credit sale. Had it been there earlier, that sale
      // would have used it up and the balance would no longer be 800 with an untouched advance
      // beside it.
      store.transactUnpublished('fixture', () => {
        store.partyAdvances.add(
          new PartyAdvance({
            id: 'adv',
            partyId: c.id,
            method: 'cash',
            reference: '',
            supplier: false,
            amount: m(advance),
            time: now,
          }),
        );
      });
    }
    return {
      store,
      c,
      sell: (qty: number) =>
        recordSale(store, [lineOf(store.products.get('p1')!, qty)], m(0), 'credit', { customer: c }),
    };
  }

  // The limit applies to the balance less the unused advance plus the new sale, and reaching it
  // exactly is allowed. 800 + 200 = 1000 passes and 201 more is refused; with an advance of 50,
  // 800 - 50 + 250 = 1000 passes and 251 more is refused.
  it.each([
    [0, 200, null],
    [0, 201, 'party_credit_limit'],
    [50, 250, null],
    [50, 251, 'party_credit_limit'],
  ])(
    'with a limit of 1000, a balance of 800 and an advance of %i, a credit sale of %i gives %s',
    (advance, qty, code) => {
      const { sell } = indebted(1000, advance);
      if (code === null) expect(() => sell(qty)).not.toThrow();
      else expect(() => sell(qty)).toThrow(new StateError(code));
    },
  );

  it('applies the advance credit to the new sale without queueing it on its own, and it travels in the payload', () => {
    const c = customer();
    const { store, notified } = shop({ customers: [c] });
    store.outbox = new Outbox();
    // The outbox is already attached here, yet the deposit adds no operation to it. The list
    // checked below therefore holds just what the sale itself queued.
    store.transactUnpublished('fixture', () => {
      store.partyAdvances.add(
        new PartyAdvance({
          id: 'dep',
          partyId: c.id,
          method: 'cash',
          reference: '',
          supplier: false,
          amount: m(300),
          time: now,
        }),
      );
    });
    const notifiedBefore = notified();
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'credit', { customer: c });
    const advance = invoice.payments.find((p) => p.method === 'advance')!;
    // The deposit of 300 becomes a payment with method 'advance' on the new invoice, leaving 1000
    // - 300 = 700 due. The invoice keeps that payment's id in initialAdvanceId, and the same id
    // finds the matching entry among the party advances.
    expect([advance.amount.minor, invoice.initialAdvanceId, invoice.due.minor]).toEqual([
      300,
      advance.id,
      700,
    ]);
    expect(store.partyAdvances.get(advance.id)).toMatchObject({ invoiceId: invoice.uuid, method: 'advance' });
    // The log lists the newest entry first, so the sale was logged before the use of the advance.
    expect(store.audit.items.map((e) => e.action)).toEqual(['payment', 'sale']);
    expect(notified() - notifiedBefore).toBe(1);
    const ops = store.outbox.ops.filter((op) => op.entityType !== 'audit_event');
    // The loyalty card issued to the customer on the sale travels as the customer's upsert, its welcome
    // bonus as a loyalty entry; the 300 paid earns no point.
    expect(ops.map((op) => op.entityType)).toEqual(['sale', 'customer', 'service_record']);
    expect((ops[2]!.payload.fields as Record<string, unknown>).kind).toBe('bonus');
    const payload = ops[0]!.payload;
    expect((payload.advance as Record<string, unknown>).id).toBe(advance.id);
    // The advance travels under its own key and is left out of the payments list. A receiver that
    // looked at payments alone would take the whole 1000 as unpaid.
    expect(payload.payments).toEqual([]);
  });

  it('uses no advance for a customer who has no card in the store', () => {
    const c = customer();
    const { store } = shop();
    store.transactUnpublished('fixture', () => {
      store.partyAdvances.add(
        new PartyAdvance({
          id: 'dep',
          partyId: c.id,
          method: 'cash',
          reference: '',
          supplier: false,
          amount: m(300),
          time: now,
        }),
      );
    });
    // The store was built without this customer, so his deposit is not looked up for the sale: the
    // full 1000 stays due and the single advance entry is left as it was.
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'credit', { customer: c });
    expect([invoice.due.minor, store.partyAdvances.size]).toEqual([1000, 1]);
  });

  it('settles older open invoices with what credit is left', () => {
    const c = customer();
    const { store } = shop({ customers: [c] });
    const old = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'credit', { customer: c });
    store.transactUnpublished('fixture', () => {
      store.partyAdvances.add(
        new PartyAdvance({
          id: 'dep',
          partyId: c.id,
          method: 'cash',
          reference: '',
          supplier: false,
          amount: m(400),
          time: now,
        }),
      );
    });
    // The new sale is paid in full in cash and needs none of the deposit. All 400 goes to the
    // older invoice, which drops from 1000 to 600 due, so a sale can change an invoice other than
    // its own.
    recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash', { customer: c });
    expect(store.sales.get(old.uuid)!.due.minor).toBe(600);
  });
});

describe('stock', () => {
  const day = (d: number) => new Date(2026, 5, d);
  // Seen from 15 June, lot OLD expired on the 10th, A expires on the 20th and B on the 30th. The
  // quantities 5 + 5 + 4 make the product stock of 14 used below, and OLD stands last so that the
  // order of the array cannot pass for the order of expiry.
  const lots = [
    { id: 'l1', lot: 'A', qty: 5, cost: 1, receivedAt: day(1).toISOString(), expiry: day(20).toISOString() },
    { id: 'l2', lot: 'B', qty: 5, cost: 1, receivedAt: day(1).toISOString(), expiry: day(30).toISOString() },
    {
      id: 'l0',
      lot: 'OLD',
      qty: 4,
      cost: 1,
      receivedAt: day(1).toISOString(),
      expiry: day(10).toISOString(),
    },
  ];

  it('takes two lines of one product one after the other', () => {
    const { store } = shop();
    const p = store.products.get('p1')!;
    // Both lines are built from the same product object, read before the sale. The second line
    // must lower the stock left by the first, 10 - 2 - 3 = 5; working from the old object would
    // lose the first deduction.
    recordSale(store, [lineOf(p, 2), lineOf(p, 3)], m(0), 'cash');
    expect(store.products.get('p1')!.stock).toBe(5);
  });

  it('names the first unexpired lot on a line without a batch and consumes lots first-expiry-first-out', () => {
    const { store } = shop({ products: [product({ stock: 14, traits: { lots } })] });
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!, 7)], m(0), 'cash');
    // Seven units need both A and B, but the line names just the lot it starts with.
    expect(invoice.lines[0]!.meta.get('batch')).toBe('A');
    const after = store.products.get('p1')!;
    expect(after.stock).toBe(7);
    // A gives its 5 units and disappears from the list, B gives the other 2 and keeps 3. OLD is
    // passed over because it has expired, so its 4 units still count in the stock of 7.
    expect(
      (after.traits.get('lots') as Array<{ lot: string; qty: number }>).map((l) => [l.lot, l.qty]),
    ).toEqual([
      ['OLD', 4],
      ['B', 3],
    ]);
    // The product's expiry follows the first lot still in the list. That is OLD, so the date is
    // one already past.
    expect(after.expiry).toEqual(day(10));
  });

  it('takes the named batch first and keeps the line as it was', () => {
    const { store } = shop({ products: [product({ stock: 14, traits: { lots } })] });
    // The batch is written in lower case while the lot is called B, so the match ignores case.
    // Because the line already names a batch, the invoice keeps the very same line object, with
    // 'b' as entered.
    const line = lineOf(store.products.get('p1')!, 2, { batch: 'b' });
    const invoice = recordSale(store, [line], m(0), 'cash');
    expect(invoice.lines[0]).toBe(line);
    const left = store.products.get('p1')!.traits.get('lots') as Array<{ lot: string; qty: number }>;
    // B goes to the front although it expires last, and the others follow by expiry. B serves 2 of
    // its 5 units, so the earlier lots A and OLD lose nothing.
    expect(left.map((l) => [l.lot, l.qty])).toEqual([
      ['B', 3],
      ['OLD', 4],
      ['A', 5],
    ]);
    // The chosen lot is still open, so the product's batch and expiry follow it.
    const after = store.products.get('p1')!;
    expect([after.traits.get('batch'), after.expiry]).toEqual(['B', day(30)]);
  });

  it("lowers each bundle component, fills in the bundle cost and leaves the bundle's stock", () => {
    const { store } = shop({
      products: [
        product({ id: 'cup', stock: 20, cost: m(100) }),
        product({ id: 'tea', stock: 20, cost: m(50) }),
        product({ id: 'wrap', unit: 'service', stock: 0 }),
        product({
          id: 'kit',
          stock: 0,
          cost: m(0),
          traits: {
            bundleItems: [
              { productId: 'cup', qty: 2 },
              { productId: 'tea', qty: 1 },
              { productId: 'wrap', qty: 1 },
            ],
          },
        }),
      ],
    });
    const kit = store.products.get('kit')!;
    const invoice = recordSale(store, [lineOf(kit, 3)], m(0), 'cash');
    // One kit costs 2 x 100 for the cups plus 50 for the tea, which is 250; the service component
    // adds nothing. The kit's own cost is 0, so the cost of the sale would be lost if it were not
    // filled in on the line.
    expect(invoice.lines[0]!.unitCost.minor).toBe(250);
    // Three kits take 3 x 2 = 6 cups and 3 teas: 20 becomes 14 and 17. The service and the kit
    // itself stay at 0 instead of going negative.
    expect(['cup', 'tea', 'wrap', 'kit'].map((id) => store.products.get(id)!.stock)).toEqual([14, 17, 0, 0]);
  });

  it('removes exactly the sold serial and lowers the variant', () => {
    const { store } = shop({
      products: [
        product({
          id: 'ph',
          stock: 3,
          traits: { serialized: true, serialsInStock: ['IMEI-1', 'imei-2', 'IMEI-3'] },
        }),
        product({ id: 'sh', stock: 5, traits: { sizes: ['M', 'L'], variantStock: { 'M|': 2, 'L|': 3 } } }),
      ],
    });
    recordSale(
      store,
      [
        lineOf(store.products.get('ph')!, 1, { serial: 'IMEI-2' }),
        lineOf(store.products.get('sh')!, 1, { size: 'L' }),
      ],
      m(0),
      'cash',
    );
    // The line says IMEI-2 and the stock list imei-2, so serials are matched without regard to
    // case. The two others keep their order and spelling.
    expect(store.products.get('ph')!.traits.get('serialsInStock')).toEqual(['IMEI-1', 'IMEI-3']);
    expect(store.products.get('sh')!.variantStock.get('L|')).toBe(2);
    expect(store.products.get('sh')!.stock).toBe(4);
  });

  it("keeps a service's stock", () => {
    const { store } = shop({ products: [product({ id: 'fix', unit: 'service', stock: 0 })] });
    recordSale(store, [lineOf(store.products.get('fix')!, 2)], m(0), 'cash');
    expect(store.products.get('fix')!.stock).toBe(0);
  });
});

describe('loyalty', () => {
  // Prepares a customer with exactly the given points and a product priced at 10,000, large enough
  // for a sale to earn points.
  function member(balance: number, profile = {}) {
    const c = customer(profile);
    const { store } = shop({ customers: [c], products: [product({ price: m(10_000), stock: 10 })] });
    store.transactUnpublished('fixture', () => {
      // A customer's first sale can bring a welcome bonus. It is set to 0 so that the balance is
      // the adjusted one and the entries checked later are those of redeeming and earning.
      store.loyaltyProgram = store.loyaltyProgram.copyWith({ welcomeBonus: 0 });
    });
    store.transactUnpublished('fixture', () => {
      store.loyaltyEntries.add(
        new LoyaltyEntry({ customerId: c.id, kind: 'adjust', points: balance, time: now, user: 'x' }),
      );
    });
    return { store, c };
  }

  it('adds the value of redeemed points to the discount, records the redemption and earns on what is paid', () => {
    const { store, c } = member(300);
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash', {
      customer: c,
      redeemPoints: 200,
    });
    // Each point is worth 10 minor units here, so 200 points take 2000 off and leave 8000 to pay.
    // The value of the points is part of discount and is also kept apart in loyaltyDiscount.
    expect([
      invoice.discount.minor,
      invoice.loyaltyPoints,
      invoice.loyaltyDiscount,
      invoice.total.minor,
    ]).toEqual([2000, 200, 2000, 8000]);
    const kinds = store.loyaltyEntries.items.map((e) => [e.kind, e.points, e.ref]);
    // The newest entry comes first, so the redemption was written before the earning. Points are
    // earned on the 8000 paid and not on the 10,000 of the subtotal: 8 points, with both entries
    // naming the invoice.
    expect(kinds.slice(0, 2)).toEqual([
      ['earn', 8, invoice.number],
      ['redeem', -200, invoice.number],
    ]);
    const loyalty = store.audit.items.find((e) => e.action === 'loyalty')!;
    expect([loyalty.detail, loyalty.amount?.minor]).toEqual(['استبدال 200 نقطة ولاء بخصم 2.000', 2000]);
    expect(store.customers.get(c.id)!.card).toMatch(/^29\d{11}$/);
  });

  it('writes the redemption in the format it is given', () => {
    const { store, c } = member(300);
    // The log text depends on the format passed in: the same 2000 minor units read 2 with this one
    // and 2.000 when none is given.
    const format = new MoneyFormat(Currency.lyd, true);
    recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash', {
      customer: c,
      redeemPoints: 200,
      format,
    });
    expect(store.audit.items.find((e) => e.action === 'loyalty')!.detail).toBe(
      'استبدال 200 نقطة ولاء بخصم 2',
    );
  });

  // The second case asks for 50 of 80 points, so the customer holds enough and is refused by the
  // minimum balance. The third has the points as well, but a block on discounts covers redeemed
  // points too and raises a different kind of error.
  it.each([
    ['more points than held', 300, 400, {}, ArgumentError],
    ['with a balance below the minimum', 80, 50, {}, ArgumentError],
    ['for a customer whose discounts are blocked', 300, 200, { blockDiscount: true }, StateError],
  ])('refuses redeeming %s', (_, balance, points, profile, kind) => {
    const { store, c } = member(balance, profile);
    expect(() =>
      recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash', {
        customer: c,
        redeemPoints: points,
      }),
    ).toThrow(kind);
  });

  it('refuses points without a customer', () => {
    const { store } = shop();
    expect(() =>
      recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash', { redeemPoints: 1 }),
    ).toThrow(new ArgumentError('not enough loyalty points'));
  });
});

describe('the sync operation "sale"', () => {
  it('queues the sale payload on a linked device', () => {
    const c = customer();
    const { store } = shop({
      customers: [c],
      products: [
        product(),
        product({ id: 'w', unit: 'kg', price: m(2000), stock: 5000, traits: { weighed: true } }),
      ],
    });
    store.outbox = new Outbox();
    const ghost = product({ id: 'gone' });
    // The three lines cover the different shapes a payload line can take: a plain product with a
    // note, a weighed one and one unknown to the store. They come to 2 x 1000 + 1.5 x 2000 + 1000
    // = 6000, which the two parts pay in full, so nothing is due.
    const invoice = recordSale(
      store,
      [
        lineOf(store.products.get('p1')!, 2, { note: 'gift' }),
        lineOf(store.products.get('w')!, 1500, {}, 1000),
        lineOf(ghost),
      ],
      m(0),
      'mixed',
      { customer: c, parts: [part(4000, 'cash'), part(2000, 'bank')] },
    );
    const op = store.outbox.ops.find((o) => o.entityType === 'sale')!;
    expect(op.op).toBe('create');
    const payload = op.payload as Record<string, unknown>;
    // Comparing the key list checks names and order together. Keys that depend on the sale, such
    // as the advance or the Saudi tax data, are absent when they do not apply.
    expect(Object.keys(payload)).toEqual([
      'id',
      'local_number',
      'invoice_prefix',
      'staff_user_id',
      'customer_id',
      'customer_name',
      'method',
      'subtotal',
      'previous_balance_at_issue',
      'discount',
      'total',
      'currency',
      'due_date',
      'cashier',
      'issued_at',
      'lines',
      'payments',
    ]);
    expect(payload).toMatchObject({
      id: invoice.uuid,
      local_number: invoice.number,
      staff_user_id: uuidV5('staff_user:u2'),
      customer_id: uuidV5('customer:c1'),
      method: 'cash',
      subtotal: 6000,
      total: 6000,
      due_date: null,
      cashier: 'Sami',
      issued_at: now.toISOString(),
    });
    const lines = payload.lines as Array<Record<string, unknown>>;
    // The line id is derived from the invoice's uuid and the line's position counted from 0, so
    // building the payload again for the same invoice gives the same ids.
    expect(lines[0]).toEqual({
      line_id: uuidV5(`${invoice.uuid}:line:0`),
      product_id: uuidV5('product:p1'),
      name_ar: 'ماء',
      name_en: 'Water',
      qty: 2,
      unit_price: 1000,
      unit_cost: 600,
      meta: { note: 'gift' },
    });
    // The line holds 1500 at a scale of 1000, and the payload sends the quantity as 1.5.
    expect(lines[1]!.qty).toBe(1.5);
    // A product missing from the store has no product_id to refer to, so the payload sends null
    // and carries the local id in item_ref.
    expect([lines[2]!.product_id, lines[2]!.item_ref]).toEqual([null, 'gone']);
    expect((payload.payments as Array<Record<string, unknown>>).map((p) => [p.amount, p.method])).toEqual([
      [4000, 'cash'],
      [2000, 'bank'],
    ]);
    // The audit entry travels too, before the sale; the customer's welcome bonus and earning after it.
    expect(store.outbox.ops.map((o) => o.entityType)).toEqual([
      'audit_event',
      'sale',
      'customer',
      'service_record',
      'service_record',
    ]);
    expect(store.outbox.ops.slice(3).map((o) => (o.payload.fields as Record<string, unknown>).kind)).toEqual([
      'bonus',
      'earn',
    ]);
  });

  it('queues nothing on an unlinked device', () => {
    const { store } = shop();
    recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash');
    expect(store.outbox).toBeNull();
  });
});

describe('discount permission', () => {
  it('lets a cashier give cash rounding, and any other discount only with a manager approving', () => {
    const { store } = shop();
    const p = store.products.get('p1')!;
    // The discount of 30 is cash rounding in full, so no permission is needed. In the next call 40
    // - 30 = 10 is left over as a discount of the cashier's own, and that part is refused.
    expect(recordSale(store, [lineOf(p)], m(30), 'cash', { cashRounding: m(30) }).total.minor).toBe(970);
    expect(() => recordSale(store, [lineOf(p)], m(40), 'cash', { cashRounding: m(30) })).toThrow(
      new StateError('discount_forbidden'),
    );
    const approved = actingAs(store, manager, () => recordSale(store, [lineOf(p)], m(40), 'cash'));
    // The approval lends the manager's right to the call without changing whose sale it is:
    // staffId stays with the cashier and the log names the approver.
    expect([approved.total.minor, approved.staffId]).toEqual([960, 'u2']);
    expect(store.audit.first!.approvedBy).toBe('Mona');
  });

  it("lets a cashier sell at the shop's own offers, and refuses an offer part larger than the discount", () => {
    const { store } = shop();
    const p = store.products.get('p1')!;
    // Offers of 40 and rounding of 10 explain the whole discount of 50, so nothing is left that
    // would need permission. Below, 40 + 20 = 60 claims more than the 50 actually given, and the
    // sale is refused before such a claim could cover anything.
    const sale = recordSale(store, [lineOf(p)], m(50), 'cash', { offerDiscount: m(40), cashRounding: m(10) });
    expect(sale.total.minor).toBe(950);
    expect(() =>
      recordSale(store, [lineOf(p)], m(50), 'cash', { offerDiscount: m(40), cashRounding: m(20) }),
    ).toThrow('offer discounts must lie within the discount');
  });
});

describe('a customer whose discounts are blocked', () => {
  // A manager is signed in, so the permission to discount cannot be what refuses the sale.
  // Rounding of 30 passes for a blocked customer, while 31 leaves 1 beyond the rounding and is
  // stopped.
  it.each([
    ['cash rounding alone', 30, 30, null],
    ['cash rounding with any other discount', 31, 30, 'party_discount_blocked'],
  ])('with %s', (_, discount, rounding, refusal) => {
    const { store } = shop({ customers: [customer({ blockDiscount: true })], user: manager });
    const sell = () =>
      recordSale(store, [lineOf(store.products.get('p1')!)], m(discount), 'cash', {
        customer: store.customers.get('c1')!,
        cashRounding: m(rounding),
      });
    if (refusal === null) expect(sell().total.minor).toBe(1000 - discount);
    else expect(sell).toThrow(new StateError(refusal));
  });
});

describe('foreign currency', () => {
  it('tags a dollar sale with its rate, and a customer kept in dollars when he owes', () => {
    const c = customer();
    const { store } = shop({ customers: [c] });
    store.transactUnpublished('fixture', () => {
      // The rate is dated the day before the sale, so a sale on a day without rates of its own
      // uses the earlier day's. At 5000 to the dollar, a total of 1000 is 0.20 dollars, the 20
      // expected below.
      store.fxDays.add(new FxDay({ day: '2026-06-14', rates: new Map([['USD', 5000]]), setBy: 'x' }));
    });
    const dollars = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash', { currency: 'USD' });
    expect(store.fxTags.get(dollars.uuid)).toMatchObject({
      kind: 'sale',
      code: 'USD',
      rate: 5000,
      total: 20,
    });
    store.transactUnpublished('fixture', () => {
      store.fxCustomers.set(c.id, 'USD');
    });
    const owed = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'credit', { customer: c });
    // No currency is passed here; the tag comes from the customer being kept in dollars. It holds
    // the debt both ways, 20 in foreign minor units and 1000 in local ones.
    expect(store.fxTags.get(owed.uuid)).toMatchObject({ fxMinor: 20, local: 1000, partyId: c.id });
  });
});

describe('a Saudi shop', () => {
  it('captures a simplified fiscal snapshot for every sale, kept in riyals and sent with the sale', () => {
    const store = saudiShop();
    store.outbox = new Outbox();
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!, 2)], m(0), 'cash');
    expect(invoice.currencyCode).toBe('SAR');
    expect(invoice.saudiTax?.issuedAt).toEqual(now);
    expect(invoice.saudiTax?.buyer).toBeNull();
    const payload = store.outbox.ops.find((o) => o.entityType === 'sale')!.payload;
    expect(payload.saudi_tax).toEqual(invoice.saudiTax!.toJson());
  });

  // Each row undoes one condition of a complete setup. With the tax data left to the shop's
  // settings, an incomplete setup does not block selling: the invoice is stored with saudiTax
  // null.
  it.each([
    ['sells in another currency', (s: DemoStore) => (s.profile.currencyCode = 'LYD')],
    ['has no VAT number yet', (s: DemoStore) => (s.profile.taxNo = '')],
    ['has a VAT number of the wrong form', (s: DemoStore) => (s.profile.taxNo = '100000000000003')],
    ['has no national address', (s: DemoStore) => (s.profile.saudiNationalAddress = null)],
    ['has no city', (s: DemoStore) => (s.profile.city = '')],
  ])('records the sale without a tax invoice when the shop %s', (_, unset) => {
    const store = saudiShop();
    unset(store);
    expect(saudiVatNotSetUp(store.profile)).toBe(true);
    const invoice = recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash');
    expect(invoice.saudiTax).toBeNull();
  });

  it('refuses a product without a VAT category in a shop set up for VAT', () => {
    const store = saudiShop({});
    // This has to be false for the test to mean anything: with an incomplete setup the sale would
    // go through without tax data and the VAT category would not be asked for.
    expect(saudiVatNotSetUp(store.profile)).toBe(false);
    expect(() => recordSale(store, [lineOf(store.products.get('p1')!)], m(0), 'cash')).toThrow(
      new StateError('fiscal_unclassified_items'),
    );
  });
});

describe("a customer's standing discount", () => {
  // A standing discount of 1000 basis points is 10 percent, so on 10 x 1000 = 10,000 it allows
  // 1000. One minor unit more needs the permission this cashier lacks.
  it.each([
    ['his standing discount alone', 1000, null],
    ['more than his standing discount', 1001, 'discount_forbidden'],
  ])('lets a cashier without "sale.discount" give %s', (_, discount, refusal) => {
    const { store } = shop({ customers: [customer({ defaultDiscountBasisPoints: 1000 })] });
    expect(store.can('sale.discount')).toBe(false);
    const sell = () =>
      recordSale(store, [lineOf(store.products.get('p1')!, 10)], m(discount), 'cash', {
        customer: store.customers.get('c1')!,
      });
    if (refusal === null) expect(sell().discount.minor).toBe(discount);
    else expect(sell).toThrow(new StateError(refusal));
  });

  it('is no standing discount for a customer whose discounts are blocked', () => {
    const { store } = shop({ customers: [customer({ defaultDiscountBasisPoints: 1000 })] });
    store.transactUnpublished('fixture', () => {
      // The put replaces the customer under the same id, now with the block. His 10 percent no
      // longer counts, so the amount accepted in the test above is refused.
      store.customers.put(customer({ defaultDiscountBasisPoints: 1000, blockDiscount: true }));
    });
    expect(() =>
      recordSale(store, [lineOf(store.products.get('p1')!, 10)], m(1000), 'cash', {
        customer: store.customers.get('c1')!,
      }),
    ).toThrow();
  });
});

describe('the order of the checks', () => {
  it('reports the first failing check when several fail', () => {
    const { store } = shop({ customers: [customer({ suspended: true })] });
    const p = store.products.get('p1')!;
    store.transactUnpublished('fixture', () => {
      // The archived copy goes into the store while the sale line is still built from the old
      // object p. The check must therefore look at the store's product and not at the one the line
      // came from.
      store.products.put(p.copyWith({ traits: new Map([['archived', true]]) }));
    });
    // The sale is wrong in several ways at once: the customer is suspended and the discount of
    // 5000 exceeds the subtotal. Each step below adds a fault that is checked earlier, so the
    // reported code moves from product to shift to exchange rate to stock reload.
    const sell =
      (options: SaleOptions = {}) =>
      () =>
        recordSale(store, [lineOf(p)], m(5000), 'credit', {
          customer: store.customers.get('c1')!,
          ...options,
        });
    expect(sell()).toThrow(new StateError('product_archived'));
    store.transactUnpublished('fixture', () => {
      store.cashShifts.clear();
    });
    expect(sell()).toThrow(new StateError('cashier_shift_required'));
    expect(sell({ currency: 'USD' })).toThrow(new StateError('fx_rate_missing'));
    store.locationStockReady = false;
    expect(sell({ currency: 'USD' })).toThrow(new StateError('location_stock_reload_required'));
  });
});

describe('refusals change nothing', () => {
  // A row holds a title, a function that prepares the store and may return options for the sale,
  // and the expected message.
  type Case = readonly [string, (s: ReturnType<typeof shop>['store']) => unknown, string | RegExp];
  const other = new StaffUser('u9', 'Nour', 'cashier', 'nour', { branchIds: ['b2'] });
  /** Signs the user in with a drawer open since this morning. */
  const signIn = (s: ReturnType<typeof shop>['store'], user: StaffUser) => {
    s.transactUnpublished('fixture', () => {
      // A user already on the staff is not added a second time.
      if (!s.staff.has(user.id)) s.staff.add(user);
    });
    s.currentUser = user;
    s.transactUnpublished('fixture', () => {
      // The copied shift gives this user an open drawer of his own. Without it the sale could stop
      // at the shift check and never reach the rule under test.
      s.cashShifts.add(s.cashShifts.first!.copyWith({ id: `shift-${user.id}`, userId: user.id }));
    });
  };

  // Each row should break a single rule, or prove that one rule is applied before another. The
  // parts of 1100 and -100, for instance, add up to the exact total of 1000, so the sum is right
  // and the negative amount itself must be caught.
  const cases: ReadonlyArray<Case> = [
    [
      'a branch the user may not use',
      (s) => {
        s.transactUnpublished('fixture', () => {
          s.staff.add(other);
        });
        s.currentUser = other;
        s.transactUnpublished('fixture', () => {
          s.locations = new CompanyLocations({ branchId: 'b1' });
        });
      },
      'branch_access_denied',
    ],
    [
      'stock being reloaded',
      (s) => {
        s.locationStockReady = false;
      },
      'location_stock_reload_required',
    ],
    ['a currency without a rate', () => ({ currency: 'USD' }), 'fx_rate_missing'],
    [
      'a user without "sale.create"',
      (s) => {
        signIn(s, new StaffUser('u8', 'Lina', 'custom', 'lina', { permissions: [] }));
      },
      'sale_forbidden',
    ],
    [
      'a customer outside the portfolio',
      (s) => {
        signIn(s, new StaffUser('u7', 'Rami', 'cashier', 'rami', { branchIds: ['b1'] }));
        s.transactUnpublished('fixture', () => {
          // The current branch is one this user may use, so the branch check passes and the
          // refusal comes from the customer lying outside his portfolio.
          s.locations = new CompanyLocations({ branchId: 'b1' });
        });
        return { customer: customer() };
      },
      'customer_portfolio_forbidden',
    ],
    [
      'an inactive agent',
      (s) => {
        const agent = new SalesAgent({
          id: 'a1',
          name: 'Agent',
          phone: '',
          rateBps: 0,
          basis: 'sales',
          active: false,
          branchId: null,
          warehouseId: null,
          sourceWarehouseId: null,
        });
        s.transactUnpublished('fixture', () => {
          s.salesAgents.add(agent);
        });
        return { saleContext: { agent, position: null } };
      },
      'agent_inactive',
    ],
    [
      'no open shift',
      (s) => {
        s.transactUnpublished('fixture', () => {
          s.cashShifts.clear();
        });
      },
      'cashier_shift_required',
    ],
    [
      "yesterday's shift",
      (s) => {
        s.transactUnpublished('fixture', () => {
          // The shift is still open and began only eleven and a half hours before the sale, but on
          // the previous calendar day. It is the day that counts, not the length of the shift.
          s.cashShifts.put(s.cashShifts.first!.copyWith({ openedAt: new Date(2026, 5, 14, 23) }));
        });
      },
      'cashier_shift_required',
    ],
    [
      'a consigned car without purchase and stock rights',
      (s) => {
        s.transactUnpublished('fixture', () => {
          s.cars.add(
            new CarRecord({
              productId: 'p1',
              vin: 'V',
              plate: '',
              make: '',
              model: '',
              year: 2020,
              color: '',
              km: 0,
              consignorId: 's1',
              consignorNet: 1,
              receivedAt: now,
            }),
          );
        });
      },
      'consignment_permission',
    ],
    [
      'an archived product',
      (s) => {
        s.transactUnpublished('fixture', () => {
          s.products.put(s.products.get('p1')!.copyWith({ traits: new Map([['archived', true]]) }));
        });
      },
      'product_archived',
    ],
    [
      'a credit sale without "sale.credit"',
      (s) => {
        signIn(s, new StaffUser('u6', 'Hadi', 'custom', 'hadi', { permissions: ['sale.create'] }));
        return { method: 'credit' } as SaleOptions;
      },
      'credit_forbidden',
    ],
    ['a suspended customer', () => ({ customer: customer({ suspended: true }) }), 'party_suspended'],
    [
      'a discount for a customer whose discounts are blocked',
      (s) => {
        // The manager has the right to discount, which leaves the block on the customer as the
        // reason for the refusal.
        signIn(s, manager);
        return { customer: customer({ blockDiscount: true }), discount: 100 } as SaleOptions;
      },
      'party_discount_blocked',
    ],
    [
      'credit for a customer whose credit is blocked',
      () => ({ customer: customer({ blockCredit: true }), method: 'credit' }) as SaleOptions,
      'party_credit_blocked',
    ],
    [
      'credit beyond the limit',
      () => ({ customer: customer({ creditLimitMinor: 999 }), method: 'credit' }) as SaleOptions,
      'party_credit_limit',
    ],
    [
      'a discount above the subtotal',
      (s) => {
        signIn(s, manager);
        return { discount: 1001 } as SaleOptions;
      },
      'invalid_discount',
    ],
    ['a negative discount', () => ({ discount: -1 }) as SaleOptions, 'invalid_discount'],
    ['a discount without "sale.discount"', () => ({ discount: 10 }) as SaleOptions, 'discount_forbidden'],
    ['payments above the total', () => ({ parts: [part(1001, 'cash')] }), 'payments exceed the total'],
    [
      'a remainder without a customer',
      () => ({ parts: [part(999, 'cash')] }),
      'a credit remainder needs a customer',
    ],
    [
      'a negative payment part',
      () => ({ parts: [part(1100, 'cash'), part(-100, 'bank')] }),
      'payment amounts must not be negative',
    ],
    ['a line of quantity 0', () => ({ qty: 0 }) as SaleOptions, 'line quantity must be at least 1'],
    ...[Number.NaN, 1.5, -1, 1e12].map(
      (days): Case => [
        `credit days of ${days}`,
        (s) => {
          signIn(s, manager);
          // NaN is worth its own row because every comparison with it is false, so a plain test
          // for too small or too large would let it through. 1.5 breaks the whole-number rule, and
          // -1 and 1e12 lie outside the range.
          return { method: 'credit', customer: customer(), dueInDays: days };
        },
        'credit days must be a whole number from 0 to 36500',
      ],
    ),
    [
      'a negative discount hidden by redeemed points',
      (s) => {
        signIn(s, manager);
        s.transactUnpublished('fixture', () => {
          s.loyaltyEntries.add(
            new LoyaltyEntry({ customerId: 'c1', kind: 'adjust', points: 500, time: now, user: 'x' }),
          );
        });
        // The 100 points are worth 1000, so the combined discount would be -5 + 1000 = 995, which
        // looks valid on a subtotal of 1000. The given discount has to be checked before the
        // points are added to it.
        return { discount: -5, customer: customer(), redeemPoints: 100 } as SaleOptions;
      },
      'invalid_discount',
    ],
    [
      'a Saudi capture asked for without a complete seller',
      (s) => {
        s.profile.countryCode = 'SA';
        s.profile.currencyCode = 'SAR';
        // Asking for the tax data outright turns an incomplete seller into a refusal, whereas a
        // sale that leaves the choice to the shop's settings is recorded without it.
        return { captureSaudiTax: true };
      },
      'fiscal_seller_incomplete',
    ],
  ];

  it.each(cases)('refuses %s', (_, arrange, message) => {
    const { store, notified } = shop({ customers: [customer()] });
    // The store is linked so that an operation queued by a refused sale would be noticed.
    store.outbox = new Outbox();
    const given = (arrange(store) ?? {}) as SaleOptions & {
      method?: string;
      discount?: number;
      qty?: number;
    };
    // method, discount and qty are separate arguments of the sale or its line, so they are split
    // off here with defaults. What remains is passed on as the sale's options.
    const { method = 'cash', discount = 0, qty = 1, ...options } = given;
    store.transactUnpublished('fixture', () => {
      // The customer named in the options replaces the plain one in the store, so both carry the
      // same blocks and limits when the checks run.
      if (options.customer) store.customers.put(options.customer);
    });
    // The snapshots come after all preparation, since the setup itself changes tables. From here
    // on, any difference is caused by the refused sale.
    const tables = tablesText(store);
    const ops = store.outbox!.ops.length;
    const seq = store.counters.peek('sale');
    const calls = notified();
    expect(() =>
      recordSale(store, [lineOf(store.products.get('p1')!, qty)], m(discount), method, options),
    ).toThrow(message);
    // The tables are compared as text, so a changed field counts as much as an added row. The
    // outbox length, the sale counter and the notification count are compared separately on the
    // next line.
    expect(tablesText(store)).toBe(tables);
    expect([store.outbox!.ops.length, store.counters.peek('sale'), notified()]).toEqual([ops, seq, calls]);
  });
});
