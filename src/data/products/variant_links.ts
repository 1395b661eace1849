import { StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import type { Product } from './product';
import { variantParentId, withTrait } from './product_codes';
import { _saveProduct } from './product_ops';

/** The products linked under a main product as its variants, in store order, never the product itself. */
export function productVariants(store: DemoStore, mainId: string): Product[] {
  return store.products.filter((p) => p.id !== mainId && variantParentId(p) === mainId);
}

/**
 * Links `variantId` under `mainId` as an independent variant. Null on success (also when already
 * linked there), else the Arabic refusal text. Fails with "product_permission" without
 * "product.manage".
 */
export function linkProductVariant(store: DemoStore, mainId: string, variantId: string): string | null {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  if (mainId === variantId) return 'لا يمكن ربط الصنف بنفسه';
  const main = store.products.get(mainId);
  const variant = store.products.get(variantId);
  if (main === undefined || variant === undefined) return 'الصنف غير موجود';
  if (variantParentId(main) !== '') return 'اربط النوع بالصنف الرئيسي بدل ربطه بنوع آخر';
  const parent = variantParentId(variant);
  if (parent !== '' && parent !== mainId) return 'هذا النوع مرتبط بصنف رئيسي آخر';
  if (productVariants(store, variantId).length > 0) return 'لا يمكن ربط صنف رئيسي له أنواع مرتبطة';
  if (parent === mainId) return null;
  const linked = variant.copyWith({ traits: withTrait(variant.traits, 'variantParentId', mainId) });
  _saveProduct(store, linked, {});
  // A transaction of its own, so that the save's queued product stays ahead of this entry.
  store.transact('link variant', () => {
    store.log('product', variant.nameAr, 'ربط كنوع مستقل للصنف ' + main.nameAr);
    store.touch();
  });
  return null;
}

/**
 * Removes the link of `variantId` under `mainId`; false when the variant is missing or not linked
 * there. Fails with "product_permission" without "product.manage".
 */
export function unlinkProductVariant(store: DemoStore, variantId: string, mainId: string): boolean {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  const variant = store.products.get(variantId);
  if (variant === undefined || variantParentId(variant) !== mainId || mainId === '') return false;
  _saveProduct(
    store,
    variant.copyWith({ traits: withTrait(variant.traits, 'variantParentId', undefined) }),
    {},
  );
  store.transact('unlink variant', () => {
    store.log('product', variant.nameAr, 'فك ربطه كنوع مستقل');
    store.touch();
  });
  return true;
}
