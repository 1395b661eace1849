/*
 * Lists the companies an account belongs to, creates one, and moves the caller's tokens to one.
 * Each handler authenticates first and passes the caller's own account id to storage, so a company
 * id taken from the request counts only together with a membership of that account. Creating a
 * company answers without tokens; the client gets tokens that name it by selecting it.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { optionalTextField, textField, uuidField, uuidParam } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticate } from '../server_context';
import { issueTokens, membershipJson, tenantJson } from './token_answer';

/** A short public code of six upper-case letters and digits. */
function publicCode(): string {
  // 32 characters, leaving out I, O, 0 and 1, which are easily misread.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // 32 divides 256, so the low five bits pick each character with equal chance: byte 200 gives 200
  // & 31 = 8, the letter J. An alphabet of another length would need another way to pick.
  return [...randomBytes(6)].map((b) => alphabet[b & 31]).join('');
}

export const tenantRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/tenants',
    async handle(call) {
      const caller = await authenticate(call);
      return { tenants: (await call.ctx.storage.memberships(caller.accountId)).map(membershipJson) };
    },
  },
  {
    method: 'POST',
    path: '/v1/tenants/onboard',
    async handle(call) {
      const caller = await authenticate(call);
      const { body } = call;
      const key = textField(body, 'idempotency_key', 100);
      const displayName = textField(body, 'display_name');
      const tenant = await call.ctx.storage.onboardTenant(
        {
          id: randomUUID(),
          publicCode: publicCode(),
          displayName,
          legalName: optionalTextField(body, 'legal_name') || displayName,
          countryCode: optionalTextField(body, 'country_code', 8),
          baseCurrency: optionalTextField(body, 'base_currency', 8),
          timezone: optionalTextField(body, 'timezone', 64),
          businessType: optionalTextField(body, 'business_type', 64),
          status: 'active',
          dataEpoch: 1,
          cursorGeneration: 0,
        },
        caller.accountId,
        key,
      );
      return { tenant: tenantJson(tenant) };
    },
  },
  {
    method: 'GET',
    path: '/v1/tenants/onboard/status',
    async handle(call) {
      const caller = await authenticate(call);
      const id = uuidParam(call.query.get('tenant_id') ?? undefined, 'tenant_id');
      const member = await call.ctx.storage.membership(caller.accountId, id);
      if (member === null) throw new HttpError(404, 'not_found', 'No such company');
      return { tenant: tenantJson(member.tenant) };
    },
  },
  {
    method: 'POST',
    path: '/v1/tenants/select',
    async handle(call) {
      const caller = await authenticate(call);
      const id = uuidField(call.body, 'tenant_id');
      const member = await call.ctx.storage.membership(caller.accountId, id);
      if (member === null || member.tenant.status !== 'active')
        throw new HttpError(403, 'forbidden', 'Not a member of this company');
      const deviceId = caller.token.deviceId;
      // A token without a device skips this check; for the others only a row marked revoked
      // refuses the switch.
      if (deviceId !== null) {
        const device = await call.ctx.storage.device(id, deviceId);
        if (device?.revoked) throw new HttpError(403, 'device_revoked', 'This device was revoked');
      }
      // The new pair keeps the caller's device and sign-in and changes the company it names.
      const tokens = await issueTokens(call.ctx, caller.accountId, id, deviceId, caller.token.signInId);
      return { ...tokens, tenant: membershipJson(member) };
    },
  },
];
