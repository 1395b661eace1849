/*
 * Pins down the product report: its date ranges, the figures per product and per day, one
 * product's movement, the printed document and the row order. The tests read a small shop at a
 * fixed `now`, so the expected sums can be worked out by hand. A large part concerns reuse: a
 * repeated read must return the very same object, while a change to the store must bring a new one
 * equal to what `productFiguresFromInvoices` gives. The last test compares `orderedRows` with a
 * plain sort over generated figures.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { Supplier } from '../parties/supplier';
import { Product } from '../products/product';
import { PurchaseInvoice } from '../purchasing/purchase_invoice';
import { Invoice, InvoiceLine } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import {
  marginPercent,
  orderedRows,
  type ProductFilter,
  type ProductMetrics,
  type ProductSortKey,
  productFigures,
  productFiguresFromInvoices,
} from './product_figures';
import { productReportDocument } from './product_report_document';
import { type ProductReportPeriod, productReportRange } from './product_report_period';
import { productMovement } from './product_sales';
import { at, cashier, m, now, owner, reportsShop } from './reports_fixture';

/**
 * The cost is left at zero, so a sale built from this carries no cost of its own.
 */
const line = (productId: string, qty: number, price: number) =>
  new InvoiceLine({
    productId,
    nameAr: productId,
    nameEn: productId,
    qty,
    unitPrice: m(price),
    unitCost: m(0),
  });

function purchase(number: string, time: Date, supplierId: string, lines: InvoiceLine[], cancelled = false) {
  return new PurchaseInvoice({ number, time, supplierId, lines, paid: m(0), cancelled });
}

/**
 * The report fixture plus purchases: PUR-1 today (10 water at 500 from Nour), PUR-2 on 2 June (5 juice
 * at 1800, no supplier), PUR-3 today cancelled, PUR-4 on 20 May (3 water) from a deleted supplier.
 */
function shop(store: DemoStore = reportsShop()): DemoStore {
  store.transact('fixture', () => {
    // The one supplier on record. PUR-4 names 's9', which is never added, so that the lookup of an
    // unknown supplier can be tested.
    store.suppliers.add(new Supplier({ id: 's1', name: 'Nour', phone: '', terms: '' }));
    store.purchases.add(purchase('PUR-1', at(0, 9), 's1', [line('p1', 10, 500)]));
    // `at` counts days back from 10 June, so 8 gives 2 June and 21, used for PUR-4, gives 20 May.
    store.purchases.add(purchase('PUR-2', at(8, 9), '', [line('p2', 5, 1800)]));
    // The quantity of 99 would stand out in the sums if a cancelled purchase were counted.
    store.purchases.add(purchase('PUR-3', at(0, 9), 's1', [line('p1', 99, 500)], true));
    store.purchases.add(purchase('PUR-4', at(21, 9), 's9', [line('p1', 3, 500)]));
  });
  return store;
}

