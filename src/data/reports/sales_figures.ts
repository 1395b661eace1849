import type { Invoice } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { invoicesSince, returnsSince } from './dated_records';
import { lineCost } from './line_cost';
import { addTillSplit } from './till_split';

/** The sales of a period: amounts in minor units of the business currency. */
export class SalesFigures {
  readonly invoices: Invoice[] = [];
  sales = 0;
  returns = 0;
  returnCount = 0;
  cost = 0;
  returnedCost = 0;
  collected = 0;
  /** Summed stored quantities (thousandths for weighed products). */
  readonly qtyByProduct = new Map<string, number>();
  readonly revenueByProduct = new Map<string, number>();
  /** How the invoices were paid at the till, keys in the order first met. */
  readonly byMethod = new Map<string, number>();

  /** Sales per counted invoice, truncated; 0 without invoices. */
  get average(): number {
    return this.invoices.length === 0 ? 0 : Math.trunc(this.sales / this.invoices.length);
  }

  /** Gross profit: sales and the cost of restocked returns, less returns and the cost of goods sold. */
  get profit(): number {
    return this.sales + this.returnedCost - this.returns - this.cost;
  }
}

/** The figures of the visible live invoices and returns dated from `since` on. */
export function salesFigures(store: DemoStore, since: Date, now: Date = new Date()): SalesFigures {
  const figures = new SalesFigures();
  const byProduct = new Map<string, { qty: number; revenue: number }>();
  for (const inv of invoicesSince(store, since, now)) {
    figures.invoices.push(inv);
    figures.sales += inv.subtotal.minor - inv.discount.minor;
    figures.collected += inv.paid.minor;
    addTillSplit(inv, figures.byMethod);
    for (const line of inv.lines) {
      figures.cost += lineCost(store, line);
      const revenue =
        line.scale === 1
          ? line.unitPrice.minor * line.qty
          : scaledAmount(line.unitPrice, line.qty, line.scale).minor;
      const sold = byProduct.get(line.productId);
      if (sold === undefined) byProduct.set(line.productId, { qty: line.qty, revenue });
      else {
        sold.qty += line.qty;
        sold.revenue += revenue;
      }
    }
  }
  for (const [id, sold] of byProduct) {
    figures.qtyByProduct.set(id, sold.qty);
    figures.revenueByProduct.set(id, sold.revenue);
  }
  for (const ret of returnsSince(store, since, now)) {
    figures.returns += ret.amount.minor;
    figures.returnCount += 1;
    if (ret.restock) figures.returnedCost += ret.cost;
  }
  for (const value of [
    figures.sales,
    figures.cost,
    figures.collected,
    figures.returns,
    ...figures.revenueByProduct.values(),
  ]) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Total out of the safe-integer range: ${value}`);
  }
  return figures;
}
