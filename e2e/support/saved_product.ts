import { Product, type ProductInit } from '../../src/data/products/product';
import { saveProduct } from '../../src/data/products/product_ops';
import type { DemoStore } from '../../src/data/store/demo_store';

/** The product saved into a shop built in Node by its owner, as the product form saves it: its stock an opening move. */
export function addSavedProduct(shop: DemoStore, init: Omit<ProductInit, 'icon' | 'color'>): void {
  shop.currentUser = shop.staff.find((u) => u.role === 'owner') ?? null;
  try {
    saveProduct(shop, new Product({ icon: 'local_cafe', color: 0xff2196f3, ...init }));
  } finally {
    shop.currentUser = null;
  }
}
