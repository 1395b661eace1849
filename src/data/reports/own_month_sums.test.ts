/*
 * Compares product figures read through a limited user's kept month sums with the same figures
 * computed in one pass over the invoices, which serve as the reference. A property test mixes
 * random sales, voids, removals, returns and cost changes with partly finished builds. The later
 * tests pin when the kept sums must survive a change, by object identity, and when they must be
 * dropped. Before a comparison the build is driven to its end, so that the kept sums exist when
 * the figures are read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { product } from '../products/product_fixture';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { SalesReturn } from '../sales/sales_return';
import { Perms } from '../staff/perms';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { ownMonthSums } from './own_month_sums';
import { productFigures, productFiguresFromInvoices, warmProductFigures } from './product_figures';
import type { ProductReportRange } from './product_report_period';
import { cashier, m, now, owner, reportsShop } from './reports_fixture';

// Users who may not see every invoice: his own sales, one branch's own sales, one branch's, one warehouse's.
const rami = new StaffUser('u3', 'Rami', 'cashier', 'rami', { branchIds: ['b1'] });
const lina = new StaffUser('u4', 'Lina', 'manager', 'lina', { branchIds: ['b2'] });
const omar = new StaffUser('u5', 'Omar', 'manager', 'omar', { warehouseIds: ['w2'] });
/**
 * The cashier comes first because the fixture shop already employs him; twoYearShop adds only the
 * users after him.
 */
const users = [cashier, rami, lina, omar];
/**
 * With the owner among the sellers there are also sales made by someone who is not under test.
 */
const sellers = [owner, ...users];
/**
 * Index 0 is null, so a sale made without a branch or warehouse index belongs to none.
 */
const branches = [null, 'b1', 'b2'];
const warehouses = [null, 'w1', 'w2'];
// Water, juice, the weighed cheese, a product no longer listed and one no longer in the catalogue.
const productIds = ['p1', 'p2', 'w1', 'old', 'gone'];

/**
 * An uncosted line gets a unit cost of 0, which makes lineCost fall back on the product's current
 * cost. The quantity reaches 2500 to serve as grams; lineOf cuts it down for goods sold by the
 * piece.
 */
const lineArb = fc.record({
  product: fc.nat(productIds.length - 1),
  qty: fc.integer({ min: 1, max: 2500 }),
  price: fc.nat(9000),
  costed: fc.boolean(),
});
type LineSpec = typeof lineArb extends fc.Arbitrary<infer S> ? S : never;

/**
 * Pieces come out as 1 to 7: a quantity of 2 becomes 1 + 2 % 7 = 3. Cheese keeps its quantity and
 * has scale 1000, except when the quantity divides by 3, where the scale is 1, so both forms of
 * weighed line occur. The product id w1 is unrelated to the warehouse of the same id.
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

/** A sale `daysBack` days before the fixtures' now, at the minute of that day. */
function saleOf(
  n: number,
  seller: StaffUser,
  daysBack: number,
  minute: number,
  lines: InvoiceLine[],
  where: { branch?: number; warehouse?: number; named?: boolean; cancelled?: boolean } = {},
): Invoice {
  // The subtotal is summed from the lines, so the invoice and its lines agree on the amount.
  let subtotal = 0;
  for (const l of lines) subtotal += l.amount.minor;
  // Date carries overflow: minute 600 becomes 10:00, and a day of the month below 1 falls back
  // into earlier months.
  return new Invoice({
    number: `T-${n}`,
    customer: 'Walk-in',
    currencyCode: 'LYD',
    lines,
    subtotal: m(subtotal),
    discount: m(0),
    time: new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 0, minute),
    method: 'cash',
    payments: [],
    branchId: branches[where.branch ?? 0],
    warehouseId: warehouses[where.warehouse ?? 0],
    user: seller.name,
    // Older sales carry the seller's name only.
    staffId: where.named === true ? null : seller.id,
    cancelled: where.cancelled === true,
  });
}

