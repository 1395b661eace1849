/*
 * Exercises recordPurchase on small in-memory shops built by purchasingShop: average cost, lots
 * and serials, numbering, dues, advances, refusals, price history and dollar tags. Most cases
 * record a purchase and then read the store's collections or the balance helpers, so they also pin
 * how these agree with each other. Refusals compare a text dump of the tables from before and
 * after the call. Amounts are in minor units, and the fixture's default product starts with a
 * stock of 10 at a cost of 2000.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { FxDay } from '../fx/fx_day';
import { supplierBalance } from '../party_money/supplier_balance';
import { cashier } from '../sales/record_sale_fixture';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { purchaseDue, purchasePaidOf, visiblePurchases } from './purchase_queries';
import {
  buy,
  m,
  product,
  purchasingShop,
  supplier,
  supplierDeposit,
  tablesText,
  weighed,
} from './purchasing_fixture';
import { recordPurchase } from './record_purchase';

describe('recordPurchase average cost', () => {
  // The new cost is the average weighted by quantity: 10 at 2000 plus 5 at 3500 is 37,500 over 15,
  // so 2500. With stock at zero or below there is nothing to average with, and the purchase cost
  // replaces the old one: -3 plus 5 leaves 2 at 3500.
  it.each([
    // stock, old cost, bought, unit cost, new stock, new cost
    [10, 2000, 5, 3500, 15, 2500],
    [0, 2000, 5, 3500, 5, 3500],
    [-3, 2000, 5, 3500, 2, 3500],
    [1, 1000, 2, 1000, 3, 1000],
    [3, 1000, 1, 2000, 4, 1250],
  ])('stock %i at %i plus %i at %i gives %i at %i', (stock, cost, qty, unit, newStock, newCost) => {
    const p = product({ id: 'p1', stock, cost: m(cost) });
    const { store } = purchasingShop({ products: [p] });
    recordPurchase(store, 's1', [buy(p, qty, unit)], m(qty * unit));
    expect(store.products.get('p1')?.stock).toBe(newStock);
    expect(store.products.get('p1')?.cost.minor).toBe(newCost);
  });

  // Stock is in grams while cost is per kilogram, yet the weights work the same way: (2000 × 12000
  // + 500 × 15000) / 2500 = 12600.
  it.each([
    // grams in stock, cost per kg, grams bought, price per kg, new cost per kg
    [2000, 12000, 500, 15000, 12600],
    [0, 12000, 500, 15000, 15000],
    [1000, 8000, 1000, 8000, 8000],
  ])('weighed %i g at %i/kg plus %i g at %i/kg gives %i/kg', (stock, cost, qty, price, newCost) => {
    const w = weighed({ id: 'w1', stock, cost: m(cost) });
    const { store } = purchasingShop({ products: [w] });
    recordPurchase(store, 's1', [buy(w, qty, price)], m(0));
    expect(store.products.get('w1')?.stock).toBe(stock + qty);
    expect(store.products.get('w1')?.cost.minor).toBe(newCost);
  });

  it('averages two lines of one product one after the other and writes a move per line', () => {
    const p = product({ id: 'p1', stock: 10, cost: m(2000) });
    const { store } = purchasingShop({ products: [p] });
    recordPurchase(store, 's1', [buy(p, 5, 3500), buy(p, 5, 1000)], m(0));
    // 15 at 2500, then 20 at (37500 + 5000) / 20
    expect(store.products.get('p1')?.cost.minor).toBe(2125);
    // Merging the lines first would also give 2125 (42,500 / 20), so it is the two moves that show
    // the lines were handled separately.
    expect(store.stockMoves.items.filter((mv) => mv.reason === 'purchase').map((mv) => mv.qty)).toEqual([
      5, 5,
    ]);
  });

  it('adds lots and serial numbers', () => {
    const p = product({ id: 'p1', stock: 0 });
    const { store } = purchasingShop({ products: [p] });
    // Serials may be split by commas, semicolons or line breaks. Blanks between separators are
    // dropped, which leaves three serials for a quantity of 3.
    recordPurchase(store, 's1', [buy(p, 3, 100, { lot: 'L7', serials: 'A1, B2;;\nC3' })], m(0));
    const after = store.products.get('p1')!;
    expect(after.traits.get('serialsInStock')).toEqual(['A1', 'B2', 'C3']);
    expect(after.traits.get('batch')).toBe('L7');
  });
});

describe('recordPurchase numbering, dues and balances', () => {
  it('numbers purchases and leaves dues to the supplier balance', () => {
    const p = product({ id: 'p1' });
    const { store, notified } = purchasingShop({ products: [p] });
    const inv = recordPurchase(store, 's1', [buy(p, 10, 10000)], m(30000));
    // The first purchase of a fresh shop takes sequence number 1, padded to six digits after the
    // year.
    expect(inv.number).toBe(`PUR-${new Date().getFullYear()}-000001`);
    // One notification for the whole purchase, although it touches several tables. The fixture has
    // already subtracted its own.
    expect(notified()).toBe(1);
    // 10 at 10,000 is 100,000, less the 30,000 paid.
    expect(supplierBalance(store, 's1').minor).toBe(70000);
    expect(purchaseDue(store, inv).minor).toBe(70000);
    expect(visiblePurchases(store)).toEqual([inv]);
    // Cash paid to a supplier leaves the drawer, so the purchase is linked to the shift that was
    // open.
    expect(store.drawerLinks.get(`purchase:${inv.uuid}`)).toBe('shift-1');
  });

  it('a voided supplier payment no longer lowers the balance or the due', () => {
    const p = product({ id: 'p1' });
    const { store } = purchasingShop({ products: [p] });
    const inv = recordPurchase(store, 's1', [buy(p, 10, 10000)], m(30000));
    const payment = new SupplierPayment({
      supplierId: 's1',
      purchaseId: inv.uuid,
      amount: m(10000),
      method: 'cash',
      time: new Date(),
    });
    store.transact('fixture', () => {
      store.supplierPayments.add(payment);
    });
    // 100,000 less 30,000 paid at purchase and 10,000 paid later. The paid figure below adds the
    // same two amounts, so both helpers have to count the later payment.
    expect(supplierBalance(store, 's1').minor).toBe(60000);
    expect(purchasePaidOf(store, inv).minor).toBe(40000);
    store.transact('fixture', () => {
      // Voiding stores a changed copy and doesn't delete the payment, so the helpers must skip
      // voided rows themselves.
      store.supplierPayments.put(
        payment.copyWith({ voided: true, voidedAt: new Date(), voidReason: 'typo' }),
      );
    });
    expect(supplierBalance(store, 's1').minor).toBe(70000);
    expect(purchasePaidOf(store, inv).minor).toBe(30000);
    expect(purchaseDue(store, inv).minor).toBe(70000);
  });

  // Credit is blocked for this supplier, so the purchase passes only because the deposit and the
  // payment together cover it in full.
  it('applies the advance credit: at most the total less the credit may be paid', () => {
    const p = product({ id: 'p1' });
    const { store } = purchasingShop({ products: [p], suppliers: [supplier({ blockCredit: true })] });
    supplierDeposit(store, 30000);
    // The total is 100,000 and the deposit covers 30,000, so 70,000 is the most that can be paid
    // and 80,000 is refused. The refused call must leave the deposit unused, because the next call
    // needs it.
    expect(() => recordPurchase(store, 's1', [buy(p, 10, 10000)], m(80000))).toThrow(
      'invalid_purchase_payment',
    );
    const inv = recordPurchase(store, 's1', [buy(p, 10, 10000)], m(70000));
    expect(inv.initialAdvanceId).not.toBeNull();
    expect(purchaseDue(store, inv).minor).toBe(0);
    // The purchase keeps the credit as it stood before it was applied, not what was left
    // afterwards.
    expect(inv.previousAdvanceAtIssue?.minor).toBe(30000);
  });
});

describe('recordPurchase refusals leave the store unchanged', () => {
  const p = product({ id: 'p1' });
  // Each case is a label, the call and the expected error code. The first one also passes an
  // unknown payment method, so it pins that the missing rate is reported first. In the line of 0,
  // a good line comes before the bad one, so a purchase written line by line would show up as a
  // partial change.
  const cases: Array<[string, (s: ReturnType<typeof purchasingShop>['store']) => void, string]> = [
    [
      'a rate missing for a currency',
      (s) => recordPurchase(s, 's1', [buy(p, 1, 100)], m(0), { currency: 'USD', paidMethod: 'x' }),
      'fx_rate_missing',
    ],
    [
      'an unknown payment method',
      (s) => recordPurchase(s, 's1', [buy(p, 1, 100)], m(0), { paidMethod: 'card' }),
      'pay_method',
    ],
    [
      'a warehouse not offered',
      (s) => recordPurchase(s, 's1', [buy(p, 1, 100)], m(0), { receivingWarehouseId: 'w9' }),
      'invalid_warehouse',
    ],
    [
      'a line of 0',
      (s) => recordPurchase(s, 's1', [buy(p, 1, 100), buy(p, 0, 100)], m(0)),
      'invalid_purchase_lines',
    ],
    ['a negative cost', (s) => recordPurchase(s, 's1', [buy(p, 1, -1)], m(0)), 'invalid_purchase_lines'],
    [
      'an unknown supplier',
      (s) => recordPurchase(s, 'nobody', [buy(p, 1, 100)], m(0)),
      'supplier_not_found:nobody',
    ],
    ['no lines', (s) => recordPurchase(s, 's1', [], m(0)), 'invalid_purchase_payment'],
    [
      'paid above the total',
      (s) => recordPurchase(s, 's1', [buy(p, 1, 100)], m(101)),
      'invalid_purchase_payment',
    ],
    [
      'a negative payment',
      (s) => recordPurchase(s, 's1', [buy(p, 1, 100)], m(-1)),
      'invalid_purchase_payment',
    ],
  ];
  it.each(cases)('refuses %s', (_label, act, code) => {
    const { store, notified } = purchasingShop({ products: [p] });
    const before = tablesText(store);
    expect(() => act(store)).toThrow(code);
    expect(tablesText(store)).toBe(before);
    // The next number is still 1: a refused purchase must not use one up and leave a gap in the
    // numbering.
    expect(store.counters.peek('purchase')).toBe(1);
    expect(notified()).toBe(0);
  });

  // Each purchase is 100 with nothing paid, so 100 would be owed. That is over the limit of 50,
  // and it is credit at all for the blocked supplier.
  it.each([
    ['suspended', { suspended: true }, 'party_suspended'],
    ['blocked credit', { blockCredit: true }, 'party_credit_blocked'],
    ['over the credit limit', { creditLimitMinor: 50 }, 'party_credit_limit'],
  ])('refuses a %s supplier', (_label, profile, code) => {
    const { store } = purchasingShop({ products: [p], suppliers: [supplier(profile)] });
    const before = tablesText(store);
    expect(() => recordPurchase(store, 's1', [buy(p, 1, 100)], m(0))).toThrow(code);
    expect(tablesText(store)).toBe(before);
  });

  it('refuses a user without the purchasing right', () => {
    const { store } = purchasingShop({ products: [p], user: cashier });
    const before = tablesText(store);
    expect(() => recordPurchase(store, 's1', [buy(p, 1, 100)], m(0))).toThrow('payment_forbidden');
    expect(tablesText(store)).toBe(before);
  });

  // The same shop serves all three calls. Only the first takes cash out of a drawer; the second
  // pays nothing and the third pays through a bank ledger.
  it('refuses cash paid without a drawer shift of today; bank or nothing paid needs none', () => {
    const { store } = purchasingShop({ products: [p], shiftOpen: false });
    const before = tablesText(store);
    expect(() => recordPurchase(store, 's1', [buy(p, 1, 100)], m(50))).toThrow('cashier_shift_required');
    expect(tablesText(store)).toBe(before);
    expect(recordPurchase(store, 's1', [buy(p, 1, 100)], m(0)).paid.minor).toBe(0);
    const bank = recordPurchase(store, 's1', [buy(p, 1, 100)], m(100), {
      paidMethod: 'bank',
      bankLedger: '1111',
    });
    expect([bank.paidMethod, bank.paidBankLedger]).toEqual(['bank', '1111']);
  });

  it('refuses an archived product', () => {
    const archived = product({ id: 'p1', traits: { archived: true } });
    const { store } = purchasingShop({ products: [archived] });
    // The archived product is also the one in the shop, so the refusal comes from its trait and
    // not from a missing product.
    expect(() => recordPurchase(store, 's1', [buy(archived, 1, 100)], m(0))).toThrow('product_archived');
  });
});

describe('recordPurchase price history', () => {
  const history = (s: ReturnType<typeof purchasingShop>['store']) =>
    s.priceHistory.items.map((e) => [e.productId, e.field, e.old, e.new, e.source, e.ref]);

  // p2 is bought at 500, which is already its cost, so its average stays and it gets no row. p1
  // changes twice, and the old cost of its second row is the new cost of its first.
  it('records each cost change line by line with the invoice number, nothing when the cost stays', () => {
    const p1 = product({ id: 'p1', stock: 10, cost: m(2000) });
    const p2 = product({ id: 'p2', stock: 4, cost: m(500) });
    const { store } = purchasingShop({ products: [p1, p2] });
    const inv = recordPurchase(store, 's1', [buy(p1, 5, 3500), buy(p2, 2, 500), buy(p1, 5, 1000)], m(0));
    // Newest first: the second line of p1 after its first.
    expect(history(store)).toEqual([
      ['p1', 'cost', 2500, 2125, 'purchase', inv.number],
      ['p1', 'cost', 2000, 2500, 'purchase', inv.number],
    ]);
  });

  it('records nothing for goods received into another warehouse', () => {
    const p1 = product({ id: 'p1', stock: 10, cost: m(2000) });
    const { store } = purchasingShop({ products: [p1] });
    // Neither warehouse names a branch, so both pass the branch filter. The device's own is
    // w-main, which makes w-2 the other warehouse.
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({
        warehouses: [
          { id: 'w-main', status: 'active' },
          { id: 'w-2', status: 'active' },
        ],
        warehouseId: 'w-main',
      });
    });
    // The same line received into the shop's own stock would move the cost from 2000 to 2500 and
    // leave a row, as in the test above.
    recordPurchase(store, 's1', [buy(p1, 5, 3500)], m(0), { receivingWarehouseId: 'w-2' });
    expect(history(store)).toEqual([]);
  });
});

describe('recordPurchase from a supplier dealt with in dollars', () => {
  // Passing null leaves the supplier marked as dealing in dollars but sets no rate. The rate that
  // is set is dated long ago, so the tagged cases also show that an older day's rate still applies
  // today.
  function dollarSupplierShop(rate: number | null) {
    const p = product({ id: 'p1', stock: 0, cost: m(0) });
    const made = purchasingShop({ products: [p] });
    made.store.transact('fixture', () => {
      made.store.fxSuppliers.set('s1', 'USD');
      if (rate !== null)
        made.store.fxDays.add(new FxDay({ day: '2000-01-01', rates: new Map([['USD', rate]]), setBy: '' }));
    });
    return { ...made, p };
  }

  // The rate is local minor units per dollar, so 50,000 at 5000 is 10 dollars, or 1000 cents. With
  // 20,000 paid, the 30,000 still owed is 600 cents, while the total stays at 1000.
  it.each([
    ['left unpaid', 50_000, 0, 50_000, 1000, 1000],
    ['partly paid', 50_000, 20_000, 30_000, 600, 1000],
  ])('tags a purchase %s with what stays owed in dollars', (_, total, paid, local, cents, totalCents) => {
    const { store, p } = dollarSupplierShop(5000);
    const purchase = recordPurchase(store, 's1', [buy(p, 1, total)], m(paid));
    const tag = store.fxTagIndex.get(purchase.uuid);
    expect([tag?.code, tag?.rate, tag?.localMinor, tag?.fxMinor, tag?.total]).toEqual([
      'USD',
      5000,
      local,
      cents,
      totalCents,
    ]);
  });

  // In the first case nothing is left owed; in the second all 5000 is owed but can't be converted.
  // The purchase itself is recorded both times, only without a tag.
  it.each([
    ['paid in full', 5000, 5000],
    ['with no dollar rate', null, 0],
  ])('tags nothing %s', (_, rate, paid) => {
    const { store, p } = dollarSupplierShop(rate);
    const purchase = recordPurchase(store, 's1', [buy(p, 1, 5000)], m(paid));
    expect(store.fxTagIndex.has(purchase.uuid)).toBe(false);
  });
});
