import { isJsonObject } from '../store/stored_values';
import { syncId } from '../uid';
import { ApiError } from './api_error';
import type { JsonAnswer } from './cloud_call';
import { openStaffSession } from './staff_sessions';
import { StoreSync } from './store_sync';
import type { SyncState } from './sync_state';

// Each call goes without a staff session: nobody is signed in while a password is recovered.

/** Asks the server to send a one-time code to the staff user's phone; the answer holds "challenge_id". */
export function requestStaffOtp(service: SyncState, username: string): Promise<JsonAnswer> {
  return service.call('POST', '/v1/staff/password/request', {
    staffSession: '',
    body: { username: username.trim() },
  });
}

/** Hands the code to the server; the answer holds "reset_grant". */
export function verifyStaffOtp(service: SyncState, challengeId: string, code: string): Promise<JsonAnswer> {
  return service.call('POST', '/v1/staff/password/verify', {
    staffSession: '',
    body: { challenge_id: challengeId, code: code.trim() },
  });
}

function badAnswer(): ApiError {
  return new ApiError(502, 'invalid_response', 'Invalid staff password reset response');
}

/**
 * Sets the new password with the grant: the staff record the server answers is taken as a pulled change,
 * that user's staff session opens with the new password, and the username is answered.
 */
export async function finishStaffOtp(
  service: SyncState,
  challengeId: string,
  grant: string,
  password: string,
): Promise<string> {
  const answer = await service.call('POST', '/v1/staff/password/reset', {
    staffSession: '',
    body: { challenge_id: challengeId, reset_grant: grant, password },
  });
  const staff = answer.staff;
  if (!isJsonObject(staff) || !isJsonObject(staff.data)) throw badAnswer();
  const { data, revision } = staff;
  const id = data.id;
  if (typeof id !== 'string' || typeof revision !== 'number' || !Number.isFinite(revision)) throw badAnswer();
  const store = service.store;
  StoreSync.applyRemote(store, 'staff_user', id, Math.trunc(revision), false, data);
  const user = store.staff.find((u) => u.id === id || syncId('staff_user', u.id) === id);
  if (user === undefined) throw badAnswer();
  await openStaffSession(service, user, password);
  service.recordSaved();
  return user.username;
}