/**
 * The fixture shop with every user of the table and two years of sales by all of them in every branch and
 * warehouse: more than one stretch of a build.
 */
function twoYearShop(user: StaffUser): DemoStore {
  const store = reportsShop(user);
  store.transact('fixture', () => {
    for (const u of users.slice(1)) store.staff.add(u);
    store.products.add(product({ id: 'old', nameEn: 'Old', sku: 'OLD', traits: { archived: true } }));
    // The figures follow from n alone, so every run has the same base shop. For n = 10 the owner
    // sells p1 and w1, 70 days back at minute 530 (08:50), in branch b1 and warehouse w2. As 7 and
    // 760 share no factor, the 700 sales fall on 700 different days.
    for (let n = 0; n < 700; n++) {
      const spec = { product: n % productIds.length, qty: 1 + ((n * 37) % 2500), price: (n * 131) % 9000 };
      store.sales.add(
        saleOf(
          n,
          sellers[n % sellers.length] as StaffUser,
          (n * 7) % 760,
          (n * 53) % 1440,
          [
            lineOf({ ...spec, costed: n % 3 !== 0 }),
            lineOf({ ...spec, product: (n + 2) % productIds.length, costed: n % 4 === 0 }),
          ],
          { branch: n % 3, warehouse: (n >> 1) % 3, named: n % 11 === 0, cancelled: n % 13 === 0 },
        ),
      );
    }
  });
  return store;
}

/** A stretch from a day back at midnight or noon, over some days, to the end of a day or its noon. */
const stretchArb = fc.record({
  daysBack: fc.nat(800),
  fromNoon: fc.boolean(),
  days: fc.nat(420),
  toNoon: fc.boolean(),
});
type StretchSpec = typeof stretchArb extends fc.Arbitrary<infer S> ? S : never;

/**
 * An edge at noon cuts through a day, and so through a month, which whole-month sums alone cannot
 * answer. Example: 45 days back over 20 days, without noons, runs from midnight 45 days ago to the
 * last millisecond of the day 25 days ago.
 */
function stretchOf(s: StretchSpec): ProductReportRange {
  const y = now.getFullYear();
  const mo = now.getMonth();
  const d = now.getDate() - s.daysBack;
  return {
    start: new Date(y, mo, d, s.fromNoon ? 12 : 0),
    end: s.toNoon ? new Date(y, mo, d + s.days, 12) : new Date(y, mo, d + s.days, 23, 59, 59, 999),
  };
}

/**
 * Unweighted entries count 1, so the weights total 9 and a third of the steps are sales on
 * average. The pick is an unbounded number because the count of invoices is known only when the
 * step runs; run reduces it modulo that count.
 */
const stepArb = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('sell' as const),
      seller: fc.nat(sellers.length - 1),
      named: fc.boolean(),
      branch: fc.nat(branches.length - 1),
      warehouse: fc.nat(warehouses.length - 1),
      daysBack: fc.nat(800),
      minute: fc.nat(24 * 60 - 1),
      lines: fc.array(lineArb, { maxLength: 3 }),
    }),
  },
  fc.record({
    kind: fc.constantFrom('void' as const, 'remove' as const, 'return' as const),
    pick: fc.nat(),
  }),
  fc.record({ kind: fc.constant('cost' as const), product: fc.nat(2), cost: fc.nat(5000) }),
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('slice' as const), slices: fc.nat(3) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('check' as const), stretch: stretchArb }) },
);
type Step = typeof stepArb extends fc.Arbitrary<infer S> ? S : never;

/**
 * Applies one step to the store. Steps that pick an invoice do nothing when there is none, so any
 * random sequence can run.
 */
