import { ApiError } from '../sync/api_error';
import { signIn, takeServerAddress } from '../sync/cloud_link';
import type { SyncService } from '../sync/sync_service';

/** Asks the server for a reset code; answers how it travels ("sms", "email"), else "support". */
export async function requestPasswordReset(
  service: SyncService,
  address: string,
  email: string,
): Promise<string> {
  takeServerAddress(service, address);
  const answer = await service.call('POST', '/v1/auth/password/forgot', {
    auth: false,
    body: { email: email.trim(), channel: 'sms' },
  });
  return typeof answer.delivery === 'string' ? answer.delivery : 'support';
}

/** Succeeds when the server accepts the code. */
export async function verifyPasswordResetCode(
  service: SyncService,
  address: string,
  email: string,
  code: string,
): Promise<void> {
  takeServerAddress(service, address);
  await service.call('POST', '/v1/auth/password/verify', {
    auth: false,
    body: { email: email.trim(), code: code.trim() },
  });
}

/**
 * Sets the new password, then signs in with it. Answers "signed_in", or "sign_in_needed" when the
 * password was changed but the sign-in after it failed: the change stands and the user signs in again.
 */
export async function resetPassword(
  service: SyncService,
  address: string,
  email: string,
  code: string,
  password: string,
): Promise<'signed_in' | 'sign_in_needed'> {
  takeServerAddress(service, address);
  await service.call('POST', '/v1/auth/password/reset', {
    auth: false,
    body: { email: email.trim(), code: code.trim(), password },
  });
  try {
    await signIn(service, service.serverUrl, email, password);
    return 'signed_in';
  } catch (error) {
    if (error instanceof ApiError) return 'sign_in_needed';
    throw error;
  }
}
