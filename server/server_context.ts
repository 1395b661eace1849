import type { IncomingHttpHeaders } from 'node:http';
import { SignInThrottle } from './auth/sign_in_throttle';
import { tokenHash } from './auth/tokens';
import { HttpError } from './http/http_error';
import { KeyedTurns } from './http/keyed_turns';
import type { AiProvider } from './services/ai_provider';
import type { Marketplace } from './services/marketplace';
import type { SecretBox } from './services/secret_box';
import type { SmsGateway } from './services/sms_gateway';
import type { TelegramRelay } from './services/telegram_relay';
import type { DeviceRow, JsonRecord, MembershipRow, ServerStorage, TokenRow } from './storage/server_storage';
import type { CheckThreads } from './sync/check_threads';
import type { TestMode } from './test_mode';

/** The outside services the server is configured with; each is absent unless set up. */
export interface ServerServices {
  readonly sms?: SmsGateway | null;
  readonly ai?: AiProvider | null;
  /** Seals the secrets the server keeps for companies (their own AI keys). */
  readonly secrets?: SecretBox | null;
  /** The outside marketplace the companies link their stores to. */
  readonly marketplace?: Marketplace | null;
  /** Carries the owner's Telegram alerts to the Bot API. */
  readonly telegram?: TelegramRelay | null;
}

/** What every handler shares: the storage, the clock, the sign-in throttle and the test mode, if on. */
export class ServerContext {
  readonly throttle: SignInThrottle;
  readonly sms: SmsGateway | null;
  readonly ai: AiProvider | null;
  readonly secrets: SecretBox | null;
  readonly marketplace: Marketplace | null;
  readonly telegram: TelegramRelay | null;
  /** Seals the marketplace store keys: the server's secret box, or in test mode one of its own. */
  readonly marketplaceSecrets: SecretBox | null;
  /** One send of a product to the marketplace at a time, so a product is never listed twice. */
  readonly marketplaceSends = new KeyedTurns();

  constructor(
    readonly storage: ServerStorage,
    readonly now: () => number,
    readonly testMode: TestMode | null,
    services: ServerServices = {},
    testSecrets: SecretBox | null = null,
    /** Threads that check pushed changes; none checks them on the thread serving requests. */
    readonly checkThreads: CheckThreads | null = null,
  ) {
    this.throttle = new SignInThrottle(now);
    this.sms = services.sms ?? null;
    this.ai = services.ai ?? null;
    this.secrets = services.secrets ?? null;
    this.marketplace = services.marketplace ?? null;
    this.telegram = services.telegram ?? null;
    this.marketplaceSecrets = this.secrets ?? testSecrets;
  }
}

/** One request as the handlers see it. */
export interface ApiCall {
  readonly ctx: ServerContext;
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: JsonRecord;
  /** The address the request came from (see `clientAddress`). */
  readonly clientAddress: string;
}

/** The caller of an authenticated request. */
export interface Caller {
  readonly token: TokenRow;
  readonly accountId: string;
}

/** The caller of a request that works on one company, from one registered device. */
export interface CompanyCaller extends Caller {
  readonly tenantId: string;
  readonly membership: MembershipRow;
  /** The device the token speaks for; null only for a token made before one was given. */
  readonly device: DeviceRow | null;
  /** "account", or the staff user of the staff session sent. */
  readonly staffKey: string;
}

function bearer(headers: IncomingHttpHeaders): string | null {
  const value = headers.authorization;
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return null;
  const token = value.slice(7).trim();
  return token === '' ? null : token;
}

/** The bearer access token's row; refused when missing, unknown or expired. */
export async function accessToken(ctx: ServerContext, headers: IncomingHttpHeaders): Promise<TokenRow> {
  const token = bearer(headers);
  if (token === null) throw new HttpError(401, 'unauthorized', 'Sign in first');
  const row = await ctx.storage.token(tokenHash(token));
  if (row === null || row.kind !== 'access' || row.expiresAt <= ctx.now())
    throw new HttpError(401, 'invalid_token', 'Access token is invalid or expired');
  return row;
}

/** The account of the bearer access token; refused when missing, unknown or expired. */
export async function authenticate(call: ApiCall): Promise<Caller> {
  const row = await accessToken(call.ctx, call.headers);
  return { token: row, accountId: row.accountId };
}

/**
 * The company of the access token, with a member's check, the device's check (a revoked device is
 * refused at once) and the staff session's check when one is sent.
 */
export async function authenticateCompany(
  call: ApiCall,
  options: { needDevice?: boolean } = {},
): Promise<CompanyCaller> {
  const caller = await authenticate(call);
  const tenantId = caller.token.tenantId;
  if (tenantId === null) throw new HttpError(403, 'tenant_required', 'Select a company first');
  const membership = await call.ctx.storage.membership(caller.accountId, tenantId);
  if (membership === null || membership.tenant.status !== 'active')
    throw new HttpError(403, 'forbidden', 'Not a member of this company');
  let device: DeviceRow | null = null;
  if (caller.token.deviceId !== null) {
    device = await call.ctx.storage.device(tenantId, caller.token.deviceId);
    if (device?.revoked) throw new HttpError(403, 'device_revoked', 'This device was revoked');
  }
  if (options.needDevice && device === null)
    throw new HttpError(403, 'device_not_registered', 'Register this device first');
  let staffKey = 'account';
  const session = call.headers['x-staff-session'];
  if (typeof session === 'string' && session !== '') {
    const row = await call.ctx.storage.staffSession(tokenHash(session));
    if (row === null || row.tenantId !== tenantId || row.deviceId !== caller.token.deviceId)
      throw new HttpError(401, 'invalid_staff_session', 'Staff session is not valid on this device');
    staffKey = row.staffKey;
  }
  return { ...caller, tenantId, membership, device, staffKey };
}

/** Refuses a caller whose role is not among `roles`, or who acts through a staff session. */
export function requireRole(caller: CompanyCaller, roles: ReadonlyArray<string>): void {
  if (!roles.includes(caller.membership.role) || caller.staffKey !== 'account')
    throw new HttpError(403, 'forbidden', 'Not allowed for this role');
}

/**
 * Refuses a caller who does not act, in person, in one of `roles`: the account of such a role, or
 * through a staff session on an account of such a role the active staff user whose own record holds
 * one.
 */
export async function requireActingRole(
  storage: ServerStorage,
  caller: CompanyCaller,
  roles: ReadonlyArray<string>,
): Promise<void> {
  if (caller.staffKey === 'account' || !roles.includes(caller.membership.role))
    return requireRole(caller, roles);
  const staff = await storage.record(caller.tenantId, 'staff_user', caller.staffKey);
  const role = staff?.data.role;
  if (
    staff === null ||
    staff.deleted ||
    staff.data.active === false ||
    typeof role !== 'string' ||
    !roles.includes(role)
  )
    throw new HttpError(403, 'forbidden', 'Not allowed for this role');
}
