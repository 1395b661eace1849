import type { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import type { Invoice, InvoiceLine } from '../sales/invoice';
import type { SalesReturn } from '../sales/sales_return';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { lineCost as reportLineCost } from './line_cost';
import { rangeInvoices, rangePurchases } from './product_figures';
import type { ProductReportRange } from './product_report_period';

export interface ProductSalesInit {
  readonly soldQty?: number;
  readonly revenue?: number;
  readonly cost?: number;
  readonly returnedQty?: number;
  readonly returnedRevenue?: number;
  readonly returnedCost?: number;
}

/**
 * What one product sold and what came back. Quantities are summed as the lines hold them (each in
 * its own scale); amounts are minor units without a currency.
 */
export class ProductSales {
  readonly soldQty: number;
  /** After each invoice's discount share. */
  readonly revenue: number;
  readonly cost: number;
  readonly returnedQty: number;
  /** Share of the returns' refunded or credited amounts. */
  readonly returnedRevenue: number;
  /** Cost of the returned goods that went back to stock. */
  readonly returnedCost: number;

  constructor(init: ProductSalesInit = {}) {
    this.soldQty = init.soldQty ?? 0;
    this.revenue = init.revenue ?? 0;
    this.cost = init.cost ?? 0;
    this.returnedQty = init.returnedQty ?? 0;
    this.returnedRevenue = init.returnedRevenue ?? 0;
    this.returnedCost = init.returnedCost ?? 0;
  }

  get netQty(): number {
    return safe(this.soldQty - this.returnedQty);
  }

  get netRevenue(): number {
    return safe(this.revenue - this.returnedRevenue);
  }

  get netCost(): number {
    return safe(this.cost - this.returnedCost);
  }

  /** Net revenue minus net cost. */
  get profit(): number {
    return safe(this.netRevenue - this.netCost);
  }
}

function safe(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Total out of the safe-integer range: ${value}`);
  return value;
}

/** `part` of `whole` applied to `amount`, in real arithmetic, halves away from zero. */
function share(amount: number, part: number, whole: number): number {
  if (whole === 0) return 0;
  const exact = (amount * part) / whole;
  return safe(Math.sign(exact) * Math.round(Math.abs(exact)));
}

function lineAmount(line: InvoiceLine): number {
  return scaledAmount(line.unitPrice, line.qty, line.scale).minor;
}

function lineCost(line: InvoiceLine): number {
  return scaledAmount(line.unitCost, line.qty, line.scale).minor;
}

/**
 * The totals of one product over the given invoices and returns, counting only those strictly after
 * `since`; `currency` (an ISO code) limits the invoices, never the returns.
 */
export function productSalesOf(
  invoices: Iterable<Invoice>,
  returns: Iterable<SalesReturn>,
  productId: string,
  since: Date,
  options: { currency?: string | null } = {},
): ProductSales {
  const after = since.getTime();
  const currency = options.currency ?? null;
  let soldQty = 0;
  let revenue = 0;
  let cost = 0;
  for (const invoice of invoices) {
    if (!(invoice.time.getTime() > after)) continue;
    if (currency !== null && invoice.currencyCode !== currency) continue;
    const subtotal = invoice.subtotal.minor;
    for (const line of invoice.lines) {
      if (line.productId !== productId) continue;
      const amount = lineAmount(line);
      soldQty = safe(soldQty + line.qty);
      revenue = safe(revenue + amount - share(invoice.discount.minor, amount, subtotal));
      cost = safe(cost + lineCost(line));
    }
  }
  let returnedQty = 0;
  let returnedRevenue = 0;
  let returnedCost = 0;
  for (const ret of returns) {
    if (!(ret.time.getTime() > after)) continue;
    const lines = ret.lines.filter((line) => line.productId === productId);
    if (lines.length === 0) continue;
    let gross = 0;
    for (const line of ret.lines) gross = safe(gross + lineAmount(line));
    for (const line of lines) {
      returnedQty = safe(returnedQty + line.qty);
      returnedRevenue = safe(returnedRevenue + share(ret.amount.minor, lineAmount(line), gross));
      if (ret.restock) returnedCost = safe(returnedCost + lineCost(line));
    }
  }
  return new ProductSales({ soldQty, revenue, cost, returnedQty, returnedRevenue, returnedCost });
}

/** One sale line of a product in a period. */
export interface SaleDetailLine {
  readonly date: Date;
  readonly invoiceNumber: string;
  /** The customer, or "عميل نقدي". */
  readonly party: string;
  readonly qty: number;
  readonly unitPrice: Money;
  readonly total: Money;
  /** The line total less the line's cost (the product's current cost where the line has none). */
  readonly profit: number;
}

/** One purchase line of a product in a period. */
export interface PurchaseDetailLine {
  readonly date: Date;
  readonly invoiceNumber: string;
  /** The supplier's name, else the supplier id, else "مورد نقدي". */
  readonly party: string;
  readonly qty: number;
  readonly unitPrice: Money;
  readonly total: Money;
}

const newestFirst = (a: { date: Date }, b: { date: Date }) => b.date.getTime() - a.date.getTime();

/** The product's lines on the visible live invoices of the range, newest first, archived or not. */
function productSaleLines(store: DemoStore, product: Product, range: ProductReportRange): SaleDetailLine[] {
  const found: SaleDetailLine[] = [];
  for (const inv of rangeInvoices(store, range)) {
    for (const line of inv.lines) {
      if (line.productId !== product.id) continue;
      const total = line.amount;
      found.push({
        date: inv.time,
        invoiceNumber: inv.number,
        party: inv.customer === '' ? 'عميل نقدي' : inv.customer,
        qty: line.qty,
        unitPrice: line.unitPrice,
        total,
        profit: total.minor - reportLineCost(store, line),
      });
    }
  }
  return found.sort(newestFirst);
}

/** The product's lines on the visible live purchases of the range, newest first. */
function productPurchaseLines(
  store: DemoStore,
  product: Product,
  range: ProductReportRange,
): PurchaseDetailLine[] {
  const found: PurchaseDetailLine[] = [];
  for (const purchase of rangePurchases(store, range)) {
    const supplier = store.suppliers.get(purchase.supplierId);
    const party = supplier?.name ?? (purchase.supplierId === '' ? 'مورد نقدي' : purchase.supplierId);
    for (const line of purchase.lines) {
      if (line.productId !== product.id) continue;
      found.push({
        date: purchase.time,
        invoiceNumber: purchase.number,
        party,
        qty: line.qty,
        unitPrice: line.unitPrice,
        total: line.amount,
      });
    }
  }
  return found.sort(newestFirst);
}

/** The sums of one product's detail lines; average prices in minor units per stored quantity unit. */
export interface ProductMovement {
  readonly sales: ReadonlyArray<SaleDetailLine>;
  readonly purchases: ReadonlyArray<PurchaseDetailLine>;
  readonly salesTotal: number;
  readonly soldQty: number;
  readonly purchasesTotal: number;
  readonly boughtQty: number;
  readonly profit: number;
  readonly margin: number;
  readonly averageSale: number;
  readonly averagePurchase: number;
}

export function productMovement(
  store: DemoStore,
  product: Product,
  range: ProductReportRange,
): ProductMovement {
  const sales = productSaleLines(store, product, range);
  const purchases = productPurchaseLines(store, product, range);
  let salesTotal = 0;
  let soldQty = 0;
  let profit = 0;
  for (const l of sales) {
    salesTotal = safe(salesTotal + l.total.minor);
    soldQty = safe(soldQty + l.qty);
    profit = safe(profit + l.profit);
  }
  let purchasesTotal = 0;
  let boughtQty = 0;
  for (const l of purchases) {
    purchasesTotal = safe(purchasesTotal + l.total.minor);
    boughtQty = safe(boughtQty + l.qty);
  }
  return {
    sales,
    purchases,
    salesTotal,
    soldQty,
    purchasesTotal,
    boughtQty,
    profit,
    margin: salesTotal < 1 ? 0 : (profit / salesTotal) * 100,
    averageSale: soldQty < 1 ? 0 : salesTotal / soldQty,
    averagePurchase: boughtQty < 1 ? 0 : purchasesTotal / boughtQty,
  };
}
