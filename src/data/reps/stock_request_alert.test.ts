/*
 * Checks which stock request is announced to the signed-in user. A snapshot is taken first,
 * requests are then added or decided, and the comparison of the store with that snapshot gives the
 * one to tell, or null.
 */
import { describe, expect, it } from 'vitest';
import { StockRequest, StockRequestLine } from '../locations/stock_request';
import { approveStockRequest, cancelStockRequest, requestStock } from '../locations/stock_request_ops';
import { StaffUser } from '../staff/staff_user';
import { syncId } from '../uid';
import { agentShop, vanAgent } from './sales_agent_fixture';
import { stockRequestSnapshot, stockRequestToAnnounce } from './stock_request_alert';

const owner = new StaffUser('own', 'Sami', 'owner', 'sami');
/**
 * He shares the name Sami with the owner, so a test of "own request" by name would wrongly silence
 * the owner. His id is the one `vanAgent` links to.
 */
const rep = new StaffUser('rep', 'Sami', 'representative', 'rep1');
const shop = () => agentShop([owner, rep], vanAgent());

const line = new StockRequestLine({ productId: 'p', qty: 2 });
const pulled = (id: string, at: string, extra: Partial<ConstructorParameters<typeof StockRequest>[0]> = {}) =>
  new StockRequest({
    id,
    number: `SR-${id}`,
    agentId: 'a1',
    agentName: 'Van 1',
    branchId: 'B1',
    fromWarehouse: 'main',
    toWarehouse: 'van',
    note: '',
    requestedBy: 'Sami',
    requestedById: 'rep',
    requestedAt: new Date(at),
    lines: [line],
    ...extra,
  });

describe('stock request alerts', () => {
  it('tells the owner of the newest new request, by user id even when the names match', () => {
    const store = shop();
    store.currentUser = owner;
    const before = stockRequestSnapshot(store);
    store.transactUnpublished('pull', () => {
      store.stockRequests.add(pulled('r1', '2026-03-01T10:00:00Z'));
      store.stockRequests.add(pulled('r2', '2026-03-01T11:00:00Z'));
      // The newest of the three, but already approved, so r2 is the newest one still to be
      // decided.
      store.stockRequests.add(pulled('r3', '2026-03-01T12:00:00Z', { status: 'approved' }));
    });
    expect(stockRequestToAnnounce(store, before)?.id).toBe('r2');
    const own = shop();
    own.currentUser = owner;
    const empty = stockRequestSnapshot(own);
    own.transactUnpublished('pull', () => {
      own.stockRequests.add(
        pulled('r1', '2026-03-01T10:00:00Z', { requestedById: syncId('staff_user', 'own') }),
      );
    });
    expect(stockRequestToAnnounce(own, empty)).toBeNull();
  });

  it('tells the representative of a decision on his request, never of its making or cancelling', () => {
    const store = shop();
    store.currentUser = rep;
    // Taken before the request is made, so a null below means his own request was recognised, not
    // that nothing had changed.
    let snap = stockRequestSnapshot(store);
    const r = requestStock(store, [line], '');
    expect(stockRequestToAnnounce(store, snap)).toBeNull();
    snap = stockRequestSnapshot(store);
    store.currentUser = owner;
    approveStockRequest(store, r);
    // The decision is made as the owner, then the representative signs in again, because the alert
    // depends on who is looking.
    store.currentUser = rep;
    expect(stockRequestToAnnounce(store, snap)?.status).toBe('approved');
    // Taken into the next snapshot, it is never told twice.
    expect(stockRequestToAnnounce(store, stockRequestSnapshot(store))).toBeNull();
    const second = requestStock(store, [line], '');
    // This snapshot already holds the open request, so the cancelling is the one change left to
    // judge.
    snap = stockRequestSnapshot(store);
    cancelStockRequest(store, second);
    expect(stockRequestToAnnounce(store, snap)).toBeNull();
  });

  it('tells nobody while nobody is signed in', () => {
    const store = shop();
    store.currentUser = null;
    expect(stockRequestToAnnounce(store, new Map())).toBeNull();
  });
});
