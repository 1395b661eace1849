import type { ServerForm } from '../store/slot';
import { StoreSync } from '../sync/store_sync';
import type { JsonMap } from '../sync/sync_op';
import { syncId } from '../uid';
import type { LoyaltyEntry } from './loyalty_entry';
import { loyaltyEntryJson } from './loyalty_entry_codec';

/** The service record of a ledger entry: its row, with the customer under the id the server knows. */
export function loyaltyEntryRecord(entry: LoyaltyEntry): JsonMap {
  const fields: JsonMap = { ...loyaltyEntryJson(entry), customerId: syncId('customer', entry.customerId) };
  return { id: entry.id, kind: 'loyalty_entry', status: 'posted', fields };
}

/** Entries are only ever added; each new one goes to the server once. */
export const loyaltyEntryServerForm: ServerForm<LoyaltyEntry> = {
  publish: (store, { before, after }) => {
    if (before !== undefined || after === undefined) return;
    const record = loyaltyEntryRecord(after);
    StoreSync._serviceRecord(store, 'loyalty_entry', after.id, 'posted', record.fields as JsonMap);
  },
};
