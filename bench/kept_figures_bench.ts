/*
 * Makes shops of random but repeatable sales in memory and times the product report, best sellers,
 * owner's cockpit and one busy customer's figures in a small shop and a large one. One pass takes
 * the first reads of an untouched store, then builds the day sums in full and times the same kinds
 * of read again. A second pass, on stores of its own, builds the kept figures in short slices and
 * only then times each first read. What a store has kept changes what a later read costs, so the
 * order of the measurements is part of the result.
 */
import { Money } from '../src/core/money/money';
import { MoneyFormat } from '../src/core/money/money_format';
import '../src/data/cockpit/cockpit_warm_up';
import { computeOwnerCockpit } from '../src/data/cockpit/owner_cockpit_engine';
import { keptPurchaseFigures } from '../src/data/customer_figures/kept_purchase_figures';
import { bestSellers } from '../src/data/dashboard/dashboard_figures';
import { Customer } from '../src/data/parties/customer';
import { keptNewestMovements } from '../src/data/party_overviews/kept_newest_movements';
import { customerStatement } from '../src/data/party_overviews/party_statement';
import { Product } from '../src/data/products/product';
import { productDaySums } from '../src/data/reports/product_day_sums';
import {
  productFigures,
  productFiguresFromInvoices,
  warmProductFigures,
} from '../src/data/reports/product_figures';
import { productReportRange } from '../src/data/reports/product_report_period';
import { customerInvoices } from '../src/data/sales/customer_invoices';
import { customerPurchaseFigures } from '../src/data/sales/customer_purchase_figures';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { owner, shop } from '../src/data/sales/record_sale_fixture';
import type { DemoStore } from '../src/data/store/demo_store';
import { warmKeptFigures } from '../src/data/store/kept_figure';
import { collectGarbage, type Figure, nsPerOp, report } from './harness';
import { randomFrom } from './large_shop';

/**
 * Taken once, so that the sales' times and the report ranges hang on the same moment however long
 * the run takes.
 */
const now = new Date();
const dayMs = 86_400_000;

/**
 * A shop of `products` products and `invoices` sales spread evenly over the year ending now, one in
 * `busyEvery` of them to customer c1 and one in four to another customer.
 */
