/*
 * Covers the live map's decisions: whose sessions a user sees, in what order markers are drawn,
 * when the identity key changes, and which words a state, failure or time takes. Users and an
 * optional linked agent are put in a store placed at branch b1, and the functions derive access
 * from role, permissions, branches and that link. Sessions are parsed from JSON, and their state
 * is judged against one fixed `now`, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { cashier, owner, shop } from '../sales/record_sale_fixture';
import { SalesAgent } from '../sales_agents/sales_agent';
import { Perms } from '../staff/perms';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import {
  dutyErrorKind,
  invoiceMapDate,
  liveCaptureText,
  liveIdentityKey,
  liveSelf,
  liveStateLabel,
  positionedLiveRows,
  visibleLiveRows,
} from './live_map_rows';
import { RepresentativeLiveLocation } from './representative_live_location';

/**
 * Default sessions were captured 30 seconds before this moment and expire ten hours after it, so
 * they count as live.
 */
const now = new Date('2026-03-01T10:00:00Z');
/**
 * `extra` uses the JSON field names and is spread last, so a case can blank or replace a single
 * field before parsing.
 */
const session = (id: string, branch: string, extra: Record<string, unknown> = {}) =>
  RepresentativeLiveLocation.fromJson({
    session_id: id,
    agent_id: `agent-${id}`,
    agent_name: 'Salem Road',
    branch_id: branch,
    state: 'live',
    expires_at: '2026-03-01T20:00:00Z',
    captured_at: '2026-03-01T09:59:30Z',
    latitude: 32.9,
    longitude: 13.2,
    accuracy_m: 5,
    ...extra,
  });

/**
 * His role is only cashier; what makes him a representative is the agent whose `staffId` is his
 * id. w9 is the agent's own warehouse and must be among his, or `liveSelf` refuses him.
 */
const rep = new StaffUser('r1', 'Salem', 'cashier', 'salem', { branchIds: ['b1'], warehouseIds: ['w9'] });
const repAgent = (active = true) =>
  new SalesAgent({
    id: 'ag1',
    name: 'Salem',
    phone: '',
    rateBps: 0,
    basis: 'sales',
    active,
    branchId: 'b1',
    warehouseId: 'w9',
    sourceWarehouseId: 'w1',
    staffId: 'r1',
  });
/**
 * A manager views the map only with both a non-empty branch set and this permission; he must also
 * be able to work at the store's current place.
 */
const manager = new StaffUser('m', 'Mona', 'manager', 'mona', {
  branchIds: ['b1'],
  permissions: [Perms.activityAll],
});

/**
 * The place is set to b1 and w1 because a manager's access is checked against the store's current
 * location. Without an agent, the user has no link and cannot count as a representative.
 */
function storeOf(user: StaffUser, agent: SalesAgent | null = null): DemoStore {
  const { store } = shop({ user });
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({ branchId: 'b1', warehouseId: 'w1' });
  });
  if (agent !== null) store.transact('fixture', () => store.salesAgents.add(agent));
  return store;
}

const sync = { companyId: 't1', hasStaffSession: true };

describe('who the live map shows', () => {
  const rows = [session('s1', 'b1'), session('s2', 'b2')];
  // This session is not among `rows`, so the ids returned show which of the two sources was read.
  const own = session('own', 'b1');

  // The cashier and the inactive representative also start from the own session, but `liveSelf` is
  // false for them and the filter drops it. The manager loses s2 because its branch b2 is not his.
  it.each([
    ['the owner, every session', owner, null, ['s1', 's2']],
    ['a manager, his branches', manager, null, ['s1']],
    ['a representative, his own session alone', rep, repAgent(), ['own']],
    ['a cashier, nothing', cashier, null, []],
    ['an inactive representative, nothing', rep, repAgent(false), []],
  ] as const)('gives %s', (_, user, agent, ids) => {
    const store = storeOf(user, agent);
    expect(visibleLiveRows(store, { locations: rows, own }).map((r) => r.sessionId)).toEqual(ids);
  });

  it('takes a representative only where he may work', () => {
    expect(liveSelf(storeOf(rep, repAgent()))).toBe(true);
    // Same id and so the same linked agent, but b2 does not cover the agent's branch b1.
    const elsewhere = new StaffUser('r1', 'Salem', 'cashier', 'salem', { branchIds: ['b2'] });
    expect(liveSelf(storeOf(elsewhere, repAgent()))).toBe(false);
  });

  it('draws the selected session last and leaves out sessions without a position', () => {
    const waiting = session('w', 'b1', {
      latitude: null,
      longitude: null,
      captured_at: null,
      state: 'waiting',
    });
    const list = [session('a', 'b1'), waiting, session('b', 'b1'), session('c', 'b1')];
    // Only the selected row moves; the others keep their order.
    expect(positionedLiveRows(list, 'a').map((r) => r.sessionId)).toEqual(['b', 'c', 'a']);
    // The selected session has no position, so nothing is moved to the end and it does not
    // reappear.
    expect(positionedLiveRows(list, 'w').map((r) => r.sessionId)).toEqual(['a', 'b', 'c']);
  });
});

