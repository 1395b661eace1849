/*
 * Exercises the life of a stock request, from a representative asking for goods to approval,
 * rejection, fulfilment or withdrawal, together with who may see or decide it. The cases share one
 * kind of store: two representatives, each tied to a sales agent of a different branch. The
 * current user is switched between steps, because the operations take their rights from the store
 * and not from an argument. A request therefore has to be made under the asker before the decider
 * takes over.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore } from '../products/catalogue_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import { Perms } from '../staff/perms';
import { StaffUser } from '../staff/staff_user';
import { StockRequestLine } from './stock_request';
import {
  approveStockRequest,
  cancelStockRequest,
  fulfilStockRequest,
  rejectStockRequest,
  requestStock,
  stockRequestsToDecide,
  visibleStockRequests,
} from './stock_request_ops';

/**
 * Both have the plain cashier role; what makes them representatives is the agent whose staffId
 * names them.
 */
const rep = new StaffUser('rep', 'Rami', 'cashier', 'rami');
const otherRep = new StaffUser('rep2', 'Omar', 'cashier', 'omar');
const agent = (id: string, staffId: string, branchId: string) =>
  new SalesAgent({
    id,
    name: `Agent ${id}`,
    phone: '',
    rateBps: 0,
    basis: 'sales',
    active: true,
    branchId,
    warehouseId: `van-${id}`,
    sourceWarehouseId: 'main',
    staffId,
  });

/**
 * Builds a fresh store for each case, so request numbers and statuses never carry over. The agent
 * a1 belongs to rep at B1 and a2 to rep2 at B2, so the asker settles the branch of a request.
 */
function shop() {
  const probe = catalogueStore([]);
  probe.store.transactUnpublished('fixture', () => {
    probe.store.staff.put(rep);
    probe.store.staff.put(otherRep);
    probe.store.salesAgents.add(agent('a1', 'rep', 'B1'));
    probe.store.salesAgents.add(agent('a2', 'rep2', 'B2'));
  });
  // The device works at B1; a manager of B1 may work here.
  probe.store.transactUnpublished('fixture', () => {
    probe.store.locations = new CompanyLocations({ branches: [{ id: 'B1' }, { id: 'B2' }], branchId: 'B1' });
  });
  return probe;
}

const line = (productId: string, qty: number) => new StockRequestLine({ productId, qty });