const range = (period: ProductReportPeriod) => productReportRange(period, now);
/**
 * Uses local date parts, since an ISO string is in UTC and could show the neighbouring day. Months
 * count from zero, hence the added one.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

// 10 June 2026 is a Wednesday, so the week's start on 7 June shows that weeks begin on Sunday.
describe('productReportRange at Wednesday 10 June 2026, 15:00', () => {
  it.each([
    ['today', '2026-6-10', '2026-6-10'],
    ['yesterday', '2026-6-9', '2026-6-9'],
    ['week', '2026-6-7', '2026-6-10'],
    ['thisMonth', '2026-6-1', '2026-6-10'],
    ['lastMonth', '2026-5-1', '2026-5-31'],
  ] as const)('%s runs from %s to %s, ends included', (period, start, end) => {
    const r = range(period);
    expect([ymd(r.start), ymd(r.end)]).toEqual([start, end]);
    expect([r.start.getHours(), r.start.getMinutes()]).toEqual([0, 0]);
    // The end is the last second of the day even for 'today', although `now` is 15:00.
    expect([r.end.getHours(), r.end.getMinutes(), r.end.getSeconds()]).toEqual([23, 59, 59]);
  });

  // The first two cases are the edges of one week: Sunday the 7th starts its own week and Saturday
  // the 13th still belongs to it. The third steps back over the new year.
  it.each([
    [new Date(2026, 5, 7, 12), '2026-6-7'],
    [new Date(2026, 5, 13, 12), '2026-6-7'],
    [new Date(2026, 0, 15), '2025-12-1'],
  ])('at %s the week or last month starts on %s', (at, start) => {
    // The January date marks the case meant for 'lastMonth'; the two in June test 'week'.
    const r = productReportRange(at.getMonth() === 0 ? 'lastMonth' : 'week', at);
    expect(ymd(r.start)).toBe(start);
  });

  it('ends last month on the last day of February in March', () => {
    // Month 2 is March, and 2028 is a leap year.
    expect(ymd(productReportRange('lastMonth', new Date(2028, 2, 3)).end)).toBe('2028-2-29');
  });
});

describe('productFigures over the fixture shop', () => {
  it('sums each product this month, costing an uncosted weighed line at the current cost', () => {
    // Cheese shows the scaling: 1500 thousandths are 1.5 units, which at the current cost of 2000
    // give 3000. Water's six pieces at 600 give 3600. PUR-4 lies in May, so water's purchases stay
    // at 10.
    const f = productFigures(shop(), range('thisMonth'), { arabic: false });
    expect(
      f.list.map((x) => [
        x.product.id,
        x.salesQty,
        x.salesAmount,
        x.salesCost,
        x.purchaseQty,
        x.purchaseAmount,
      ]),
    ).toEqual([
      ['p1', 6, 6000, 3600, 10, 5000],
      ['p2', 2, 6000, 4000, 5, 9000],
      ['w1', 1500, 6000, 3000, 0, 0],
    ]);
    // Profit is 18000 − 10600 = 7400, and the margin is 7400 / 18000, about 41.1 percent.
    expect(f.totals).toMatchObject({ sales: 18000, purchases: 14000, cost: 10600, profit: 7400 });
    expect(f.totals.margin).toBeCloseTo(41.111, 2);
  });

  it('lists the days newest first over every line, a day with only purchases included', () => {
    // No product has the category 'none', so the list is empty, yet the days keep their full
    // amounts. They describe the whole shop and ignore the product filter.
    const f = productFigures(shop(), range('thisMonth'), { arabic: false, categoryId: 'none' });
    expect(f.list.length).toBe(0);
    expect(f.days.map((d) => [ymd(d.date), d.salesAmount, d.purchaseAmount])).toEqual([
      ['2026-6-10', 14000, 5000],
      ['2026-6-7', 4000, 0],
      ['2026-6-2', 0, 9000],
    ]);
  });

  // All three products sold for 6000, so the first case also checks that ties keep the catalogue's
  // order. Profits are 3000, 2400 and 2000 for cheese, water and juice. By quantity the raw
  // numbers are compared, so cheese leads with 1500 thousandths over 6 pieces.
  it.each([
    ['sales', undefined, ['p1', 'p2', 'w1']],
    ['profit', undefined, ['w1', 'p1', 'p2']],
    ['purchases', undefined, ['p2', 'p1', 'w1']],
    ['qty', undefined, ['w1', 'p1', 'p2']],
    ['name', undefined, ['w1', 'p2', 'p1']],
    ['sales', 'JU', ['p2']],
    ['sales', 'zzz', []],
  ] as const)('sorted by %s, searching %s', (sortBy, search, ids) => {
    const f = productFigures(shop(), range('thisMonth'), { arabic: false, sortBy, search });
    expect(f.list.map((x) => x.product.id)).toEqual(ids);
  });

  it('searches the barcode and the Arabic name in Arabic', () => {
    const store = shop();
    store.transact('fixture', () => {
      store.products.put(store.products.get('p1')!.copyWith({ barcode: '6281ABC' }));
    });
    // The small letters 'abc' must find '6281ABC', so the barcode search ignores case.
    expect(productFigures(store, range('today'), { arabic: false, search: 'abc' }).list).toHaveLength(1);
    expect(
      productFigures(store, range('today'), { arabic: true, search: 'عصير' }).list.at(0)?.product.id,
    ).toBe('p2');
  });

  it('leaves out cancelled documents, the other periods and archived products (their days still count)', () => {
    const store = shop();
    const water = store.products.get('p1')!;
    store.transact('fixture', () => {
      store.products.put(water.copyWith({ traits: new Map([['archived', true]]) }));
    });
    // Water is gone from the list, but the 1500 of PUR-4 (3 at 500) remains on 20 May. Cheese had
    // no movement last month and still gets a row of zeros.
    const f = productFigures(store, range('lastMonth'), { arabic: false });
    expect(f.list.map((x) => [x.product.id, x.salesAmount, x.purchaseAmount])).toEqual([
      ['p2', 3000, 0],
      ['w1', 0, 0],
    ]);
    expect(f.days.map((d) => [ymd(d.date), d.salesAmount, d.purchaseAmount])).toEqual([
      ['2026-5-31', 3000, 0],
      ['2026-5-20', 0, 1500],
    ]);
  });

  it('gives a cashier only his own sales, purchases by branch whoever entered them', () => {
    // The 14000 of purchases equals what the owner sees, 5000 + 9000; the sales alone shrink to
    // the cashier's own.
    const f = productFigures(shop(reportsShop(cashier)), range('thisMonth'), { arabic: false });
    expect(f.totals).toMatchObject({ sales: 3000, purchases: 14000 });
  });

  it('has no margin without sales and a negative one at a loss', () => {
    const store = shop();
    store.transact('fixture', () => {
      store.products.put(store.products.get('w1')!.copyWith({ cost: m(5000) }));
    });
    // Without sales the margin is given as 0, where a division would yield NaN.
    expect(productFigures(store, range('yesterday'), { arabic: false }).totals).toMatchObject({
      sales: 0,
      margin: 0,
    });
    // At a cost of 5000 the 1.5 units cost 7500 against sales of 6000, a loss of 1500, which is 25
    // percent of the sales.
    const cheese = productFigures(store, range('today'), { arabic: false }).byId.get('w1')!;
    expect([
      cheese.salesAmount - cheese.salesCost,
      marginPercent(cheese.salesAmount, cheese.salesCost),
    ]).toEqual([-1500, -25]);
  });
});

describe('productFigures kept between reads', () => {
  // Each change moves a figure the kept ones must not hide.
  const sale = new Invoice({
    number: 'INV-9',
    customer: '',
    currencyCode: 'LYD',
    lines: [line('p1', 3, 1000)],
    subtotal: m(3000),
    discount: m(0),
    time: at(0, 10),
    method: 'cash',
    payments: [],
    user: 'Huda',
    staffId: 'u1',
  });
  // Each entry runs on a new shop inside one transaction, after the figures have been read once.
  // For instance, `sale` adds 3000 to water, and cancelling INV-4 takes 4000 away.
  const changes: ReadonlyArray<readonly [string, (store: DemoStore) => void]> = [
    ['a sale', (s) => s.sales.add(sale)],
    [
      'a cancelled sale',
      (s) => s.sales.put(s.sales.find((i) => i.number === 'INV-4')!.copyWith({ cancelled: true })),
    ],
    [
      'the cost of a product sold without its own cost',
      (s) => s.products.put(s.products.get('w1')!.copyWith({ cost: m(9000) })),
    ],
    ['a purchase', (s) => s.purchases.add(purchase('PUR-9', at(0, 11), 's1', [line('p2', 4, 700)]))],
    // The days' kept sums find their products' places by their slots.
    [
      'a product archived',
      (s) => s.products.put(s.products.get('p1')!.copyWith({ traits: new Map([['archived', true]]) })),
    ],
    [
      'a sale of a product added since',
      (s) => {
        // A copy of juice under a new id, so it joins the catalogue after the figures were first
        // kept.
        s.products.add(new Product({ ...s.products.get('p2')!, id: 'p9', barcode: '999' }));
        // Mixes the new product with an old one, so both must be placed correctly in the same
        // day's sums.
        s.sales.add(sale.copyWith({ number: 'INV-10', lines: [line('p9', 2, 400), line('p1', 1, 1000)] }));
      },
    ],
  ];

  it.each(changes)('are read again after %s', (_name, change) => {
    const store = shop();
    const r = range('thisMonth');
    const before = productFigures(store, r, { arabic: false });
    // `toBe` asks for the same object, not an equal one, which proves that the second read was not
    // calculated again.
    expect(productFigures(store, r, { arabic: false })).toBe(before);
    store.transact('test', () => change(store));
    const after = productFigures(store, r, { arabic: false });
    expect(after).not.toEqual(before);
    // The kept figures, once brought up to date, must match a calculation made from the documents.
    expect(after).toEqual(productFiguresFromInvoices(store, r, { arabic: false }));
  });

  // Each change reaches the figures or their order; those that move nothing are still read again.
  const reaching: ReadonlyArray<{
    readonly name: string;
    readonly filter: ProductFilter;
    /**
     * Runs before the first read, for cases that need a different user from the outset.
     */
    readonly start?: (store: DemoStore) => void;
    readonly change: (store: DemoStore) => void;
    /**
     * False where the figures come out equal although a new object is still required.
     */
    readonly moves: boolean;
  }> = [
    {
      name: 'a sale, by profit',
      filter: { arabic: false, sortBy: 'profit' },
      change: (s) => s.sales.add(sale),
      moves: true,
    },
    {
      name: 'a return',
      filter: { arabic: false },
      // A second copy of an existing return under its own number. The figures here do not move
      // with it, yet the kept object must not be returned.
      change: (s) => s.returns.add(s.returns.at(0)!.copyWith({ number: 'R-9' })),
      moves: false,
    },
    {
      name: 'a purchase, by purchases',
      filter: { arabic: false, sortBy: 'purchases' },
      // Adds 40 × 700 = 28000 to juice's 9000. Juice already led by purchases, so what moves is
      // the amount and not the order.
      change: (s) => s.purchases.add(purchase('PUR-9', at(0, 11), 's1', [line('p2', 40, 700)])),
      moves: true,
    },
    {
      name: "a product's name, by name",
      filter: { arabic: false, sortBy: 'name' },
      // Water was last by name; as 'Aqua' it comes before juice.
      change: (s) => s.products.put(s.products.get('p1')!.copyWith({ nameEn: 'Aqua' })),
      moves: true,
    },
    {
      name: "a product's category, under a category",
      filter: { arabic: false, categoryId: 'juices' },
      // Juice enters the filtered list, so the kept choice of rows has to be dropped along with
      // the sums.
      change: (s) => s.products.put(new Product({ ...s.products.get('p2')!, category: 'juices' })),
      moves: true,
    },
    {
      name: 'another user signed in',
      filter: { arabic: false },
      change: (s) => {
        s.currentUser = cashier;
      },
      moves: true,
    },
    {
      name: 'an approver who sees every sale',
      filter: { arabic: false },
      // The first read then holds just the cashier's own sales, and the approver widens it without
      // a change of `currentUser`.
      start: (s) => {
        s.currentUser = cashier;
      },
      change: (s) => {
        s.approver = owner;
      },
      moves: true,
    },
    {
      name: "the user's own record given the right to see every sale",
      filter: { arabic: false },
      start: (s) => {
        s.currentUser = cashier;
      },
      change: (s) => {
        const manager = cashier.copyWith({ role: 'manager' });
        // Both the stored record and the signed-in user are replaced, so that the two agree on the
        // new role.
        s.staff.put(manager);
        s.currentUser = manager;
      },
      moves: true,
    },
  ];

  it.each(reaching)('with their order are read again after $name', ({ filter, start, change, moves }) => {
    const store = shop();
    // Has to come before the first read, or `before` would belong to the wrong user.
    start?.(store);
    const r = range('thisMonth');
    const before = productFigures(store, r, filter);
    expect(productFigures(store, r, filter)).toBe(before);
    store.transact('test', () => change(store));
    const after = productFigures(store, r, filter);
    expect(after).not.toBe(before);
    // A new object is demanded in all cases, different contents just where the change moves
    // something.
    if (moves) expect(after).not.toEqual(before);
    expect(after).toEqual(productFiguresFromInvoices(store, r, filter));
  });

  it('with their order are kept while two users read two periods under several orders', () => {
    const store = shop();
    // The reads vary user, period, language and order, so an answer kept for one must neither
    // replace nor be mistaken for another.
    const reads = [
      [owner, range('thisMonth'), { arabic: false }],
      [owner, range('lastMonth'), { arabic: false }],
      [owner, range('thisMonth'), { arabic: false, sortBy: 'profit' }],
      [owner, range('thisMonth'), { arabic: true, sortBy: 'name' }],
      [cashier, range('thisMonth'), { arabic: false }],
      [cashier, range('lastMonth'), { arabic: false, sortBy: 'qty' }],
    ] as const;
    // The user is not an argument of `productFigures`; it is taken from the store, so it must be
    // set before each read.
    const read = ([user, r, filter]: (typeof reads)[number]) => {
      store.currentUser = user;
      return productFigures(store, r, filter);
    };
    const first = reads.map(read);
    // The second round starts after all six have been read. Were the earlier ones pushed out by
    // the later ones, the objects would differ.
    expect(reads.map(read).every((f, i) => f === first[i])).toBe(true);
    reads.forEach((at, i) => {
      // The comparison also depends on who is signed in, so the user of that read is restored
      // first.
      store.currentUser = at[0];
      expect(first[i]).toEqual(productFiguresFromInvoices(store, at[1], at[2]));
    });
  });

  it('are read again for another user, period or filter', () => {
    const store = shop();
    const r = range('thisMonth');
    // Hides the imported `owner` within this test and keeps whoever the shop starts with, to sign
    // in again later.
    const owner = store.currentUser;
    expect(productFigures(store, r, { arabic: false }).totals.sales).toBe(18000);
    store.currentUser = cashier;
    expect(productFigures(store, r, { arabic: false }).totals.sales).toBe(3000);
    store.currentUser = owner;
    // Follows a read of the whole month by the same user, so figures kept for the month must not
    // answer for today.
    expect(productFigures(store, range('today'), { arabic: false })).toEqual(
      productFiguresFromInvoices(store, range('today'), { arabic: false }),
    );
    expect(productFigures(store, r, { arabic: false, sortBy: 'name' }).list.map((x) => x.product.id)).toEqual(
      ['w1', 'p2', 'p1'],
    );
  });
});

