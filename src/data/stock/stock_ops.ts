import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import { adjustmentPayload } from '../products/product_sync';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { StockMove } from './stock_move';
import { withStockAtCost } from './stock_value';

/** The most stock any product or variant holds; it also stands for unlimited. */
export const stockCeiling = 1_073_741_824;

export function clampStock(qty: number): number {
  return Math.min(Math.max(qty, 0), stockCeiling);
}

/** The server form of a stock move, with its unit cost so that every device values it alike. */
export function stockMovePayload(move: StockMove, scale: number): JsonMap {
  const unitCost = move.cost === null ? null : move.cost.minor;
  const payload = adjustmentPayload(move, scale);
  // Where the move was made, so the books of a branch agree on every device.
  const place: JsonMap = {};
  if (move.branchId !== null && move.branchId !== '') place.branch_id = move.branchId;
  if (move.warehouseId !== null && move.warehouseId !== '') place.warehouse_id = move.warehouseId;
  if (move.expected === null) return { ...payload, unit_cost: unitCost, ...place };
  // An imported count also tells what it found before.
  const found: JsonMap = { expected_stock: scale === 1 ? move.expected : move.expected / scale, ...place };
  if (move.reason === 'opening') return { ...payload, ...found, unit_cost: unitCost };
  const { reason, adjusted_at, ...head } = payload;
  return { ...head, ...found, reason, adjusted_at, unit_cost: unitCost };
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

/**
 * Moves the stock of the size/colour variant that a line's meta names, held within 0..2^30. No move,
 * audit entry or notification: the calling operation does those.
 */
export function shiftVariant(
  store: DemoStore,
  productId: string,
  meta: ReadonlyMap<string, string>,
  qty: number,
): void {
  const product = store.products.get(productId);
  if (product === undefined) return;
  const key = product.variantOf(meta);
  if (key === null) return;
  const counts = product.variantStock;
  counts.set(key, clampStock((counts.get(key) ?? 0) + qty));
  const traits = new Map(product.traits);
  traits.set('variantStock', Object.fromEntries(counts));
  store.products.put(product.copyWith({ traits }));
}
