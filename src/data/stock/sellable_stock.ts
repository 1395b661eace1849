import type { Product } from '../products/product';
import { bundleComponents, isArchived } from '../products/product_codes';
import type { Quote } from '../sales/quote';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';

/** What a service may always sell. */
export const serviceStock = 1_073_741_824;

/** Open reserved quotations by the products of their lines. */
const reservingQuotes = groupIndex<Quote>((quote) =>
  quote.reserved && quote.status === 'open' ? [...new Set(quote.lines.map((line) => line.productId))] : null,
);
/** Bundles by the products they are made of. */
const bundlesOf = groupIndex<Product>((p) => [...new Set(bundleComponents(p).map((c) => c.productId))]);

/** The open reserved quotations that hold the product back, directly or through a bundle of it. */
function quotesHolding(store: DemoStore, productId: string): Iterable<Quote> {
  const quotes = reservingQuotes(store.quotes);
  if (bundlesOf(store.products).sizeOf(productId) === 0) return quotes.of(productId);
  const found = new Map<string, Quote>();
  for (const quote of quotes.of(productId)) found.set(quote.id, quote);
  for (const bundle of bundlesOf(store.products).of(productId)) {
    for (const quote of quotes.of(bundle.id)) found.set(quote.id, quote);
  }
  return found.values();
}

/** The quantity that open reserved quotations hold back, in stored units; one quotation may be left out. */
export function reservedStockOf(
  store: DemoStore,
  productId: string,
  exceptQuoteUuid: string | null = null,
): number {
  let held = 0;
  for (const quote of quotesHolding(store, productId)) {
    if (!quote.reserved || quote.uuid === exceptQuoteUuid || quote.status !== 'open') continue;
    for (const line of quote.lines) {
      if (line.productId === productId) {
        held += line.qty;
        continue;
      }
      const bundle = store.products.get(line.productId);
      if (bundle === undefined) continue;
      for (const component of bundleComponents(bundle)) {
        if (component.productId === productId) held += line.qty * component.qty;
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
