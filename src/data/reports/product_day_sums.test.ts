/*
 * Checks the sales sums kept per product, day, month and year against figures computed straight
 * from the invoices. Random steps change a shop, and after each one `expectAgree` reads every
 * kept-sums figure beside its plain pass, so a change the sums failed to follow shows at the step
 * that caused it. The store is threaded through the steps, because a restore replaces it with a
 * new one. Further tests cover long stretches that cut across years, a start inside a day, a user
 * with a limited view and amounts beyond the safe integers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  computeOwnerCockpit,
  computeOwnerCockpitFromInvoices,
  ownerTimeRanges,
} from '../cockpit/owner_cockpit_engine';
import { recentlySold } from '../cockpit/recently_sold';
import { bestSellers } from '../dashboard/dashboard_figures';
import { localMidnight, topProducts, visibleInvoicesOfDays } from '../dashboard/dashboard_metrics';
import { Customer } from '../parties/customer';
import { PartyOpening } from '../party_money/party_opening';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { visibleReturns } from '../sales/return_queries';
import { allOrNothing } from '../store/all_or_nothing';
import { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { Voucher } from '../vouchers/voucher';
import { productDaySums } from './product_day_sums';
import { productFigures, productFiguresFromInvoices } from './product_figures';
import { type ProductReportPeriod, productReportRange } from './product_report_period';
import { cashier, m, now, owner, reportsShop } from './reports_fixture';

// Beside the catalogue's three, products no longer in it and a service charge.
const products = ['p1', 'p2', 'w1', 'gone', 'svc', ...Array.from({ length: 10 }, (_, i) => `x${i}`)];

/**
 * Random parts of a line, turned into a real one by `lineOf`. `product` indexes `products`, so
 * lines also fall on ids that have no catalogue entry and so no current cost. Two values of
 * `named` let one product sell under two names.
 */
const lineArb = fc.record({
  product: fc.integer({ min: 0, max: products.length - 1 }),
  qty: fc.integer({ min: 1, max: 2500 }),
  price: fc.integer({ min: 0, max: 9000 }),
  costed: fc.boolean(),
  named: fc.integer({ min: 0, max: 1 }),
});
type LineSpec = typeof lineArb extends fc.Arbitrary<infer S> ? S : never;

/**
 * One random change to the shop, carried out by `run`. A sale can be dated from 75 days before
 * today to 2 days after it, so it reaches several months and the future. `pick` is any natural
 * number, reduced to a position among the invoices when the step runs, since their count is not
 * known here. The cost and stock steps stay within indexes 0 to 2, the products in the catalogue.
 */
const step = fc.oneof(
  fc.record({
    kind: fc.constant('sell' as const),
    daysBack: fc.integer({ min: -2, max: 75 }),
    minute: fc.integer({ min: 0, max: 24 * 60 - 1 }),
    lines: fc.array(lineArb, { maxLength: 3 }),
  }),
  fc.record({
    kind: fc.constantFrom('void' as const, 'remove' as const, 'edit' as const, 'undone' as const),
    pick: fc.nat(),
    lines: fc.array(lineArb, { maxLength: 3 }),
  }),
  fc.record({
    kind: fc.constant('cost' as const),
    product: fc.integer({ min: 0, max: 2 }),
    cost: fc.nat(5000),
  }),
  fc.record({ kind: fc.constant('weigh' as const) }),
  fc.record({
    kind: fc.constant('stock' as const),
    product: fc.integer({ min: 0, max: 2 }),
    stock: fc.integer({ min: -3, max: 3000 }),
    archived: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('warm' as const) }),
  fc.record({ kind: fc.constant('restore' as const) }),
  // A payment on a sale, a collection of a customer's opening balance.
  fc.record({
    kind: fc.constant('pay' as const),
    pick: fc.nat(),
    amount: fc.integer({ min: 1, max: 20000 }),
  }),
  fc.record({ kind: fc.constant('collect' as const), amount: fc.integer({ min: 1, max: 5000 }) }),
);

/**
 * The order matters: `invoiceOf` picks by the parity of its number, so sale 1 goes to c2, the one
 * with the opening balance, and sale 2 to c1.
 */