describe('productMovement', () => {
  it("lists water's lines this month newest first with their parties and sums them", () => {
    const store = shop();
    // Water sells at 1000 and costs 600, so INV-1's two pieces bring 2000 with a profit of 800,
    // and INV-4's four bring 4000 with 1600.
    const mv = productMovement(store, store.products.get('p1')!, range('thisMonth'));
    expect(mv.sales.map((l) => [l.invoiceNumber, l.party, l.qty, l.total.minor, l.profit])).toEqual([
      ['INV-1', 'Walk-in', 2, 2000, 800],
      ['INV-4', 'Walk-in', 4, 4000, 1600],
    ]);
    expect(mv.purchases.map((l) => [l.invoiceNumber, l.party, l.qty, l.total.minor])).toEqual([
      ['PUR-1', 'Nour', 10, 5000],
    ]);
    expect([mv.salesTotal, mv.soldQty, mv.purchasesTotal, mv.boughtQty, mv.profit]).toEqual([
      6000, 6, 5000, 10, 2400,
    ]);
    // Margin is 2400 / 6000, or 40 percent. The averages are per piece: 6000 / 6 = 1000 sold and
    // 5000 / 10 = 500 bought.
    expect([mv.margin, mv.averageSale, mv.averagePurchase]).toEqual([40, 1000, 500]);
  });

  it('names an unknown supplier by its id and a missing one as cash', () => {
    const store = shop();
    const lm = productMovement(store, store.products.get('p1')!, range('lastMonth'));
    // No supplier has the id 's9', so the id itself stands in for the name.
    expect(lm.purchases.map((l) => l.party)).toEqual(['s9']);
    const juice = productMovement(store, store.products.get('p2')!, range('thisMonth'));
    // PUR-2 has an empty supplier id, which is shown as a cash supplier.
    expect(juice.purchases.map((l) => l.party)).toEqual(['مورد نقدي']);
  });

  it('has zero sums and averages without movement', () => {
    const store = shop();
    const mv = productMovement(store, store.products.get('w1')!, range('yesterday'));
    // The averages and the margin would divide by zero here, so they must come out as 0.
    expect([mv.sales.length, mv.purchases.length, mv.margin, mv.averageSale, mv.averagePurchase]).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });
});

