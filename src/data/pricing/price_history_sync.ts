import type { PriceHistoryEntry } from '../products/price_history_entry';
import type { JsonMap } from '../store/json_map';
import type { ServerForm } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import { syncId } from '../uid';
import { priceHistoryEntryJson } from './price_history_entry_codec';

/** The service record of a price change: its row, with the product under the id the server knows. */
function priceChangeRecord(entry: PriceHistoryEntry): JsonMap {
  const fields: JsonMap = { ...priceHistoryEntryJson(entry), productId: syncId('product', entry.productId) };
  return {
    id: entry.id,
    kind: 'price_change',
    status: entry.reviewedAt === null ? 'posted' : 'reviewed',
    fields,
  };
}

/** Each new entry goes to the server once, and again when its review is recorded. */
export const priceHistoryServerForm: ServerForm<PriceHistoryEntry> = {
  publish: (store, { after }) => {
    if (after === undefined) return;
    const record = priceChangeRecord(after);
    StoreSync._serviceRecord(
      store,
      'price_change',
      after.id,
      String(record.status),
      record.fields as JsonMap,
    );
  },
};
