import { randomUUID } from 'node:crypto';
import { accessSeconds, newToken, refreshSeconds, tokenHash } from '../auth/tokens';
import type { ServerContext } from '../server_context';
import type { JsonRecord, MembershipRow, TenantRow } from '../storage/server_storage';

/**
 * Issues an access and a refresh token for the account, the company (or none) and the device; a refresh
 * or a company choice passes on the sign-in they continue.
 */
export async function issueTokens(
  ctx: ServerContext,
  accountId: string,
  tenantId: string | null,
  deviceId: string | null,
  signInId?: string | null,
): Promise<JsonRecord> {
  const signIn = signInId ?? randomUUID();
  const access = newToken();
  const refresh = newToken();
  const now = ctx.now();
  await ctx.storage.saveToken({
    hash: tokenHash(access),
    kind: 'access',
    accountId,
    tenantId,
    deviceId,
    expiresAt: now + accessSeconds * 1000,
    signInId: signIn,
  });
  await ctx.storage.saveToken({
    hash: tokenHash(refresh),
    kind: 'refresh',
    accountId,
    tenantId,
    deviceId,
    expiresAt: now + refreshSeconds * 1000,
    signInId: signIn,
  });
  return { access_token: access, refresh_token: refresh, expires_in: accessSeconds };
}

/** A company as devices see it; the market it was created for only when it was given. */
export function tenantJson(tenant: TenantRow): JsonRecord {
  const market: JsonRecord = {};
  if (tenant.countryCode !== '') market.country_code = tenant.countryCode;
  if (tenant.baseCurrency !== '') market.base_currency = tenant.baseCurrency;
  if (tenant.timezone !== '') market.timezone = tenant.timezone;
  return {
    id: tenant.id,
    public_code: tenant.publicCode,
    display_name: tenant.displayName,
    status: tenant.status,
    data_epoch: tenant.dataEpoch,
    ...market,
  };
}

export function membershipJson(m: MembershipRow): JsonRecord {
  return { ...tenantJson(m.tenant), role: m.role };
}
