import { pulledKindApplier } from '../outbox/synced_tables';
import type { RemoteApplier } from '../store/remote_change';

/**
 * A pulled service record, applied by the applier that a table declares for its kind. Answers false
 * for a kind that no table declares.
 */
export const applyRemoteServiceRecord: RemoteApplier = (store, change) => {
  const name = typeof change.data.kind === 'string' ? change.data.kind : '';
  const applier = pulledKindApplier(store.schema, name);
  return applier === undefined ? false : applier(store, change);
};
