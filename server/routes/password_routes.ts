import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { hashPassword } from '../auth/passwords';
import { textField } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import type { ServerContext } from '../server_context';
import type { AccountRow } from '../storage/server_storage';
import { emailOf } from './auth_routes';

export const codeLifeMs = 15 * 60_000;
export const resendAfterMs = 60_000;
export const codeAttempts = 5;
export const minPasswordLength = 8;

function codeHash(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}|${code}`, 'utf8').digest('hex');
}

export function wrongCode(): HttpError {
  return new HttpError(422, 'invalid_reset_code', 'The code is wrong or expired');
}

/** A new 6-digit code with the salted hash that is kept of it. */
export function newResetCode(): { readonly code: string; readonly salt: string; readonly codeHash: string } {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  return { code, salt, codeHash: codeHash(salt, code) };
}

/** Whether the typed code is the one kept as `hash`, compared in constant time. */
export function codeMatches(salt: string, hash: string, code: string): boolean {
  const given = Buffer.from(codeHash(salt, code), 'hex');
  const held = Buffer.from(hash, 'hex');
  return given.length === held.length && timingSafeEqual(given, held);
}

/**
 * Checks the code of the account, using one attempt when it is wrong; the code goes after the last
 * allowed attempt or once it expires.
 */
async function checkCode(ctx: ServerContext, email: string, code: string): Promise<AccountRow> {
  const account = await ctx.storage.accountByEmail(email);
  if (account === null || !/^\d{6}$/.test(code)) throw wrongCode();
  const held = await ctx.storage.resetCode(account.id);
  if (held === null) throw wrongCode();
  if (held.expiresAt <= ctx.now() || held.attemptsLeft <= 0) {
    await ctx.storage.deleteResetCode(account.id);
    throw wrongCode();
  }
  if (!codeMatches(held.salt, held.codeHash, code)) {
    if (held.attemptsLeft <= 1) await ctx.storage.deleteResetCode(account.id);
    else await ctx.storage.putResetCode({ ...held, attemptsLeft: held.attemptsLeft - 1 });
    throw wrongCode();
  }
  return account;
}

export function codeText(code: string): string {
  return `رمز استعادة كلمة المرور: ${code}\nPassword reset code: ${code}`;
}

/**
 * The account password reset: a 6-digit code sent by SMS to the account's phone, kept only as a salted
 * hash, valid 15 minutes and for 5 tries. Without an SMS gateway no code is sent and the answer says
 * "support". The answer is the same whether the e-mail has an account or not.
 */
export const passwordRoutes: ReadonlyArray<Route> = [
  {
    method: 'POST',
    path: '/v1/auth/password/forgot',
    open: true,
    async handle({ ctx, body }) {
      const email = emailOf(textField(body, 'email'));
      if (ctx.sms === null) return { delivery: 'support' };
      const account = await ctx.storage.accountByEmail(email);
      if (account === null || account.phone === '') return { delivery: 'sms' };
      const now = ctx.now();
      const held = await ctx.storage.resetCode(account.id);
      if (held !== null && now - held.sentAt < resendAfterMs)
        throw new HttpError(429, 'rate_limited', 'Wait a minute before asking for another code');
      const fresh = newResetCode();
      await ctx.storage.putResetCode({
        accountId: account.id,
        codeHash: fresh.codeHash,
        salt: fresh.salt,
        expiresAt: now + codeLifeMs,
        attemptsLeft: codeAttempts,
        sentAt: now,
      });
      try {
        await ctx.sms.send(account.phone, codeText(fresh.code));
      } catch {
        await ctx.storage.deleteResetCode(account.id);
        throw new HttpError(502, 'sms_failed', 'The code could not be sent');
      }
      return { delivery: 'sms' };
    },
  },
  {
    method: 'POST',
    path: '/v1/auth/password/verify',
    open: true,
    async handle({ ctx, body }) {
      await checkCode(ctx, emailOf(textField(body, 'email')), textField(body, 'code', 20));
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/auth/password/reset',
    open: true,
    async handle({ ctx, body, clientAddress }) {
      const email = emailOf(textField(body, 'email'));
      const password = typeof body.password === 'string' ? body.password : '';
      if (password.length < minPasswordLength)
        throw new HttpError(422, 'weak_password', 'Password must have at least 8 characters');
      const account = await checkCode(ctx, email, textField(body, 'code', 20));
      // Every session of the account ends: other devices sign in again with the new password.
      await ctx.storage.replacePassword(account.id, await hashPassword(password));
      ctx.throttle.succeeded(email, clientAddress);
      return {};
    },
  },
];
