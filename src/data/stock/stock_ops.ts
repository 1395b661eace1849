import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { StockMove } from '../products/stock_move';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { withStockAtCost } from './stock_value';

/** The most stock any product or variant holds; it also stands for unlimited. */
export const stockCeiling = 1_073_741_824;

export function clampStock(qty: number): number {
  return Math.min(Math.max(qty, 0), stockCeiling);
}

/**
 * Moves a product's stock by `delta` (scaled units), held within 0..2^30, and records the change actually
 * made as a move at the front of the list, with an audit entry and, on a linked device, a
 * "stock_adjustment" operation. Fails with "stock_permission" without "stock.adjust", before anything
 * else. A product that no longer exists changes nothing: the answer is null.
 */
export function adjustStock(
  store: DemoStore,
  productId: string,
  delta: number,
  reason: string,
  options: { readonly unitCost?: Money } = {},
): StockMove | null {
  if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  if (!Number.isSafeInteger(delta)) throw new RangeError(`Stock change out of range: ${delta}`);
  const product = store.products.get(productId);
  if (product === undefined) return null;
  const before = product.stock;
  const after = clampStock(before + delta);
  const move = new StockMove({
    productId,
    qty: after - before,
    reason,
    time: new Date(),
    cost: options.unitCost ?? product.cost,
    scale: product.scale,
    branchId: store.locations.branchId,
    warehouseId: store.locations.warehouseId,
    wire: 'adjustment',
  });
  store.transact('stock', () => {
    store.stockMoves.addFirst(move);
    store.log('stock', product.nameAr, `تسوية مخزون ${before} ← ${after} (${reason})`);
    store.products.put(withStockAtCost(product, after, move.cost ?? product.cost));
    store.notifyListeners();
  });
  return move;
}