export function shopOf(products: number, invoices: number, busyEvery: number): DemoStore {
  const store = shop({ products: [], user: owner }).store;
  // The seed depends on the sizes alone, so two calls with the same arguments give the same shop.
  // One draw more or less shifts all the draws after it.
  const random = randomFrom(products + invoices);
  const catalogue: Product[] = [];
  for (let i = 0; i < products; i++) {
    // From 500 to 9,999 minor units. The cost below is seven tenths rounded down: a price of 505
    // gives 353.
    const price = 500 + random(9_500);
    catalogue.push(
      new Product({
        id: `p${i + 1}`,
        nameAr: `صنف ${i + 1}`,
        nameEn: `Item ${i + 1}`,
        category: 'food',
        price: new Money(price),
        cost: new Money(Math.floor((price * 7) / 10)),
        stock: 1_000_000,
        icon: 'shopping_bag',
        color: 0xff0055ff,
      }),
    );
  }
  // At least two, because the other customers are drawn with random(customers - 1), and a
  // remainder by zero would give the id "cNaN". 50 products make 5 customers, so the others are c2
  // to c5.
  const customers = Math.max(2, Math.floor(products / 10));
  const sales: Invoice[] = [];
  for (let i = 0; i < invoices; i++) {
    // Newest first, as the store keeps them.
    const time = new Date(now.getTime() - Math.floor((i * 365 * dayMs) / invoices));
    const lines: InvoiceLine[] = [];
    let subtotal = 0;
    // The number of lines, 1 to 5, is drawn once as the loop starts. Products are drawn
    // independently, so one may be on several lines of a sale.
    for (let l = 1 + random(5); l > 0; l--) {
      const p = catalogue[random(products)] as Product;
      // About one line in five carries a zero cost instead of the product's.
      const line = new InvoiceLine({
        productId: p.id,
        nameAr: p.nameAr,
        nameEn: p.nameEn,
        qty: 1 + random(4),
        unitPrice: p.price,
        unitCost: random(5) === 0 ? Money.zero : p.cost,
      });
      lines.push(line);
      subtotal += line.amount.minor;
    }
    // The busy customer's sales use no draw. Of the rest about a quarter go to c2 or later and the
    // others have no customer: with 200,000 sales and busyEvery 100, c1 gets exactly 2,000.
    const customer = i % busyEvery === 0 ? 'c1' : random(4) === 0 ? `c${2 + random(customers - 1)}` : null;
    // Only a sale with a customer can be on credit, about one in five of them, and it then has no
    // payment.
    const credit = customer !== null && random(5) === 0;
    sales.push(
      new Invoice({
        number: `INV-${i}`,
        customer: customer ?? '',
        customerId: customer,
        currencyCode: store.profile.currencyCode,
        lines,
        subtotal: new Money(subtotal),
        discount: random(20) === 0 ? new Money(Math.floor(subtotal / 3)) : Money.zero,
        time,
        method: credit ? 'credit' : 'cash',
        payments: credit ? [] : [new Payment({ amount: new Money(subtotal), method: 'cash', time })],
        user: owner.name,
        staffId: owner.id,
      }),
    );
  }
  // The sales name their customers by id only, so the ids added here must run from c1 to the same
  // count as the draws above used.
  store.transactUnpublished('fixture', () => {
    store.products.replaceAll(catalogue);
    for (let c = 1; c <= customers; c++) {
      store.customers.add(new Customer({ id: `c${c}`, name: `Customer ${c}`, phone: `0910${c}` }));
    }
    store.sales.replaceAll(sales);
  });
  return store;
}

