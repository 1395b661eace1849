/*
 * Trades a staff user's password for a server session, kept in service.staffSessions under the key
 * from staffKeyOf; a failed try leaves a session already held in place.
 */
import type { StaffUser } from '../staff/staff_user';
import { ApiError } from './api_error';
import { staffKeyOf } from './staff_key';
import type { SyncState } from './sync_state';

/** Opens the staff user's session on this device; answers null, or the refusal's code. Never throws. */
export async function openStaffSession(
  service: SyncState,
  user: StaffUser,
  password: string,
): Promise<string | null> {
  if (!service.linked || service.revoked) return 'signed_out';
  const key = staffKeyOf(user);
  try {
    const answer = await service.call('POST', '/v1/staff/session', {
      staffSession: '',
      body: { username: key === 'account' ? service.userEmail : user.username, password },
    });
    if (typeof answer.staff_session !== 'string') return 'staff_session_required';
    service.staffSessions.set(key, answer.staff_session);
    // Left in the set, the key would let a later endSignedOutSessions end the session just opened.
    service.signedOutStaff.delete(key);
    if (service.staffWaitingFor === key) service.staffWaitingFor = null;
    service.recordSaved();
    return null;
  } catch (error) {
    // An error that is no ApiError is reported as 'network', whatever its cause.
    return error instanceof ApiError ? error.code : 'network';
  }
}