describe('stock requests', () => {
  it('takes the representative’s non-empty lines into a numbered request, and refuses others', () => {
    const { store } = shop();
    expect(() => requestStock(store, [line('p', 1)], '')).toThrow('not_a_representative');
    store.currentUser = rep;
    // The only line has quantity 0 and is filtered out, and the error comes before the transaction
    // starts, so nothing is stored.
    expect(() => requestStock(store, [line('p', 0)], '')).toThrow('stock_request_empty');
    expect(store.stockRequests.size).toBe(0);
    // Of the two lines only p is kept, as q has quantity 0. Warehouses and branch come from the
    // agent: goods go from his source warehouse 'main' to 'van-a1'. The date is built in local
    // time because the number takes its year from the local clock.
    const r = requestStock(store, [line('p', 2), line('q', 0)], ' van ', new Date(2026, 0, 5));
    expect([r.lines.length, r.note, r.fromWarehouse, r.toWarehouse, r.branchId]).toEqual([
      1,
      'van',
      'main',
      'van-a1',
      'B1',
    ]);
    expect(r.number).toMatch(/^SR-2026-[0-9A-F]{4}-0001$/);
    // Numbers are counted per year: the stored SR-2026 request does not start with "SR-2027-", so
    // the count is 0 and the new number ends in 0001 again.
    expect(requestStock(store, [line('p', 1)], '', new Date(2027, 0, 5)).number.endsWith('-0001')).toBe(true);
  });

  it('lets a manager decide, keeps earlier notes, and closes final states', () => {
    const { store, signIn } = shop();
    store.currentUser = rep;
    const r = requestStock(store, [line('p', 2)], '');
    expect(() => approveStockRequest(store, r)).toThrow('stock_request_forbidden');
    signIn('manager');
    // A reason of blanks is empty after trimming; the refusal leaves the request open, which the
    // approval below relies on.
    expect(() => rejectStockRequest(store, r, '  ')).toThrow('stock_request_reason_required');
    approveStockRequest(store, r);
    // The object r still says 'requested', but the operations look up the stored request by id and
    // find it approved. Approving and cancelling need 'requested'; fulfilling also accepts
    // 'approved'.
    expect(() => approveStockRequest(store, r)).toThrow('stock_request_closed');
    expect(() => cancelStockRequest(store, r)).toThrow('stock_request_closed');
    fulfilStockRequest(store, r, 'TR-1');
    expect(store.stockRequests.get(r.id)).toMatchObject({
      status: 'fulfilled',
      transferNumber: 'TR-1',
      decidedBy: 'User manager',
    });
    expect(() => rejectStockRequest(store, r, 'late')).toThrow('stock_request_closed');
  });

  it('lets only the representative who asked, or a manager, withdraw a request', () => {
    const { store } = shop();
    store.currentUser = rep;
    const r = requestStock(store, [line('p', 2)], '');
    // The other representative is an agent too, but not the one named in the request, and as a
    // cashier he has no approval right to fall back on.
    store.currentUser = otherRep;
    expect(() => cancelStockRequest(store, r)).toThrow('stock_request_forbidden');
    store.currentUser = rep;
    cancelStockRequest(store, r);
    expect(store.stockRequests.get(r.id)?.status).toBe('cancelled');
  });

  it('shows a manager the requests of his branches and none to a cashier', () => {
    const probe = shop();
    const { store } = probe;
    store.currentUser = rep;
    const b1 = requestStock(store, [line('p', 1)], '');
    store.currentUser = otherRep;
    const b2 = requestStock(store, [line('p', 1)], '');
    probe.signIn('manager');
    // Narrowed to B1, the manager sees b1 only, since b2 took branch B2 from its agent.
    const manager = store.currentUser!.copyWith({ branchIds: new Set(['B1']) });
    store.currentUser = manager;
    expect(visibleStockRequests(store).map((r) => r.id)).toEqual([b1.id]);
    expect(stockRequestsToDecide(store).map((r) => r.id)).toEqual([b1.id]);
    // An empty branch set means no restriction, so both requests show.
    store.currentUser = manager.copyWith({ branchIds: new Set() });
    expect(visibleStockRequests(store)).toHaveLength(2);
    probe.signIn('cashier');
    expect(visibleStockRequests(store)).toEqual([]);
    // A representative sees his own requests through the agent id, without any approval right.
    store.currentUser = otherRep;
    expect(visibleStockRequests(store).map((r) => r.id)).toEqual([b2.id]);
  });

  // Without permissions the manager keeps the rights of his role; without branchIds he is limited
  // to no branch.
  const managerOf = (init: { branchIds?: string[]; permissions?: string[] } = {}) =>
    new StaffUser('m', 'Mona', 'manager', 'mona', {
      branchIds: init.branchIds,
      permissions: init.permissions ?? null,
    });
  // Each row gives the decider, the asker and whether deciding is allowed. The asker stands for
  // the branch: 'rep' means a B1 request, 'rep2' a B2 one. Right and branch must both fit, except
  // that the owner passes at any branch.
  it.each([
    ['a manager of B1 for a B1 request', managerOf({ branchIds: ['B1'] }), 'rep', true],
    ['a manager of B1 for a B2 request', managerOf({ branchIds: ['B1'] }), 'rep2', false],
    ['a manager of every branch for a B2 request', managerOf(), 'rep2', true],
    ['a manager without the approval right', managerOf({ permissions: [Perms.stockRequest] }), 'rep', false],
    [
      'a custom role holding the approval right',
      new StaffUser('k', 'Kamal', 'custom', 'kamal', { permissions: [Perms.stockRequestApprove] }),
      'rep',
      true,
    ],
    ['the owner', new StaffUser('o', 'Huda', 'owner', 'huda'), 'rep2', true],
    ['a cashier', new StaffUser('c', 'Sami', 'cashier', 'sami'), 'rep', false],
  ])('%s: may decide %s', (_label, decider, asker, allowed) => {
    const { store } = shop();
    store.currentUser = asker === 'rep' ? rep : otherRep;
    const r = requestStock(store, [line('p', 1)], '');
    // The decider is put in directly instead of through signIn, so the signed-in flag is set by
    // hand as well.
    store.currentUser = decider;
    store.signedIn = true;
    expect(stockRequestsToDecide(store).map((x) => x.id)).toEqual(allowed ? [r.id] : []);
    // Wrapped as functions so that each call runs inside its own expectation. Rights are checked
    // before status and reason, so all three must fail with the same code.
    const acts = [
      () => rejectStockRequest(store, r, 'no'),
      () => fulfilStockRequest(store, r, 'TR-1'),
      () => approveStockRequest(store, r),
    ];
    if (allowed) {
      approveStockRequest(store, r);
      expect(store.stockRequests.get(r.id)?.status).toBe('approved');
    } else {
      for (const act of acts) expect(act).toThrow('stock_request_forbidden');
      // Cancelling has its own check, which lets the asker through as well; these deciders are
      // neither the asker nor entitled to decide.
      expect(() => cancelStockRequest(store, r)).toThrow('stock_request_forbidden');
      expect(store.stockRequests.get(r.id)?.status).toBe('requested');
    }
  });
});
