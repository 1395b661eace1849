import type { RemoteApplier } from '../store/remote_change';
import { newestBy, productAt, storedServiceRecord } from '../sync/stored_service_record';
import { priceHistoryEntryFrom } from './price_history_entry_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const pricingPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  price_change: storedServiceRecord({
    records: (s) => s.priceHistory,
    idKey: 'id',
    decode: priceHistoryEntryFrom,
    localize: productAt('productId'),
    placement: newestBy('time'),
  }),
};