describe('productReportDocument', () => {
  const fmt = MoneyFormat.plain;
  it("lists the products with their totals, or one product's lines", () => {
    const store = shop();
    const r = range('thisMonth');
    const f = productFigures(store, r, { arabic: false });
    const all = productReportDocument(store, f, 'thisMonth', r, null, 'en', fmt);
    expect(all.subtitle).toBe('This month (01/06/2026 — 10/06/2026)');
    // Amounts print with three decimals, so 6000 minor units read '6.000'. The columns are name,
    // sold quantity and amount, bought quantity and amount, profit and margin.
    expect(all.rows[0]).toEqual(['Water', '6', '6.000', '10', '5.000', '2.400', '40.0%']);
    expect(all.summary?.[3]).toEqual(['Avg Margin', '41.1%']);
    const one = productReportDocument(store, f, 'thisMonth', r, store.products.get('p1')!, 'en', fmt);
    expect(one.title).toBe('Product Movement Report - Water');
    // The first three columns are the kind, the number with a '#' and the party. Sales are listed
    // ahead of purchases.
    expect(one.rows.map((row) => row.slice(0, 3))).toEqual([
      ['Sale', '#INV-1', 'Walk-in'],
      ['Sale', '#INV-4', 'Walk-in'],
      ['Purchase', '#PUR-1', 'Nour'],
    ]);
    expect(one.summary?.[3]).toEqual(['Item Gross Profit', '2.400']);
  });
});

