import type { StaffUser } from '../staff/staff_user';
import { openAccountSession } from './account_session';
import { ApiError } from './api_error';
import { takeTokens } from './cloud_call';
import { signIn } from './cloud_link';
import { openStaffSession } from './staff_sessions';
import type { SyncState } from './sync_state';

/**
 * Signs the cloud account in again on a device linked to one of its companies: the server checks the
 * password, the company is chosen again, the account's user signs in here and its staff session opens.
 * Fails with "not_linked" on a device without a company and "forbidden" when the account is no longer
 * an active member of it. A failure after the server sign-in leaves its new account tokens; the next
 * call chooses the company again.
 */
export async function signInLinkedAccount(service: SyncState, password: string): Promise<StaffUser> {
  const tenantId = service.tenantId;
  if (tenantId === null) throw new ApiError(401, 'not_linked', 'No linked business');
  await signIn(service, service.serverUrl, service.userEmail, password);
  const tenant = service.tenants.find((t) => t.id === tenantId && t.status === 'active');
  const hash = service.accountPasswordHash;
  if (tenant === undefined || hash === null)
    throw new ApiError(403, 'forbidden', 'Business membership unavailable');
  const answer = await service.call('POST', '/v1/tenants/select', { body: { tenant_id: tenantId } });
  takeTokens(service, answer);
  const user = openAccountSession(service, tenant.role, hash);
  service.recordSaved();
  await openStaffSession(service, user, password);
  return user;
}