describe('the identity key', () => {
  // Each step takes away one condition from a store and sync state that do give a key. Signing out
  // changes the shared store, so it comes last.
  it('exists only with an active signed-in user, a staff session and a company', () => {
    const store = storeOf(rep, repAgent());
    expect(liveIdentityKey(store, sync)).not.toBeNull();
    expect(liveIdentityKey(store, { ...sync, hasStaffSession: false })).toBeNull();
    expect(liveIdentityKey(store, { ...sync, companyId: null })).toBeNull();
    store.signedIn = false;
    expect(liveIdentityKey(store, sync)).toBeNull();
  });

  it('changes with the company, the user’s scope and the linked agent, and not otherwise', () => {
    const store = storeOf(rep, repAgent());
    const key = liveIdentityKey(store, sync);
    // A second store with equal values gives the same text: the key depends on contents, not on
    // object identity.
    expect(liveIdentityKey(storeOf(rep, repAgent()), sync)).toBe(key);
    expect(liveIdentityKey(store, { ...sync, companyId: 't2' })).not.toBe(key);
    // With no linked agent, a marker stands in the key for the agent's id and branch.
    expect(liveIdentityKey(storeOf(rep), sync)).not.toBe(key);
    const wider = new StaffUser('r1', 'Salem', 'cashier', 'salem', {
      branchIds: ['b1', 'b2'],
      warehouseIds: ['w9'],
    });
    expect(liveIdentityKey(storeOf(wider, repAgent()), sync)).not.toBe(key);
  });
});

describe('the live map’s words', () => {
  // A capture at 09:57:59 is 121 seconds old, just over the two minutes allowed. A session past
  // `expires_at` whose state still says live reads as stale, since the expired label comes from
  // the state alone.
  it.each([
    [{}, 'live'],
    [{ captured_at: '2026-03-01T09:57:59Z' }, 'stale'],
    [{ state: 'stopped' }, 'stopped'],
    [{ state: 'expired' }, 'expired'],
    [{ state: 'waiting' }, 'waiting'],
    [{ state: 'stale' }, 'stale'],
    [{ expires_at: '2026-03-01T09:00:00Z' }, 'stale'],
  ])('labels %j as %s', (extra, label) => {
    expect(liveStateLabel(session('s', 'b1', extra), now)).toBe(label);
  });

  // Matching is by substring and the first hit wins, so the text around the code does not matter.
  // `duty_ended` matches no rule and falls through to connection.
  it.each([
    ['ApiError(401, whatever)', 'sign_in'],
    ['StateError(staff_session_required)', 'sign_in'],
    ['capture_stopped_locally_server_confirmation_pending', 'pending'],
    ['StateError(location_disabled)', 'disabled'],
    ['StateError(location_permission_denied)', 'permission'],
    ['StateError(mock_location)', 'fix'],
    ['StateError(stale_location)', 'fix'],
    ['StateError(duty_ended)', 'connection'],
    ['ApiError(0, network)', 'connection'],
  ])('words the failure %s as %s', (text, kind) => {
    expect(dutyErrorKind(text)).toBe(kind);
  });

  it('writes local times with two-digit parts', () => {
    // Built from local parts and read back as local parts, so the expected text holds in any time
    // zone. Month 2 is March.
    const at = new Date(2025, 2, 7, 9, 5, 7);
    expect(liveCaptureText(at)).toBe('2025-03-07 09:05:07');
    expect(liveCaptureText(null)).toBe('—');
    expect(invoiceMapDate(at)).toBe('2025/03/07  09:05');
  });
});