describe('orderedRows', () => {
  // A new sort key has to be added here by hand to be tested. The record below will not compile
  // without it, but this array will.
  const keys: ReadonlyArray<ProductSortKey> = ['sales', 'profit', 'purchases', 'qty', 'name'];
  // The order spelled out in its simplest form, as the yardstick for `orderedRows`. Amounts and
  // quantities run from high to low, names from A to Z.
  const plain: Record<ProductSortKey, (a: ProductMetrics, b: ProductMetrics) => number> = {
    sales: (a, b) => b.salesAmount - a.salesAmount,
    profit: (a, b) => b.salesAmount - b.salesCost - (a.salesAmount - a.salesCost),
    purchases: (a, b) => b.purchaseAmount - a.purchaseAmount,
    qty: (a, b) => b.salesQty - a.salesQty,
    name: (a, b) => (a.product.nameEn < b.product.nameEn ? -1 : a.product.nameEn > b.product.nameEn ? 1 : 0),
  };
  // Few values, so that ties, zeros and losses are common; now and then one too large to sort as a number.
  const figure = fc.oneof(
    { weight: 20, arbitrary: fc.integer({ min: -2, max: 3 }) },
    { weight: 1, arbitrary: fc.constantFrom(2 ** 50, -(2 ** 50), Number.MAX_SAFE_INTEGER) },
  );

  it('orders as one stable sort of every row would, zeros and losses included', () => {
    const store = reportsShop();
    // The generated figures are attached to the store's real products, in their own order, one row
    // for each.
    const products = store.products.items;
    fc.assert(
      fc.property(
        fc.array(fc.tuple(figure, figure, figure, figure), {
          minLength: products.length,
          maxLength: products.length,
        }),
        fc.constantFrom(...keys),
        (figures, sortBy) => {
          // `purchaseQty` can stay at zero because none of the sort keys looks at it.
          const rows: ProductMetrics[] = products.map((product, i) => {
            const [salesQty, salesAmount, salesCost, purchaseAmount] = figures[i] as number[];
            return {
              product,
              salesQty,
              salesAmount,
              salesCost,
              purchaseQty: 0,
              purchaseAmount,
            } as ProductMetrics;
          });
          const ids = (list: ReadonlyArray<ProductMetrics>) => list.map((m) => m.product.id);
          // The rows are copied first because `sort` works in place. It is stable, so tied rows
          // must keep the order of `rows`; comparing ids reveals a swap between rows with equal
          // figures.
          expect(ids(orderedRows(store, rows, { arabic: false, sortBy }))).toEqual(
            ids([...rows].sort(plain[sortBy])),
          );
        },
      ),
      { seed: 98, numRuns: 200 },
    );
  });
});
