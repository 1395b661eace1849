import type { Product } from '../../data/products/product';

/** The search text as the picker compares it. */
export function jumboQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The products that may be sent, in catalogue order: never archived ones or services; with a query,
 * those whose Arabic or English name, SKU or barcode holds it.
 */
export function jumboPickable(products: Iterable<Product>, query: string): Product[] {
  const found: Product[] = [];
  for (const p of products) {
    if (p.traits.get('archived') === true || p.isService) continue;
    if (query !== '' && ![p.nameAr, p.nameEn, p.sku, p.barcode].some((f) => f.toLowerCase().includes(query)))
      continue;
    found.push(p);
  }
  return found;
}
