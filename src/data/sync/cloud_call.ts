import { isTlsFailure } from '../../core/net/tls_failure';
import type { HttpAnswer, HttpClient } from '../../platform/http/http_client';
import { ApiError } from './api_error';

export type JsonAnswer = { [key: string]: unknown };

/** What the call layer reads and changes of the sync service. */
export interface CallHost {
  serverUrl: string;
  accessToken: string | null;
  refreshToken: string | null;
  accessExpires: Date | null;
  tenantId: string | null;
  readonly staffSessions: ReadonlyMap<string, string>;
  readonly http: HttpClient | null;
  /** The token refresh in flight, shared by every caller. */
  refreshing: Promise<void> | null;
  /** The company re-selection in flight, shared by every caller. */
  reselecting: Promise<void> | null;
  currentStaffKey(): string | null;
  /** Records a change of the saved state: save and notify. */
  recordSaved(): void;
}

export interface CallOptions {
  readonly auth?: boolean;
  readonly body?: { readonly [key: string]: unknown } | null;
  readonly retried?: boolean;
  /** Sent in place of the signed-in user's session; "" sends none. */
  readonly staffSession?: string | null;
  readonly tenantRetried?: boolean;
  readonly timeoutMs?: number;
}

const defaultTimeoutMs = 30_000;
/** A token this close to its expiry is refreshed before the call. */
const refreshAheadMs = 20_000;
const defaultExpiresSeconds = 900;
const selectPath = '/v1/tenants/select';
const staffSessionCodes = new Set([
  'staff_session_required',
  'staff_session_revoked',
  'invalid_staff_session',
  'staff_session_mismatch',
  'branch_access_denied',
]);

/** The server address without one trailing "/". */
function baseUrl(host: Pick<CallHost, 'serverUrl'>): string {
  return host.serverUrl.endsWith('/') ? host.serverUrl.slice(0, -1) : host.serverUrl;
}

function isObject(value: unknown): value is JsonAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an answer body: empty is an empty object; anything but a JSON object is refused. */
function decodeAnswer(answer: HttpAnswer): JsonAnswer {
  // Invalid UTF-8 fails with the decoder's own error, not an ApiError.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(answer.status, 'bad_response', 'Unexpected server response');
  }
  if (!isObject(value)) throw new ApiError(answer.status, 'bad_response', 'Unexpected server response');
  return value;
}

function errorObject(answer: HttpAnswer): JsonAnswer {
  try {
    const decoded = decodeAnswer(answer);
    return isObject(decoded.error) ? decoded.error : {};
  } catch {
    return {};
  }
}

function isStaffSessionError(answer: HttpAnswer): boolean {
  const code = errorObject(answer).code;
  return typeof code === 'string' && staffSessionCodes.has(code);
}

/** Takes the tokens of a sign-in, refresh or company-selection answer. */
export function takeTokens(host: CallHost, answer: JsonAnswer): void {
  host.accessToken = typeof answer.access_token === 'string' ? answer.access_token : null;
  if (typeof answer.refresh_token === 'string') host.refreshToken = answer.refresh_token;
  const seconds =
    typeof answer.expires_in === 'number' && Number.isFinite(answer.expires_in)
      ? Math.trunc(answer.expires_in)
      : defaultExpiresSeconds;
  host.accessExpires = new Date(Date.now() + seconds * 1000);
}

async function send(
  host: CallHost,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: CallOptions,
  auth: boolean,
): Promise<HttpAnswer> {
  const session = options.staffSession ?? host.staffSessions.get(host.currentStaffKey() ?? '') ?? '';
  const headers: Array<[string, string]> = [
    ['X-ZUVP-Invoice-Void', '1'],
    ['Content-Type', 'application/json; charset=utf-8'],
    ['Accept', 'application/json'],
  ];
  if (auth && host.accessToken !== null) headers.push(['Authorization', `Bearer ${host.accessToken}`]);
  if (auth && session !== '') headers.push(['X-Staff-Session', session]);
  const body = method === 'GET' || options.body == null ? null : JSON.stringify(options.body);
  if (host.http === null) throw new ApiError(0, 'network', 'Cannot reach the server');
  try {
    return await host.http.send({
      method,
      url: baseUrl(host) + path,
      headers,
      body,
      timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
    });
  } catch (error) {
    if ((error as { kind?: unknown }).kind === 'timeout')
      throw new ApiError(0, 'timeout', 'Server did not answer');
    if (isTlsFailure(error)) throw new ApiError(0, 'tls_failed', 'Server certificate not trusted');
    throw new ApiError(0, 'network', 'Cannot reach the server');
  }
}

