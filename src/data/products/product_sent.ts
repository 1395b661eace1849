import { textOfRow } from '../company/location_rows';
import { sentAs } from '../outbox/synced_tables';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import type { SentForm, SentOp } from '../store/slot';
import { uuidV5 } from '../uid';
import { keptWarehouseStock } from './kept_warehouse_stock';
import type { Product } from './product';
import { productPayload, stockMovePayload, variantStockAdjustmentPayload } from './product_sync';
import { StockMove } from './stock_move';

/**
 * The id of the opening move a first link sends for a product of this device, in its own warehouse or
 * in `warehouseId`, another it kept stock for: the device that sent it knows it again when it pulls it
 * back, beside the moves of its own that it sums.
 */
export function linkOpeningId(
  store: DemoStore,
  productId: string,
  warehouseId: string | null = null,
): string {
  const at = warehouseId === null ? '' : `:${warehouseId}`;
  return uuidV5(`link_opening:${store.installationId}:${productId}${at}`);
}

/** Whether a pulled move is an opening this device sent at its first link, in any of its warehouses. */
export function isOwnLinkOpening(
  store: DemoStore,
  id: string,
  productId: string,
  warehouseId: string | null,
): boolean {
  return (
    id === linkOpeningId(store, productId) ||
    (warehouseId !== null && id === linkOpeningId(store, productId, warehouseId))
  );
}

/**
 * The opening of one product in one warehouse: its stock at its cost, or its stock by size and colour.
 * `own` is the warehouse the device stands in; a warehouse named is written into the move.
 */
function openingOps(store: DemoStore, p: Product, warehouseId: string | null, own: boolean): SentOp[] {
  const place: JsonMap = {};
  if (warehouseId !== null) {
    const row = store.locations.warehouses.find((w) => textOfRow(w.id) === warehouseId);
    const branch = own ? (store.locations.branchId ?? '') : textOfRow(row?.branch_id);
    if (branch !== '') place.branch_id = branch;
    place.warehouse_id = warehouseId;
  }
  const id = own ? null : linkOpeningId(store, p.id, warehouseId);
  if (p.traits.get('variantWarehouseStock') === true) {
    if (!own && p.stock === 0 && p.variantStock.size === 0) return [];
    const payload = variantStockAdjustmentPayload(p, null, store.openedAt);
    return [
      { entityType: 'stock_adjustment', payload: { ...payload, ...(id === null ? {} : { id }), ...place } },
    ];
  }
  if (p.stock === 0) return [];
  const move = new StockMove({
    id: id ?? linkOpeningId(store, p.id),
    productId: p.id,
    qty: p.stock,
    reason: 'opening',
    time: store.openedAt,
    cost: p.cost,
    scale: p.scale,
    branchId: (place.branch_id as string | undefined) ?? null,
    warehouseId,
  });
  return [{ entityType: 'stock_adjustment', payload: stockMovePayload(move, move.scale) }];
}

/**
 * Products in a bulk send: each as a master, oldest first; on a first link, then its opening stock in
 * the warehouse the device stands in and in each other warehouse it kept stock for, as the opening move
 * that a new product's save sends.
 */
export const productSent: ReadonlyArray<SentForm<Product>> = [
  sentAs('master', 90, 'product', (p) => productPayload(p), { oldestFirst: true }),
  {
    stage: 'opening',
    order: 10,
    only: 'link',
    ops: (store, p) => {
      const here = store.locations.warehouseId;
      return [
        ...openingOps(store, p, here, true),
        ...keptWarehouseStock(p, here).flatMap((w) => openingOps(store, w.product, w.warehouseId, false)),
      ];
    },
  },
];
