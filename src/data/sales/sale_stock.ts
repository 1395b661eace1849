import type { Product } from '../products/product';
import { bundleComponents } from '../products/product_codes';
import { lotsOf, withConsumedFefo, withRemovedSerial } from '../stock/product_stock';
import { withStockValue } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import type { InvoiceLine } from './invoice';

/**
 * The products a sale's lines leave behind, line by line, each line on the state the earlier ones left:
 * stock (and variant stock) down, lots consumed first expiry first, a sold serial removed. A bundle takes
 * its components and keeps its own stock. Starts from `start` where it holds a product. Computed without
 * touching the store.
 */
export function stockAfterSale(
  store: DemoStore,
  lines: ReadonlyArray<InvoiceLine>,
  now: Date,
  start: ReadonlyMap<string, Product> = new Map(),
): Map<string, Product> {
  const changed = new Map<string, Product>(start);
  const current = (id: string) => changed.get(id) ?? store.products.get(id);
  for (const line of lines) {
    // Restaurant lines name menu items, not products.
    if (line.meta.get('nonStock') === '1') continue;
    const product = current(line.productId);
    if (product === undefined) continue;
    const components = bundleComponents(product);
    if (components.length > 0) {
      for (const component of components) {
        const part = current(component.productId);
        if (part === undefined || part.isService) continue;
        const qty = line.qty * component.qty;
        if (!Number.isSafeInteger(qty)) throw new RangeError(`Bundle quantity out of range: ${qty}`);
        let next = part.withStockDelta(-qty);
        if (lotsOf(next).length > 0) next = withConsumedFefo(next, qty, null, now);
        changed.set(part.id, next);
      }
      continue;
    }
    if (product.isService) continue;
    // What the sale books as cost leaves the stock value to the minor unit.
    let next = withStockValue(
      product.withStockDelta(-line.qty, line.meta),
      product.stockCost.minor - line.cost.minor,
    );
    if (lotsOf(next).length > 0) next = withConsumedFefo(next, line.qty, line.meta.get('batch') ?? null, now);
    const serial = line.meta.get('serial') ?? '';
    if (serial.trim() !== '') next = withRemovedSerial(next, serial);
    changed.set(product.id, next);
  }
  return changed;
}