function run(store: DemoStore, s: Step, n: number): void {
  const live = store.sales.items;
  const picked = 'pick' in s && live.length > 0 ? (live[s.pick % live.length] as Invoice) : undefined;
  switch (s.kind) {
    case 'sell': {
      // Numbers from T-1000 on stay clear of the base shop's T-0 to T-699. The step itself is
      // passed as the place, since it carries the branch, warehouse and named fields.
      const sale = saleOf(
        1000 + n,
        sellers[s.seller] as StaffUser,
        s.daysBack,
        s.minute,
        s.lines.map(lineOf),
        s,
      );
      store.transact('test', () => store.sales.add(sale));
      return;
    }
    case 'void':
      // Toggles the flag, so picking a cancelled invoice brings it back to life; the sums must
      // follow in both directions.
      if (picked !== undefined)
        store.transact('test', () => store.sales.put(picked.copyWith({ cancelled: !picked.cancelled })));
      return;
    case 'remove':
      if (picked !== undefined) store.transact('test', () => store.sales.remove(picked.id));
      return;
    case 'return':
      if (picked !== undefined && picked.lines.length > 0)
        store.transact('test', () => {
          // The credited amount and the return record change in one transaction, as two sides of
          // one event. The return is dated now whatever the age of its sale, so the two often fall
          // in different months.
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
    case 'cost': {
      // The index stops at 2, so only p1, p2 and w1 change cost. Their uncosted lines, old ones
      // too, then take the new cost.
      const p = store.products.get(productIds[s.product] as string);
      if (p !== undefined) store.transact('test', () => store.products.put(p.copyWith({ cost: m(s.cost) })));
      return;
    }
    case 'slice':
      // Every look at the clock says the slice is spent: each call walks one stretch of invoices.
      for (let i = 0; i < s.slices; i++) warmProductFigures(store, () => true);
      return;
    case 'check':
      built(store);
      expectOnePass(store, stretchOf(s.stretch), `${n}`);
  }
}

/** Builds his sums to the end, in slices. */
function built(store: DemoStore): void {
  // Each call does one slice and returns true once nothing is left to build.
  while (!warmProductFigures(store, () => true));
  // Without this check a comparison could pass although no kept sums were there to be tested.
  expect(ownMonthSums(store).of(store)).not.toBeNull();
}

function expectOnePass(store: DemoStore, range: ProductReportRange, label: string): void {
  // The second filter changes both language and sorting, so the order of the rows is compared as
  // well as their amounts.
  for (const filter of [{ arabic: false }, { arabic: true, sortBy: 'profit' as const }])
    expect(
      productFigures(store, range, filter),
      `${label}, ${store.currentUser?.name}, ${range.start.toISOString()} to ${range.end.toISOString()}`,
    ).toEqual(productFiguresFromInvoices(store, range, filter));
}

/**
 * Starts a day after the same date last year and ends with today's last millisecond: for 10 June
 * 2026, from 11 June 2025.
 */
const year: ProductReportRange = {
  start: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1),
  end: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999),
};

