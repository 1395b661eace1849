import type { DemoStore } from '../store/demo_store';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { queueUnsentCategory } from './product_server_form';
import { productPayload } from './product_sync';

/**
 * Queues an upsert of every product that has a photo, in the store's product order, each with its
 * unsent category ahead of it; does nothing on a device that is not linked. A product whose upsert is
 * still unfinished is left out: that operation already carries the whole product, and a second one on
 * the same base revision would only come back as a conflict.
 */
export function queueProductPhotos(store: DemoStore): void {
  const outbox = store.outbox;
  if (outbox === null) return;
  const waiting = new Set<unknown>();
  for (const op of outbox.ops)
    if (op.state !== 'done' && op.entityType === 'product') waiting.add(op.payload.id);
  for (const p of store.products.items) {
    if (p.image === null || p.image.length === 0) continue;
    if (waiting.has(syncId('product', p.id))) continue;
    queueUnsentCategory(store, p);
    StoreSync._upsert(store, 'product', productPayload(p));
  }
}
