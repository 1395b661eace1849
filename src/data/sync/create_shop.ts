/*
 * Sends one creation request, then asks for the company's status every two seconds until it is
 * active, has failed or the time is up. The idempotency key sent along is kept in the service's
 * pendingOnboards, under the details of the request, before the first call. It is removed only
 * when the company is active, so each earlier error leaves it for the next attempt.
 */
import { Country } from '../profile/countries';
import { newUuid } from '../uid';
import { ApiError } from './api_error';
import type { SyncService } from './sync_service';
import type { RemoteTenant } from './sync_state';

const onboardPollMs = 2000;
const onboardLimitMs = 120_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function tenantOf(answer: { [key: string]: unknown }): { [key: string]: unknown } {
  const t = answer.tenant;
  return typeof t === 'object' && t !== null && !Array.isArray(t) ? (t as { [key: string]: unknown }) : {};
}

/**
 * Creates a company of the signed-in account and waits until the server has it active. A failed or slow
 * creation keeps its idempotency key, so a retry with the same details asks for the same company.
 */
export async function createShop(
  service: SyncService,
  name: string,
  businessType: string,
  countryCode: string,
): Promise<RemoteTenant> {
  const country = Country.byCode(countryCode);
  // Checked before a key is made, so an unsupported country leaves no pending entry.
  if (country === null) throw new ApiError(422, 'invalid_payload', 'Unsupported country');
  // A change in any of these parts, such as another business type, gives another entry and so a
  // new idempotency key.
  const onboardKey = [service.serverUrl, service.userEmail, name, country.code, businessType].join('|');
  let idempotencyKey = service.pendingOnboards.get(onboardKey);
  if (idempotencyKey === undefined) {
    idempotencyKey = newUuid();
    service.pendingOnboards.set(onboardKey, idempotencyKey);
    // Recorded before the request goes out, so that a call that fails part way still leaves its
    // key behind.
    service.recordSaved();
  }
  const answer = await service.call('POST', '/v1/tenants/onboard', {
    body: {
      idempotency_key: idempotencyKey,
      display_name: name,
      legal_name: name,
      country_code: country.code,
      base_currency: country.baseCurrency,
      timezone: country.timezone,
      business_type: businessType,
    },
  });
  let tenant = tenantOf(answer);
  // The time counts from the creation answer, not from the start of the request.
  const deadline = Date.now() + onboardLimitMs;
  for (;;) {
    // Looked at before the deadline, so a company that turns active in a late poll is still
    // accepted.
    if (tenant.status === 'active') break;
    if (tenant.status === 'failed') throw new ApiError(500, 'provisioning_failed', '');
    if (Date.now() > deadline) throw new ApiError(504, 'provisioning_slow', '');
    await wait(onboardPollMs);
    const id = typeof tenant.id === 'string' ? tenant.id : '';
    tenant = tenantOf(
      await service.call('GET', `/v1/tenants/onboard/status?tenant_id=${encodeURIComponent(id)}`),
    );
  }
  service.pendingOnboards.delete(onboardKey);
  service.recordSaved();
  if (typeof tenant.id !== 'string') throw new ApiError(502, 'bad_response', 'Unexpected server response');
  return {
    id: tenant.id,
    publicCode: typeof tenant.public_code === 'string' ? tenant.public_code : '',
    displayName: name,
    role: 'owner',
    status: 'active',
  };
}
