import type { Product } from '../products/product';
import { analyzeReorder } from '../stock/smart_reorder';
import type { DemoStore } from '../store/demo_store';

/** A product to buy again: how much, and the supplier of its latest purchase still standing. */
export interface SmartPurchaseItem {
  readonly product: Product;
  /** In the product's scale; at least one unit. */
  readonly qty: number;
  readonly supplierId: string | null;
}

/**
 * The products that will run out soon by the last 14 days of sales, most urgent first, each with the
 * supplier of its newest purchase that is not cancelled.
 */
export function smartPurchaseSuggestions(store: DemoStore, now: Date = new Date()): SmartPurchaseItem[] {
  const suggestions = analyzeReorder(store, { lookbackDays: 14, now }).suggestions;
  if (suggestions.length === 0) return [];
  const wanted = new Set(suggestions.map((s) => s.product.id));
  const supplierOf = new Map<string, string>();
  // Purchases are kept newest first: the first one met for a product is its latest.
  for (const purchase of store.purchases) {
    if (purchase.cancelled) continue;
    for (const line of purchase.lines) {
      if (wanted.has(line.productId) && !supplierOf.has(line.productId)) {
        supplierOf.set(line.productId, purchase.supplierId);
      }
    }
  }
  return suggestions.map((s) => ({
    product: s.product,
    qty: s.suggestedQuantity,
    supplierId: supplierOf.get(s.product.id) ?? null,
  }));
}