const customers = ['c1', 'c2'];
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

/**
 * Builds a line from its random parts. Only w1 can have scale 1000, and a quantity divisible by 3
 * leaves it at scale 1, so w1 gets sums under two keys, "w1" and "w1|1000". Other products sell 1
 * to 7 units: a `qty` of 2500 becomes 1 + 2500 % 7 = 2. A line not `costed`, or priced at 0 or 1,
 * gets a unit cost of 0 and so counts as having no cost of its own.
 */
function lineOf(spec: LineSpec): InvoiceLine {
  const productId = products[spec.product] as string;
  const weighed = productId === 'w1';
  return new InvoiceLine({
    productId,
    nameAr: `${productId}-${spec.named}`,
    nameEn: productId,
    qty: weighed ? spec.qty : 1 + (spec.qty % 7),
    unitPrice: m(spec.price),
    unitCost: m(spec.costed ? Math.floor(spec.price / 2) : 0),
    scale: weighed && spec.qty % 3 !== 0 ? 1000 : 1,
  });
}

/**
 * Builds an invoice whose branch, staff, customer, method and discount all follow from `n`, so a
 * failing run can be repeated from its steps. For example, n = 5 gives a third off, cash, no
 * branch, staff u1 and customer c2, while n = 6 gives no discount, bank, branch b1 and no
 * customer.
 */
function invoiceOf(n: number, time: Date, lines: InvoiceLine[]): Invoice {
  let subtotal = 0;
  for (const l of lines) subtotal += l.amount.minor;
  return new Invoice({
    number: `T-${n}`,
    customer: 'Walk-in',
    currencyCode: 'LYD',
    lines,
    subtotal: m(subtotal),
    // Some large discounts, a second branch and method, for the cockpit's figures.
    discount: m(n % 5 === 0 ? Math.floor(subtotal / 3) : n % 5 === 1 ? 1 : 0),
    time,
    method: n % 3 === 0 ? 'bank' : 'cash',
    branchId: n % 2 === 0 ? 'b1' : null,
    payments: [],
    user: n % 7 === 0 ? 'Sami' : 'Huda',
    staffId: n % 4 === 0 ? 'u2' : 'u1',
    // Most on credit to a customer, for the cockpit's debtors.
    customerId: n % 3 === 0 ? null : customers[n % 2],
  });
}

/** The fixture shop with two customers, one of them with an opening balance. */
function debtorsShop(): DemoStore {
  const store = reportsShop();
  store.transact('test', () => {
    for (const id of customers) store.customers.add(new Customer({ id, name: id, phone: `09${id}` }));
    store.partyOpenings.add(
      new PartyOpening({ partyId: 'c2', supplier: false, side: 'debit', amount: 4000, date: now }),
    );
  });
  return store;
}

