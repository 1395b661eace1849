/*
 * Gives server tests a thin client that returns each answer as it came, plus helpers that bring an
 * account to a working company and device. The client holds the tokens, and the helpers use it in
 * the order the server's flow needs: log in, select the company, register the device. Statuses are
 * not checked on the way.
 */
import { canonicalJson } from '../../src/data/canonical_json';
import { sha256Hex } from '../../src/data/hash';

export interface RawAnswer {
  readonly status: number;
  readonly json: Record<string, unknown>;
  readonly text: string;
}

/** A bare HTTP client for the server's own tests: no refresh, no retries. */
export class RawClient {
  /**
   * Null leaves out the Authorization header, which lets a test call as an unknown caller.
   */
  accessToken: string | null = null;
  refreshToken: string | null = null;
  staffSession: string | null = null;

  constructor(readonly base: string) {}

  /**
   * Resolves for refusals too, with their status; only a transport failure rejects.
   */
  async call(method: string, path: string, body?: unknown): Promise<RawAnswer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (this.accessToken !== null) headers.Authorization = `Bearer ${this.accessToken}`;
    if (this.staffSession !== null) headers['X-Staff-Session'] = this.staffSession;
    const response = await fetch(this.base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let json: Record<string, unknown> = {};
    try {
      json = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
    } catch {
      // A reply that is not JSON, such as an HTML page, gives an empty object here and stays
      // readable in text.
      json = {};
    }
    return { status: response.status, json, text };
  }

  /** Calls and keeps the tokens of the answer. */
  async tokens(method: string, path: string, body?: unknown): Promise<RawAnswer> {
    const answer = await this.call(method, path, body);
    // A token missing from the answer leaves the held one in place, so a refused call does not
    // sign the client out.
    if (typeof answer.json.access_token === 'string') this.accessToken = answer.json.access_token;
    if (typeof answer.json.refresh_token === 'string') this.refreshToken = answer.json.refresh_token;
    return answer;
  }
}

/** A wire operation with its payload hash. */
export function wireOp(
  operationId: string,
  entityType: string,
  op: string,
  payload: Record<string, unknown>,
  baseRevision = 0,
): Record<string, unknown> {
  // The hash covers the payload alone, in canonical form, so the rest of the operation can vary
  // without changing it.
  return {
    operation_id: operationId,
    entity_type: entityType,
    op,
    payload_version: 1,
    client_created_at: '2026-01-01T00:00:00.000Z',
    base_revision: baseRevision,
    payload_hash: sha256Hex(canonicalJson(payload)),
    payload,
  };
}

export interface Company {
  readonly client: RawClient;
  readonly tenantId: string;
  readonly deviceId: string;
  readonly email: string;
}

/** Registers an account, makes its company, selects it and registers one device. */
export async function newCompany(base: string, email: string, password = 'secret-pass-1'): Promise<Company> {
  const client = new RawClient(base);
  const deviceId = globalThis.crypto.randomUUID();
  await client.call('POST', '/v1/auth/register', { email, password, name: 'Owner', phone: '' });
  await client.tokens('POST', '/v1/auth/login', {
    email,
    password,
    device: { id: deviceId, name: 'test', platform: 'web' },
  });
  const made = await client.call('POST', '/v1/tenants/onboard', {
    idempotency_key: 'k1',
    display_name: `Shop ${email}`,
  });
  // Throws here if onboarding was refused, since the answer then has no tenant.
  const tenantId = (made.json.tenant as { id: string }).id;
  // Goes through tokens so that any tokens in the answer replace those from login before the
  // device is registered.
  await client.tokens('POST', '/v1/tenants/select', { tenant_id: tenantId });
  await client.call('POST', '/v1/devices/register', { device_id: deviceId, name: 'test', platform: 'web' });
  return { client, tenantId, deviceId, email };
}

/** Another device of the same account and company. */
export async function secondDevice(
  base: string,
  company: Company,
  password = 'secret-pass-1',
): Promise<Company> {
  // A client of its own keeps this device's tokens apart from the first one's. The password must
  // match the one given to newCompany.
  const client = new RawClient(base);
  const deviceId = globalThis.crypto.randomUUID();
  await client.tokens('POST', '/v1/auth/login', {
    email: company.email,
    password,
    device: { id: deviceId, name: 'second', platform: 'web' },
  });
  await client.tokens('POST', '/v1/tenants/select', { tenant_id: company.tenantId });
  await client.call('POST', '/v1/devices/register', { device_id: deviceId, name: 'second', platform: 'web' });
  return { client, tenantId: company.tenantId, deviceId, email: company.email };
}
