import type { Product } from '../products/product';
import { bundleComponents } from '../products/product_codes';
import type { DemoStore } from '../store/demo_store';

/** What a service may always sell. */
export const serviceStock = 1_073_741_824;

/** The quantity that open reserved quotations hold back, in stored units; one quotation may be left out. */
export function reservedQty(
  store: DemoStore,
  productId: string,
  exceptQuoteUuid: string | null = null,
): number {
  let held = 0;
  for (const quote of store.quotes) {
    if (!quote.reserved || quote.uuid === exceptQuoteUuid || quote.status !== 'open') continue;
    for (const line of quote.lines) if (line.productId === productId) held += line.qty;
  }
  return held;
}

/** The bundles that its components' sellable stock allows. */
export function bundleAvailableStock(
  store: DemoStore,
  product: Product,
  exceptQuoteUuid: string | null = null,
): number {
  let most = serviceStock;
  for (const component of bundleComponents(product)) {
    const part = store.products.get(component.productId);
    if (part === undefined) return 0;
    if (part.isService) continue;
    most = Math.min(most, Math.floor(sellableStockOf(store, part, exceptQuoteUuid) / component.qty));
  }
  return most;
}

/** The quantity that may be sold now: the stock less what reserved quotations hold, never below 0. */
export function sellableStockOf(
  store: DemoStore,
  product: Product,
  exceptQuoteUuid: string | null = null,
): number {
  if (product.isService) return serviceStock;
  if (bundleComponents(product).length > 0) return bundleAvailableStock(store, product, exceptQuoteUuid);
  return Math.max(product.stock - reservedQty(store, product.id, exceptQuoteUuid), 0);
}
