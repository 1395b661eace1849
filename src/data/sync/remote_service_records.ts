import type { RemoteApplier } from '../store/remote_change';
import { bookRecordAppliers } from './remote_book_records';
import { pulledKindApplier } from './synced_tables';

/**
 * The appliers of the service records still kept in this folder, by their "kind": those whose identity
 * is a value of their fields. The tables of the kinds declare them.
 */
export const serviceRecordAppliers: Readonly<Record<string, RemoteApplier>> = bookRecordAppliers;

/**
 * A pulled service record, applied by the applier that a table declares for its kind. Answers false
 * for a kind that no table declares.
 */
export const applyRemoteServiceRecord: RemoteApplier = (store, change) => {
  const name = typeof change.data.kind === 'string' ? change.data.kind : '';
  const applier = pulledKindApplier(store.schema, name);
  return applier === undefined ? false : applier(store, change);
};
