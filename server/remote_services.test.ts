/*
 * Exercises several server services over HTTP: text messages, stock requests, duty tracking of
 * representatives and the assistant. The tests share a server in test mode with a clock they can
 * move, and make their own companies, so wallets, requests and sessions don't mix. Routes under
 * /v1/_test set up points and scripted model replies and read back what was sent. Who is calling
 * depends on staffSession on the client: a session acts as that staff user, null as the owner, so
 * tests switch it between calls. Cases that need other services start a server of their own and
 * close it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopStore } from '../src/data/shop_store';
import { hashSecret } from '../src/data/staff/secret_hash';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { type Company, newCompany, RawClient, secondDevice, wireOp } from './testing/raw_client';

let server: RunningSyncServer;
/**
 * Handed to the server through a function, so a change made here takes effect there. A test that
 * moves it forward doesn't put it back, and later tests run at the later time.
 */
let clock = Date.parse('2026-03-01T10:00:00Z');
const uuid = () => globalThis.crypto.randomUUID();

beforeAll(async () => {
  server = await startSyncServer({ testMode: true, now: () => clock });
});
afterAll(async () => {
  await server.close();
});

const company = () => newCompany(server.url, `svc-${uuid()}@shop.test`);
/**
 * Gives undefined for an answer without an error, so a comparison with an expected code fails on
 * an unwanted success.
 */
const codeOf = (answer: { json: Record<string, unknown> }) =>
  (answer.json.error as { code: string } | undefined)?.code;

/** A branch with two warehouses, the company's device placed at the first. */
async function placed(a: Company): Promise<{ branch: string; main: string; store: string }> {
  // The branch comes first, since both warehouses are created with its id.
  const branch = (await a.client.call('POST', '/v1/locations/branches', { name: 'Tripoli' })).json.branch as {
    id: string;
  };
  const made = async (name: string) =>
    (
      (await a.client.call('POST', '/v1/locations/warehouses', { name, branch_id: branch.id })).json
        .warehouse as {
        id: string;
      }
    ).id;
  const main = await made('Main');
  const store = await made('Store');
  // The representative tests build on this placement: the session of an agent without a branch is
  // shown to the manager of the device's branch.
  await a.client.call('PUT', `/v1/locations/devices/${a.deviceId}`, {
    branch_id: branch.id,
    warehouse_id: main,
  });
  return { branch: branch.id, main, store };
}

/** Pushes a staff user and opens his password session on the company's device. */
async function staffSession(
  a: Company,
  role: string,
  extra: Record<string, unknown> = {},
  id = uuid(),
): Promise<string> {
  // Taken from a random id, so repeated calls within one company get different usernames.
  const username = `u${id.slice(0, 8)}`;
  // The user must be pushed first, because the session is opened with the username and the
  // password whose hash this record carries. `extra` is spread last and can replace any field of
  // the record, such as the permissions.
  await a.client.call('POST', '/v1/sync/push', {
    device_id: a.deviceId,
    operations: [
      wireOp(uuid(), 'staff_user', 'upsert', {
        id,
        username,
        name: `Rep ${role}`,
        role,
        permissions: [],
        password_hash: hashSecret('pin-pass-1'),
        active: true,
        ...extra,
      }),
    ],
  });
  const opened = await a.client.call('POST', '/v1/staff/session', { username, password: 'pin-pass-1' });
  return String(opened.json.staff_session);
}

