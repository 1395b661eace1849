import { StateError } from '../../core/errors';
import type { Product } from '../products/product';
import { withRemovedSerial } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import type { InvoiceLine } from './invoice';
import { movesBySerial, serialRefusal } from './serial_choice';
import { serialSold } from './serials_on_sales';

/**
 * Refuses lines that take a serialised product out of stock without naming, unit by unit, a serial that
 * can leave: each such line is one unit with its own serial, judged on what the earlier lines left.
 */
export function checkSaleSerials(store: DemoStore, lines: ReadonlyArray<InvoiceLine>): void {
  const left = new Map<string, Product>();
  for (const line of lines) {
    if (line.meta.get('nonStock') === '1' || line.qty <= 0) continue;
    const product = left.get(line.productId) ?? store.products.get(line.productId);
    if (product === undefined || !movesBySerial(product)) continue;
    if (line.qty !== product.scale) throw new StateError('serial_one_unit');
    const serial = line.meta.get('serial') ?? '';
    const refusal = serialRefusal(product, serial, (s) => serialSold(store, s));
    if (refusal !== null) throw new StateError(refusal);
    left.set(product.id, withRemovedSerial(product.copyWith({ stock: product.stock - line.qty }), serial));
  }
}