/** The heap in use with the contents of typed arrays, which are kept outside it. */
function heldBytes(): number {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

const ms = (run: () => void) => nsPerOp(1, run, 5) / 1e6;

/**
 * Times a single run in milliseconds, for first reads and builds: a repeat would find what the
 * first run left kept.
 */
function once(run: () => void): number {
  const t0 = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/** Work in one idle slice of the warm-up. */
const sliceMs = 8;

/**
 * The first reads of the owner's cockpit, the busy customer's figures and this month's product report in
 * a shop whose kept figures were built first in idle slices, as after a start once the history is in.
 */
function firstAfterWarmUp(store: DemoStore) {
  // The same range is warmed and then read at the end, so the last figure measures a month that
  // was prepared.
  const month = productReportRange('thisMonth', now);
  let slices = 0;
  const warmUp = once(() => {
    for (;;) {
      slices++;
      // Each slice gets a new deadline of 8 ms, which the warm-up functions check through `due`.
      // Slices follow one another without a pause, so `warmUp` is the time of the work itself.
      const end = performance.now() + sliceMs;
      const due = () => performance.now() >= end;
      // The product figures get their turn only once the kept figures report that they are done,
      // in what is left of that slice. The loop ends when both report it in the same slice.
      if (warmKeptFigures(store, due) && warmProductFigures(store, due, month)) break;
    }
  });
  return {
    warmUp,
    slices,
    cockpit: once(() => computeOwnerCockpit(store, '', 'month', now)),
    customer: once(() => {
      keptPurchaseFigures(store, 'c1', true);
      keptNewestMovements(store, 'c1', 5, MoneyFormat.plain);
    }),
    month: once(() => productFigures(store, month, { arabic: true })),
  };
}

/**
 * The product report for a year, the best sellers, the owner's cockpit and a busy customer's 360 page in a
 * large shop (50,000 products, 200,000 sales over the last year, 2,000 of them to one customer) against a
 * new one (50 products, 100 sales): each reads sums kept per product and day, or the customer's own
 * invoices, so that it costs what it shows.
 */
export function keptFiguresBench(): boolean {
  const small = shopOf(50, 100, 10);
  const large = shopOf(50_000, 200_000, 100);
  const year = { start: new Date(now.getTime() - 364 * dayMs), end: now };
  // Moved back to local midnight, so that the range takes in its first day whole.
  year.start.setHours(0, 0, 0, 0);
  const steps = (store: DemoStore) => {
    // Must run before anything else reads this store, or it would no longer be a first read. The
    // best sellers come second and may find sums this report left.
    const firstMonth = once(() =>
      productFigures(store, productReportRange('thisMonth', now), { arabic: true }),
    );
    const firstTop = once(() => bestSellers(store, now));
    // Garbage is collected before both heap readings, so their difference is what stays held.
    // Anything the two reads above left kept is already in the first reading and not counted.
    collectGarbage();
    const heapBefore = heldBytes();
    // The callback never says that time is up, so the build is not cut into slices here.
    const build = once(() => productDaySums(store).warm(() => false));
    collectGarbage();
    const heap = (heldBytes() - heapBefore) / 1e6;
    return {
      firstMonth,
      firstTop,
      build,
      heap,
      year: ms(() => productFigures(store, year, { arabic: true })),
      yearInFull: ms(() => productFiguresFromInvoices(store, year, { arabic: true })),
      month: ms(() => productFigures(store, productReportRange('thisMonth', now), { arabic: true })),
      top: ms(() => bestSellers(store, now)),
      cockpit: ms(() => computeOwnerCockpit(store, '', 'month', now)),
      cockpitAll: ms(() => computeOwnerCockpit(store, '', 'allTime', now)),
      customer: ms(() => {
        customerInvoices(store, 'c1');
        customerStatement(store, 'c1', {}, MoneyFormat.plain);
        customerPurchaseFigures(store, 'c1', true);
      }),
    };
  };
  const s = steps(small);
  const l = steps(large);
  const rows: Figure[] = [
    { name: 'first report, this month', small: s.firstMonth, large: l.firstMonth },
    { name: 'first best sellers', small: s.firstTop, large: l.firstTop },
    { name: 'month sums built (in idle slices)', small: s.build, large: l.build },
    { name: 'product report, a year', small: s.year, large: l.year },
    { name: '  the same from every invoice', small: s.yearInFull, large: l.yearInFull },
    { name: 'product report, this month', small: s.month, large: l.month },
    { name: 'best sellers, 30 days', small: s.top, large: l.top },
    { name: "owner's cockpit, 30 days", small: s.cockpit, large: l.cockpit },
    { name: "owner's cockpit, all time", small: s.cockpitAll, large: l.cockpitAll },
    { name: "busy customer's 360 figures", small: s.customer, large: l.customer },
  ];
  let ok = report('Kept figures: 50 products, 100 sales vs 50,000 and 200,000', 'ms', rows);
  // New shops, since those above have already been read. The equal arguments give them the same
  // products and sales.
  const [ws, wl] = [firstAfterWarmUp(shopOf(50, 100, 10)), firstAfterWarmUp(shopOf(50_000, 200_000, 100))];
  // The report stands before `&& ok` so that its table is printed even when the first one failed.
  ok =
    report('The first reads after a start, the kept figures built in idle slices first', 'ms', [
      { name: `built in ${ws.slices} and ${wl.slices} slices`, small: ws.warmUp, large: wl.warmUp },
      { name: "owner's cockpit, 30 days", small: ws.cockpit, large: wl.cockpit, limit: 1.5 },
      { name: "busy customer's 360 figures", small: ws.customer, large: wl.customer, limit: 1.5 },
      { name: 'product report, this month', small: ws.month, large: wl.month, limit: 1.5 },
    ]) && ok;
  // For information: its result is not part of the bench's outcome.
  report('Heap of the month and year sums', 'MB', [
    { name: 'after a full build', small: s.heap, large: l.heap },
  ]);
  return ok;
}
