import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { busyShop, sale } from './busy_shop_fixture';
import { invoicesByDay } from './dated_records';
import { productDaySums } from './product_day_sums';
import { productFigures, productFiguresFromInvoices, warmProductFigures } from './product_figures';
import { productReportRange } from './product_report_period';
import { cashier, now } from './reports_fixture';

const change = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    product: fc.nat(),
    customer: fc.nat(),
    daysBack: fc.integer({ min: 0, max: 400 }),
  }),
  fc.record({ kind: fc.constantFrom('cancel' as const, 'remove' as const), pick: fc.nat() }),
);
type Change = typeof change extends fc.Arbitrary<infer C> ? C : never;

function apply(store: DemoStore, c: Change, n: number): void {
  store.transact('test', () => {
    if (c.kind === 'sell') {
      store.sales.add(sale(10_000 + n, c.product, c.customer, c.daysBack, false));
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
      fc.property(fc.array(fc.tuple(fc.nat(16), change), { maxLength: 20 }), (changes) => {
        const store = busyShop();
        let slices = 0;
        // Every look at the clock says the slice is spent.
        while (!warmProductFigures(store, () => true)) {
          changes.forEach(([at, c], n) => {
            if (at === slices) apply(store, c, n);
          });
          slices++;
        }
        expect(slices).toBeGreaterThan(8);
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
