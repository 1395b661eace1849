/*
 * Turns a pulled quote record into a row of the store's quotes, putting local ids in place of the
 * server's.
 */
import type { RemoteApplier } from '../store/remote_change';
import { products, storedServiceRecord } from '../sync/stored_service_record';
import { SyncLookups } from '../sync/sync_lookups';
import { quoteFrom } from './quote_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const salesPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  quote: storedServiceRecord({
    records: (s) => s.quotes,
    idKey: 'uuid',
    decode: quoteFrom,
    localize: (store, fields) => {
      // A customer id that is not text, null included, is removed, so the fields then carry no
      // customer key at all.
      if (typeof fields.customerId === 'string')
        fields.customerId = SyncLookups.localCustomer(store, fields.customerId);
      else delete fields.customerId;
      products('lines')(store, fields);
    },
    placement: { sort: 'newest', by: 'time' },
  }),
};
