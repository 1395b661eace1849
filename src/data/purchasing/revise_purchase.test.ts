/*
 * Checks what correcting a recorded purchase leaves behind in stock, average cost, journal, credit
 * and revision numbers, and that a refusal leaves the tables as they were. setUp and boughtA first
 * record a purchase through recordPurchase, so the corrections work on rows written the way the
 * program writes them. The refusal tests take tablesText before and after the call, which would
 * expose a check that ran after a write. Faults are put in place before that first reading, so
 * only the refused call is measured.
 */
import { describe, expect, it } from 'vitest';
import { Ledger } from '../books/ledger';
import { CompanyLocations } from '../company/company_locations';
import { FiscalYearClosing } from '../fiscal/fiscal_year_closing';
import { supplierBalance } from '../party_money/supplier_balance';
import { recordSale } from '../sales/record_sale';
import { cashier, lineOf } from '../sales/record_sale_fixture';
import { documentRevision } from '../sync/document_revision';
import { buy, m, product, purchasingShop, supplier, tablesText, weighed } from './purchasing_fixture';
import { recordPurchase } from './record_purchase';
import { revisePurchase } from './revise_purchase';

function setUp(paid = 0) {
  // The shop already holds 10 units at 2000, worth 20,000. Buying 10 more at 4000 adds 40,000, so
  // every test using this starts with 20 units at an average of 3000.
  const p = product({ id: 'p1', stock: 10, cost: m(2000) });
  const made = purchasingShop({ products: [p] });
  const purchase = recordPurchase(made.store, 's1', [buy(p, 10, 4000)], m(paid));
  return { ...made, p, purchase };
}

describe('revisePurchase', () => {
  // Each row takes the old 40,000 out of the 60,000 in stock and puts the new value in. For 5 at
  // 4000 that is 40,000 over 15 units, or 2667 rounded; for 12 at 4000 it is 68,000 over 22, or
  // 3091.
  it.each([
    // new qty, new cost, stock after, cost after
    [5, 4000, 15, 2667],
    [10, 3000, 20, 2500],
    [12, 4000, 22, 3091],
  ])('correcting to %i at %i leaves %i at %i', (qty, cost, stock, unitCost) => {
    const { store, p, purchase } = setUp();
    const revised = revisePurchase(store, purchase, [buy(p, qty, cost)], 'recount');
    expect(store.products.get('p1')?.stock).toBe(stock);
    expect(store.products.get('p1')?.cost.minor).toBe(unitCost);
    // Nothing was paid, so the supplier is owed the whole corrected total and not the old and new
    // totals together.
    expect(supplierBalance(store, 's1').minor).toBe(revised.total.minor);
    expect(store.financialRevisions.items.at(-1)?.after).toMatchObject({ total: qty * cost });
    // The newest price entry is read from the front. Its old cost is the 3000 average after the
    // purchase, not the 2000 the product began with.
    const entry = store.priceHistory.items[0];
    expect([entry.field, entry.old, entry.new, entry.source, entry.ref]).toEqual([
      'cost',
      3000,
      unitCost,
      'purchase',
      purchase.number,
    ]);
  });

  // The first two rows also have totals below the 1000 paid, so they show that the reason and the
  // lines are checked before the payment. The third is valid in itself, but its total of 1 cannot
  // cover the 1000.
  it.each([
    [
      'a blank reason',
      (s: ReturnType<typeof setUp>) => revisePurchase(s.store, s.purchase, [buy(s.p, 5, 1)], ' '),
      'revision_invalid',
    ],
    [
      'a line of 0',
      (s: ReturnType<typeof setUp>) => revisePurchase(s.store, s.purchase, [buy(s.p, 0, 1)], 'x'),
      'revision_invalid',
    ],
    [
      'a total below what was paid',
      (s: ReturnType<typeof setUp>) => revisePurchase(s.store, s.purchase, [buy(s.p, 1, 1)], 'x'),
      'revision_below_paid',
    ],
  ])('refuses %s and changes nothing', (_label, act, code) => {
    const s = setUp(1000);
    const before = tablesText(s.store);
    expect(() => act(s)).toThrow(code);
    expect(tablesText(s.store)).toBe(before);
  });

  it('refuses to take back stock already sold', () => {
    const s = setUp();
    s.store.transact('fixture', () => {
      // Leaves 3 units where the purchase brought in 10. The new quantity of 1 would fit in those
      // 3, yet the old 10 must be there to be taken out first.
      s.store.products.put(s.store.products.get('p1')!.copyWith({ stock: 3 }));
    });
    expect(() => revisePurchase(s.store, s.purchase, [buy(s.p, 1, 4000)], 'x')).toThrow(
      'purchase_stock_consumed',
    );
  });
});

