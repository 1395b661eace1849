import type { Product } from '../../data/products/product';
import { tr } from '../i18n/tr';

/** What the till shows in place of an empty product grid. */
export interface TillEmptyView {
  /** True when the shop has no product yet, rather than none matching. */
  readonly firstProduct: boolean;
  readonly title: string;
  /** The label of the button that opens the product form; null for a user who may not add products. */
  readonly action: string | null;
}

/** Whether the shop sells anything yet: a product that is not archived. */
export function hasProducts(products: Iterable<Product>): boolean {
  for (const p of products) if (p.traits.get('archived') !== true) return true;
  return false;
}

/**
 * The empty grid: an empty shop invites its first product (or says who adds it), a search or category
 * that finds nothing says so; both offer the product form to a user who may add products.
 */
export function tillEmptyView(shopHasProducts: boolean, mayAdd: boolean, category: string): TillEmptyView {
  if (!shopHasProducts) {
    return {
      firstProduct: true,
      title: mayAdd
        ? tr(
            'لا توجد أصناف بعد. أضف أول صنف لتبدأ البيع',
            'No products yet. Add your first product to start selling',
          )
        : tr(
            'لا توجد أصناف بعد. اطلب من المالك إضافة الأصناف',
            'No products yet. Ask the owner to add products',
          ),
      action: mayAdd ? tr('إضافة أول صنف', 'Add your first product') : null,
    };
  }
  return {
    firstProduct: false,
    title: tr(
      'لا توجد أصناف مطابقة، جرّب بحثًا أو تصنيفًا آخر',
      'No matching items. Try another search or category.',
    ),
    action: !mayAdd
      ? null
      : category === 'all'
        ? tr('إضافة صنف جديد', 'Add new item')
        : tr('إضافة صنف في هذا التصنيف', 'Add item in this category'),
  };
}