/**
 * One call to the cloud server: refreshes a token about to expire, sends the headers in their order,
 * repeats once after a refused token (never after a staff-session refusal) and once after a lost
 * company context, and turns every failure into an `ApiError`.
 */
export async function cloudCall(
  host: CallHost,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: CallOptions = {},
): Promise<JsonAnswer> {
  const auth = options.auth ?? true;
  if (auth && path !== selectPath && host.reselecting !== null) await host.reselecting;
  if (auth && host.accessToken !== null && host.accessExpires !== null) {
    if (Date.now() > host.accessExpires.getTime() - refreshAheadMs) await refreshTokens(host);
  }
  const answer = await send(host, method, path, options, auth);
  if (
    answer.status === 401 &&
    auth &&
    !options.retried &&
    host.refreshToken !== null &&
    !isStaffSessionError(answer)
  ) {
    if (path === selectPath || host.reselecting === null) await refreshTokens(host);
    else await host.reselecting;
    return cloudCall(host, method, path, { ...options, retried: true });
  }
  const json = decodeAnswer(answer);
  if (answer.status < 400) return json;
  const error = isObject(json.error) ? json.error : {};
  const code = typeof error.code === 'string' && error.code !== '' ? error.code : `http_${answer.status}`;
  if (
    auth &&
    !options.tenantRetried &&
    code === 'tenant_required' &&
    host.tenantId !== null &&
    path !== selectPath
  ) {
    await restoreTenantContext(host);
    return cloudCall(host, method, path, { ...options, tenantRetried: true });
  }
  throw new ApiError(answer.status, code, typeof error.message === 'string' ? error.message : '');
}

/** The token refresh, one at a time: a caller that finds one in flight waits for it. */
function refreshTokens(host: CallHost): Promise<void> {
  if (host.refreshing !== null) return host.refreshing;
  const run = refreshOnce(host).finally(() => {
    if (host.refreshing === run) host.refreshing = null;
  });
  host.refreshing = run;
  return run;
}

async function refreshOnce(host: CallHost): Promise<void> {
  const token = host.refreshToken;
  if (token === null) throw new ApiError(401, 'signed_out', '');
  try {
    const answer = await cloudCall(host, 'POST', '/v1/auth/refresh', {
      auth: false,
      body: { refresh_token: token },
    });
    takeTokens(host, answer);
    host.recordSaved();
  } catch (error) {
    // A refused refresh token signs the device out; a time-out or no network keeps both tokens.
    if (error instanceof ApiError && (error.status === 401 || error.status === 403)) {
      host.accessToken = null;
      host.refreshToken = null;
      host.recordSaved();
    }
    throw error;
  }
}

/** The company re-selection, one at a time. */
function restoreTenantContext(host: CallHost): Promise<void> {
  if (host.reselecting !== null) return host.reselecting;
  const run = restoreOnce(host).finally(() => {
    if (host.reselecting === run) host.reselecting = null;
  });
  host.reselecting = run;
  return run;
}

async function restoreOnce(host: CallHost): Promise<void> {
  const tenantId = host.tenantId;
  if (tenantId === null) throw new ApiError(403, 'tenant_required', '');
  if (host.refreshing !== null) await host.refreshing;
  const answer = await cloudCall(host, 'POST', selectPath, { body: { tenant_id: tenantId } });
  const tenant = isObject(answer.tenant) ? answer.tenant : {};
  if (tenant.id !== tenantId || host.tenantId !== tenantId)
    throw new ApiError(409, 'tenant_context_changed', 'Company selection changed');
  takeTokens(host, answer);
  host.recordSaved();
}
