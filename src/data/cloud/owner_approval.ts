import { ApiError } from '../sync/api_error';
import { staffKeyOf } from '../sync/staff_key';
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
  return askDeviceApproval(service, staffKeyOf(waiting), service.staffSessions.get('account') ?? '');
}

/**
 * Whether the waiting user is a staff user whom the cloud account's owner could approve here by typing
 * the account password, whoever is signed in on the device.
 */
export function canOwnerApproveWithPassword(service: SyncService): boolean {
  const waiting = staffNeedingPassword(service);
  return service.linked && !service.revoked && waiting !== null && staffKeyOf(waiting) !== 'account';
}

/**
 * The company owner, present at the device, approves the waiting user by typing the cloud account's
 * password: the server checks the password and then the owner's role before it grants the session.
 * Nobody is signed in or out here, and the password serves this one call only. Answers null, or the
 * refusal's code ("invalid_credentials" for a wrong password, "owner_confirmation_required" for an
 * account that is not the company's owner).
 */
export async function approveWaitingStaffWithOwnerPassword(
  service: SyncService,
  accountPassword: string,
): Promise<string | null> {
  if (!service.linked || service.revoked) return 'signed_out';
  const waiting = staffNeedingPassword(service);
  if (waiting === null || !canOwnerApproveWithPassword(service)) return 'owner_confirmation_required';
  let ownerSession: string;
  try {
    const answer = await service.call('POST', '/v1/staff/session', {
      staffSession: '',
      body: { username: service.userEmail, password: accountPassword },
    });
    if (typeof answer.staff_session !== 'string' || answer.staff_session === '')
      return 'staff_session_required';
    ownerSession = answer.staff_session;
  } catch (error) {
    return error instanceof ApiError ? error.code : 'network';
  }
  return askDeviceApproval(service, staffKeyOf(waiting), ownerSession);
}

async function askDeviceApproval(
  service: SyncService,
  key: string,
  ownerSession: string,
): Promise<string | null> {
  try {
    const answer = await service.call('POST', '/v1/staff/device-approval', {
      staffSession: ownerSession,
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