/** Runs one change; returns the store to go on with, a restored copy after a restore. */
function run(store: DemoStore, s: Step, n: number): DemoStore {
  const live = store.sales.items;
  // The remainder keeps the position inside the list whatever was drawn. Cancelled invoices can be
  // picked too, so voiding, editing or paying one that no longer counts is tried as well. With no
  // invoices the step does nothing.
  const picked = 'pick' in s && live.length > 0 ? live[s.pick % live.length] : undefined;
  switch (s.kind) {
    case 'sell': {
      // The minute runs up to 1439 and `Date` carries it over into hours, so 1439 means 23:59. A
      // negative `daysBack` gives a day after today.
      const time = new Date(now.getFullYear(), now.getMonth(), now.getDate() - s.daysBack, 0, s.minute);
      store.transact('test', () => store.sales.add(invoiceOf(n, time, s.lines.map(lineOf))));
      return store;
    }
    case 'void':
      if (picked !== undefined)
        store.transact('test', () => store.sales.put(picked.copyWith({ cancelled: true })));
      return store;
    case 'remove':
      if (picked !== undefined) store.transact('test', () => store.sales.remove(picked.id));
      return store;
    case 'edit':
      if (picked !== undefined) {
        store.transact('test', () => store.sales.put(picked.copyWith({ lines: s.lines.map(lineOf) })));
      }
      return store;
    case 'undone':
      // The sale is added and the picked invoice's cancelled state flipped before the throw, so
      // the kept sums have to end up where they were before the step. The comparison after it
      // would show anything left over from the undone change.
      expect(() =>
        allOrNothing(store, () =>
          store.transact('test', () => {
            store.sales.add(invoiceOf(n, now, s.lines.map(lineOf)));
            if (picked !== undefined) store.sales.put(picked.copyWith({ cancelled: !picked.cancelled }));
            throw new Error('refused');
          }),
        ),
      ).toThrow('refused');
      return store;
    case 'cost': {
      const id = products[s.product] as string;
      const product = store.products.get(id);
      // The kept sums hold no cost for lines without their own, only their quantities, so a new
      // cost has to change the figures of past sales without any invoice changing.
      if (product !== undefined)
        store.transact('test', () => store.products.put(product.copyWith({ cost: m(s.cost) })));
      return store;
    }
    case 'weigh': {
      const cheese = store.products.get('w1');
      if (cheese !== undefined) {
        // A later entry wins in a `Map`, so this flips the trait and keeps the others. Starting or
        // stopping being weighed drops the sums per product, as a weighed product's bare lines are
        // counted by quantity and rounded one by one.
        const traits = new Map([...cheese.traits, ['weighed', !cheese.weighed]]);
        store.transact('test', () => store.products.put(cheese.copyWith({ traits })));
      }
      return store;
    }
    case 'stock': {
      const product = store.products.get(products[s.product] as string);
      if (product !== undefined) {
        // The weighed trait stays as it was, so the sums per product are kept across this change.
        const traits = new Map([...product.traits, ['archived', s.archived]]);
        store.transact('test', () => store.products.put(product.copyWith({ stock: s.stock, traits })));
      }
      return store;
    }
    case 'warm':
      // `due` answering false means the time is never spent, so the build runs to its end in one
      // call. It does nothing when the month sums are already there.
      productDaySums(store).warm(() => false);
      return store;
    case 'pay':
      if (picked !== undefined) {
        const payment = new Payment({ amount: m(s.amount), method: 'cash', time: now });
        // The lines stay the same, so the sums take the invoice out and put it back with equal
        // figures, while the cockpit's debts do change.
        store.transact('test', () =>
          store.sales.put(picked.copyWith({ payments: [...picked.payments, payment] })),
        );
      }
      return store;
    case 'collect':
      store.transact('test', () =>
        store.vouchers.add(
          new Voucher({
            uuid: `v-${n}`,
            number: `V-${n}`,
            receipt: true,
            amount: m(s.amount),
            method: 'cash',
            time: now,
            partyType: 'customer',
            partyId: 'c2',
            accountCode: '1200',
            partyName: 'c2',
            note: '',
            bankLedger: '',
          }),
        ),
      );
      return store;
    case 'restore': {
      // The copy starts without kept sums of its own and must reach the same figures from the
      // restored records. The user and the signed-in state are set by hand, since what a user may
      // see decides the figures.
      const restored = new DemoStore(store.schema);
      restoreTables(restored, encodeTables(store));
      restored.currentUser = store.currentUser;
      restored.signedIn = true;
      return restored;
    }
  }
}

const periods: ReadonlyArray<ProductReportPeriod> = ['today', 'yesterday', 'week', 'thisMonth', 'lastMonth'];

/**
 * Makes a new list on each call, so the stretches pushed here do not pile up. Months count from 0:
 * `new Date(2025, 5, 11)` is 11 June 2025.
 */
function ranges() {
  const list = periods.map((p) => productReportRange(p, now));
  // A year, and stretches that start and end inside a day.
  list.push({ start: new Date(2025, 5, 11), end: new Date(2026, 5, 10, 23, 59, 59, 999) });
  list.push({ start: new Date(2026, 3, 20, 13, 30), end: new Date(2026, 4, 28, 9, 15) });
  // Both ends lie in one day, so there is no whole day at all, only a part of one.
  list.push({ start: new Date(2026, 4, 2, 8), end: new Date(2026, 4, 2, 20) });
  // Most of a year, read from the year's sums less what lies outside.
  list.push({ start: new Date(2026, 0, 3), end: new Date(2026, 11, 20, 23, 59, 59, 999) });
  // Spans two years. 2025 has 17 whole days here, under half the year, so it is read by month:
  // December less its first 14 days. 2026 has 227, over half, so it is read from the year's sums
  // less the days outside.
  list.push({ start: new Date(2025, 11, 15), end: new Date(2026, 7, 16, 12) });
  return list;
}

