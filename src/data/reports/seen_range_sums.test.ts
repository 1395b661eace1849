/*
 * Checks that product figures drawn from kept sums equal those computed in one pass over the
 * invoices, for users who see only part of the sales. In the random test, `run` applies changes,
 * sign-ins, partial walks of a period and comparisons to one store, and `expectOnePass` does the
 * comparing. The other tests fix single cases: sales arriving during a walk, a change made under
 * another sign-in, and a sum leaving the safe-integer range. Walks are driven by
 * `warmProductFigures`, which returns true once nothing is left to walk.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { SalesReturn } from '../sales/sales_return';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { ownMonthSums } from './own_month_sums';
import { productFigures, productFiguresFromInvoices, warmProductFigures } from './product_figures';
import { productReportRange } from './product_report_period';
import { cashier, m, now, owner, reportsShop } from './reports_fixture';
import { seenRangeSums } from './seen_range_sums';

// Users who may not see every invoice: his own sales, one branch's, another branch's, one warehouse's.
const users = [
  cashier,
  new StaffUser('u3', 'Rami', 'cashier', 'rami', { branchIds: ['b1'] }),
  new StaffUser('u4', 'Lina', 'manager', 'lina', { branchIds: ['b2'] }),
  new StaffUser('u5', 'Omar', 'manager', 'omar', { warehouseIds: ['w2'] }),
];
/**
 * The owner is added so that some sales and sign-ins belong to someone outside the limited list.
 */
const sellers = [owner, ...users];
const branches = [null, 'b1', 'b2'];
/**
 * The warehouse 'w1' has nothing to do with the product id 'w1' below.
 */
const warehouses = [null, 'w1', 'w2'];
/**
 * No product 'gone' is ever added, so its lines point to a missing record. The 'cost' step draws
 * from the first three ids only.
 */
const productIds = ['p1', 'p2', 'w1', 'gone'];

/**
 * The first range covers 365 days, from 11 June 2025 to the end of 10 June 2026 (months are
 * zero-based). The last one starts at 13:30 and ends at 09:15, so its first and last days count
 * only in part.
 */
const ranges = [
  { start: new Date(2025, 5, 11), end: new Date(2026, 5, 10, 23, 59, 59, 999) },
  productReportRange('thisMonth', now),
  productReportRange('today', now),
  { start: new Date(2026, 4, 20, 13, 30), end: new Date(2026, 5, 8, 9, 15) },
];

const lineArb = fc.record({
  product: fc.nat(productIds.length - 1),
  qty: fc.integer({ min: 1, max: 2500 }),
  price: fc.nat(9000),
  costed: fc.boolean(),
});
type LineSpec = typeof lineArb extends fc.Arbitrary<infer S> ? S : never;

/**
 * Entries without a weight count as 1, so a sale comes up in 4 of 14 draws and a slice in 3. Sales
 * reach up to 400 days back, before the start of every range, and may have no lines.
 */
const stepArb = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('sell' as const),
      seller: fc.nat(sellers.length - 1),
      named: fc.boolean(),
      branch: fc.nat(branches.length - 1),
      warehouse: fc.nat(warehouses.length - 1),
      daysBack: fc.integer({ min: 0, max: 400 }),
      minute: fc.nat(24 * 60 - 1),
      lines: fc.array(lineArb, { maxLength: 3 }),
    }),
  },
  fc.record({
    kind: fc.constantFrom('void' as const, 'remove' as const, 'return' as const),
    pick: fc.nat(),
  }),
  fc.record({
    kind: fc.constant('edit' as const),
    pick: fc.nat(),
    daysBack: fc.integer({ min: 0, max: 40 }),
    branch: fc.nat(branches.length - 1),
    lines: fc.array(lineArb, { maxLength: 3 }),
  }),
  fc.record({ kind: fc.constant('cost' as const), product: fc.nat(2), cost: fc.nat(5000) }),
  fc.record({ kind: fc.constant('weigh' as const) }),
  fc.record({ kind: fc.constant('signIn' as const), user: fc.nat(sellers.length - 1) }),
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('slice' as const),
      range: fc.nat(ranges.length - 1),
      days: fc.nat(60),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('check' as const), range: fc.nat(ranges.length - 1) }),
  },
);
type Step = typeof stepArb extends fc.Arbitrary<infer S> ? S : never;

