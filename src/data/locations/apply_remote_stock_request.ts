import type { DemoStore } from '../store/demo_store';
import type { JsonObject } from '../store/stored_values';
import { SyncLookups } from '../sync/sync_lookups';
import { stockRequestFrom } from './stock_request_codec';

/**
 * Stores a stock request pulled from the server, its line products made local (an unknown one keeps its
 * server id). The request is read before the local copy goes, so a malformed one leaves that copy.
 */
export function applyRemoteStockRequest(
  store: DemoStore,
  id: string,
  deleted: boolean,
  fields: JsonObject,
): void {
  const lines = Array.isArray(fields.lines)
    ? fields.lines.map((line) =>
        typeof line === 'object' && line !== null && !Array.isArray(line)
          ? { ...line, productId: SyncLookups.localProduct(store, line.productId) }
          : line,
      )
    : fields.lines;
  const request = stockRequestFrom({ ...fields, id, ...(lines === undefined ? {} : { lines }) });
  store.stockRequests.remove(id);
  if (!deleted) store.stockRequests.addFirst(request);
}