/**
 * Compares each figure that can come from the kept sums with the same figure worked out from the
 * invoices. `label` names the step, so a failure tells which change broke the agreement.
 */
function expectAgree(store: DemoStore, label: string): void {
  for (const range of ranges()) {
    for (const filter of [{ arabic: false }, { arabic: true, sortBy: 'name' as const }]) {
      expect(productFigures(store, range, filter), label).toEqual(
        productFiguresFromInvoices(store, range, filter),
      );
    }
  }
  for (const at of [now, new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999)]) {
    expect(bestSellers(store, at), label).toEqual(
      topProducts(visibleInvoicesOfDays(store, localMidnight(at, -29), at), at, visibleReturns(store)),
    );
    // Sixty times 24 hours, not sixty midnights, so `since` usually falls inside a day and that
    // day counts only in part.
    const since = new Date(at.getTime() - 60 * 86_400_000);
    const sold = new Set<string>();
    for (const inv of store.sales) {
      // A sale at exactly `since` is left out. There is no upper limit, so sales dated after `at`
      // count.
      if (inv.cancelled || inv.time.getTime() <= since.getTime()) continue;
      for (const line of inv.lines) sold.add(line.productId);
    }
    expect(recentlySold(store, since, at), label).toEqual(sold);
    for (const range of ownerTimeRanges) {
      for (const branch of ['', 'b1']) {
        expect(computeOwnerCockpit(store, branch, range, at), `${label}, cockpit ${range} ${branch}`).toEqual(
          computeOwnerCockpitFromInvoices(store, branch, range, at),
        );
      }
    }
  }
  // The debtors of a user who sees only his own sales, then the owner's again.
  const signedIn = store.currentUser;
  // The signed-in user comes last, so the loop also puts him back for the steps that follow.
  for (const user of [cashier, signedIn]) {
    store.currentUser = user;
    expect(computeOwnerCockpit(store, '', 'allTime', now), `${label}, ${user?.name}`).toEqual(
      computeOwnerCockpitFromInvoices(store, '', 'allTime', now),
    );
  }
}

