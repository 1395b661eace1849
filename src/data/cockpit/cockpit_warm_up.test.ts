/*
 * Checks that the cockpit's figures built ahead in slices equal those computed from the invoices
 * in one pass, even when records change between slices. Each test calls warmCockpit until it
 * answers true, applies sales, cancellations, payments or stock changes on the way, then compares
 * every owner time range. One test draws the changes at random; the other places them at chosen
 * slices of the count of sold products.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { debtors } from '../party_money/receivables';
import { product } from '../products/product_fixture';
import { busyShop, productCount, sale } from '../reports/busy_shop_fixture';
import { m, now } from '../reports/reports_fixture';
import type { Invoice } from '../sales/invoice';
import { Payment } from '../sales/payment';
import type { DemoStore } from '../store/demo_store';
import { keptDebtors } from './cockpit_debtors';
import { warmCockpit } from './cockpit_warm_up';
import {
  computeOwnerCockpit,
  computeOwnerCockpitFromInvoices,
  ownerTimeRanges,
} from './owner_cockpit_engine';

/**
 * The picks are unbounded naturals; apply brings them into range by remainder, so a shrunk example
 * stays valid whatever the size of the shop.
 */
const change = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    product: fc.nat(),
    customer: fc.nat(),
    daysBack: fc.integer({ min: 0, max: 90 }),
    credit: fc.boolean(),
  }),
  fc.record({ kind: fc.constantFrom('cancel' as const, 'pay' as const), pick: fc.nat() }),
  fc.record({
    kind: fc.constant('stock' as const),
    product: fc.nat(),
    stock: fc.integer({ min: -2, max: 50 }),
  }),
);
type Change = typeof change extends fc.Arbitrary<infer C> ? C : never;

/**
 * The position n in the list goes into the sale's number, so two generated sales in one run do not
 * share it.
 */
function apply(store: DemoStore, c: Change, n: number): void {
  store.transact('test', () => {
    switch (c.kind) {
      case 'sell':
        store.sales.add(sale(10_000 + n, c.product, c.customer, c.daysBack, c.credit));
        return;
      case 'cancel': {
        const inv = store.sales.at(c.pick % store.sales.size) as Invoice;
        // This toggles, so a second pick of the same invoice makes it live again and the sums must
        // take it back in.
        store.sales.put(inv.copyWith({ cancelled: !inv.cancelled }));
        return;
      }
      case 'pay': {
        const inv = store.sales.at(c.pick % store.sales.size) as Invoice;
        const payment = new Payment({ amount: m(300), method: 'cash', time: now });
        store.sales.put(inv.copyWith({ payments: [...inv.payments, payment] }));
        return;
      }
      case 'stock': {
        const p = store.products.get(`g${c.product % productCount}`);
        if (p !== undefined) store.products.put(p.copyWith({ stock: c.stock }));
      }
    }
  });
}

describe('warmCockpit', () => {
  it('builds in stretches, changes coming in between, what a pass over every record gives', () => {
    fc.assert(
      // Each change comes after the slice it names: the builds over every record take the first twenty or so.
      fc.property(fc.array(fc.tuple(fc.nat(40), change), { maxLength: 30 }), (changes) => {
        const store = busyShop();
        let slices = 0;
        // Every look at the clock says the slice is spent.
        while (!warmCockpit(store, () => true, now)) {
          // A change numbered 3 is applied once the fourth unfinished call has returned, since
          // slices count from 0.
          changes.forEach(([at, c], n) => {
            if (at === slices) apply(store, c, n);
          });
          slices++;
        }
        // Were the warm-up to finish in a call or two, hardly any change would fall between slices
        // and the comparison would prove little.
        expect(slices).toBeGreaterThan(20);
        expect(warmCockpit(store, () => true, now)).toBe(true);
        // Changes whose slice never came are applied now, so they reach figures that are already
        // built and must be carried by the change stream.
        changes.forEach(([at, c], n) => {
          if (at >= slices) apply(store, c, n);
        });
        expect(keptDebtors(store)).toEqual(debtors(store));
        for (const range of ownerTimeRanges) {
          expect(computeOwnerCockpit(store, '', range, now), range).toEqual(
            computeOwnerCockpitFromInvoices(store, '', range, now),
          );
        }
      }),
      { seed: 98, numRuns: 16 },
    );
  });

  it('gathers the products sold lately and counts the dead stock they leave a stretch at a time, a sale and a stock change coming in between', () => {
    const shop = () => {
      const store = busyShop();
      // More products sold lately than one stretch takes.
      store.transact('fixture', () => {
        // Every second product is sold, which makes 2,500 of them, above the 2,048 that are
        // counted between two looks at the clock.
        for (let i = 0; i < 5_000; i++) {
          store.products.add(product({ id: `q${i}`, sku: `Q-${i}`, stock: 1 + (i % 7), cost: m(100) }));
          if (i % 2 === 0) {
            const inv = sale(20_000 + i, 0, i, i % 50, false);
            const line = (inv.lines[0] as Invoice['lines'][number]).copyWith({ productId: `q${i}` });
            store.sales.add(inv.copyWith({ lines: [line] }));
          }
        }
      });
      return store;
    };
    const sold: Change = { kind: 'sell', product: 3, customer: 1, daysBack: 2, credit: false };
    /** Warms the cockpit, a sale coming after slice 5 and, after slice `outAt`, a product sold today running out. */
    const warmed = (store: DemoStore, outAt: number) => {
      let slices = 0;
      while (!warmCockpit(store, () => true, now)) {
        if (slices === 5) apply(store, sold, slices);
        // 4950 is even and divides by 50, so this product was sold 0 days back; its stock starts
        // at 1 + 4950 % 7 = 2.
        const p = store.products.get('q4950');
        if (slices === outAt && p !== undefined)
          store.transact('test', () => store.products.put(p.copyWith({ stock: 0 })));
        slices++;
      }
      return slices;
    };
    // The last two slices count the products sold, today's last: the product runs out between them.
    const store = shop();
    // The inner run, where -1 matches no slice, only counts the unfinished slices. If it answers
    // 30, they are numbered 0 to 29, and the second run empties the product's stock after slice
    // 29, just before the call that finishes. Both runs need the same fixture and the same sale
    // after slice 5 for that number to hold.
    warmed(store, warmed(shop(), -1) - 1);
    for (const range of ownerTimeRanges)
      expect(computeOwnerCockpit(store, '', range, now), range).toEqual(
        computeOwnerCockpitFromInvoices(store, '', range, now),
      );
  });
});