describe('SMS through the server', () => {
  it('charges the wallet per part, answers a resent request once, and refuses an empty wallet', async () => {
    const a = await company();
    const send = (message: string, requestId = uuid()) =>
      a.client.call('POST', '/v1/sms/send', { phone: '+218 91 234 5678', message, request_id: requestId });
    expect(codeOf(await send('مرحبا'))).toBe('sms_insufficient_points');
    await a.client.call('POST', '/v1/_test/sms/wallet', { tenant_id: a.tenantId, points: 3 });
    // Kept for both sends: the request id is what marks the second one as a resend.
    const requestId = uuid();
    // The text has 13 characters, so six times that is 78. Arabic goes out as UCS-2, with 70
    // characters in a single message and 67 in each part of a longer one, so this takes two parts
    // and leaves 3 - 2 = 1 point.
    const first = await send('شكراً لتسوقكم'.repeat(6), requestId);
    expect(first.json).toMatchObject({ success: true, cost_points: 2, balance_points: 1 });
    expect((await send('شكراً لتسوقكم'.repeat(6), requestId)).json).toEqual(first.json);
    expect((await a.client.call('GET', '/v1/sms/wallet')).json.balance_points).toBe(1);
    // The number is stored without the spaces it was typed with. One entry means that neither the
    // resend nor the message refused for lack of points went out.
    const sent = (await a.client.call('GET', '/v1/_test/sms')).json.sent as { phone: string }[];
    expect(sent.filter((m) => m.phone === '+218912345678')).toHaveLength(1);
  });

  it("carries the store's texts through the server only while the device is linked", async () => {
    const email = `hook-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const store = shopStore();
    const { sync } = await linkedDevice(server.url, store, email);
    // A client without a login will do, as the tenant id says whose wallet to fill.
    await new RawClient(server.url).call('POST', '/v1/_test/sms/wallet', {
      tenant_id: sync.tenantId,
      points: 5,
    });
    const sentTo = async (phone: string) =>
      (
        (await (await fetch(`${server.url}/v1/_test/sms`)).json()) as { sent: { phone: string }[] }
      ).sent.filter((m) => m.phone === phone).length;
    await store.sendSms?.('+218911111111', 'نقاطك 20');
    // Polled, because the text may show up in the server's list after sendSms has returned.
    await expect.poll(() => sentTo('+218911111111')).toBe(1);
    // Without a tenant the device counts as unlinked, and the hook that has just sent a text must
    // now send nothing.
    sync.tenantId = null;
    await store.sendSms?.('+218922222222', 'x');
    expect(await sentTo('+218922222222')).toBe(0);
  });

  // Each row breaks one field. The company has no points either, so these codes show that the body
  // is checked before the wallet.
  it.each([
    [{ phone: 'call me', message: 'x', request_id: uuid() }, 'invalid_phone'],
    [{ phone: '0912345678', message: '', request_id: uuid() }, 'invalid_payload'],
    [{ phone: '0912345678', message: 'x', request_id: 'r1' }, 'invalid_payload'],
  ])('refuses %j with %s', async (body, code) => {
    const a = await company();
    expect(codeOf(await a.client.call('POST', '/v1/sms/send', body))).toBe(code);
  });

  it('refuses with "sms_unavailable" on a server without a gateway', async () => {
    // Started with no options, unlike the shared server, and so without a gateway to send through.
    const plain = await startSyncServer();
    try {
      const a = await newCompany(plain.url, `plain-${uuid()}@shop.test`);
      const answer = await a.client.call('POST', '/v1/sms/send', {
        phone: '0912345678',
        message: 'x',
        request_id: uuid(),
      });
      expect([answer.status, codeOf(answer)]).toEqual([503, 'sms_unavailable']);
    } finally {
      await plain.close();
    }
  });
});

describe('stock requests', () => {
  it('are asked by one device, listed with names, decided once by the owner', async () => {
    const a = await company();
    const { branch, main, store } = await placed(a);
    const id = uuid();
    // Parts of this come back in another form below: lines and variants keyed by product, the
    // quantity as text and the note without its outer spaces.
    const body = {
      id,
      from_warehouse_id: store,
      to_warehouse_id: main,
      branch_id: branch,
      lines: [{ product_id: 'p-1', qty: 2.5, variants: { 'M|red': 1 } }],
      note: ' urgent ',
    };
    expect((await a.client.call('POST', '/v1/stock/requests', body)).json).toEqual({ id, status: 'pending' });
    // Sending the same id and body again is answered as a success, and the list below still has a
    // single entry.
    expect((await a.client.call('POST', '/v1/stock/requests', body)).status).toBe(200);
    const list = (await a.client.call('GET', '/v1/stock/requests')).json;
    expect(list.items).toEqual([
      expect.objectContaining({
        id,
        from_name: 'Store',
        to_name: 'Main',
        branch_name: 'Tripoli',
        status: 'pending',
        lines: { 'p-1': '2.5' },
        variants: { 'p-1': { 'M|red': 1 } },
        note: 'urgent',
      }),
    ]);
    // Names the store but not main, the warehouse at which the asking device is placed.
    expect(list.sources).toEqual([{ id: store, code: '', name_ar: 'Store' }]);
    expect(list.next).toBeNull();
    const decide = (status: string) =>
      a.client.call('POST', `/v1/stock/requests/${id}/decision`, { status, note: 'ok' });
    // An approved request can't be rejected any more, but it can still be cancelled. The order of
    // these three calls is the rule under test.
    expect((await decide('approved')).json).toEqual({ id, status: 'approved' });
    expect(codeOf(await decide('rejected'))).toBe('request_closed');
    expect((await decide('cancelled')).status).toBe(200);
  });

  it.each([
    [{ lines: [] }, 'invalid_payload'],
    [{ lines: [{ product_id: 'p', qty: -1 }] }, 'invalid_payload'],
    [{ lines: [{ product_id: 'p', qty: 1 }], to_warehouse_id: 'same' }, 'invalid_payload'],
  ])('refuses the body %j', async (change, code) => {
    const a = await company();
    const { branch, main, store } = await placed(a);
    const body = {
      id: uuid(),
      from_warehouse_id: store,
      to_warehouse_id: main,
      branch_id: branch,
      note: '',
      ...change,
    };
    // 'same' is a marker and not an id. The warehouses get their ids while the test runs, so the
    // row can't name the source warehouse itself and the marker is exchanged for it here.
    if (body.to_warehouse_id === 'same') body.to_warehouse_id = store;
    expect(codeOf(await a.client.call('POST', '/v1/stock/requests', body))).toBe(code);
  });

  it('keeps one company out of another company’s requests', async () => {
    const a = await company();
    const { branch, main, store } = await placed(a);
    const id = uuid();
    await a.client.call('POST', '/v1/stock/requests', {
      id,
      from_warehouse_id: store,
      to_warehouse_id: main,
      branch_id: branch,
      lines: [{ product_id: 'p', qty: 1 }],
      note: '',
    });
    // The second company gets not_found even with the right id, so the answer doesn't give away
    // that the request exists.
    const b = await company();
    expect((await b.client.call('GET', '/v1/stock/requests')).json.items).toEqual([]);
    expect(
      codeOf(
        await b.client.call('POST', `/v1/stock/requests/${id}/decision`, { status: 'approved', note: '' }),
      ),
    ).toBe('not_found');
  });
});

/** A sales agent signed in as a new staff user, and that user's password session. */
async function repSession(
  a: Company,
  agent: Record<string, unknown> = {},
): Promise<{ session: string; agentId: string; staffId: string }> {
  // Joins the two records: the agent names this id in staff_id, and the staff user is pushed under
  // it. That link, not the role, makes the login a representative; the role used here is cashier.
  const staffId = uuid();
  const agentId = uuid();
  // Both pushes run without a staff session, whichever the client had before. It is left at null,
  // so the caller must set the returned session to act as the representative.
  a.client.staffSession = null;
  await a.client.call('POST', '/v1/sync/push', {
    device_id: a.deviceId,
    operations: [
      wireOp(uuid(), 'sales_agent', 'upsert', {
        id: agentId,
        name: 'Salem Road',
        phone: '',
        rate_bps: 0,
        basis: 'sales',
        active: true,
        branch_id: null,
        warehouse_id: null,
        source_warehouse_id: null,
        staff_id: staffId,
        ...agent,
      }),
    ],
  });
  return { session: await staffSession(a, 'cashier', {}, staffId), agentId, staffId };
}

describe('representative duty tracking', () => {
  it('needs a staff session, takes points in order, and shows the owner every session', async () => {
    const a = await company();
    await placed(a);
    const session = uuid();
    // No staff session is set yet. The refusal leaves nothing behind, as the same session id
    // starts normally below.
    expect(
      codeOf(
        await a.client.call('POST', '/v1/representatives/duty/start', { session_id: session, consent: true }),
      ),
    ).toBe('staff_session_required');
    const rep = await repSession(a);
    a.client.staffSession = rep.session;
    const started = await a.client.call('POST', '/v1/representatives/duty/start', {
      session_id: session,
      consent: true,
    });
    expect(started.json).toMatchObject({
      session_id: session,
      state: 'waiting',
      seq: 0,
      agent_id: rep.agentId,
      agent_name: 'Salem Road',
    });
    // Stamps the point with the clock's present time and leaves the sequence number to the caller,
    // so the test can repeat or skip one.
    const point = (seq: number, latitude = 32.9) =>
      a.client.call('POST', '/v1/representatives/duty/point', {
        session_id: session,
        seq,
        latitude,
        longitude: 13.18,
        accuracy_m: 12,
        speed_mps: null,
        heading_degrees: null,
        captured_at: new Date(clock).toISOString(),
      });
    // The first point takes the session from waiting to live.
    expect((await point(1)).json).toMatchObject({ state: 'live', seq: 1, latitude: 32.9 });
    // Seq 1 again is taken as a resend and answered with the state already reached. Seq 3 is
    // refused, since 2 is the next one expected.
    expect((await point(1)).json).toMatchObject({ seq: 1 });
    expect(codeOf(await point(3))).toBe('seq_mismatch');
    // The number is the right one here; the point fails because latitude ends at 90.
    expect(codeOf(await point(2, 91))).toBe('invalid_payload');
    // Two minutes and one second without a point are enough to turn the session from live to
    // stale.
    clock += 121_000;
    const mine = (await a.client.call('GET', '/v1/representatives/locations')).json;
    expect(mine).toMatchObject({ items: [{ session_id: session, state: 'stale' }], truncated: false });
    expect(
      (await a.client.call('POST', '/v1/representatives/duty/stop', { session_id: session })).json.state,
    ).toBe('stopped');
    // Seq 2 has not been accepted so far and would be next in order, so this refusal comes from
    // the stop.
    expect(codeOf(await point(2))).toBe('duty_ended');

    const other = await secondDevice(server.url, a);
    // This staff user has the representative role but no agent record and no duty session, so his
    // list is empty.
    other.client.staffSession = await staffSession(other, 'representative');
    expect((await other.client.call('GET', '/v1/representatives/locations')).json.items).toEqual([]);
    // Back to the owner, who sees the session even though it has been stopped.
    a.client.staffSession = null;
    expect(
      ((await a.client.call('GET', '/v1/representatives/locations')).json.items as unknown[]).length,
    ).toBe(1);
  });
});

describe('duty sessions name the agent of the staff login', () => {
  it('refuses a login that is no active agent, keeps the agent’s branch and keeps others out', async () => {
    const a = await company();
    const { branch } = await placed(a);
    // Makes a new session id unless one is given, so the two calls in the first check are separate
    // starts.
    const start = (session_id = uuid()) =>
      a.client.call('POST', '/v1/representatives/duty/start', { session_id, consent: true });
    a.client.staffSession = await staffSession(a, 'cashier');
    expect([(await start()).status, codeOf(await start())]).toEqual([403, 'not_a_representative']);
    // Here the login does have an agent, but an inactive one, which gets a code of its own.
    a.client.staffSession = (await repSession(a, { active: false })).session;
    expect(codeOf(await start())).toBe('agent_inactive');

    // The agent's branch differs from the device's, so the answer shows which of the two a session
    // takes.
    const rep = await repSession(a, { branch_id: 'far-branch' });
    a.client.staffSession = rep.session;
    const id = uuid();
    expect((await start(id)).json).toMatchObject({
      agent_id: rep.agentId,
      branch_id: 'far-branch',
      state: 'waiting',
    });
    // A second start by the same agent with the same id is answered with the session instead of a
    // conflict.
    expect((await start(id)).json).not.toHaveProperty('staff_key');

    // Another representative of the company can neither reuse nor move this session.
    a.client.staffSession = (await repSession(a)).session;
    // For another agent the same id is a conflict. A point sent to it is answered as if there were
    // no such session.
    expect(codeOf(await start(id))).toBe('already_exists');
    const point = await a.client.call('POST', '/v1/representatives/duty/point', {
      session_id: id,
      seq: 1,
      latitude: 32.9,
      longitude: 13.2,
      accuracy_m: 5,
      speed_mps: null,
      heading_degrees: null,
      captured_at: new Date(clock).toISOString(),
    });
    expect(codeOf(point)).toBe('not_found');
    const seen = (await a.client.call('GET', '/v1/representatives/locations')).json.items as {
      agent_id: string;
    }[];
    expect(seen.map((s) => s.agent_id)).toEqual([]);

    // The manager of the device's branch does not see a session of another branch.
    a.client.staffSession = null;
    a.client.staffSession = await staffSession(a, 'manager', {
      branch_ids: [branch],
      permissions: ['activity.all'],
    });
    expect((await a.client.call('GET', '/v1/representatives/locations')).json.items).toEqual([]);

    // Another company's staff session is refused on this company's calls.
    const b = await company();
    // repSession signs in through b's client, so the session is a working one but belongs to the
    // other company.
    a.client.staffSession = (await repSession(b)).session;
    expect((await start()).status).toBe(401);
  });
});

describe('who sees representative sessions', () => {
  it('shows a branch manager the sessions of his branches only when he sees all activity', async () => {
    const a = await company();
    const { branch } = await placed(a);
    // This agent has no branch, so the session falls under the device's branch, as the first two
    // managers below show.
    a.client.staffSession = (await repSession(a)).session;
    await a.client.call('POST', '/v1/representatives/duty/start', { session_id: uuid(), consent: true });
    const seen = async (role: string, extra: Record<string, unknown>) => {
      // Cleared before staffSession pushes the next user, so that the push doesn't run under the
      // session of the previous one.
      a.client.staffSession = null;
      a.client.staffSession = await staffSession(a, role, extra);
      const answer = (await a.client.call('GET', '/v1/representatives/locations')).json;
      // An error answer has no items; throwing it shows the reason, where reading a length would
      // hide it.
      if (!Array.isArray(answer.items)) throw new Error(JSON.stringify(answer));
      return answer.items.length;
    };
    // Three things are needed together: the manager role, the session's branch and activity.all.
    // Each line after this one lacks at least one of them.
    expect(await seen('manager', { branch_ids: [branch], permissions: ['activity.all'] })).toBe(1);
    expect(await seen('manager', { branch_ids: ['elsewhere'], permissions: ['activity.all'] })).toBe(0);
    expect(await seen('manager', { branch_ids: [branch], permissions: [] })).toBe(0);
    expect(await seen('cashier', { permissions: ['activity.all'] })).toBe(0);
  });
});

describe('the assistant', () => {
  it('relays the tool calls and their outputs, then the final text, in one conversation', async () => {
    const a = await company();
    // Two model replies, used in order: a tool call, then a text. The chat refused for missing
    // consent uses up neither, since the first accepted chat still gets the tool call.
    await a.client.call('POST', '/v1/_test/ai/replies', {
      replies: [
        {
          text: '',
          tool_calls: [{ call_id: 'c1', name: 'get_sales_summary', arguments: { period: 'today' } }],
        },
        { text: 'Sales today: 12.000' },
      ],
    });
    const tools = ['get_sales_summary', 'search_products'];
    expect(codeOf(await a.client.call('POST', '/v1/ai/chat', { message: 'x', supported_tools: tools }))).toBe(
      'ai_consent_required',
    );
    await a.client.call('POST', '/v1/ai/settings', { consent: true, personal_data: true });
    const first = (
      await a.client.call('POST', '/v1/ai/chat', {
        message: 'كم بعت اليوم؟',
        locale: 'ar',
        supported_tools: tools,
      })
    ).json;
    expect(first).toMatchObject({
      status: 'tool_calls',
      tool_calls: [{ call_id: 'c1', name: 'get_sales_summary', arguments: { period: 'today' } }],
    });
    // While call c1 is waiting for its output, the conversation refuses a new message.
    const conversation = first.conversation_id;
    expect(
      codeOf(
        await a.client.call('POST', '/v1/ai/chat', {
          conversation_id: conversation,
          message: 'x',
          supported_tools: tools,
        }),
      ),
    ).toBe('tool_outputs_required');
    // The call_id ties the output to the call the model made. The exact comparison below also
    // rules out leftover tool calls in the final answer.
    const final = (
      await a.client.call('POST', '/v1/ai/chat', {
        conversation_id: conversation,
        tool_outputs: [{ call_id: 'c1', output: '{"total":12000}' }],
        supported_tools: tools,
      })
    ).json;
    expect(final).toEqual({
      status: 'completed',
      conversation_id: conversation,
      text: 'Sales today: 12.000',
    });
    const b = await company();
    // Consent is given for the second company as well, so its refusal is due to the conversation
    // and not to missing consent.
    await b.client.call('POST', '/v1/ai/settings', { consent: true, personal_data: true });
    expect(
      codeOf(
        await b.client.call('POST', '/v1/ai/chat', {
          conversation_id: conversation,
          message: 'x',
          supported_tools: tools,
        }),
      ),
    ).toBe('conversation_closed');
  });

  it('keeps personal tools from the model when the owner says so, and passes on a busy model', async () => {
    const a = await company();
    // Consent to the assistant and to personal data are separate settings; this company gives the
    // first alone.
    await a.client.call('POST', '/v1/ai/settings', { consent: true, personal_data: false });
    expect((await a.client.call('GET', '/v1/ai/status')).json).toMatchObject({
      consent: true,
      personal_data: false,
    });
    await a.client.call('POST', '/v1/_test/ai/replies', {
      replies: [{ text: 'ok' }, { error: 'ai_busy', message: 'slow down' }],
    });
    const tools = ['get_sales_summary', 'get_customer_receivables', 'search_invoices'];
    await a.client.call('POST', '/v1/ai/chat', { message: 'q', supported_tools: tools });
    const seen = (await a.client.call('GET', '/v1/_test/ai/requests')).json.requests as Array<{
      tools: string[];
    }>;
    // Of the three tools offered, the receivables and the invoice search are held back from the
    // model. The last entry is read because the list may also hold requests of earlier tests.
    expect(seen.at(-1)?.tools).toEqual(['get_sales_summary']);
    // The second scripted reply is an error, which reaches the caller with its own code and status
    // 429.
    const busy = await a.client.call('POST', '/v1/ai/chat', { message: 'q', supported_tools: tools });
    expect([busy.status, codeOf(busy)]).toEqual([429, 'ai_busy']);
    // Consent has to be a real boolean; the text 'yes' isn't read as one.
    expect(
      codeOf(await a.client.call('POST', '/v1/ai/settings', { consent: 'yes', personal_data: true })),
    ).toBe('invalid_payload');
  });

  it('keeps a linked own key sealed and answers only its hint', async () => {
    const { SecretBox } = await import('./services/secret_box');
    const { ScriptedAiProvider } = await import('./services/scripted_ai_provider');
    // Linking an own key needs a secret box, which the shared server lacks, as the last test
    // shows.
    const keyed = await startSyncServer({
      testMode: true,
      services: { ai: new ScriptedAiProvider(), secrets: new SecretBox('s3cret') },
    });
    try {
      const a = await newCompany(keyed.url, `key-${uuid()}@shop.test`);
      expect(
        (await a.client.call('POST', '/v1/ai/own-key/test', { api_key: 'test-abcdefgh1234' })).json,
      ).toEqual({
        models: ['test-model'],
        suggested_model: 'test-model',
      });
      const linked = await a.client.call('POST', '/v1/ai/own-key/link', {
        api_key: 'test-abcdefgh1234',
        model: 'test-model',
      });
      // The hint is made of the key's first three and last four characters.
      expect(linked.json).toMatchObject({ connected: true, key_hint: 'tes…1234' });
      // Looks past the API into the storage. The middle of the key must not be readable there,
      // which is the part that the hint leaves out.
      const doc = await keyed.storage.doc(a.tenantId, 'ai_own_key', 'key');
      expect(JSON.stringify(doc?.data)).not.toContain('abcdefgh');
      expect((await a.client.call('GET', '/v1/ai/own-key')).json).not.toHaveProperty('api_key');
      // A key the provider refuses in a chat is reported as such and marked for the owner.
      await a.client.call('POST', '/v1/ai/settings', { consent: true, personal_data: true });
      await a.client.call('POST', '/v1/_test/ai/replies', {
        replies: [{ error: 'ai_key_rejected', message: 'no' }],
      });
      // The provider's ai_key_rejected becomes ai_own_key_invalid for the caller. The key isn't
      // dropped: it stays connected, with its status set to invalid.
      expect(codeOf(await a.client.call('POST', '/v1/ai/chat', { message: 'q', supported_tools: [] }))).toBe(
        'ai_own_key_invalid',
      );
      expect((await a.client.call('GET', '/v1/ai/own-key')).json).toMatchObject({
        connected: true,
        status: 'invalid',
      });
      // Removing the key is kept from a manager, while the same call without a staff session
      // succeeds.
      a.client.staffSession = await staffSession(a, 'manager');
      expect(codeOf(await a.client.call('POST', '/v1/ai/own-key/remove'))).toBe('forbidden');
      a.client.staffSession = null;
      expect((await a.client.call('POST', '/v1/ai/own-key/remove')).json.connected).toBe(false);
    } finally {
      await keyed.close();
    }
  });

  it('refuses with "ai_unavailable" on a server without a model, and an own key without a secret', async () => {
    // Started with no options, so it has no model, and the status already says so before a chat is
    // tried.
    const plain = await startSyncServer();
    try {
      const a = await newCompany(plain.url, `ai-${uuid()}@shop.test`);
      expect((await a.client.call('GET', '/v1/ai/status')).json).toMatchObject({
        available: false,
        own_key_allowed: false,
      });
      expect(codeOf(await a.client.call('POST', '/v1/ai/chat', { message: 'x', supported_tools: [] }))).toBe(
        'ai_unavailable',
      );
    } finally {
      await plain.close();
    }
    // Back on the shared server, which has a model but nothing to seal a key with, so linking is
    // refused.
    const a = await company();
    expect(
      codeOf(await a.client.call('POST', '/v1/ai/own-key/link', { api_key: 'test-k', model: 'test-model' })),
    ).toBe('own_key_unavailable');
  });
});
