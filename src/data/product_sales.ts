import type { Invoice, InvoiceLine } from './sales/invoice';
import type { SalesReturn } from './sales/sales_return';
import { scaledAmount } from './units';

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