/** Product A with no other stock, bought in as 10 units at 5.000 on credit. */
function boughtA() {
  // With no earlier stock the average equals the purchase price, so a cost after a correction can
  // be read straight off the new line.
  const a = product({ id: 'a', stock: 0, cost: m(0), price: m(9000) });
  const b = product({ id: 'b', stock: 0, cost: m(0) });
  const made = purchasingShop({ products: [a, b] });
  const purchase = recordPurchase(made.store, 's1', [buy(a, 10, 5000)], m(0));
  return { ...made, a, b, purchase };
}

/**
 * Keeps the journal entries numbered REV and drops their zero lines, leaving account, debit and
 * credit to compare.
 */
const revEntries = (ledger: Ledger) =>
  ledger.entries
    .filter((e) => e.number === 'REV')
    .map((e) =>
      e.lines.filter((l) => l.debit !== 0 || l.credit !== 0).map((l) => [l.account, l.debit, l.credit]),
    );

describe('revisePurchase stock and cost', () => {
  it('moves the cost of a purchase still wholly in stock and books the difference', () => {
    const s = boughtA();
    revisePurchase(s.store, s.purchase, [buy(s.a, 10, 6000)], 'price agreed');
    const a = s.store.products.get('a')!;
    // The value goes from 50,000 to 60,000 with the quantity unchanged, so the unit cost becomes
    // 6000.
    expect([a.stock, a.cost.minor, a.stockCost.minor]).toEqual([10, 6000, 60_000]);
    // Only the difference of 10,000 is booked: a debit to 1300 and a credit to 2100. Booking the
    // full new total would count the first 50,000 twice.
    expect(revEntries(new Ledger(s.store))).toEqual([
      [
        ['1300', 10_000, 0],
        ['2100', 0, 10_000],
      ],
    ]);
    expect(new Ledger(s.store).balance('2100')).toBe(60_000);
    // The audit entry carries the whole corrected total, unlike the journal entry, which carries
    // the difference.
    expect(s.store.audit.first!.amount?.minor).toBe(60_000);
  });

  it('refuses once part of the purchase was sold, leaving cost and journal as they were', () => {
    const s = boughtA();
    // Selling 3 leaves 7 units worth 35,000, less than the 10 units and 50,000 the purchase
    // brought in.
    recordSale(s.store, [lineOf(s.store.products.get('a')!, 3)], m(0), 'cash');
    const before = tablesText(s.store);
    expect(() => revisePurchase(s.store, s.purchase, [buy(s.a, 10, 6000)], 'price agreed')).toThrow(
      'purchase_stock_consumed',
    );
    expect(tablesText(s.store)).toBe(before);
    const a = s.store.products.get('a')!;
    expect([a.stock, a.cost.minor, a.stockCost.minor]).toEqual([7, 5000, 35_000]);
    expect(revEntries(new Ledger(s.store))).toEqual([]);
  });

  it('moves A out and B in when the line names the other product; A at no stock keeps its cost', () => {
    const s = boughtA();
    revisePurchase(s.store, s.purchase, [buy(s.b, 4, 7000)], 'wrong item');
    const [a, b] = ['a', 'b'].map((id) => s.store.products.get(id)!);
    // With no units left there is nothing to average over, so A keeps 5000 as its last known cost
    // while its stock value falls to 0.
    expect([a.stock, a.cost.minor, a.stockCost.minor]).toEqual([0, 5000, 0]);
    expect([b.stock, b.cost.minor, b.stockCost.minor]).toEqual([4, 7000, 28_000]);
    // The original receipt stays and the correction adds its own moves under the same purchase.
    // The default sort compares the pairs as text, which puts -10 before 10.
    expect(
      s.store.stockMoves.items
        .filter((mv) => mv.bookedBy === s.purchase.uuid)
        .map((mv) => [mv.productId, mv.qty])
        .sort(),
    ).toEqual([
      ['a', -10],
      ['a', 10],
      ['b', 4],
    ]);
  });

  it('values a weighed product in thousandths', () => {
    const w = weighed({ id: 'w', stock: 0, cost: m(0) });
    const { store } = purchasingShop({ products: [w] });
    // Quantities are thousandths of a unit and prices are per whole unit: 2500 at 4000 is worth
    // 10,000. The correction to 2000 at 4500 is worth 9000.
    const purchase = recordPurchase(store, 's1', [buy(w, 2500, 4000)], m(0));
    revisePurchase(store, purchase, [buy(w, 2000, 4500)], 'reweighed');
    const after = store.products.get('w')!;
    expect([after.stock, after.cost.minor, after.stockCost.minor]).toEqual([2000, 4500, 9000]);
  });

  it('accepts a unit price of 0', () => {
    const s = boughtA();
    // The new value is 0 with 10 units still in stock, so the average is worked out as 0 and does
    // not fall back to the old 5000.
    revisePurchase(s.store, s.purchase, [buy(s.a, 10, 0)], 'free goods');
    const a = s.store.products.get('a')!;
    expect([a.stock, a.cost.minor, a.stockCost.minor]).toEqual([10, 0, 0]);
  });

  it('lowers the total for a supplier whose credit is blocked but refuses to raise it', () => {
    const s = boughtA();
    s.store.transact('fixture', () => {
      s.store.suppliers.put(supplier({ blockCredit: true }));
    });
    // One minor unit more on each of 10 units raises the total by 10, which is enough to be
    // refused.
    expect(() => revisePurchase(s.store, s.purchase, [buy(s.a, 10, 5001)], 'x')).toThrow(
      'party_credit_blocked',
    );
    revisePurchase(s.store, s.purchase, [buy(s.a, 10, 4000)], 'discount');
    expect(s.store.products.get('a')?.cost.minor).toBe(4000);
  });
});

