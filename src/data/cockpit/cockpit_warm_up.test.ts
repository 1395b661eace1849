import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Customer } from '../parties/customer';
import { debtors } from '../party_money/receivables';
import { product } from '../products/product_fixture';
import { m, now, reportsShop } from '../reports/reports_fixture';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import type { DemoStore } from '../store/demo_store';
import { keptDebtors } from './cockpit_debtors';
import { warmCockpit } from './cockpit_warm_up';
import {
  computeOwnerCockpit,
  computeOwnerCockpitFromInvoices,
  ownerTimeRanges,
} from './owner_cockpit_engine';

// More records of each kind than one stretch of a build takes.
const productCount = 400;
const customerCount = 300;
const invoiceCount = 900;

function sale(n: number, productAt: number, customerAt: number, daysBack: number, credit: boolean): Invoice {
  const line = new InvoiceLine({
    productId: `g${productAt % productCount}`,
    nameAr: 'g',
    nameEn: 'g',
    qty: 1 + (n % 3),
    unitPrice: m(1000 + (n % 7) * 100),
    unitCost: m(n % 4 === 0 ? 0 : 500),
  });
  const subtotal = line.amount.minor;
  const time = new Date(now.getTime() - daysBack * 86_400_000 - (n % 600) * 60_000);
  return new Invoice({
    number: `S-${n}`,
    customer: 'c',
    currencyCode: 'LYD',
    lines: [line],
    subtotal: m(subtotal),
    discount: m(n % 9 === 0 ? Math.floor(subtotal / 3) : 0),
    time,
    method: credit ? 'credit' : 'cash',
    branchId: n % 2 === 0 ? 'b1' : null,
    payments: credit ? [] : [new Payment({ amount: m(subtotal), method: 'cash', time })],
    user: 'Huda',
    staffId: 'u1',
    customerId: `c${customerAt % customerCount}`,
  });
}

function busyShop(): DemoStore {
  const store = reportsShop();
  store.transact('fixture', () => {
    for (let i = 0; i < productCount; i++)
      store.products.add(product({ id: `g${i}`, sku: `G-${i}`, stock: i % 5 === 0 ? 0 : 1 + (i % 40) }));
    for (let i = 0; i < customerCount; i++)
      store.customers.add(new Customer({ id: `c${i}`, name: `c${i}`, phone: `09${i}` }));
    for (let n = 0; n < invoiceCount; n++) store.sales.add(sale(n, n * 7, n * 13, n % 120, n % 3 === 0));
  });
  return store;
}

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

function apply(store: DemoStore, c: Change, n: number): void {
  store.transact('test', () => {
    switch (c.kind) {
      case 'sell':
        store.sales.add(sale(10_000 + n, c.product, c.customer, c.daysBack, c.credit));
        return;
      case 'cancel': {
        const inv = store.sales.at(c.pick % store.sales.size) as Invoice;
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
          changes.forEach(([at, c], n) => {
            if (at === slices) apply(store, c, n);
          });
          slices++;
        }
        expect(slices).toBeGreaterThan(20);
        expect(warmCockpit(store, () => true, now)).toBe(true);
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
});
