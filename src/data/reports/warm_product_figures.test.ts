/*
 * Checks that product figures read from sums built ahead equal those of a fresh pass over the
 * invoices, whatever changes in between. The usual course is to build a shop, call
 * warmProductFigures until it answers true, change sales or products, and compare productFigures
 * with productFiguresFromInvoices. A clock that says the time is spent at every look cuts the
 * build into as many slices as it can, which leaves room for changes between them. Where a sum
 * leaves the safe-integer range, both ways must refuse with a RangeError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Product } from '../products/product';
import { product } from '../products/product_fixture';
import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { busyShop, sale } from './busy_shop_fixture';
import { invoicesByDay } from './dated_records';
import { ownMonthSums } from './own_month_sums';
import { productDaySums } from './product_day_sums';
import {
  orderedRows,
  type ProductMetrics,
  productFigures,
  productFiguresFromInvoices,
  productFiguresReady,
  warmProductFigures,
  warmYearColumns,
} from './product_figures';
import { endOfDay, type ProductReportRange, productReportRange } from './product_report_period';
import { cashier, m, now } from './reports_fixture';

/**
 * Sales reach up to 400 days back, so some fall before the year that is read. The `pick` of a
 * cancel or removal is any natural number, brought into range when it is applied.
 */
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

/**
 * `n` must differ between the changes made to one store, as it gives each new sale its own number
 * from 10,000 up.
 */
function apply(store: DemoStore, c: Change, n: number): void {
  store.transact('test', () => {
    if (c.kind === 'sell') {
      store.sales.add(sale(10_000 + n, c.product, c.customer, c.daysBack, false));
      return;
    }
    // The remainder turns any pick into a position in the list: a pick of 7 with 5 sales takes the
    // one at 2. The store must hold at least one sale.
    const inv = store.sales.at(c.pick % store.sales.size) as Invoice;
    if (c.kind === 'cancel') store.sales.put(inv.copyWith({ cancelled: !inv.cancelled }));
    else store.sales.remove(inv.id);
  });
}

/** The busy shop with a catalogue large enough to be built in stages, most of it unsold, and a third of its sales the cashier's. */
function largeBusyShop(): DemoStore {
  const store = busyShop();
  store.transact('fixture', () => {
    // These products get no sales here, so they lengthen the listing without touching the sums.
    for (let i = 0; i < 2_500; i++) store.products.add(product({ id: `q${i}`, sku: `Q-${i}` }));
    store.sales.items.forEach((inv, i) => {
      if (i % 3 === 0) store.sales.put(inv.copyWith({ staffId: cashier.id, user: cashier.name }));
    });
  });
  return store;
}

/**
 * Callers take these by position. The last is a year ending now: when now falls on 10 June, it
 * starts on 11 June of the year before, so no date is in it twice.
 */
const ranges = () => [
  productReportRange('thisMonth', now),
  productReportRange('lastMonth', now),
  { start: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1), end: now },
];

