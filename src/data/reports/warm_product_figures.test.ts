import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { product } from '../products/product_fixture';
import { Invoice, InvoiceLine } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { invoicesByDay } from './dated_records';
import { productDaySums } from './product_day_sums';
import { productFigures, productFiguresFromInvoices, warmProductFigures } from './product_figures';
import { productReportRange } from './product_report_period';
import { cashier, m, now, reportsShop } from './reports_fixture';

// More invoices than a few stretches of a build take.
const productCount = 60;
const invoiceCount = 1_500;

function sale(n: number, productAt: number, daysBack: number): Invoice {
  const line = new InvoiceLine({
    productId: `g${productAt % productCount}`,
    nameAr: 'g',
    nameEn: 'g',
    qty: 1 + (n % 3),
    unitPrice: m(1000 + (n % 7) * 100),
    unitCost: m(n % 4 === 0 ? 0 : 500),
  });
  const time = new Date(now.getTime() - daysBack * 86_400_000 - (n % 600) * 60_000);
  return new Invoice({
    number: `S-${n}`,
    customer: '',
    currencyCode: 'LYD',
    lines: [line],
    subtotal: m(line.amount.minor),
    discount: m(0),
    time,
    method: 'cash',
    user: 'Huda',
    staffId: 'u1',
  });
}

function busyShop(): DemoStore {
  const store = reportsShop();
  store.transact('fixture', () => {
    for (let i = 0; i < productCount; i++) store.products.add(product({ id: `g${i}`, sku: `G-${i}` }));
    for (let n = 0; n < invoiceCount; n++) store.sales.add(sale(n, n * 7, n % 400));
  });
  return store;
}

const change = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    product: fc.nat(),
    daysBack: fc.integer({ min: 0, max: 400 }),
  }),
  fc.record({ kind: fc.constantFrom('cancel' as const, 'remove' as const), pick: fc.nat() }),
);
type Change = typeof change extends fc.Arbitrary<infer C> ? C : never;

function apply(store: DemoStore, c: Change, n: number): void {
  store.transact('test', () => {
    if (c.kind === 'sell') {
      store.sales.add(sale(10_000 + n, c.product, c.daysBack));
      return;
    }
    const inv = store.sales.at(c.pick % store.sales.size) as Invoice;
    if (c.kind === 'cancel') store.sales.put(inv.copyWith({ cancelled: !inv.cancelled }));
    else store.sales.remove(inv.id);
  });
}

const ranges = () => [
  productReportRange('thisMonth', now),
  productReportRange('lastMonth', now),
  { start: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1), end: now },
];

describe('warmProductFigures', () => {
  it('builds in stretches, sales changing in between, the sums that give a pass over the invoices', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(40), change), { maxLength: 20 }), (changes) => {
        const store = busyShop();
        let slices = 0;
        // Every look at the clock says the slice is spent.
        while (!warmProductFigures(store, () => true)) {
          changes.forEach(([at, c], n) => {
            if (at === slices) apply(store, c, n);
          });
          slices++;
        }
        expect(slices).toBeGreaterThan(6);
        expect(productDaySums(store).monthsReady).toBe(true);
        changes.forEach(([at, c], n) => {
          if (at >= slices) apply(store, c, n);
        });
        for (const range of ranges())
          expect(productFigures(store, range, { arabic: false })).toEqual(
            productFiguresFromInvoices(store, range, { arabic: false }),
          );
      }),
      { seed: 98, numRuns: 12 },
    );
  });

  it('for a user who sees only his own sales builds the invoices by day alone: his figures are walked', () => {
    const store = busyShop();
    store.currentUser = cashier;
    while (!warmProductFigures(store, () => true));
    expect(invoicesByDay(store.sales).warm(() => true)).toBe(true);
    expect(productDaySums(store).monthsReady).toBe(false);
  });
});
