import type { StaffUser } from '../staff/staff_user';
import { ApiError } from './api_error';
import { staffKeyOf } from './staff_key';
import type { SyncState } from './sync_state';

/** Refusals that say the server no longer holds the session: there is nothing left to end. */
const goneCodes: ReadonlySet<string> = new Set(['invalid_staff_session', 'staff_session_revoked']);

/**
 * Ends the session of each key on the server and forgets it here; a session that cannot be ended now
 * (no network, a server error) is kept for a later try.
 */
async function endSessions(service: SyncState, keys: Iterable<string>): Promise<void> {
  for (const key of [...keys]) {
    const session = service.staffSessions.get(key);
    if (session === undefined) continue;
    try {
      await service.call('POST', '/v1/staff/logout', { staffSession: session, body: {} });
    } catch (error) {
      // Without an answer the others would wait in vain too.
      if (error instanceof ApiError && error.status === 0) return;
      if (!(error instanceof ApiError) || !goneCodes.has(error.code)) continue;
    }
    // A session opened again meanwhile is a new one, and stays.
    if (service.staffSessions.get(key) !== session) continue;
    service.staffSessions.delete(key);
    service.recordSaved();
  }
}

/**
 * Ends the session of every staff user who signed out on this device once the server has every
 * operation of that user: until then the pending work still goes up under it.
 */
export async function endSignedOutSessions(service: SyncState): Promise<void> {
  if (!service.linked) return;
  const store = service.store;
  // Whoever is signed in or acting for them keeps working under their session.
  const kept = new Set(
    (store.signedIn ? [store.currentUser, store.approver] : []).flatMap((u) => (u ? [staffKeyOf(u)] : [])),
  );
  for (const op of store.outbox?.pending ?? []) kept.add(op.staffId ?? 'account');
  await endSessions(
    service,
    [...service.signedOutStaff].filter((key) => !kept.has(key)),
  );
}

/** Ends every staff session the device holds, as it leaves the company. */
export function endEveryStaffSession(service: SyncState): Promise<void> {
  return endSessions(service, service.staffSessions.keys());
}

/** The store's sign-out: the user's key is noted as signed out and its session is ended where it can be. */
export function staffSignedOut(service: SyncState, user: StaffUser): Promise<void> {
  service.signedOutStaff.add(staffKeyOf(user));
  service.recordSaved();
  return endSignedOutSessions(service);
}