describe('the sales kept per product and day', () => {
  it('give the figures of a pass over the invoices after sales, voids, edits, undone changes and restores', () => {
    // The seed is fixed, so the same 60 runs are tried every time and a failure can be repeated.
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 30 }), (steps) => {
        let store = debtorsShop();
        // Read once first, so that the sums follow the changes rather than being built at the end.
        expectAgree(store, 'at the start');
        productDaySums(store).warm(() => false);
        expectAgree(store, 'once the month sums are built');
        steps.forEach((s, n) => {
          store = run(store, s, n);
          expectAgree(store, `${n}: ${s.kind}`);
        });
      }),
      { seed: 20270101, numRuns: 60 },
    );
  });

  it("read a year less the days outside its ends, mid-month, as a pass over the year's invoices", () => {
    const sale = fc.record({
      daysBack: fc.integer({ min: 0, max: 420 }),
      minute: fc.integer({ min: 0, max: 24 * 60 - 1 }),
      lines: fc.array(lineArb, { minLength: 1, maxLength: 3 }),
    });
    // Days back from today of a stretch's first and last day, the last one whole or ending at noon.
    const stretch = fc.record({
      from: fc.integer({ min: 190, max: 420 }),
      length: fc.integer({ min: 183, max: 400 }),
      wholeEnd: fc.boolean(),
    });
    // The start of a day counted back from today, moved on by the hour and minute. A smaller
    // `daysBack` is a later day, so `at(-1)` is tomorrow's midnight, and a millisecond before it
    // is the end of today.
    const at = (daysBack: number, hour = 0, minute = 0) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour, minute);
    fc.assert(
      fc.property(
        fc.array(sale, { minLength: 40, maxLength: 120 }),
        fc.array(stretch, { minLength: 1, maxLength: 4 }),
        (sales, stretches) => {
          const store = reportsShop();
          store.transact('test', () => {
            sales.forEach((s, n) => {
              store.sales.add(invoiceOf(n, at(s.daysBack, 0, s.minute), s.lines.map(lineOf)));
            });
          });
          productDaySums(store).warm(() => false);
          // The year up to today, as the range dialog picks it, and the others.
          const ranges = [{ start: at(364), end: new Date(at(-1).getTime() - 1) }];
          for (const s of stretches) {
            // A stretch never ends after today: 190 days back with a length of 400 ends at 0,
            // while 420 with 183 ends at 237. A whole last day then runs to a millisecond before
            // `at(236)`, otherwise it stops at noon.
            const to = Math.max(0, s.from - s.length);
            ranges.push({
              start: at(s.from),
              end: s.wholeEnd ? new Date(at(to - 1).getTime() - 1) : at(to, 12),
            });
          }
          for (const range of ranges)
            for (const filter of [{ arabic: false }, { arabic: true, sortBy: 'name' as const }])
              expect(productFigures(store, range, filter), `${range.start} to ${range.end}`).toEqual(
                productFiguresFromInvoices(store, range, filter),
              );
        },
      ),
      { seed: 9_802, numRuns: 40 },
    );
  });

  it('count a sale after the start of a stretch within its first day, not one before it', () => {
    const store = reportsShop();
    // Both sales fall on this same day, one hour before and one hour after 15:00, so the day's sum
    // alone cannot tell them apart.
    const since = new Date(2026, 3, 11, 15, 0);
    const sale = (n: number, hour: number, productId: string) =>
      invoiceOf(n, new Date(2026, 3, 11, hour), [
        new InvoiceLine({
          productId,
          nameAr: productId,
          nameEn: productId,
          qty: 1,
          unitPrice: m(100),
          unitCost: m(0),
        }),
      ]);
    store.transact('test', () => {
      store.sales.add(sale(1, 14, 'before'));
      store.sales.add(sale(2, 16, 'after'));
    });
    const sold = recentlySold(store, since, now);
    expect([sold?.has('before'), sold?.has('after'), sold?.has('p1')]).toEqual([false, true, true]);
  });

  it('are not read for a user who sees only his own sales', () => {
    const store = reportsShop(cashier);
    const range = productReportRange('thisMonth', now);
    const mine = productFigures(store, range, { arabic: false });
    expect(mine).toEqual(productFiguresFromInvoices(store, range, { arabic: false }));
    const all = productFigures(reportsShop(owner), range, { arabic: false });
    // Shows that the limit really takes something away: the equality above would also hold if both
    // ways counted the whole shop.
    expect(mine.totals.sales).toBeLessThan(all.totals.sales);
  });

  // One huge sale leaves room for 1,000,000 more minor units, so the first read still succeeds.
  // The second takes the amount to about twice the safe limit, and the read must then throw rather
  // than return a rounded figure. Reading between the two sales lets the kept sums go out of range
  // through a change, not while being built.
  it('give way to a pass over the invoices once a sum leaves the safe-integer range', () => {
    const store = reportsShop();
    const huge = (n: number) =>
      invoiceOf(n, now, [
        new InvoiceLine({
          productId: 'p1',
          nameAr: 'p1',
          nameEn: 'p1',
          qty: 1,
          unitPrice: m(Number.MAX_SAFE_INTEGER - 1_000_000),
          unitCost: m(0),
        }),
      ]);
    const range = productReportRange('today', endOfToday());
    store.transact('test', () => store.sales.add(huge(1)));
    expect(productFigures(store, range, { arabic: false }).byId.get('p1')?.salesAmount).toBeGreaterThan(0);
    store.transact('test', () => store.sales.add(huge(2)));
    expect(() => productFigures(store, range, { arabic: false })).toThrow(RangeError);
  });
});

function endOfToday(): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}
