import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { dailySales } from '../src/data/reports/daily_sales';
import { invoicesByDay } from '../src/data/reports/dated_records';
import {
  productFigures,
  productFiguresFromInvoices,
  warmProductFigures,
} from '../src/data/reports/product_figures';
import { endOfDay, productReportRange } from '../src/data/reports/product_report_period';
import { periodStart } from '../src/data/reports/report_period';
import { salesFigures } from '../src/data/reports/sales_figures';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { shopStore } from '../src/data/shop_store';
import { StaffUser } from '../src/data/staff/staff_user';
import type { DemoStore } from '../src/data/store/demo_store';
import { clearForRealUse } from '../src/data/store/store_codec';
import { scaledAmount } from '../src/data/units';
import { nsPerOp, report } from './harness';

const now = new Date(2026, 5, 30, 18, 0);
const days = 400;

/**
 * A shop of `count` invoices of three lines each, spread evenly over the 400 days before `now`, sold by
 * the owner unless `sellerOf` names another staff id.
 */
function shopOf(count: number, sellerOf: (i: number) => string = () => 'u1'): DemoStore {
  const store = shopStore();
  clearForRealUse(store);
  const owner = new StaffUser('u1', 'Owner', 'owner', 'owner');
  store.transactUnpublished('fixture', () => {
    store.staff.add(owner);
  });
  store.currentUser = owner;
  const products: Product[] = [];
  for (let p = 0; p < 2000; p++) {
    products.push(
      new Product({
        id: `p${p}`,
        nameAr: `صنف ${p}`,
        nameEn: `Item ${p}`,
        category: 'food',
        price: new Money(900 + p),
        cost: new Money(500),
        stock: 100,
        icon: 'shopping_bag',
        color: 0xff2196f3,
      }),
    );
  }
  store.products.replaceAll(products);
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days + 1, 8).getTime();
  const span = now.getTime() - first;
  const invoices: Invoice[] = [];
  for (let i = 0; i < count; i++) {
    const time = new Date(first + Math.floor((span * (count - 1 - i)) / count));
    const lines = [0, 1, 2].map((k) => {
      const p = products[(i * 7 + k * 613) % products.length]!;
      return new InvoiceLine({
        productId: p.id,
        nameAr: p.nameAr,
        nameEn: p.nameEn,
        qty: (k % 3) + 1,
        unitPrice: p.price,
        unitCost: k === 2 ? new Money(0) : p.cost,
      });
    });
    let subtotal = 0;
    for (const l of lines) subtotal += l.amount.minor;
    invoices.push(
      new Invoice({
        number: `INV-${i}`,
        customer: 'Walk-in',
        currencyCode: 'LYD',
        lines,
        subtotal: new Money(subtotal),
        discount: new Money(0),
        time,
        method: 'cash',
        payments: [new Payment({ amount: new Money(subtotal), method: 'cash', time })],
        staffId: sellerOf(i),
      }),
    );
  }
  store.sales.replaceAll(invoices);
  return store;
}

/** The sales and product sales reports of the last 30 days against one pass over that month's invoice lines. */
export function reportsBench(): boolean {
  const store = shopOf(200_000);
  const start = periodStart(now, 30);
  const month = store.sales.filter((inv) => inv.time.getTime() >= start.getTime());
  // The baseline: one pass over the month's lines, adding up their amounts and quantities.
  const pass =
    nsPerOp(1, () => {
      let sum = 0;
      const qty = new Map<string, number>();
      for (const inv of month) {
        for (const line of inv.lines) {
          sum += scaledAmount(line.unitPrice, line.qty, line.scale).minor;
          qty.set(line.productId, (qty.get(line.productId) ?? 0) + line.qty);
        }
      }
      if (sum < 0) throw new Error('impossible');
    }) / 1e6;
  const sales =
    nsPerOp(1, () => {
      const figures = salesFigures(store, start, now);
      dailySales(figures.invoices, now, 30);
    }) / 1e6;
  // This month is the same 30 days: 1 to 30 June.
  const products =
    nsPerOp(1, () => {
      productFigures(store, productReportRange('thisMonth', now), { arabic: true });
    }) / 1e6;
  const ok = report(`Reports: 200,000 invoices, ${month.length} in the month`, 'ms', [
    { name: 'sales report vs one line pass', small: pass, large: sales, limit: 3 },
    { name: 'product sales report vs one line pass', small: pass, large: products, limit: 3 },
  ]);
  return limitedYearBench() && ok;
}

/** A cashier who sees only his own sales, a quarter of the shop's. */
const cashier = new StaffUser('u2', 'Sami', 'cashier', 'sami');
/** The slice the report's page works in while it shows its frame. */
const sliceMs = 40;

/**
 * The cashier's product report for the year up to `now`: the pass over his year's invoices in one task
 * (as the page did inside its render), against the longest of the slices the page now works them out in
 * and the read of the figures once worked out. The invoices by day are built first, as the app does in
 * idle time after the start.
 */
function limitedYear(count: number): {
  onePass: number;
  slice: number;
  slices: number;
  read: number;
  day: number;
} {
  const store = shopOf(count, (i) => (i % 4 === 0 ? 'u2' : 'u1'));
  store.transactUnpublished('fixture', () => store.staff.add(cashier));
  store.currentUser = cashier;
  store.signedIn = true;
  const year = {
    start: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1),
    end: endOfDay(now),
  };
  const filter = { arabic: true };
  invoicesByDay(store.sales).warm(() => false);
  const ms = (run: () => void) => {
    const t0 = performance.now();
    run();
    return performance.now() - t0;
  };
  const onePass = Math.min(...[0, 1, 2].map(() => ms(() => productFiguresFromInvoices(store, year, filter))));
  let slice = 0;
  let slices = 0;
  for (let done = false; !done; slices++) {
    slice = Math.max(
      slice,
      ms(() => {
        const end = performance.now() + sliceMs;
        done = warmProductFigures(store, () => performance.now() >= end, year);
      }),
    );
  }
  const read = ms(() => productFigures(store, year, filter));
  // A slice ends after the day it is walking, so the longest day is what a slice may overrun by.
  const again = { start: year.start, end: new Date(year.end.getTime() - 1) };
  let day = 0;
  for (let done = false; !done; )
    day = Math.max(
      day,
      ms(() => {
        done = warmProductFigures(store, () => true, again);
      }),
    );
  return { onePass, slice, slices, read, day };
}

function limitedYearBench(): boolean {
  const small = limitedYear(100);
  const large = limitedYear(200_000);
  console.log(`  (the large shop's year in ${large.slices} slices of ${sliceMs} ms)`);
  return report("A cashier's product report for the year: 100 vs 200,000 invoices, a quarter his", 'ms', [
    { name: 'one pass in the render (before)', small: small.onePass, large: large.onePass },
    { name: 'longest slice', small: small.slice, large: large.slice },
    { name: 'read once worked out', small: small.read, large: large.read },
    { name: 'longest day of a slice', small: small.day, large: large.day },
  ]);
}
