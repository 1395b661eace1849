/*
 * Runs the renewed sign-in of the cloud account against scripted HTTP answers on a device already
 * linked to company t1. Each case chooses the company list that the login answer carries, calls
 * signInLinkedAccount and then checks the user, the recorded requests and the staff session, or
 * the refusal.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { signedInSync } from '../cloud/signed_in_sync_fixture';
import { Outbox } from '../outbox/outbox';

const tokens = { access_token: 'a2', refresh_token: 'r2', expires_in: 900 };

/**
 * Only the login answer carries the company list. Choosing a company falls through to the last
 * reply, which holds bare tokens.
 */
function linkedDevice(tenants: unknown[]) {
  const http = new ScriptedHttpClient((request) => {
    if (request.url.endsWith('/v1/auth/login'))
      return { status: 200, json: { ...tokens, user: { email: 'huda@shop.ly', name: 'Huda' }, tenants } };
    if (request.url.endsWith('/v1/staff/session'))
      return { status: 200, json: { staff_session: 's1', staff_id: 'account' } };
    return { status: 200, json: tokens };
  });
  const sync = signedInSync(http);
  sync.tenantId = 't1';
  sync.userEmail = 'huda@shop.ly';
  sync.store.outbox = sync.wire(new Outbox());
  return { sync, http };
}

describe('the renewed sign-in of the cloud account', () => {
  it('counts a company listed without a status as active, and sends each step its body', async () => {
    const { sync, http } = linkedDevice([{ id: 't1', role: 'manager' }]);
    const user = await sync.signInLinkedAccount('pw-1');
    expect([user.id, user.role, user.name, sync.store.currentUser?.id]).toEqual([
      'cloud:t1:huda@shop.ly',
      'manager',
      'Huda',
      user.id,
    ]);
    // The order matters: the company is chosen with the login's tokens, and the staff session
    // opens only after the tokens of that choice are taken.
    expect(http.paths).toEqual(['/v1/auth/login', '/v1/tenants/select', '/v1/staff/session']);
    const bodies = http.requests.map((r) => JSON.parse(r.body ?? '{}'));
    expect([bodies[0].email, bodies[0].password, bodies[1], bodies[2]]).toEqual([
      'huda@shop.ly',
      'pw-1',
      { tenant_id: 't1' },
      { username: 'huda@shop.ly', password: 'pw-1' },
    ]);
    expect(sync.staffSessions.get('account')).toBe('s1');
  });

  // The first list fails on the id although its company is active, the second on the status
  // although the id matches.
  it.each([
    ['listed no longer', [{ id: 'other', role: 'owner', status: 'active' }]],
    ['not active', [{ id: 't1', role: 'owner', status: 'provisioning' }]],
  ])('refuses a company %s before choosing it', async (_case, tenants) => {
    const { sync, http } = linkedDevice(tenants);
    await expect(sync.signInLinkedAccount('pw-1')).rejects.toMatchObject({ status: 403, code: 'forbidden' });
    // A single request shows that the 403 is raised on the device, before any company is selected.
    expect(http.paths).toEqual(['/v1/auth/login']);
  });
});
