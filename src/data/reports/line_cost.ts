import type { InvoiceLine } from '../sales/invoice';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';

/**
 * The cost of a sold line: its own unit cost, else the product's current cost (per kilogram for a
 * weighed product, the line holding grams); nothing for a product no longer in the catalogue.
 */
export function lineCost(store: DemoStore, line: InvoiceLine): number {
  if (line.unitCost.minor !== 0) {
    return line.scale === 1
      ? line.unitCost.minor * line.qty
      : scaledAmount(line.unitCost, line.qty, line.scale).minor;
  }
  const product = store.products.get(line.productId);
  if (product === undefined) return 0;
  if (product.weighed) {
    const exact = (line.qty * product.cost.minor) / 1000;
    return Math.sign(exact) * Math.round(Math.abs(exact));
  }
  return line.qty * product.cost.minor;
}
