/*
 * Checks the product figures and their small helpers against stores filled by hand. Fixed users, a
 * fixed clock and short builders make each expected number easy to work out from the fixture. The
 * store tests sign a user in, add documents inside a transaction and then compute the figures for
 * product "p". The table tests below them pin down rounding and the cases without an answer.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Supplier } from '../../data/parties/supplier';
import { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { Invoice, InvoiceLine, SaleContext } from '../../data/sales/invoice';
import { SalesReturn } from '../../data/sales/sales_return';
import { SalesAgent } from '../../data/sales_agents/sales_agent';
import { StaffUser } from '../../data/staff/staff_user';
import { emptyStore } from '../products/test_products';
import { coverText, product360Figures, stockCover, wholeUnits } from './product360_figures';

/**
 * Months count from zero, so 2 is March. A fixed clock keeps the thirty-day window from moving
 * with the day the tests run.
 */
const now = new Date(2026, 2, 31, 12);
/**
 * Steps back in blocks of exactly 24 hours. Fractions of a day are possible, but the tests use
 * whole ones.
 */
const daysAgo = (n: number) => new Date(now.getTime() - n * 86_400_000);
const owner = new StaffUser('o', 'Owner', 'owner', 'owner');
/**
 * The "c1" here must match the staffId given to the invoice MINE below, as that match is what
 * makes the sale the cashier's own.
 */
const cashier = new StaffUser('c1', 'Cashier', 'cashier', 'c1');
const agent = new SalesAgent({
  id: 'a1',
  name: 'Rami',
  phone: '',
  rateBps: 250,
  basis: 'sales',
  active: true,
  branchId: null,
  warehouseId: null,
  sourceWarehouseId: null,
});

/**
 * By default a unit sells for 1000 minor units at scale 1, so three units make a revenue of 3000.
 */
const line = (productId: string, qty: number, price = 1000, scale = 1) =>
  new InvoiceLine({
    productId,
    nameAr: 'x',
    nameEn: 'x',
    qty,
    unitPrice: new Money(price),
    unitCost: new Money(400),
    scale,
  });

/**
 * Values in `extra` are spread last and replace the defaults, which lets a test change one field
 * such as the currency or the cancelled flag. The subtotal is still the sum of the lines unless
 * `extra` replaces it too.
 */
function sale(
  number: string,
  days: number,
  lines: InvoiceLine[],
  extra: Partial<ConstructorParameters<typeof Invoice>[0]> = {},
): Invoice {
  let subtotal = 0;
  for (const l of lines) subtotal += l.amount.minor;
  return new Invoice({
    number,
    customer: 'Ali',
    lines,
    subtotal: new Money(subtotal),
    discount: Money.zero,
    time: daysAgo(days),
    method: 'cash',
    currencyCode: 'LYD',
    staffId: null,
    ...extra,
  });
}

/**
 * Each purchase has one line of five "p", so the tests vary only age, price, supplier and
 * cancellation. The id passed as uuid is what the order check later reads back.
 */
function bought(id: string, days: number, price: number, supplierId: string, cancelled = false) {
  return new PurchaseInvoice({
    uuid: id,
    number: `PUR-${id}`,
    supplierId,
    lines: [line('p', 5, price)],
    paid: Money.zero,
    time: daysAgo(days),
    cancelled,
  });
}

