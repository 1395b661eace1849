import type { Product } from '../products/product';
import { noteProductSave } from '../products/product_server_form';
import type { DemoStore } from '../store/demo_store';

/**
 * Puts the products whose stock value a purchase, its correction, its cancellation or a landed cost
 * changed, and notes each as saved so that a linked device sends its new cost: the server keeps no cost
 * of its own. The stock goes with the operation's document, so the saves send no stock of their own.
 */
export function putCostedProducts(store: DemoStore, products: Iterable<Product>, at: Date): void {
  for (const product of products) {
    const previous = store.products.get(product.id) ?? null;
    store.products.put(product);
    noteProductSave(store, { previous, saved: product, at, importedInto: null, stockInDocument: true });
  }
}
