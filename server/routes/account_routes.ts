/*
 * Files a signed-in account's wish to be deleted as a pending request; nothing is deleted here.
 * The token names the caller, the account row supplies the e-mail and the password hash, and the
 * throttle is asked before the hash is checked and told the outcome after it.
 */
import { randomUUID } from 'node:crypto';
import { verifyPassword } from '../auth/passwords';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticate } from '../server_context';

/**
 * The account deletion request. It needs the account's password as well as its token, so a device left
 * signed in cannot file it; the request waits for the operator's review (`completeDeletion`).
 */
export const accountRoutes: ReadonlyArray<Route> = [
  {
    method: 'POST',
    path: '/v1/me/deletion-request',
    async handle(call) {
      const { ctx, body } = call;
      const caller = await authenticate(call);
      // Only the boolean true counts; the text "true" or the number 1 gets the 422.
      if (body.confirm !== true)
        throw new HttpError(422, 'confirmation_required', 'Confirm the deletion request');
      const account = await ctx.storage.accountById(caller.accountId);
      if (account === null) throw new HttpError(401, 'invalid_token', 'Access token is invalid or expired');
      // The wait is in milliseconds and rounded up for the message: 1500 is told as 2 s.
      const wait = ctx.throttle.admit(account.email, call.clientAddress);
      if (wait > 0)
        throw new HttpError(
          429,
          'rate_limited',
          `Too many attempts; try again in ${Math.ceil(wait / 1000)} s`,
        );
      const password = typeof body.password === 'string' ? body.password : '';
      if (!(await verifyPassword(password, account.passwordHash))) {
        ctx.throttle.failed(account.email, call.clientAddress);
        throw new HttpError(401, 'invalid_credentials', 'Password is wrong');
      }
      ctx.throttle.succeeded(account.email, call.clientAddress);
      // Reached only after the password has matched, so a refused attempt leaves no request
      // behind.
      const request = await ctx.storage.fileDeletionRequest({
        id: randomUUID(),
        accountId: account.id,
        email: account.email,
        status: 'pending_review',
        createdAt: ctx.now(),
      });
      return { status: request.status, request_id: request.id };
    },
  },
];
