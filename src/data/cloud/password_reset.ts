import { ApiError } from '../sync/api_error';
import { type CallHost, cloudCall, type JsonAnswer } from '../sync/cloud_call';
import { signIn } from '../sync/cloud_link';
import { checkServerAddress } from '../sync/server_address';
import type { SyncService } from '../sync/sync_service';

/** Whether two server addresses name the same server (ignoring spaces around and one trailing "/"). */
export function sameServer(a: string, b: string): boolean {
  const plain = (s: string) => s.trim().replace(/\/$/, '');
  return plain(a) === plain(b);
}

/**
 * One call without authorisation to the given server. The service's own server address, tokens and
 * sessions are left as they are.
 */
function callAt(service: SyncService, address: string, path: string, body: JsonAnswer): Promise<JsonAnswer> {
  const host: CallHost = {
    serverUrl: checkServerAddress(address),
    accessToken: null,
    refreshToken: null,
    accessExpires: null,
    tenantId: null,
    staffSessions: new Map(),
    http: service.http,
    refreshing: null,
    reselecting: null,
    currentStaffKey: () => null,
    recordSaved: () => {},
  };
  return cloudCall(host, 'POST', path, { auth: false, body });
}

/** Asks the server for a reset code; answers how it travels ("sms", "email"), else "support". */
export async function requestPasswordReset(
  service: SyncService,
  address: string,
  email: string,
): Promise<string> {
  const answer = await callAt(service, address, '/v1/auth/password/forgot', {
    email: email.trim(),
    channel: 'sms',
  });
  return typeof answer.delivery === 'string' && answer.delivery !== '' ? answer.delivery : 'support';
}

/** Succeeds when the server accepts the code. */
export async function verifyPasswordResetCode(
  service: SyncService,
  address: string,
  email: string,
  code: string,
): Promise<void> {
  await callAt(service, address, '/v1/auth/password/verify', { email: email.trim(), code: code.trim() });
}

/**
 * "signed_in": signed in with the new password; "sign_in_needed": the password was changed but the
 * sign-in after it was refused; "confirm_server": the password was changed on a server other than the
 * configured one, and signing in there waits for the user to confirm that address.
 */
export type ResetOutcome = 'signed_in' | 'sign_in_needed' | 'confirm_server';

/** Sets the new password, then signs in with it when the address is the configured one. */
export async function resetPassword(
  service: SyncService,
  address: string,
  email: string,
  code: string,
  password: string,
): Promise<ResetOutcome> {
  await callAt(service, address, '/v1/auth/password/reset', {
    email: email.trim(),
    code: code.trim(),
    password,
  });
  if (!sameServer(service.serverUrl, address)) return 'confirm_server';
  return signInAfterReset(service, service.serverUrl, email, password);
}

/**
 * Signs the account in with its new password; with an address the user confirmed, that address becomes
 * the configured one.
 */
export async function signInAfterReset(
  service: SyncService,
  address: string,
  email: string,
  password: string,
): Promise<'signed_in' | 'sign_in_needed'> {
  try {
    await signIn(service, checkServerAddress(address), email, password);
    return 'signed_in';
  } catch (error) {
    if (error instanceof ApiError) return 'sign_in_needed';
    throw error;
  }
}
