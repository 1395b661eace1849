import type { DemoStore } from '../store/demo_store';
import { canViewRepresentativeMap } from './map_access';
import type { RepresentativeLiveLocation } from './representative_live_location';
import { agentForSignedInUser } from './sales_agent_ops';

const none = '\u2205';

/** Whether the signed-in user may see other representatives' sessions. */
export function liveViewer(store: DemoStore): boolean {
  return canViewRepresentativeMap(store);
}

/** Whether the signed-in user is an active representative who may work at his custody place. */
export function liveSelf(store: DemoStore): boolean {
  const user = store.currentUser;
  if (!store.signedIn || user === null || !user.active) return false;
  const agent = agentForSignedInUser(store);
  if (agent === null || !agent.active || agent.branchId === null) return false;
  return user.allowsLocation(agent.branchId, agent.warehouseId);
}

/**
 * Who shares or views now, as one text; null without an active signed-in user, a staff session for him
 * or a selected company. Equal inputs give equal keys.
 */
export function liveIdentityKey(
  store: DemoStore,
  sync: { readonly companyId: string | null; readonly hasStaffSession: boolean },
): string | null {
  const user = store.currentUser;
  if (!store.signedIn || user === null || !user.active) return null;
  if (!sync.hasStaffSession || sync.companyId === null) return null;
  const agent = agentForSignedInUser(store);
  const sorted = (values: Iterable<string>) => JSON.stringify([...values].sort());
  return JSON.stringify([
    sync.companyId,
    user.id,
    user.role,
    sorted(user.branchIds),
    sorted(user.warehouseIds),
    sorted(user.permissions),
    agent?.id ?? none,
    agent?.branchId ?? none,
  ]);
}

/**
 * The sessions the list and the map show: the viewer's list (the owner's whole, a manager's of his
 * branches), else the own session alone for a representative.
 */
export function visibleLiveRows(
  store: DemoStore,
  source: {
    readonly locations: ReadonlyArray<RepresentativeLiveLocation>;
    readonly own: RepresentativeLiveLocation | null;
  },
): ReadonlyArray<RepresentativeLiveLocation> {
  const viewer = liveViewer(store);
  const self = liveSelf(store);
  const user = store.currentUser;
  const rows = viewer ? source.locations : source.own === null ? [] : [source.own];
  return rows.filter((row) => {
    if (user?.role === 'owner') return true;
    if (viewer && user?.branchIds.has(row.branchId)) return true;
    return self && !viewer;
  });
}

/** The rows with a position, the selected one last so its marker is drawn on top. */
export function positionedLiveRows(
  rows: ReadonlyArray<RepresentativeLiveLocation>,
  selected: string | null,
): ReadonlyArray<RepresentativeLiveLocation> {
  const placed = rows.filter((r) => r.latitude !== null && r.longitude !== null);
  const chosen = placed.filter((r) => r.sessionId === selected);
  return [...placed.filter((r) => r.sessionId !== selected), ...chosen];
}

export type LiveStateLabel = 'live' | 'stopped' | 'expired' | 'waiting' | 'stale';

/** Which label a session's state takes at `now`. */
export function liveStateLabel(row: RepresentativeLiveLocation, now: Date): LiveStateLabel {
  if (row.liveAt(now)) return 'live';
  if (row.state === 'stopped' || row.state === 'expired' || row.state === 'waiting') return row.state;
  return 'stale';
}

export type DutyErrorKind = 'sign_in' | 'pending' | 'disabled' | 'permission' | 'fix' | 'connection';

/** Which message a failure's text takes. */
export function dutyErrorKind(text: string): DutyErrorKind {
  if (text.includes('staff_session') || text.includes('staff_sign') || text.includes('401')) return 'sign_in';
  if (text.includes('confirmation_pending')) return 'pending';
  if (text.includes('location_disabled')) return 'disabled';
  if (text.includes('permission')) return 'permission';
  if (text.includes('mock_location') || text.includes('stale_location')) return 'fix';
  return 'connection';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as 2026-03-01 09:05:07. */
export function liveCaptureText(at: Date | null): string {
  if (at === null) return '—';
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** Local hours and minutes. */
export function liveClockText(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** An invoice capture's local time as 2025/03/07  09:05. */
export function invoiceMapDate(at: Date): string {
  return `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())}  ${two(at.getHours())}:${two(at.getMinutes())}`;
}
