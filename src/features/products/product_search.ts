import type { Product } from '../../data/products/product';
import { allBarcodes, isArchived, normalizeBarcode } from '../../data/products/product_codes';

/**
 * A typed search over names, SKU, catalogue text and selling codes. `text` is compared lower-cased;
 * the Arabic name is compared with `arabicText`, which callers pass as typed or lower-cased.
 */
export interface ProductQuery {
  readonly text: string;
  readonly arabicText: string;
  /** The normalised code form of the query; "" matches no code. */
  readonly code: string;
}

/** The query of the products list: trimmed and lower-cased, the Arabic name matched lower-cased too. */
export function listQuery(typed: string): ProductQuery {
  const text = typed.trim().toLowerCase();
  return { text, arabicText: text, code: normalizeBarcode(typed) };
}

/** The query of the product picker: not trimmed, the Arabic name matched as typed. */
export function pickerQuery(typed: string): ProductQuery {
  return { text: typed.toLowerCase(), arabicText: typed, code: normalizeBarcode(typed) };
}

/** Whether the product passes the query; an empty query passes everything. */
export function matchesQuery(p: Product, q: ProductQuery): boolean {
  if (q.text === '') return true;
  if (p.nameAr.includes(q.arabicText)) return true;
  if (p.nameEn.toLowerCase().includes(q.text)) return true;
  if (p.sku.toLowerCase().includes(q.text)) return true;
  if (p.searchableCatalogText.includes(q.text)) return true;
  return q.code !== '' && allBarcodes(p).some((code) => code.includes(q.code));
}

/** What the picker offers: products not archived and not excluded that pass the query, in store order. */
export function pickerProducts(
  products: Iterable<Product>,
  typed: string,
  exclude: ReadonlySet<string> = new Set(),
): Product[] {
  const q = pickerQuery(typed);
  const out: Product[] = [];
  for (const p of products) {
    if (isArchived(p) || exclude.has(p.id)) continue;
    if (matchesQuery(p, q)) out.push(p);
  }
  return out;
}
