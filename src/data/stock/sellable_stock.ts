import type { Product } from '../products/product';
import { bundleComponents, isArchived } from '../products/product_codes';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { QuoteHold } from './quote_hold';
import { stockHoldsRead } from './stock_holds';

/** What a service may always sell. */
export const serviceStock = 1_073_741_824;

/** Quotation holds by the products of their lines. */
const holdsByProduct = groupIndex<QuoteHold>((hold) => [...hold.lines.keys()]);
/** Bundles by the products they are made of. */
const bundlesOf = groupIndex<Product>((p) => [...new Set(bundleComponents(p).map((c) => c.productId))]);

/** Builds ahead, until `due`, the index of bundles by their parts that the first sale reads; answers whether it is built. */
export function warmBundleParts(store: DemoStore, due: () => boolean): boolean {
  return bundlesOf(store.products).warm(due);
}

/**
 * The holds of open reserved quotations on the product, directly or through a bundle of it. They are kept
 * for the start-up, so that none is missed while the quotations still load.
 */
function holdsOn(store: DemoStore, productId: string): Iterable<QuoteHold> {
  stockHoldsRead.raise(store, null);
  const holds = holdsByProduct(store.quoteHolds);
  if (bundlesOf(store.products).sizeOf(productId) === 0) return holds.of(productId);
  const found = new Map<string, QuoteHold>();
  for (const hold of holds.of(productId)) found.set(hold.id, hold);
  for (const bundle of bundlesOf(store.products).of(productId)) {
    for (const hold of holds.of(bundle.id)) found.set(hold.id, hold);
  }
  return found.values();
}

/** The quantity that open reserved quotations hold back, in stored units; one quotation may be left out. */
export function reservedStockOf(
  store: DemoStore,
  productId: string,
  exceptQuoteUuid: string | null = null,
): number {
  const now = new Date();
  let held = 0;
  for (const hold of holdsOn(store, productId)) {
    if (hold.id === exceptQuoteUuid || !hold.holdsAt(now)) continue;
    for (const [lineProduct, qty] of hold.lines) {
      if (lineProduct === productId) {
        held += qty;
        continue;
      }
      const bundle = store.products.get(lineProduct);
      if (bundle === undefined) continue;
      for (const component of bundleComponents(bundle)) {
        if (component.productId === productId) held += qty * component.qty;
      }
    }
  }
  return held;
}

/**
 * The bundles that the free stock (stock less reservations) of its components allows; 0 when a component
 * is missing or archived, or when every component is a service. A product without components: its stock.
 */
export function bundleAvailableStock(
  store: DemoStore,
  product: Product,
  exceptQuoteUuid: string | null = null,
): number {
  const components = bundleComponents(product);
  if (components.length === 0) return product.stock;
  let most = serviceStock;
  for (const component of components) {
    const part = store.products.get(component.productId);
    if (part === undefined || isArchived(part)) return 0;
    if (part.isService) continue;
    const free = part.stock - reservedStockOf(store, part.id, exceptQuoteUuid);
    most = Math.min(most, free > 0 ? Math.floor(free / component.qty) : 0);
  }
  return most === serviceStock ? 0 : most;
}

/** The quantity that may be sold now: the stock less what reserved quotations hold, never below 0. */
export function sellableStockOf(
  store: DemoStore,
  product: Product,
  exceptQuoteUuid: string | null = null,
): number {
  if (product.isService) return serviceStock;
  if (bundleComponents(product).length > 0) return bundleAvailableStock(store, product, exceptQuoteUuid);
  return Math.max(product.stock - reservedStockOf(store, product.id, exceptQuoteUuid), 0);
}