describe('warmProductFigures', () => {
  it('builds in stretches, sales changing in between, the sums that give a pass over the invoices', () => {
    // Each change carries the number of the slice after which it is made, from 0 to 16.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(16), change), { maxLength: 20 }), (changes) => {
        const store = busyShop();
        let slices = 0;
        // Every look at the clock says the slice is spent.
        while (!warmProductFigures(store, () => true)) {
          // The call before has stopped part way, so the change lands on sums that are half built:
          // a day already added must be corrected and a later one read as it now stands.
          changes.forEach(([at, c], n) => {
            if (at === slices) apply(store, c, n);
          });
          slices++;
        }
        // With too few slices most changes would come after the build, and the test would no
        // longer cover what happens in between.
        expect(slices).toBeGreaterThan(8);
        expect(productDaySums(store).monthsReady).toBe(true);
        // Changes numbered past the last slice are made now, so each is applied exactly once. With
        // 12 slices, 0 to 11 went in during the build and 12 to 16 follow here.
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

  it("for a user who sees only his own sales builds the invoices by day and his own sums, not the shop's", () => {
    const store = busyShop();
    store.currentUser = cashier;
    let slices = 0;
    while (!warmProductFigures(store, () => true)) slices++;
    expect(slices).toBeGreaterThan(2);
    // The index by day answers true in a single call with no time to spare, so the build above has
    // already filled it.
    expect(invoicesByDay(store.sales).warm(() => true)).toBe(true);
    expect(ownMonthSums(store).of(store)).not.toBeNull();
    // The shop's monthly sums stay unbuilt, as this user's figures come from his own.
    expect(productDaySums(store).monthsReady).toBe(false);
  });

  it('reads a period again after each change as a pass over the invoices, whether the change reaches its kept months or not', () => {
    // Archiving a product moves the places of those after it; a cost moves the cost of lines without one.
    const productChange = fc.constantFrom('none' as const, 'cost' as const, 'archive' as const);
    fc.assert(
      fc.property(
        fc.array(change, { minLength: 1, maxLength: 8 }),
        productChange,
        (changes, productChanged) => {
          const store = busyShop();
          while (!warmProductFigures(store, () => true));
          const [month, lastMonth, year] = ranges() as [
            ProductReportRange,
            ProductReportRange,
            ProductReportRange,
          ];
          const filter = { arabic: false, sortBy: 'profit' as const };
          // The year and last month are read before the changes, so what is kept for them must be
          // brought up to date. This month is left out and is first read after a change.
          for (const range of [year, lastMonth]) productFigures(store, range, filter);
          changes.forEach((c, n) => {
            apply(store, c, n);
            // The product is changed once, after the first change to the sales; the later rounds
            // then read sales changes on top of it.
            const sold = store.products.items[1];
            if (n === 0 && sold !== undefined && productChanged !== 'none')
              store.transact('test', () =>
                store.products.put(
                  productChanged === 'cost'
                    ? sold.copyWith({ cost: m(sold.cost.minor + 7) })
                    : sold.copyWith({ traits: new Map([...sold.traits, ['archived', true]]) }),
                ),
              );
            // Reading after every single change, not just at the end, shows which change broke the
            // kept figures.
            for (const range of [year, lastMonth, month])
              expect(productFigures(store, range, filter)).toEqual(
                productFiguresFromInvoices(store, range, filter),
              );
          });
        },
      ),
      { seed: 9_808, numRuns: 12 },
    );
  });

  it("builds a period's rows in stages, sales changing in between, that give the one-pass figures under every filter", () => {
    const filters = [
      { arabic: false },
      { arabic: true, sortBy: 'name' as const },
      { arabic: false, sortBy: 'profit' as const, search: 'g1' },
    ];
    fc.assert(
      fc.property(
        fc.boolean(),
        fc.array(fc.tuple(fc.nat(12), change), { maxLength: 12 }),
        (limited, changes) => {
          const store = largeBusyShop();
          // The owner's rows come from the shop's sums and the cashier's from his own, so both
          // ways of building are covered.
          if (limited) store.currentUser = cashier;
          const year = ranges()[2] as ProductReportRange;
          let slices = 0;
          // Every look at the clock says the slice is spent.
          while (!warmProductFigures(store, () => true, year)) {
            // Passing the year makes the build go on to that period's rows, so these changes can
            // arrive while the rows are half made.
            changes.forEach(([at, c], n) => {
              if (at === slices) apply(store, c, n);
            });
            slices++;
          }
          // The rows were built once without a filter; each filter then has to sort or search them
          // to the same result.
          for (const filter of filters)
            expect(productFigures(store, year, filter)).toEqual(
              productFiguresFromInvoices(store, year, filter),
            );
        },
      ),
      { seed: 9_807, numRuns: 10 },
    );
  });

  it.each([
    ['the owner', false],
    ['a user who sees only his own sales', true],
  ])(
    "builds a large catalogue's rows as a screen looks, for %s, once their sums are built",
    (_who, limited) => {
      const store = largeBusyShop();
      if (limited) store.currentUser = cashier;
      const year = ranges()[2] as ProductReportRange;
      // However long a look takes: whether it builds is what the test sees.
      const look = () => productFiguresReady(store, year, Number.POSITIVE_INFINITY);
      // A look builds nothing before the sums are built ahead: the owner's are the shop's, a limited
      // user's his own per month.
      expect(look()).toBe(false);
      while (!warmProductFigures(store, () => true));
      // The year's rows have not been asked for yet: with the sums in place, the look may build
      // them itself.
      expect(look()).toBe(true);
      while (!warmProductFigures(store, () => true, year));
      expect(look()).toBe(true);
      // The sums are kept from the change stream: the rows are built again at the first look.
      store.transact('test', () => store.sales.add(sale(20_000, 1, 1, 3, false)));
      expect(look()).toBe(true);
      expect(productFigures(store, year, { arabic: false })).toEqual(
        productFiguresFromInvoices(store, year, { arabic: false }),
      );
      // Nor does a look build sums let go of, nor a period whose last build took longer than it may.
      (limited ? ownMonthSums(store) : productDaySums(store)).reset();
      // The sale puts the year's kept rows out of date, so a look would have to build them again,
      // and the sums it needs were just dropped.
      store.transact('test', () => store.sales.add(sale(20_001, 2, 1, 0, false)));
      expect(look()).toBe(false);
      while (!warmProductFigures(store, () => true, year));
      store.transact('test', () => store.sales.add(sale(20_002, 3, 1, 0, false)));
      // No build takes less than -1, so the look declines although the sums are back. The sale
      // before it is needed, as up-to-date rows would need no build.
      expect(productFiguresReady(store, year, -1)).toBe(false);
    },
  );

  // A sale at the till replaces its product (its stock); the rest changes what the kept listing holds.
  const productChanges: ReadonlyArray<readonly [string, (p: Product) => Product]> = [
    ['its stock', (p) => p.copyWith({ stock: p.stock - 1 })],
    ['its cost', (p) => p.copyWith({ cost: m(p.cost.minor + 7) })],
    ['its name', (p) => p.copyWith({ nameEn: 'Aqua' })],
    ['its barcode', (p) => p.copyWith({ barcode: 'AQUA-1' })],
  ];

  it.each(productChanges)(
    "reads a large catalogue's periods after each sale today that changes %s of the product sold as one pass",
    (_what, changed) => {
      const store = largeBusyShop();
      while (!warmProductFigures(store, () => true));
      const [month, , year] = ranges() as [ProductReportRange, ProductReportRange, ProductReportRange];
      // The last filter looks for the text that the name and barcode changes put into a product,
      // so a sold product can enter the results between two reads.
      const filters = [
        { arabic: false },
        { arabic: false, sortBy: 'profit' as const },
        { arabic: false, sortBy: 'name' as const },
        { arabic: false, search: 'aqua' },
      ];
      // The order is also checked against one made without anything kept by the listing.
      const read = () => {
        // The listing is worked out here from the store itself, without archived products, so it
        // owes nothing to what productFigures keeps.
        const listed = store.products.items.filter((p) => p.traits.get('archived') !== true);
        for (const range of [year, month]) {
          const all = productFiguresFromInvoices(store, range, { arabic: false });
          const rows = listed.map((p) => all.byId.get(p.id) as ProductMetrics);
          for (const filter of filters) {
            const figures = productFigures(store, range, filter);
            expect(figures).toEqual(productFiguresFromInvoices(store, range, filter));
            // Equal figures alone would not show a wrong order that both ways shared, so the ids
            // are also held against rows sorted from scratch.
            expect(figures.list.map((r) => r.product.id)).toEqual(
              orderedRows(store, rows, filter).map((r) => r.product.id),
            );
          }
        }
      };
      // The first read fills what is kept; without it the reads after each sale would build afresh
      // and prove nothing about updating.
      read();
      // g280 has lines without a cost of their own in the kept months.
      for (const n of [0, 1, 2]) {
        // The three rounds sell the products at positions 280, 320 and 360, each today.
        const inv = sale(30_000 + n, 280 + n * 40, 1, 0, false);
        store.transact('test', () => {
          // The sale and the product's change share one transaction, so no read falls between
          // them.
          store.sales.add(inv);
          const sold = store.products.get(inv.lines[0]?.productId as string) as Product;
          store.products.put(changed(sold));
        });
        read();
      }
    },
  );

  // Each sale's sums are safe integers alone, in its day, month and year; the year's figure is not.
  it.each([
    ['in a kept month of this year', 90],
    ['on a day read beyond the kept months', 0],
  ])(
    "refuses a year whose product's sales leave the safe-integer range only added up, the second sale %s",
    (_where, daysBack) => {
      const store = busyShop();
      // A single unit at 2^52 is a safe integer, but two of them make 2^53, one more than the
      // largest safe one.
      const huge = (n: number, back: number) => {
        const inv = sale(n, 1, 1, back, false);
        const line = (inv.lines[0] as Invoice['lines'][number]).copyWith({ unitPrice: m(2 ** 52), qty: 1 });
        return inv.copyWith({ number: `H-${n}`, lines: [line] });
      };
      store.transact('test', () => {
        // This sale lies 180 days back and the other 90 or 0, so the two meet only when the year
        // is added up.
        store.sales.add(huge(99_990, 180));
        store.sales.add(huge(99_991, daysBack));
      });
      while (!warmProductFigures(store, () => true));
      // To the end of today, read from its day's sums as the other whole days are.
      const year = { start: (ranges()[2] as ProductReportRange).start, end: endOfDay(now) };
      // Left out by a search, the product's figure still refuses.
      for (const filter of [{ arabic: false, search: 'no such product' }, { arabic: false }]) {
        // The plain pass must refuse as well: the kept sums may be neither stricter nor laxer than
        // the invoices.
        expect(() => productFiguresFromInvoices(store, year, filter)).toThrow(RangeError);
        expect(() => productFigures(store, year, filter)).toThrow(RangeError);
      }
    },
  );

  // Each product's figure and each day's is a safe integer; the totals over the products may not be.
  it.each([
    ['leave', 2 ** 52, true],
    ['stay at the edge of', 2 ** 52 - 1, false],
  ])(
    'adds up totals that %s the safe-integer range as a pass over the invoices does',
    (_how, second, refused) => {
      const store = busyShop();
      const year = ranges()[2] as ProductReportRange;
      // Same kind of sale as in the test above, but the product and the price vary, so that no
      // single product's figure overflows.
      const huge = (n: number, productAt: number, daysBack: number, price: number) => {
        const inv = sale(n, productAt, 1, daysBack, false);
        const line = (inv.lines[0] as Invoice['lines'][number]).copyWith({ unitPrice: m(price), qty: 1 });
        return inv.copyWith({ number: `H-${n}`, lines: [line] });
      };
      store.transact('test', () => {
        // The other sales would add to the totals, so they are all removed. The loop runs over a
        // copy because each removal changes the store's list.
        for (const inv of [...store.sales.items]) store.sales.remove(inv.id);
        store.sales.add(huge(99_980, 1, 40, 2 ** 52));
        // With 2^52 - 1 here the total is 2^52 + 2^52 - 1 = 2^53 - 1, the largest safe integer;
        // with 2^52 it is one more and is refused.
        store.sales.add(huge(99_981, 2, 90, second));
      });
      while (!warmProductFigures(store, () => true, year));
      for (const filter of [{ arabic: false }, { arabic: true, sortBy: 'name' as const }]) {
        if (refused) {
          expect(() => productFiguresFromInvoices(store, year, filter)).toThrow(RangeError);
          expect(() => productFigures(store, year, filter)).toThrow(RangeError);
        } else {
          const figures = productFigures(store, year, filter);
          // The total must come out exactly at the limit, which shows that the check does not
          // refuse one step too early.
          expect(figures.totals.sales).toBe(Number.MAX_SAFE_INTEGER);
          expect(figures).toEqual(productFiguresFromInvoices(store, year, filter));
        }
      }
    },
  );

  it('ends the build of rows whose sums leave the safe-integer range, and the figures refuse as they are read', () => {
    const store = busyShop();
    const today = productReportRange('today', now);
    const huge = sale(99_999, 1, 1, 0, false);
    const line = (huge.lines[0] as Invoice['lines'][number]).copyWith({ unitPrice: m(2 ** 52) });
    store.transact('test', () => {
      // Two sales of one product today, each at a unit price of 2^52, push that product's own sum
      // out of range, not just the totals.
      store.sales.add(huge.copyWith({ number: 'H-1', lines: [line] }));
      store.sales.add(sale(99_998, 1, 1, 0, false).copyWith({ number: 'H-2', lines: [line] }));
    });
    let calls = 0;
    // The loop ending is itself a check: a build that threw, or never answered true, would fail or
    // hang here.
    while (!warmProductFigures(store, () => true, today)) calls++;
    expect(calls).toBeGreaterThan(0);
    // The overflow surfaces only now, when someone reads the figures, and not while they are built
    // ahead.
    expect(() => productFigures(store, today, { arabic: false })).toThrow(RangeError);
  });
});

describe('warmYearColumns', () => {
  // The periods below are laid out around this year and the one before, so they move with the
  // fixture's `now`.
  const y = now.getFullYear();
  // Periods that read a year's kept sums whole, at whatever ends, and one that reads months only.
  const periods: ReadonlyArray<ProductReportRange> = [
    { start: new Date(y, 0, 1), end: endOfDay(new Date(y, 11, 31)) },
    { start: new Date(y - 1, now.getMonth(), now.getDate() + 1), end: now },
    { start: new Date(y, 0, 5), end: endOfDay(new Date(y, 11, 20)) },
    { start: new Date(y - 1, 1, 1), end: endOfDay(new Date(y, 0, 31)) },
    { start: new Date(y, 2, 1), end: now },
  ];
  const filters = [{ arabic: false }, { arabic: false, sortBy: 'profit' as const }];
  /** A sale whose line's unit price is `price`. */
  const priced = (n: number, productAt: number, daysBack: number, price: number) => {
    // Unlike the helpers above, this keeps the quantity of the fixture's sale and replaces only
    // the price.
    const inv = sale(n, productAt, 1, daysBack, false);
    const line = (inv.lines[0] as Invoice['lines'][number]).copyWith({ unitPrice: m(price) });
    return inv.copyWith({ number: `Y-${n}`, lines: [line] });
  };
  const changes: ReadonlyArray<readonly [string, (store: DemoStore) => void]> = [
    ['nothing', () => {}],
    ['a sale today', (store) => store.sales.add(sale(40_000, 5, 1, 0, false))],
    ['a sale last year', (store) => store.sales.add(sale(40_001, 6, 1, 300, false))],
    [
      'the cost of a product sold without a cost of its own',
      (store) => {
        // Only lines without a cost of their own take the product's, so this moves the cost of
        // past sales while no invoice changes.
        const sold = store.products.get('g28') as Product;
        store.products.put(sold.copyWith({ cost: m(sold.cost.minor + 7) }));
      },
    ],
    [
      'the archiving of a product',
      (store) => {
        // Archiving takes the product out of the listing, which shifts the places of the ones
        // after it.
        const sold = store.products.get('g7') as Product;
        store.products.put(sold.copyWith({ traits: new Map([...sold.traits, ['archived', true]]) }));
      },
    ],
    [
      "a sale that takes a product's year past the safe-integer range",
      (store) => {
        // The two sales lie 60 and 20 days back, so a period that holds only one of them can still
        // be read while one that holds both must refuse.
        store.sales.add(priced(40_002, 9, 60, 2 ** 52));
        store.sales.add(priced(40_003, 9, 20, 2 ** 52));
      },
    ],
  ];

  it.each(changes)(
    'gives the figures of a pass over the invoices for periods read after %s',
    (_what, changed) => {
      const store = largeBusyShop();
      store.transact('fixture', () => {
        // Forty sales from 150 to 423 days back, on products 11 places apart, give the previous
        // year something to add up as well.
        for (let n = 0; n < 40; n++) store.sales.add(sale(50_000 + n, n * 11, n, 150 + n * 7, false));
      });
      while (!warmProductFigures(store, () => true));
      let calls = 0;
      // Every look at the clock says the slice is spent: a year is added up in each call.
      while (!warmYearColumns(store, () => true)) calls++;
      // One call stopped with work left and the next one finished, so two years were added up, one
      // in each.
      expect(calls).toBe(1);
      const read = () => {
        for (const range of periods)
          for (const filter of filters) {
            // Stays null when the pass over the invoices refuses the period; productFigures must
            // then refuse it too.
            let expected: ReturnType<typeof productFiguresFromInvoices> | null = null;
            try {
              expected = productFiguresFromInvoices(store, range, filter);
            } catch (e) {
              // Only an overflow is an expected outcome; any other error is thrown on so that it
              // fails the test.
              if (!(e instanceof RangeError)) throw e;
            }
            if (expected === null) expect(() => productFigures(store, range, filter)).toThrow(RangeError);
            else expect(productFigures(store, range, filter)).toEqual(expected);
          }
      };
      // Reading before the change makes sure there are kept figures for the change to put out of
      // date.
      read();
      store.transact('test', () => changed(store));
      // The columns are brought up to date after the change, so the second read goes through them
      // again and not only through the invoices.
      while (!warmYearColumns(store, () => true));
      read();
    },
  );
});

describe('a long list of products sold', () => {
  /** The busy shop with 2,500 more products, each sold once on a day of the last 300. */
  function everySold(): DemoStore {
    const store = busyShop();
    store.transact('fixture', () => {
      for (let i = 0; i < 2_500; i++) {
        store.products.add(product({ id: `q${i}`, sku: `Q-${i}` }));
        // The days repeat every 300 products, so each day gets 8 or 9 of these sales.
        const inv = sale(40_000 + i, 0, i, i % 300, false);
        // The fixture's sale is for another product, so its lines are pointed at the new one;
        // otherwise all 2,500 sales would fall on a single product.
        store.sales.add(inv.copyWith({ lines: inv.lines.map((l) => l.copyWith({ productId: `q${i}` })) }));
      }
    });
    return store;
  }

  it.each(['sales', 'profit', 'qty', 'purchases'] as const)(
    'reads its first rows, then its whole order and its totals by %s as a pass over the invoices',
    (sortBy) => {
      const store = everySold();
      while (!warmProductFigures(store, () => true));
      // Both builds must be done first, since the shortcut for the leading rows is checked on the
      // year's figures below.
      while (!warmYearColumns(store, () => true));
      const [month, , year] = ranges() as [ProductReportRange, ProductReportRange, ProductReportRange];
      for (const range of [year, month]) {
        const filter = { arabic: false, sortBy };
        const figures = productFigures(store, range, filter);
        const fresh = productFiguresFromInvoices(store, range, filter);
        // The full order as the plain pass gives it, used for the first rows, the whole list and
        // the last row.
        const ids = fresh.list.map((r) => r.product.id);
        // A year's order by a figure most products have is found first for its leading rows alone.
        if (range === year && sortBy !== 'purchases') expect(figures.list.ordered).toBe(false);
        // The length is right before the whole order is known, so a screen can size its list
        // early.
        expect(figures.list.length).toBe(ids.length);
        // Rows are asked for one at a time from the top, as a screen does, which must give the
        // right leading rows without a full sort.
        expect(Array.from({ length: 300 }, (_, i) => figures.list.at(i)?.product.id)).toEqual(
          ids.slice(0, 300),
        );
        expect(figures.totals).toEqual(fresh.totals);
        // Walking the whole list makes it settle its full order. This has to come after the checks
        // on the leading rows, which would otherwise read a list already sorted.
        expect(figures.list.map((r) => r.product.id)).toEqual(ids);
        expect(figures.list.ordered).toBe(true);
        // The last row is read by its index once the order is complete, to check the far end of
        // the list too.
        expect(figures.list.at(ids.length - 1)?.product.id).toBe(ids.at(-1));
      }
    },
  );
});