/**
 * Counted products get 1 to 7 units: a drawn 2500 becomes 1 + 2500 % 7 = 2. The weighed product
 * keeps the drawn quantity, but at scale 1 when it divides by 3, so 1499 is 1.499 kg while 1500 is
 * 1500 whole units.
 */
function lineOf(spec: LineSpec): InvoiceLine {
  const productId = productIds[spec.product] as string;
  const weighed = productId === 'w1';
  return new InvoiceLine({
    productId,
    nameAr: productId,
    nameEn: productId,
    qty: weighed ? spec.qty : 1 + (spec.qty % 7),
    unitPrice: m(spec.price),
    unitCost: m(spec.costed ? Math.floor(spec.price / 2) : 0),
    scale: weighed && spec.qty % 3 !== 0 ? 1000 : 1,
  });
}

/**
 * Built from calendar parts, which roll over into earlier months and years, so a clock change
 * can't shift the day. Minute 600 is 10:00.
 */
function dayAt(daysBack: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 0, minute);
}

function run(store: DemoStore, s: Step, n: number): void {
  const live = store.sales.items;
  // The remainder turns any drawn number into a valid index: 17 with 6 invoices picks index 5.
  // With no invoices left, the steps that need one do nothing.
  const picked = 'pick' in s && live.length > 0 ? (live[s.pick % live.length] as Invoice) : undefined;
  switch (s.kind) {
    // The seller is drawn apart from the signed-in user, so sales that user may not see keep
    // arriving too.
    case 'sell': {
      const seller = sellers[s.seller] as StaffUser;
      const lines = s.lines.map(lineOf);
      let subtotal = 0;
      for (const l of lines) subtotal += l.amount.minor;
      const invoice = new Invoice({
        number: `T-${n}`,
        customer: 'Walk-in',
        currencyCode: 'LYD',
        lines,
        subtotal: m(subtotal),
        discount: m(0),
        time: dayAt(s.daysBack, s.minute),
        method: 'cash',
        payments: [],
        branchId: branches[s.branch],
        warehouseId: warehouses[s.warehouse],
        user: seller.name,
        // Older sales carry the seller's name only.
        staffId: s.named ? null : seller.id,
      });
      store.transact('test', () => store.sales.add(invoice));
      return;
    }
    // Voiding toggles, so a second void of the same invoice makes it count again.
    case 'void':
      if (picked !== undefined)
        store.transact('test', () => store.sales.put(picked.copyWith({ cancelled: !picked.cancelled })));
      return;
    case 'remove':
      if (picked !== undefined) store.transact('test', () => store.sales.remove(picked.id));
      return;
    case 'return':
      if (picked !== undefined && picked.lines.length > 0)
        store.transact('test', () => {
          // The credit on the invoice and the return itself go into one transaction, so no
          // comparison runs between the two. The return carries the signed-in user, who need not
          // be the seller.
          store.sales.put(picked.copyWith({ credited: picked.credited.plus(m(100)) }));
          store.returns.addFirst(
            new SalesReturn({
              number: `R-${n}`,
              invoiceNumber: picked.number,
              customer: 'Walk-in',
              lines: [picked.lines[0] as InvoiceLine],
              amount: m(100),
              creditPart: m(100),
              method: 'credit',
              restock: true,
              reason: 'other',
              time: now,
              user: store.currentUser?.name ?? '',
              staffId: store.currentUser?.id ?? null,
            }),
          );
        });
      return;
    // Lines, day and branch change together, so an invoice can leave a period or a user's sight.
    // Its old share must then come off under the old day and branch, not the new ones.
    case 'edit':
      if (picked !== undefined)
        store.transact('test', () =>
          store.sales.put(
            picked.copyWith({
              lines: s.lines.map(lineOf),
              time: dayAt(s.daysBack, 600),
              branchId: branches[s.branch],
            }),
          ),
        );
      return;
    case 'cost': {
      const product = store.products.get(productIds[s.product] as string);
      if (product !== undefined)
        store.transact('test', () => store.products.put(product.copyWith({ cost: m(s.cost) })));
      return;
    }
    case 'weigh': {
      const cheese = store.products.get('w1');
      if (cheese !== undefined) {
        // A later pair replaces an earlier one with the same key, so this flips 'weighed' and
        // keeps the other traits.
        const traits = new Map([...cheese.traits, ['weighed', !cheese.weighed]]);
        store.transact('test', () => store.products.put(cheese.copyWith({ traits })));
      }
      return;
    }
    // Later slices and checks run for the new user, while sums walked for the previous one may
    // still be kept.
    case 'signIn':
      store.currentUser = sellers[s.user] as StaffUser;
      return;
    case 'slice': {
      // Every look at the clock says the slice is spent: each call walks one day.
      const range = ranges[s.range] as (typeof ranges)[number];
      // At most 60 days are walked per step, so the 365-day range stays half walked while later
      // steps change the store. The loop ends early once the walk is complete.
      for (let i = 0; i < s.days; i++) if (warmProductFigures(store, () => true, range)) break;
      return;
    }
    case 'check':
      // One period at a time: the sums of the last two stay kept through the changes after.
      expectOnePass(store, `${n}`, [ranges[s.range] as (typeof ranges)[number]]);
  }
}

