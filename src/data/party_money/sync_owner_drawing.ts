/*
 * Turns an owner's drawing into the fields of a service record and hands them to the sync queue,
 * with local product ids replaced by sync ids.
 */
import type { DemoStore } from '../store/demo_store';
import type { JsonObject } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import type { OwnerDrawing } from './owner_drawing';
import { ownerDrawingJson } from './owner_drawing_codec';

/** Queues a drawing as an "owner_drawing" service record, its products by their sync ids. */
export function syncOwnerDrawing(store: DemoStore, drawing: OwnerDrawing): void {
  // The spread copies the top level only, so each line is copied again below before its product id
  // is replaced.
  const fields = { ...ownerDrawingJson(drawing) } as JsonObject;
  if (Array.isArray(fields.lines)) {
    fields.lines = fields.lines.map((line) => {
      const l = { ...(line as JsonObject) };
      if (typeof l.productId === 'string' && l.productId !== '') l.productId = syncId('product', l.productId);
      return l;
    });
  }
  StoreSync._serviceRecord(store, 'owner_drawing', drawing.id, 'posted', fields);
}
