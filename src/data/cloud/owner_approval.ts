import { ApiError } from '../sync/api_error';
import { staffKeyOf } from '../sync/staff_sessions';
import type { SyncService } from '../sync/sync_service';
import { staffNeedingPassword } from './staff_password';

/**
 * The company owner, signed in here as the cloud account with its own session, can let the waiting staff
 * user's work sync without that user's password.
 */
export function canOwnerApproveWaitingStaff(service: SyncService): boolean {
  const store = service.store;
  const user = store.currentUser;
  const waiting = staffNeedingPassword(service);
  if (!store.signedIn || user === null || !user.id.startsWith('cloud:') || user.role !== 'owner')
    return false;
  return service.staffSessions.has('account') && waiting !== null && staffKeyOf(waiting) !== 'account';
}

/** Asks the server for the waiting user's session on the owner's word; answers null, or the refusal's code. */
export async function approveWaitingStaffOnDevice(service: SyncService): Promise<string | null> {
  const waiting = staffNeedingPassword(service);
  if (!canOwnerApproveWaitingStaff(service) || waiting === null) return 'owner_confirmation_required';
  const key = staffKeyOf(waiting);
  try {
    const answer = await service.call('POST', '/v1/staff/device-approval', {
      staffSession: service.staffSessions.get('account') ?? '',
      body: { staff_id: key },
    });
    const session = answer.staff_session;
    if (typeof session !== 'string' || session === '' || answer.staff_id !== key)
      return 'invalid_staff_session';
    service.staffSessions.set(key, session);
    if (service.staffWaitingFor === key) service.staffWaitingFor = null;
    service.recordSaved();
    return null;
  } catch (error) {
    return error instanceof ApiError ? error.code : 'network';
  }
}
