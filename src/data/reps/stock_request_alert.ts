import type { StockRequest, StockRequestStatus } from '../locations/stock_request';
import { visibleStockRequests } from '../locations/stock_request_ops';
import { agentForUser } from '../parties/customer_portfolios';
import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';

/** The status of every request the signed-in user may see, by request id. */
export type StockRequestSnapshot = ReadonlyMap<string, StockRequestStatus>;

export function stockRequestSnapshot(store: DemoStore): StockRequestSnapshot {
  return new Map(visibleStockRequests(store).map((r) => [r.id, r.status]));
}

/** Whether two user ids name one user, in its local form or the form the server knows it by. */
function sameUser(a: string, b: string): boolean {
  return a !== '' && b !== '' && syncId('staff_user', a) === syncId('staff_user', b);
}

/**
 * The request to announce after a change, measured against the snapshot taken before it: for an owner or
 * manager the newest request that is new and waiting, unless he asked for it himself; for a representative
 * the newest of his own requests that was decided since. None when nothing qualifies.
 */
export function stockRequestToAnnounce(
  store: DemoStore,
  previous: StockRequestSnapshot,
): StockRequest | null {
  const user = store.currentUser;
  if (user === null) return null;
  const decider = user.role === 'owner' || user.role === 'manager';
  const agent = agentForUser(store, user.id);
  for (const r of visibleStockRequests(store)) {
    const before = previous.get(r.id);
    if (before === r.status) continue;
    if (decider && r.status === 'requested' && before === undefined && !sameUser(r.requestedById, user.id)) {
      return r;
    }
    if (
      agent !== null &&
      agent.id === r.agentId &&
      before !== undefined &&
      r.status !== 'requested' &&
      r.status !== 'cancelled'
    ) {
      return r;
    }
  }
  return null;
}