describe("a limited user's sums per product and month", () => {
  it("give his one-pass figures over any stretch, through his and others' sales, returns and voids, built in slices between them", () => {
    // The seed is fixed, so the same 40 cases run each time and a failure can be repeated. Every
    // case starts from a fresh shop.
    fc.assert(
      fc.property(
        fc.nat(users.length - 1),
        fc.array(stepArb, { minLength: 5, maxLength: 25 }),
        fc.array(stretchArb, { minLength: 1, maxLength: 4 }),
        (u, steps, stretches) => {
          const store = twoYearShop(users[u] as StaffUser);
          steps.forEach((s, n) => {
            run(store, s, n);
          });
          built(store);
          for (const s of stretches) expectOnePass(store, stretchOf(s), 'at the end');
        },
      ),
      { seed: 98_12, numRuns: 40 },
    );
  });

  it('take his new sale, return and void from the change stream, without a new build', () => {
    const store = twoYearShop(cashier);
    built(store);
    // Kept to compare by identity at the end: a new build would yield another object.
    const sums = ownMonthSums(store).of(store);
    // Product 1 is p2, and lineOf turns the quantity 2 into 3 pieces. Two such sales therefore add
    // 6, and cancelling one takes 3 back.
    const juice = (n: number, daysBack: number) =>
      saleOf(n, cashier, daysBack, 600, [lineOf({ product: 1, qty: 2, price: 3000, costed: true })]);
    const before = productFigures(store, year, { arabic: false }).byId.get('p2')?.salesQty ?? 0;
    store.transact('test', () => {
      store.sales.add(juice(5000, 0));
      // Forty days back lies in an earlier month than today's sale, so two months of the sums have
      // to change.
      store.sales.add(juice(5001, 40));
    });
    expect(productFigures(store, year, { arabic: false }).byId.get('p2')?.salesQty).toBe(before + 6);
    const sold = store.sales.items.find((inv) => inv.number === 'T-5001') as Invoice;
    store.transact('test', () => store.sales.put(sold.copyWith({ cancelled: true })));
    expect(productFigures(store, year, { arabic: false }).byId.get('p2')?.salesQty).toBe(before + 3);
    // Another user's sale is none of his.
    store.transact('test', () => store.sales.add(saleOf(5002, owner, 0, 610, juice(0, 0).lines.slice())));
    expect(productFigures(store, year, { arabic: false }).byId.get('p2')?.salesQty).toBe(before + 3);
    // Still the same object after four transactions, so the figures above came from applying
    // changes.
    expect(ownMonthSums(store).of(store)).toBe(sums);
    expectOnePass(store, year, 'after his changes');
  });

  const withPermission = (user: StaffUser, right: string) =>
    user.copyWith({ permissions: [...user.permissions, right] });
  // The last column tells whether the change must drop the kept sums. It does when it alters what
  // he may see, who is signed in, or how a line's cost is worked out.
  it.each<[string, (store: DemoStore) => void, boolean]>([
    [
      'his branches change',
      (store) => {
        store.currentUser = rami.copyWith({ branchIds: ['b2'] });
      },
      true,
    ],
    [
      "he may see everybody's activity",
      (store) => {
        store.currentUser = withPermission(rami, Perms.activityAll);
      },
      true,
    ],
    [
      'a manager approves his screen',
      (store) => {
        store.approver = lina;
      },
      true,
    ],
    [
      'another user signs in and he signs in again',
      (store) => {
        // The sums are built for the cashier in between, so those of the first user are gone when
        // he returns.
        store.currentUser = cashier;
        built(store);
        store.currentUser = rami;
      },
      true,
    ],
    [
      'a product stops being weighed',
      (store) => {
        const cheese = store.products.get('w1');
        if (cheese === undefined) throw new Error('no cheese');
        // The other traits are carried over. The flag decides how lineCost reads a quantity: 1500
        // at a cost of 2000 is 3000 when weighed, but 3,000,000 when not.
        const traits = new Map([...cheese.traits, ['weighed', false]]);
        store.transact('test', () => store.products.put(cheese.copyWith({ traits })));
      },
      true,
    ],
    [
      'he signs in again as the same person',
      (store) => {
        // A new object with equal contents: the sums must depend on what the user may do, not on
        // which object describes him.
        store.currentUser = rami.copyWith({});
      },
      false,
    ],
  ])('are built again when %s', (_what, change, again) => {
    const store = twoYearShop(rami);
    // The device works at his branch: what he may do counts there.
    store.transact('test', () => {
      store.locations = store.locations.copyWith({ branchId: 'b1' });
    });
    built(store);
    const sums = ownMonthSums(store).of(store);
    change(store);
    // Read before any further build, since building would replace the null that shows the sums
    // were dropped.
    const kept = ownMonthSums(store).of(store);
    if (again) expect(kept).toBeNull();
    else expect(kept).toBe(sums);
    built(store);
    // Whether dropped or kept, the sums must give the right figures afterwards: over the last
    // year, over an old stretch cut at noon on both sides, and over 21 whole days.
    for (const range of [
      year,
      stretchOf({ daysBack: 700, fromNoon: true, days: 400, toNoon: true }),
      stretchOf({ daysBack: 45, fromNoon: false, days: 20, toNoon: false }),
    ])
      expectOnePass(store, range, 'after the change');
  });
});
