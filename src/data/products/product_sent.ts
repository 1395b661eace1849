import { sentAs } from '../outbox/synced_tables';
import type { DemoStore } from '../store/demo_store';
import type { SentForm } from '../store/slot';
import { uuidV5 } from '../uid';
import type { Product } from './product';
import { productPayload, stockMovePayload, variantStockAdjustmentPayload } from './product_sync';
import { StockMove } from './stock_move';

/**
 * The id of the opening move a first link sends for a product of this device: the device that sent it
 * knows it again when it pulls it back, beside the moves of its own that it sums.
 */
export function linkOpeningId(store: DemoStore, productId: string): string {
  return uuidV5(`link_opening:${store.installationId}:${productId}`);
}

/**
 * Products in a bulk send: each as a master, oldest first; on a first link, then its stock as the
 * opening move that a new product's save sends, at its cost, or its stock by size and colour.
 */
export const productSent: ReadonlyArray<SentForm<Product>> = [
  sentAs('master', 90, 'product', (p) => productPayload(p), { oldestFirst: true }),
  {
    stage: 'opening',
    order: 10,
    only: 'link',
    ops: (store, p) => {
      if (p.traits.get('variantWarehouseStock') === true)
        return [
          {
            entityType: 'stock_adjustment',
            payload: variantStockAdjustmentPayload(p, null, store.openedAt),
          },
        ];
      if (p.stock === 0) return [];
      const move = new StockMove({
        id: linkOpeningId(store, p.id),
        productId: p.id,
        qty: p.stock,
        reason: 'opening',
        time: store.openedAt,
        cost: p.cost,
        scale: p.scale,
      });
      return [{ entityType: 'stock_adjustment', payload: stockMovePayload(move, move.scale) }];
    },
  },
];