describe('product 360° figures', () => {
  it('counts visible live sales in the business currency, with buyers and representatives', () => {
    const store = emptyStore();
    store.currentUser = owner;
    store.transact('fixture', () => {
      store.sales.add(sale('A', 1, [line('p', 2), line('q', 9)], { customer: 'Ali' }));
      store.sales.add(
        sale('B', 40, [line('p', 3)], {
          customer: 'Huda',
          saleContext: new SaleContext({ agent }),
        }),
      );
      // A second sale to Ali tests that quantities add up under one name: 2 from A and 1 from C
      // make 3.
      store.sales.add(sale('C', 2, [line('p', 1)], { customer: 'Ali' }));
      // X and U carry large quantities, 50 and 70, so a cancelled or foreign-currency sale that
      // slipped through would stand out in the totals.
      store.sales.add(sale('X', 1, [line('p', 50)], { cancelled: true }));
      store.sales.add(sale('U', 1, [line('p', 70)], { currencyCode: 'USD' }));
    });
    const f = product360Figures(store, 'p', now);
    expect(f.sales.map((s) => s.invoice.number).sort()).toEqual(['A', 'B', 'C']);
    // The buyers may come in either order here, and arrayContaining would tolerate extra entries;
    // the size check after it rules those out.
    expect([...f.buyers]).toEqual(
      expect.arrayContaining([
        ['Ali', 3],
        ['Huda', 3],
      ]),
    );
    expect(f.buyers.size).toBe(2);
    expect([...f.representatives]).toEqual([['Rami', 3]]);
    // Sale B is 40 days old and falls outside the window, though it stays in the sales list. A and
    // C leave 2 + 1 = 3 units, worth 3000.
    expect([f.lastThirtyDays.netQty, f.lastThirtyDays.netRevenue]).toEqual([3, 3000]);
    expect(f.lastSale).toEqual(daysAgo(1));
  });

  it('shows a cashier only their own sales and the returns of them', () => {
    const store = emptyStore();
    store.currentUser = cashier;
    store.transact('fixture', () => {
      store.sales.add(sale('MINE', 1, [line('p', 3)], { staffId: 'c1' }));
      store.sales.add(sale('OTHER', 1, [line('p', 6)], { staffId: 'c2' }));
      // One return is added for each invoice. Only the cashier's own may count: 3 sold less 1
      // returned is 2, whereas counting the other return as well would give 0.
      for (const [invoiceNumber, qty] of [
        ['MINE', 1],
        ['OTHER', 2],
      ] as const) {
        store.returns.add(
          new SalesReturn({
            number: `RET-${invoiceNumber}`,
            invoiceNumber,
            customer: '',
            lines: [line('p', qty)],
            amount: new Money(qty * 1000),
            creditPart: Money.zero,
            method: 'cash',
            restock: true,
            reason: '',
            time: daysAgo(1),
            user: '',
          }),
        );
      }
    });
    const f = product360Figures(store, 'p', now);
    expect(f.sales.map((s) => s.invoice.number)).toEqual(['MINE']);
    expect(f.lastThirtyDays.netQty).toBe(2);
  });

  it('lists every purchase oldest first and keeps the latest live cost per supplier in first place', () => {
    const store = emptyStore();
    store.currentUser = owner;
    store.transact('fixture', () => {
      store.suppliers.add(new Supplier({ id: 's1', name: 'Nour', phone: '', terms: '' }));
      store.suppliers.add(new Supplier({ id: 's2', name: 'Sama', phone: '', terms: '' }));
      // The purchases are added out of time order on purpose, so the expected list proves the
      // sorting and not the order of insertion.
      store.purchases.add(bought('p3', 5, 700, 's1'));
      store.purchases.add(bought('p1', 30, 500, 's1'));
      store.purchases.add(bought('p2', 20, 600, 's2'));
      store.purchases.add(bought('p4', 1, 999, 's1', true));
      store.purchases.add(bought('p5', 10, 650, 'gone'));
    });
    const f = product360Figures(store, 'p', now);
    expect(f.purchases.map((p) => p.purchase.id)).toEqual(['p1', 'p2', 'p5', 'p3', 'p4']);
    // Nour goes from 500 to 700, and the cancelled purchase at 999 changes nothing. Setting an
    // existing Map key keeps its position, so Nour stays first although her latest price is newer
    // than the others. The supplier id "gone" has no record and appears as a dash.
    expect([...f.supplierCosts]).toEqual([
      ['Nour', 700],
      ['Sama', 600],
      ['—', 650],
    ]);
  });

  it('shows nothing to nobody signed in', () => {
    const store = emptyStore();
    store.currentUser = null;
    store.transact('fixture', () => {
      store.sales.add(sale('A', 1, [line('p', 2)]));
    });
    const f = product360Figures(store, 'p', now);
    // With no user signed in the invoice is filtered out, so the last sale stays null instead of
    // becoming some default date.
    expect([f.sales.length, f.lastThirtyDays.netQty, f.lastSale]).toEqual([0, 0, null]);
  });
});

describe('stock cover', () => {
  // 60 sold in 30 days is 2 a day, so 14 last 7 days and 13 last 6.5, cut to 6. Rounding goes down
  // even below zero: -3 / 2 is -1.5 and becomes -2. A rate of zero or less has no answer and gives
  // null.
  it.each([
    [14, 60, 7],
    [13, 60, 6],
    [0, 60, 0],
    [-3, 60, -2],
    [14, 0, null],
    [14, -5, null],
  ])('a stock of %i with %i sold in 30 days lasts %s days', (stock, sold, cover) => {
    expect(stockCover(stock, sold)).toBe(cover);
  });

  it.each([
    [null, 'en', '—'],
    [7, 'en', '7 days'],
    [6, 'ar', '6 يوم'],
  ] as const)('writes %s in %s as %s', (cover, language, text) => {
    expect(coverText(cover, language)).toBe(text);
  });
});

describe('whole units of a weighed line', () => {
  // Here the fraction is cut toward zero, unlike in stock cover: -1500 at scale 1000 is -1, where
  // rounding down would give -2.
  it.each([
    [500, 1000, 0],
    [1500, 1000, 1],
    [-1500, 1000, -1],
    [4, 1, 4],
  ])('%i at scale %i is %i', (qty, scale, whole) => {
    expect(wholeUnits(qty, scale)).toBe(whole);
  });
});
