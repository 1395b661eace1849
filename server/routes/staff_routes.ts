/*
 * Signs staff in and out on a company device and lets owners and managers read one staff record.
 * Sign-in authenticates the company, passes the throttle, checks the password against the account
 * or a staff record, and then stores a session under the hash of a new token. The plain token
 * leaves only in that answer; logout hashes the token from the request header to find the same
 * session. The password reset routes join the list at the end.
 */
import { verifySecret } from '../../src/data/staff/secret_hash';
import { verifyPassword } from '../auth/passwords';
import { newToken, tokenHash } from '../auth/tokens';
import { textField, uuidParam } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticateCompany, requireRole } from '../server_context';
import { staffPasswordRoutes } from './staff_password_routes';

export const staffRoutes: ReadonlyArray<Route> = [
  {
    method: 'POST',
    path: '/v1/staff/session',
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      const username = textField(call.body, 'username').toLowerCase();
      const password = typeof call.body.password === 'string' ? call.body.password : '';
      // Equal usernames in two companies are throttled apart. The password reset builds the same
      // key to clear it, so both must keep this format.
      const throttleKey = `${caller.tenantId}|${username}`;
      const wait = call.ctx.throttle.admit(throttleKey, call.clientAddress);
      if (wait > 0) throw new HttpError(429, 'rate_limited', 'Too many attempts; try again later');
      const account = await call.ctx.storage.accountById(caller.accountId);
      let staffKey: string | null = null;
      // When the username is the account's email, only the account's password counts: a wrong one
      // does not fall through to a staff record.
      if (account !== null && account.email === username) {
        if (await verifyPassword(password, account.passwordHash)) staffKey = 'account';
      } else {
        const staff = await call.ctx.storage.staffByUsername(caller.tenantId, username);
        const hash = staff?.data.password_hash;
        if (
          staff !== null &&
          staff.data.active !== false &&
          typeof hash === 'string' &&
          verifySecret(password, hash)
        )
          staffKey = staff.entityId;
      }
      // An unknown username, an inactive record, a missing hash and a wrong password all get the
      // same answer, which does not tell them apart.
      if (staffKey === null) {
        call.ctx.throttle.failed(throttleKey, call.clientAddress);
        throw new HttpError(401, 'invalid_credentials', 'Username or password is wrong');
      }
      call.ctx.throttle.succeeded(throttleKey, call.clientAddress);
      const session = newToken();
      await call.ctx.storage.saveStaffSession({
        hash: tokenHash(session),
        tenantId: caller.tenantId,
        deviceId: caller.device!.deviceId,
        staffKey,
      });
      return { staff_session: session, staff_id: staffKey };
    },
  },
  {
    method: 'POST',
    path: '/v1/staff/logout',
    async handle(call) {
      await authenticateCompany(call);
      const session = call.headers['x-staff-session'];
      // Without the header there is nothing to delete, and logout still succeeds.
      if (typeof session === 'string' && session !== '')
        await call.ctx.storage.deleteStaffSession(tokenHash(session));
      return {};
    },
  },
  {
    method: 'GET',
    path: '/v1/staff/:id/review',
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner', 'manager']);
      const id = uuidParam(call.params.id, 'staff id');
      const record = await call.ctx.storage.record(caller.tenantId, 'staff_user', id);
      if (record === null) throw new HttpError(404, 'not_found', 'No such staff user');
      return { staff: { ...record.data, id }, revision: record.revision };
    },
  },
  ...staffPasswordRoutes,
];
