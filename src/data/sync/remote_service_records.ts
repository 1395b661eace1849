import { applyRemoteStockRequest } from '../locations/apply_remote_stock_request';
import { restaurantRecordAppliers } from '../restaurant/remote_restaurant_records';
import { applyRemoteShift } from '../shifts/apply_remote_shift';
import { bookRecordAppliers } from './remote_book_records';
import type { RemoteApplier } from './remote_change';
import { serviceRecordFields } from './service_record_fields';
import { pulledKindApplier } from './synced_tables';

/** Kinds whose own area applies them, with the record's server id and fields. */
const areaRecordAppliers: Readonly<Record<string, RemoteApplier>> = {
  ...restaurantRecordAppliers,
  stock_request: (store, change) => {
    applyRemoteStockRequest(store, change.entityId, change.deleted, serviceRecordFields(change));
    return true;
  },
  cash_shift: (store, change) => {
    applyRemoteShift(
      store,
      change.entityId,
      change.deleted,
      change.deleted ? {} : serviceRecordFields(change),
      change.sorts,
    );
    return true;
  },
};

/** The appliers of pulled service records by their "kind", which the tables of the kinds declare. */
export const serviceRecordAppliers: Readonly<Record<string, RemoteApplier>> = {
  ...bookRecordAppliers,
  ...areaRecordAppliers,
};

/**
 * A pulled service record, applied by the applier that a table declares for its kind. Answers false
 * for a kind that no table declares.
 */
export const applyRemoteServiceRecord: RemoteApplier = (store, change) => {
  const name = typeof change.data.kind === 'string' ? change.data.kind : '';
  const applier = pulledKindApplier(store.schema, name);
  return applier === undefined ? false : applier(store, change);
};
