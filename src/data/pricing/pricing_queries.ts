import type { PriceHistoryEntry } from '../products/price_history_entry';
import type { Product } from '../products/product';
import { isArchived } from '../products/product_codes';
import type { DemoStore } from '../store/demo_store';

/** The product's price history entries, newest first. */
export function priceHistoryOf(store: DemoStore, productId: string): PriceHistoryEntry[] {
  return store.priceHistory.items.filter((e) => e.productId === productId);
}

/** The entries not reviewed yet, newest first. */
export function pricesToReview(store: DemoStore): PriceHistoryEntry[] {
  return store.priceHistory.items.filter((e) => e.reviewedAt === null);
}

/** One purchase line of a product: what one unit cost then, from whom. */
export interface PurchasePrice {
  readonly number: string;
  /** In the line's quantity scale. */
  readonly qty: number;
  readonly scale: number;
  /** Empty when the supplier is gone. */
  readonly supplier: string;
  readonly time: Date;
  /** Minor units. */
  readonly unitCost: number;
}

/** Every purchase line of the product in purchases not cancelled, newest first. */
export function purchasePricesOf(store: DemoStore, productId: string): PurchasePrice[] {
  const out: PurchasePrice[] = [];
  for (const purchase of store.purchases) {
    if (purchase.cancelled) continue;
    for (const line of purchase.lines) {
      if (line.productId !== productId) continue;
      out.push({
        number: purchase.number,
        qty: line.qty,
        scale: line.scale,
        supplier: store.suppliers.get(purchase.supplierId)?.name ?? '',
        time: purchase.time,
        unitCost: line.unitPrice.minor,
      });
    }
  }
  return out.sort((a, b) => b.time.getTime() - a.time.getTime());
}

export type PricingAlert = 'no_cost' | 'below_cost' | 'cost_rose';

/**
 * The products whose price needs a look, in product list order, at most one alert each: no cost, sold
 * below cost, or a cost that rose after the retail price was last set. Archived products and services
 * have none.
 */
export function pricingAlerts(store: DemoStore): Array<readonly [Product, PricingAlert]> {
  // The newest cost and retail entry of each product, read in one pass over the history.
  const lastCost = new Map<string, PriceHistoryEntry>();
  const lastRetail = new Map<string, PriceHistoryEntry>();
  for (const e of store.priceHistory) {
    const into = e.field === 'cost' ? lastCost : e.field === 'retail' ? lastRetail : null;
    if (into !== null && !into.has(e.productId)) into.set(e.productId, e);
  }
  const out: Array<readonly [Product, PricingAlert]> = [];
  for (const p of store.products) {
    if (isArchived(p) || p.isService) continue;
    const cost = p.cost.minor;
    const price = p.price.minor;
    if (cost <= 0) {
      out.push([p, 'no_cost']);
      continue;
    }
    if (price > 0 && price < cost) {
      out.push([p, 'below_cost']);
      continue;
    }
    const c = lastCost.get(p.id);
    const r = lastRetail.get(p.id);
    if (
      c !== undefined &&
      c.old >= 1 &&
      c.new > c.old &&
      (r === undefined || r.time.getTime() < c.time.getTime())
    )
      out.push([p, 'cost_rose']);
  }
  return out;
}
