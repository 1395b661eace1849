import { activityCategories, category } from '../../data/categories/category_ops';
import type { Product } from '../../data/products/product';
import { allBarcodes } from '../../data/products/product_codes';
import type { DemoStore } from '../../data/store/demo_store';
import { categoryName } from '../products/category_name';

/** A product that may go on a purchase line: not archived and not a service. */
export function isPurchasable(p: Product): boolean {
  return p.traits.get('archived') !== true && !p.isService;
}

/**
 * Whether the product matches the catalogue query (trimmed and lower-cased): its name in the interface
 * language, its SKU or any of its codes contains it.
 */
function matchesQuery(p: Product, query: string, arabic: boolean): boolean {
  if (query === '') return true;
  const name = arabic ? p.nameAr : p.nameEn;
  if (name.toLowerCase().includes(query) || p.sku.toLowerCase().includes(query)) return true;
  return allBarcodes(p).some((code) => code.toLowerCase().includes(query));
}

/** The grid: purchasable products of the category (all when none) that match the query, in list order. */
export function catalogProducts(
  store: DemoStore,
  query: string,
  categoryId: string | null,
  arabic: boolean,
): Product[] {
  const q = query.trim().toLowerCase();
  return store.products.items.filter(
    (p) =>
      isPurchasable(p) && (categoryId === null || p.category === categoryId) && matchesQuery(p, q, arabic),
  );
}

/** The category chips: the activity's categories, then those the purchasable products use, each once. */
export function catalogChips(store: DemoStore): Array<{ id: string; label: string }> {
  const ids = activityCategories(store).map((c) => c.id);
  for (const p of store.products.items) if (isPurchasable(p)) ids.push(p.category);
  return [...new Set(ids)].map((id) => {
    const c = category(store, id);
    return { id, label: c === null ? id : categoryName(c) };
  });
}