/**
 * Covers all four ranges unless told otherwise. The label puts the step number and the signed-in
 * user into a failure message.
 */
function expectOnePass(store: DemoStore, label: string, which = ranges): void {
  for (const range of which)
    expect(productFigures(store, range, { arabic: false }), `${label}, ${store.currentUser?.name}`).toEqual(
      productFiguresFromInvoices(store, range, { arabic: false }),
    );
}

describe('the sums of the invoices a limited user sees over a period', () => {
  it('give his one-pass figures after sales, returns and edits by several users in several branches, walked in slices between them', () => {
    // The fixed seed makes each run of the suite replay the same 80 step sequences, so a failure
    // can be repeated.
    fc.assert(
      fc.property(
        fc.nat(users.length - 1),
        fc.array(stepArb, { minLength: 10, maxLength: 40 }),
        (u, steps) => {
          const store = reportsShop(users[u]);
          store.transact('fixture', () => {
            // `reportsShop` has already added the cashier, the first of `users`, so he is skipped
            // here.
            for (const user of users.slice(1)) store.staff.add(user);
          });
          steps.forEach((s, n) => {
            run(store, s, n);
          });
          expectOnePass(store, 'at the end');
        },
      ),
      { seed: 98_04, numRuns: 80 },
    );
  });

  it('count a sale made while the period is walked, on a day already walked and on one still to come', () => {
    const store = reportsShop(cashier);
    const year = ranges[0] as (typeof ranges)[number];
    const sale = (n: number, daysBack: number) =>
      new Invoice({
        number: `S-${n}`,
        customer: 'Walk-in',
        currencyCode: 'LYD',
        lines: [lineOf({ product: 1, qty: 1, price: 3000, costed: true })], // 2 juices
        subtotal: m(3000),
        discount: m(0),
        time: dayAt(daysBack, 600),
        method: 'cash',
        payments: [],
        user: cashier.name,
        staffId: cashier.id,
      });
    // Many more invoices before the year than in it: the year is walked rather than his month sums built.
    store.transact('test', () => {
      // These lie 500 to 559 days back, before the year's start 364 days back, so they must not
      // show up in its figures.
      for (let n = 0; n < 60; n++) store.sales.add(sale(100 + n, 500 + n));
    });
    // Counts the calls that leave work to do; the call that finishes the walk is not counted.
    const walked = () => {
      let days = 0;
      while (!warmProductFigures(store, () => true, year)) days++;
      return days;
    };
    // One day per call leaves about 265 of the 365 days still to walk.
    for (let i = 0; i < 100; i++) expect(warmProductFigures(store, () => true, year)).toBe(false);
    // Null shows that no month sums were built, so the year's figures have to come from the walk.
    expect(ownMonthSums(store).of(store)).toBeNull();
    // The year's walk goes oldest first: 300 days back is walked, 2 days back is not.
    store.transact('test', () => {
      store.sales.add(sale(1, 300));
      store.sales.add(sale(2, 2));
    });
    expect(walked()).toBeGreaterThan(100);
    // Kept for the identity check below, which tells updated sums from rebuilt ones.
    const seen = seenRangeSums(store).of(store, year);
    const figures = productFigures(store, year, { arabic: false });
    expect(figures).toEqual(productFiguresFromInvoices(store, year, { arabic: false }));
    // INV-2's single juice plus two from each new sale: 1 + 2 + 2 = 5.
    expect(figures.byId.get('p2')?.salesQty).toBe(5);
    // Once walked, a sale is added to the kept sums, not walked again.
    store.transact('test', () => store.sales.add(sale(3, 0)));
    // `toBe` asks for the very same object; equal sums from a second walk would fail here.
    expect(seenRangeSums(store).of(store, year)).toBe(seen);
    expect(productFigures(store, year, { arabic: false }).byId.get('p2')?.salesQty).toBe(7);
  });

  it('are walked again for another user, not taken from the one walked before', () => {
    const store = reportsShop(cashier);
    const month = productReportRange('thisMonth', now);
    // This first read matters beyond its value: it leaves sums for the cashier that the edit below
    // makes out of date.
    const mine = productFigures(store, month, { arabic: false }).totals.sales;
    store.currentUser = users[1] as StaffUser;
    // His own sale, which the other user may not see, gets a second line.
    const his = store.sales.items.find((inv) => inv.number === 'INV-2') as Invoice;
    store.transact('test', () => store.sales.put(his.copyWith({ lines: [...his.lines, ...his.lines] })));
    store.currentUser = cashier;
    // INV-2 changed while someone else was signed in, so the cashier's earlier sums would now miss
    // the added line.
    expect(productFigures(store, month, { arabic: false })).toEqual(
      productFiguresFromInvoices(store, month, { arabic: false }),
    );
    // Shows that the first read did find his sale; with empty figures the comparison above would
    // prove little.
    expect(mine).toBeGreaterThan(0);
  });

  it('give way to a pass over his invoices once a sum leaves the safe-integer range', () => {
    const store = reportsShop(cashier);
    const today = productReportRange('today', now);
    // A drawn quantity of 0 gives 1 + 0 % 7 = 1 unit, so each invoice adds exactly 2^52 to p1.
    const huge = (n: number) =>
      new Invoice({
        number: `H-${n}`,
        customer: 'Walk-in',
        currencyCode: 'LYD',
        lines: [lineOf({ product: 0, qty: 0, price: 0, costed: false }).copyWith({ unitPrice: m(2 ** 52) })],
        subtotal: m(2 ** 52),
        discount: m(0),
        time: now,
        method: 'cash',
        payments: [],
        user: cashier.name,
        staffId: cashier.id,
      });
    store.transact('test', () => store.sales.add(huge(1)));
    expect(productFigures(store, today, { arabic: false }).byId.get('p1')?.salesAmount).toBe(2 ** 52);
    store.transact('test', () => store.sales.add(huge(2)));
    // Two such sales make 2^53, one more than the largest safe integer, so an error is expected
    // instead of a rounded total. The call is wrapped in a function so that `expect` can catch it.
    expect(() => productFigures(store, today, { arabic: false })).toThrow(RangeError);
  });
});