/**
 * One fault per refusal, in the order the checks run: row k applies its fault and every later one, so it
 * shows both its code and that it is checked before the later ones.
 */
type Case = ReturnType<typeof boughtA> & { lines: ReturnType<typeof buy>[]; reason: string };
/**
 * The order of the rows must match the order of the checks in revisePurchase. A new check needs
 * its row at the same position.
 */
const faults: ReadonlyArray<readonly [string, (c: Case) => void]> = [
  [
    'purchase_edit_forbidden',
    (c) => {
      c.store.currentUser = cashier;
    },
  ],
  [
    'invoice_voided',
    (c) => {
      c.store.transact('fixture', () => c.store.purchases.put(c.purchase.copyWith({ cancelled: true })));
    },
  ],
  [
    'closed_fiscal_period',
    (c) => {
      // The closing runs to 25 hours from now (9e7 milliseconds), so the purchase just recorded
      // falls inside the closed period.
      c.store.transactUnpublished('fixture', () => {
        c.store.fiscalClosings = [
          new FiscalYearClosing({
            id: 'y',
            year: 2999,
            closedAt: new Date(),
            closedThrough: new Date(Date.now() + 9e7),
          }),
        ];
      });
    },
  ],
  [
    'location_stock_reload_required',
    (c) => {
      c.store.locationStockReady = false;
    },
  ],
  [
    'revision_invalid',
    (c) => {
      c.reason = '  ';
    },
  ],
  [
    'revision_invalid',
    (c) => {
      c.lines = [buy(c.a, 0, 5000)];
    },
  ],
  [
    'revision_below_paid',
    (c) => {
      // The corrected total is 10 at 6000, so a payment of 70,000 lies above it.
      c.store.transact('fixture', () => c.store.purchases.put(c.purchase.copyWith({ paid: m(70_000) })));
    },
  ],
  [
    'party_suspended',
    (c) => {
      // Putting a supplier replaces the whole row, so this one carries the credit block as well.
      // Without it the later fault would be lost and the order of the two checks would go
      // unproven.
      c.store.transact('fixture', () =>
        c.store.suppliers.put(supplier({ suspended: true, blockCredit: true })),
      );
    },
  ],
  [
    'party_credit_blocked',
    (c) => {
      c.store.transact('fixture', () =>
        c.store.suppliers.put(supplier({ blockCredit: true, creditLimitMinor: 1 })),
      );
    },
  ],
  [
    'party_credit_limit',
    (c) => {
      // The correction raises the total by 10,000, which takes the balance far past a limit of 1.
      c.store.transact('fixture', () => c.store.suppliers.put(supplier({ creditLimitMinor: 1 })));
    },
  ],
  [
    'product_archived',
    (c) => {
      const a = c.store.products.get('a')!;
      // Stock 0 keeps the consumed-stock fault alive beside the archived flag, again because the
      // row is replaced as a whole.
      c.store.transact('fixture', () =>
        c.store.products.put(a.copyWith({ traits: new Map([...a.traits, ['archived', true]]), stock: 0 })),
      );
    },
  ],
  [
    'purchase_stock_consumed',
    (c) => {
      // One unit short of the 10 bought is enough for the refusal.
      c.store.transact('fixture', () =>
        c.store.products.put(c.store.products.get('a')!.copyWith({ stock: 9 })),
      );
    },
  ],
];

