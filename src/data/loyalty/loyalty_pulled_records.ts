import type { RemoteApplier } from '../store/remote_change';
import { customer, storedServiceRecord } from '../sync/stored_service_record';
import { loyaltyEntryFrom } from './loyalty_entry_codec';

/** The service records of this area pulled from the server, by their "kind". */
export const loyaltyPulledRecords: Readonly<Record<string, RemoteApplier>> = {
  loyalty_entry: storedServiceRecord({
    records: (s) => s.loyaltyEntries,
    idKey: 'id',
    decode: loyaltyEntryFrom,
    localize: customer,
    placement: { sort: 'newest', by: 'time' },
  }),
};
