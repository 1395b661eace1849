/*
 * Checks which held sessions endSignedOutSessions forgets for four kinds of server outcome, with
 * two signed-out users on the device.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient, type ScriptedReply } from '../../platform/http/scripted_http_client';
import { signedInSync } from '../cloud/signed_in_sync_fixture';
import { Outbox } from '../outbox/outbox';
import { endSignedOutSessions } from './staff_sign_out';

/**
 * Nobody is signed in and the new outbox has nothing pending, so neither key is held back from
 * being ended.
 */
function device(reply: ScriptedReply) {
  const http = new ScriptedHttpClient(() => reply);
  const sync = signedInSync(http);
  sync.tenantId = 't1';
  sync.store.outbox = sync.wire(new Outbox());
  sync.store.signedIn = false;
  for (const key of ['k1', 'k2']) {
    sync.staffSessions.set(key, `session-${key}`);
    sync.signedOutStaff.add(key);
  }
  return { sync, http };
}

describe("ending signed-out users' sessions", () => {
  // The number is the calls expected: an answered refusal moves on to the second key, while no
  // answer stops after the first and leaves both sessions.
  it.each([
    ['ended by the server', { status: 200, json: {} }, 2, []],
    ['already gone there', { status: 401, json: { error: { code: 'invalid_staff_session' } } }, 2, []],
    ['refused for another reason', { status: 500, json: {} }, 2, ['k1', 'k2']],
    ['unreachable, tried once', { fail: 'network' }, 1, ['k1', 'k2']],
  ] as const)('forgets the sessions only when %s', async (_case, reply, calls, kept) => {
    const { sync, http } = device(reply);
    await endSignedOutSessions(sync);
    expect(http.paths).toHaveLength(calls);
    expect(http.requests[0].headers).toContainEqual(['X-Staff-Session', 'session-k1']);
    expect([...sync.staffSessions.keys()]).toEqual(kept);
  });
});
