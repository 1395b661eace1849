/*
 * Checks when a purchase carries input VAT and what that does to the document, the supplier's
 * balance and the ledger. The first group tests the rate rule on its own; the second records,
 * revises and cancels purchases and reads the accounts back through books. VAT raises what is owed
 * to the supplier but not the inventory value or the product's cost, and is booked against the VAT
 * owed. Rates are in hundredths of a percent, so 1500 is 15%.
 */
import { describe, expect, it } from 'vitest';
import { Ledger } from '../books/ledger';
import { cancelPurchase } from '../invoice_voids/cancel_purchase';
import { supplierBalance } from '../party_money/supplier_balance';
import type { DemoStore } from '../store/demo_store';
import { purchaseVatRate } from './purchase_vat';
import { buy, m, product, purchasingShop, supplier } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';
import { revisePurchase } from './revise_purchase';

/**
 * A shop number the rate rule accepts, where "12345" in the table below gives a rate of 0.
 */
const vatNo = '300000000000003';

/** A VAT-registered Saudi shop, a supplier with a VAT number ("s1") and one without ("s2"). */
function setUp() {
  // Stock and cost start at 0, so costs and balances in the cases come from their own purchases.
  const goods = product({ id: 'p1', stock: 0, cost: m(0) });
  const zero = product({ id: 'p2', stock: 0, cost: m(0), traits: { saudiVatCategory: 'zeroRated' } });
  const made = purchasingShop({
    products: [goods, zero],
    suppliers: [supplier({ taxNumber: '310000000000003' }), supplier({}, 's2')],
  });
  made.store.profile.countryCode = 'SA';
  made.store.profile.taxNo = vatNo;
  return { store: made.store, goods, zero };
}

/** Inventory, VAT account and payables, and whether the trial balance nets to 0. */
function books(store: DemoStore) {
  // The ledger is made anew from the store on each call, so a case can call this after every step.
  const ledger = new Ledger(store);
  // Debits less credits over all accounts; anything but 0 means an entry was booked on one side
  // alone.
  const net = ledger.trialBalance().reduce((t, r) => t + r.debit - r.credit, 0);
  return {
    inventory: ledger.balance('1300'),
    vatOwed: ledger.balance('2130'),
    payable: ledger.balance('2100'),
    balanced: net === 0,
  };
}

describe('purchaseVatRate', () => {
  it.each([
    ['SA', vatNo, '310000000000003', 1500],
    ['SA', vatNo, '  ', 0],
    ['SA', '12345', '310000000000003', 0],
    ['LY', vatNo, '310000000000003', 0],
  ])(
    'a %s shop numbered %j buying from a supplier numbered %j charges %i',
    (country, shopNo, supplierNo, rate) => {
      const { store } = setUp();
      store.profile.countryCode = country;
      store.profile.taxNo = shopNo;
      // The supplier is passed in directly, so the one stored in the shop plays no part. Each row
      // after the first breaks one condition: the supplier's number, the shop's number, the
      // country.
      expect(purchaseVatRate(store.profile, supplier({ taxNumber: supplierNo }))).toBe(rate);
    },
  );
});

describe('input VAT on purchases', () => {
  it('records the VAT on top of standard-rated lines and books it off the VAT owed', () => {
    const { store, goods, zero } = setUp();
    // 15% is taken on the 10 × 1000 alone, giving 1500. The zero-rated 999 counts in the net of
    // 10,999 but adds no VAT, so the total is 12,499.
    const bought = recordPurchase(store, 's1', [buy(goods, 10, 1000), buy(zero, 1, 999)], m(0));
    expect([bought.vatRate, bought.vat.minor, bought.net.minor, bought.total.minor]).toEqual([
      1500, 1500, 10_999, 12_499,
    ]);
    expect(supplierBalance(store, 's1').minor).toBe(12_499);
    // VAT paid to a supplier lowers what the shop owes, so the account stands at -1500; 10,999 +
    // 1500 equals the 12,499 payable.
    expect(books(store)).toEqual({ inventory: 10_999, vatOwed: -1500, payable: 12_499, balanced: true });
    // The goods cost what they cost before VAT.
    expect(store.products.get('p1')?.cost.minor).toBe(1000);
  });

  it('records none from a supplier without a VAT number', () => {
    const { store, goods } = setUp();
    const bought = recordPurchase(store, 's2', [buy(goods, 10, 1000)], m(0));
    expect([bought.vatRate, bought.vat.minor, bought.total.minor]).toEqual([0, 0, 10_000]);
    expect(books(store)).toEqual({ inventory: 10_000, vatOwed: 0, payable: 10_000, balanced: true });
  });

  it('rounds half up once for the document', () => {
    const { store, goods } = setUp();
    // 3 × 333 = 999; 15% is 149.85.
    expect(recordPurchase(store, 's1', [buy(goods, 3, 333)], m(0)).vat.minor).toBe(150);
  });

  it('lets the amount paid reach the total with its VAT, not beyond', () => {
    const { store, goods } = setUp();
    // The total is 10,000 + 1500 = 11,500, so one minor unit more is refused.
    expect(() => recordPurchase(store, 's1', [buy(goods, 10, 1000)], m(11_501))).toThrow(
      'invalid_purchase_payment',
    );
    const bought = recordPurchase(store, 's1', [buy(goods, 10, 1000)], m(11_500));
    expect(supplierBalance(store, 's1').minor).toBe(0);
    // Paying in full clears the payable, while the input VAT stays on its account.
    expect(books(store)).toMatchObject({ payable: 0, vatOwed: -1500, balanced: true });
    expect(bought.paid.minor).toBe(11_500);
  });

  it('revises the VAT at the rate the purchase was recorded at, even after the supplier loses his number', () => {
    const { store, goods } = setUp();
    const bought = recordPurchase(store, 's1', [buy(goods, 10, 1000)], m(0));
    // Replaces "s1" by a supplier without a number, for whom a new purchase would get a rate of 0.
    store.transact('fixture', () => store.suppliers.put(supplier({})));
    const revised = revisePurchase(store, bought, [buy(goods, 4, 1000)], 'short delivery');
    // 4 × 1000 at the recorded 15% gives 600. A rate worked out afresh would give 0 and a total of
    // 4000.
    expect([revised.vat.minor, revised.total.minor]).toEqual([600, 4600]);
    expect(store.financialRevisions.items.at(-1)?.after).toMatchObject({ total: 4600, vat: 600 });
    expect(supplierBalance(store, 's1').minor).toBe(4600);
    expect(books(store)).toEqual({ inventory: 4000, vatOwed: -600, payable: 4600, balanced: true });
  });

  it('cancels the VAT with the purchase, after a revision too', () => {
    const { store, goods } = setUp();
    const bought = recordPurchase(store, 's1', [buy(goods, 10, 1000)], m(0));
    const revised = revisePurchase(store, bought, [buy(goods, 12, 1000)], 'extra box');
    // The revised purchase is the one cancelled, at 12,000 and 1800 VAT. Reversing the first
    // figures of 10,000 and 1500 would leave balances behind.
    cancelPurchase(store, revised, 'wrong supplier');
    expect(supplierBalance(store, 's1').minor).toBe(0);
    expect(books(store)).toEqual({ inventory: 0, vatOwed: 0, payable: 0, balanced: true });
  });
});
