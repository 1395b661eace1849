/*
 * Registers accounts, signs them in, renews their tokens and signs them out. Login checks the
 * password under the throttle and issues tokens that belong to no company yet; refresh trades a
 * refresh token for new ones with the same account, company, device and sign-in; logout ends the
 * caller's sign-in. Refresh tokens are looked up by their hash, not by their text.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { endSignIn, tokenHash } from '../auth/tokens';
import { isUuidText, optionalTextField, textField } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticate } from '../server_context';
import { issueTokens, membershipJson } from './token_answer';

// No spaces, control, format (zero-width, direction) or unassigned characters.
const emailPattern = /^[^\s@\p{C}]+@[^\s@\p{C}]+$/u;
const minPasswordLength = 8;

export function emailOf(value: string): string {
  const email = value.trim().toLowerCase();
  if (!emailPattern.test(email)) throw new HttpError(422, 'invalid_email', 'E-mail address is not valid');
  return email;
}

/** The device a sign-in names: its id, when it is a UUID. */
function deviceIdOf(device: unknown): string | null {
  // No device, or a device without an id, is allowed and gives null; an id that is present but
  // malformed is refused.
  if (typeof device !== 'object' || device === null) return null;
  const id = (device as { id?: unknown }).id;
  if (id === undefined) return null;
  if (!isUuidText(id)) throw new HttpError(422, 'invalid_payload', 'device id must be a UUID');
  return id;
}

/** A stand-in hash, so an unknown e-mail costs as much time as a wrong password. */
let decoyHash: Promise<string> | null = null;

export const authRoutes: ReadonlyArray<Route> = [
  {
    method: 'POST',
    path: '/v1/auth/register',
    open: true,
    async handle({ ctx, body }) {
      const email = emailOf(textField(body, 'email'));
      const password = typeof body.password === 'string' ? body.password : '';
      if (password.length < minPasswordLength)
        throw new HttpError(422, 'weak_password', 'Password must have at least 8 characters');
      const id = randomUUID();
      // There is no look-up beforehand: a falsy answer from `createAccount` is what reports a
      // taken e-mail.
      const created = await ctx.storage.createAccount({
        id,
        email,
        name: optionalTextField(body, 'name'),
        phone: optionalTextField(body, 'phone', 40),
        passwordHash: await hashPassword(password),
      });
      if (!created) throw new HttpError(409, 'email_taken', 'An account with this e-mail exists');
      return { user: { id, email } };
    },
  },
  {
    method: 'POST',
    path: '/v1/auth/login',
    open: true,
    async handle({ ctx, body, clientAddress }) {
      const email = emailOf(textField(body, 'email'));
      const password = typeof body.password === 'string' ? body.password : '';
      const deviceId = deviceIdOf(body.device);
      // Asked before the account is read and before any hashing, so a blocked attempt costs
      // little.
      const wait = ctx.throttle.admit(email, clientAddress);
      if (wait > 0)
        throw new HttpError(
          429,
          'rate_limited',
          `Too many sign-in attempts; try again in ${Math.ceil(wait / 1000)} s`,
        );
      const account = await ctx.storage.accountByEmail(email);
      // Made at the first login and kept as a promise, so logins that arrive together share one
      // hash. It is awaited only when the e-mail is unknown.
      decoyHash ??= hashPassword(randomUUID());
      const ok = await verifyPassword(password, account?.passwordHash ?? (await decoyHash));
      // Both cases give the same answer, which does not tell whether the e-mail is registered.
      if (account === null || !ok) {
        ctx.throttle.failed(email, clientAddress);
        throw new HttpError(401, 'invalid_credentials', 'E-mail or password is wrong');
      }
      ctx.throttle.succeeded(email, clientAddress);
      const tokens = await issueTokens(ctx, account.id, null, deviceId);
      const tenants = (await ctx.storage.memberships(account.id)).map(membershipJson);
      return { ...tokens, user: { id: account.id, email: account.email, name: account.name }, tenants };
    },
  },
  {
    method: 'POST',
    path: '/v1/auth/refresh',
    open: true,
    async handle({ ctx, body }) {
      const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
      const row = token === '' ? null : await ctx.storage.token(tokenHash(token));
      // A token whose expiry equals the present moment is already too old. An access token sent
      // here fails on its kind.
      if (row === null || row.kind !== 'refresh' || row.expiresAt <= ctx.now())
        throw new HttpError(401, 'invalid_refresh_token', 'Sign in again');
      // Devices are looked up within a company, so tokens straight from login, whose tenant is
      // null, skip this check.
      if (row.tenantId !== null && row.deviceId !== null) {
        const device = await ctx.storage.device(row.tenantId, row.deviceId);
        if (device?.revoked) throw new HttpError(403, 'device_revoked', 'This device was revoked');
      }
      // Each refresh token is used once.
      await ctx.storage.deleteToken(row.hash);
      // Handing on the old signInId ties the new tokens to the sign-in they came from. The old
      // token is already gone, so if issuing fails the user has to sign in again.
      return issueTokens(ctx, row.accountId, row.tenantId, row.deviceId, row.signInId);
    },
  },
  {
    method: 'POST',
    path: '/v1/auth/logout',
    async handle(call) {
      const caller = await authenticate(call);
      // The refresh token of the same sign-in goes too: no new tokens come of it.
      await endSignIn(call.ctx.storage, caller.token);
      return {};
    },
  },
];