describe('revisePurchase refusals', () => {
  // The index k picks the starting row and also appears in the test name, which tells the two
  // revision_invalid rows apart.
  it.each(faults.map(([code], k) => [code, k] as const))(
    'refuses with %s (check %i) and changes nothing',
    (code, k) => {
      const s = boughtA();
      const c: Case = { ...s, lines: [buy(s.a, 10, 6000)], reason: 'recount' };
      // Later faults first, so that where two touch one thing the earlier one wins.
      for (const [, fault] of faults.slice(k).reverse()) fault(c);
      // Read after the faults are applied, since they change the tables themselves.
      const before = tablesText(c.store);
      expect(() => revisePurchase(c.store, c.purchase, c.lines, c.reason)).toThrow(code);
      expect(tablesText(c.store)).toBe(before);
    },
  );

  it('refuses a purchase whose product is missing from the catalogue', () => {
    const s = boughtA();
    s.store.transact('fixture', () => s.store.products.remove('a'));
    const before = tablesText(s.store);
    expect(() => revisePurchase(s.store, s.purchase, [buy(s.a, 10, 6000)], 'x')).toThrow('product_not_found');
    expect(tablesText(s.store)).toBe(before);
  });

  it('refuses a purchase received into another warehouse than the device holds', () => {
    const a = product({ id: 'a', stock: 0, cost: m(0) });
    const { store } = purchasingShop({ products: [a] });
    const at = (warehouseId: string) =>
      new CompanyLocations({
        warehouses: [
          { id: 'W1', status: 'active' },
          { id: 'W2', status: 'active' },
        ],
        warehouseId,
      });
    store.transactUnpublished('fixture', () => {
      store.locations = at('W1');
    });
    // The device sits at W1, so goods sent to W2 do not raise the stock held here.
    const purchase = recordPurchase(store, 's1', [buy(a, 10, 5000)], m(0), { receivingWarehouseId: 'W2' });
    const before = tablesText(store);
    expect(() => revisePurchase(store, purchase, [buy(a, 10, 6000)], 'x')).toThrow(
      'purchase_other_warehouse',
    );
    expect(tablesText(store)).toBe(before);
    store.transactUnpublished('fixture', () => {
      store.locations = at('W2');
    });
    // At W2 the warehouse check passes, but this store's product still has no stock, so the 10
    // units cannot be taken out.
    expect(() => revisePurchase(store, purchase, [buy(a, 10, 6000)], 'x')).toThrow('purchase_stock_consumed');
  });
});

describe('revision numbers', () => {
  it('numbers a never-synced purchase from 0, then from the server and the local corrections', () => {
    const s = boughtA();
    expect(documentRevision(s.store, 'purchase', s.purchase.uuid)).toBe(0);
    revisePurchase(s.store, s.purchase, [buy(s.a, 10, 5500)], 'one');
    // The revision stores the number the purchase had before the correction, so the first one is
    // based on 0 and moves the purchase on to 1.
    expect(s.store.financialRevisions.items.map((r) => r.baseRevision)).toEqual([0]);
    expect(documentRevision(s.store, 'purchase', s.purchase.uuid)).toBe(1);
    // A stored revision of 4 reads as 3 here. The next correction is based on that 3, not on the
    // local count, and brings the number to 4.
    s.store.revisions.set(`purchase:${s.purchase.uuid}`, 4);
    expect(documentRevision(s.store, 'purchase', s.purchase.uuid)).toBe(3);
    revisePurchase(s.store, s.store.purchases.get(s.purchase.uuid)!, [buy(s.a, 10, 6000)], 'two');
    expect(s.store.financialRevisions.items.map((r) => r.baseRevision)).toEqual([0, 3]);
    expect(documentRevision(s.store, 'purchase', s.purchase.uuid)).toBe(4);
  });
});
