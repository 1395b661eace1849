/*
 * Checks what the server does with requests it should not accept: bodies that are too large or too
 * deeply nested, wrong content types, texts with forbidden characters and random bytes.
 * `rawRequest` is used where a test must control headers and chunking itself; its outcome is
 * either an answer or a connection error. Most blocks share one server and one signed-in company.
 * The memory test starts a server in a process of its own, so that its memory can be read apart
 * from that of the test.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimits } from './http/route';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany, RawClient, wireOp } from './testing/raw_client';
import { outcomeCode, type RawOutcome, rawRequest } from './testing/raw_request';
import { ServerProcess } from './testing/server_process';

let server: RunningSyncServer;
/**
 * Created once in `beforeAll`; its token signs requests throughout, and the onboarding test adds a
 * tenant through the same client.
 */
let company: Company;
const uuid = () => globalThis.crypto.randomUUID();
const json = { 'Content-Type': 'application/json' };

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
  company = await newCompany(server.url, `limits-${uuid()}@shop.test`);
});
afterAll(async () => {
  await server.close();
});

/**
 * A function, because the token does not exist yet when the tables are built. Rows that need it
 * carry the word `'signed'` and the test body swaps in these headers.
 */
const signed = () => ({ ...json, Authorization: `Bearer ${company.client.accessToken}` });
/**
 * A broken connection counts as 0, so a comparison with a real status fails clearly instead of
 * throwing.
 */
const statusOf = (o: RawOutcome) => ('status' in o ? o.status : 0);
/** A JSON object of about `bytes` bytes. */
const padded = (bytes: number, fields: Record<string, unknown> = {}) =>
  Buffer.from(JSON.stringify({ ...fields, pad: 'x'.repeat(bytes) }));

describe('request bodies', () => {
  // The expected code tells which check answers first. The 4096 bytes left free keep the first
  // push under the large bound even with its JSON wrapper, so it is refused for the missing token
  // and not for size. Chunked bodies declare no length, so their size is known only as they
  // arrive: two parts of 9010 bytes make 18020.
  it.each([
    [
      'an unsigned push, with its length',
      '/v1/sync/push',
      json,
      padded(bodyLimits.large - 4096),
      'unauthorized',
    ],
    [
      'an unsigned push, chunked',
      '/v1/sync/push',
      json,
      [padded(512 * 1024), padded(512 * 1024)],
      'unauthorized',
    ],
    [
      'a push with a bad token',
      '/v1/sync/push',
      { ...json, Authorization: 'Bearer nope' },
      padded(1024),
      'invalid_token',
    ],
    [
      'a sign-in over the small bound',
      '/v1/auth/login',
      json,
      padded(bodyLimits.small + 1),
      'payload_too_large',
    ],
    [
      'a chunked sign-in over the small bound',
      '/v1/auth/login',
      json,
      [padded(9000), padded(9000)],
      'payload_too_large',
    ],
    [
      'a signed device report over the small bound',
      '/v1/sync/report',
      'signed',
      padded(20_000),
      'payload_too_large',
    ],
  ] as const)('refuses %s', async (_, path, headers, body, code) => {
    const answer = await rawRequest(server.url, path, {
      headers: headers === 'signed' ? signed() : headers,
      body: body as Buffer | Buffer[],
    });
    // A client that keeps sending after the refusal may find the connection closed instead.
    if ('status' in answer) {
      // The two other codes in the table, `unauthorized` and `invalid_token`, both come with 401.
      expect(answer.status).toBe(code === 'payload_too_large' ? 413 : 401);
      expect(outcomeCode(answer)).toBe(code);
    } else expect(answer.error).toMatch(/ECONNRESET|EPIPE|socket hang up/);
  });

  it('reads a signed push past the small bound, up to the large one', async () => {
    // A name of 200,000 characters takes the body well past the small bound, so a 200 shows that
    // pushes are measured against the large one.
    const operations = [wireOp(uuid(), 'customer', 'upsert', { id: uuid(), name: 'y'.repeat(200_000) })];
    const answer = await rawRequest(server.url, '/v1/sync/push', {
      headers: signed(),
      body: Buffer.from(JSON.stringify({ device_id: company.deviceId, operations })),
    });
    expect(statusOf(answer)).toBe(200);
    const over = await rawRequest(server.url, '/v1/sync/push', {
      headers: signed(),
      body: padded(bodyLimits.large + 1),
    });
    // The server may cut the connection while the client is still sending, so a closed connection
    // passes too.
    expect(outcomeCode(over)).toMatch(/payload_too_large|closed/);
  });

  it('refuses JSON nested deeper than any wire form before walking it', async () => {
    // The brackets balance, so this is well-formed JSON, and at about 10 KB it is far below the
    // large bound. That leaves the depth of 5000 as the reason for `invalid_json`.
    const deep = `{"device_id":"${company.deviceId}","operations":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    const answer = await rawRequest(server.url, '/v1/sync/push', {
      headers: signed(),
      body: Buffer.from(deep),
    });
    expect([statusOf(answer), outcomeCode(answer)]).toEqual([400, 'invalid_json']);
  });

  // The last two rows show that letter case and a quoted charset do not matter as long as the
  // charset is UTF-8.
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/json; charset=iso-8859-1', 415],
    ['', 415],
    ['application/json', 200],
    ['Application/JSON; charset="UTF-8"', 200],
  ])('takes a registration sent as %j with %i', async (type, status) => {
    const email = `type-${uuid()}@shop.test`;
    // The empty type stands for a request with no `Content-Type` header at all, not for one with
    // an empty value.
    const headers: Record<string, string> = type === '' ? {} : { 'Content-Type': type };
    const body = Buffer.from(JSON.stringify({ email, password: 'pass-word-9' }));
    const answer = await rawRequest(server.url, '/v1/auth/register', { headers, body });
    expect(statusOf(answer)).toBe(status);
    if (status === 415) expect(outcomeCode(answer)).toBe('unsupported_media_type');
    // Looks in the storage as well as at the answer: a refused registration must not leave an
    // account behind.
    expect((await server.storage.accountByEmail(email)) !== null).toBe(status === 200);
  });

  it('needs no content type where no body is read', async () => {
    const answer = await rawRequest(server.url, '/v1/sync/epoch', {
      method: 'GET',
      headers: { Authorization: `Bearer ${company.client.accessToken}` },
    });
    expect(answer).toEqual({ status: 200, json: { data_epoch: 1 } });
  });
});

describe('stored texts', () => {
  // `null` marks the row that must be accepted. The right-to-left mark U+200F is allowed, unlike
  // the override and isolate characters. The lone surrogate survives the trip because
  // `JSON.stringify` writes it as an escape.
  it.each([
    ['an e-mail with NUL', { email: 'owner\u0000@shop.test' }, 'invalid_text'],
    ['a name with a right-to-left override', { name: 'gnp\u202e.exe' }, 'invalid_text'],
    ['a name with an isolate', { name: '\u2067هدى\u2069' }, 'invalid_text'],
    ['a name with a lone surrogate', { name: 'x\ud800' }, 'invalid_text'],
    ['a phone with a line break', { phone: '091\n123' }, 'invalid_text'],
    ['an Arabic name with a right-to-left mark', { name: '\u200fهدى الشريف' }, null],
  ])('refuses at registration %s', async (_, fields, code) => {
    // `fields` comes last so that the first row can replace the e-mail; the other rows keep a
    // random one and do not clash.
    const body = { email: `text-${uuid()}@shop.test`, password: 'pass-word-9', ...fields };
    const answer = await new RawClient(server.url).call('POST', '/v1/auth/register', body);
    expect(answer.status).toBe(code === null ? 200 : 422);
    if (code !== null) expect(outcomeCode(answer)).toBe(code);
    else expect((await server.storage.accountByEmail(body.email))?.name).toBe(fields.name);
  });

  it('refuses a company name with a bidi override and keeps an Arabic one', async () => {
    const refused = await company.client.call('POST', '/v1/tenants/onboard', {
      idempotency_key: uuid(),
      display_name: 'متجر\u202dهدى',
    });
    expect([refused.status, outcomeCode(refused)]).toEqual([422, 'invalid_text']);
    // A new key makes this a request of its own and not a repeat of the refused one.
    const kept = await company.client.call('POST', '/v1/tenants/onboard', {
      idempotency_key: uuid(),
      display_name: 'متجر هدى',
    });
    expect((kept.json.tenant as { display_name?: string }).display_name).toBe('متجر هدى');
  });
});

describe('bodies from anyone', () => {
  // Starting points for the mutations: bodies close to valid ones get past the JSON parser more
  // often than random bytes do.
  const validBodies = [
    { email: 'a@shop.test', password: 'pass-word-9' },
    { device_id: uuid(), operations: [{ operation_id: uuid(), entity_type: 'product', op: 'upsert' }] },
    { refresh_token: 'x', tenant_id: uuid() },
  ].map((b) => JSON.stringify(b));
  /** A valid body with a few bytes changed, cut or added. */
  const mutated = fc
    .tuple(
      fc.constantFrom(...validBodies),
      fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }), fc.constantFrom('set', 'cut', 'add')), {
        maxLength: 4,
      }),
    )
    .map(([text, edits]) => {
      let bytes = [...Buffer.from(text)];
      for (const [at, byte, kind] of edits) {
        // The extra 1 allows a position just past the end and avoids a modulo by zero once a cut
        // has emptied the body. With 10 bytes, 21 becomes 10: `set` and `add` then append, and
        // `cut` removes nothing.
        const i = at % (bytes.length + 1);
        if (kind === 'set') bytes[i] = byte;
        else if (kind === 'cut') bytes = bytes.slice(0, i);
        else bytes.splice(i, 0, byte);
      }
      return Buffer.from(bytes);
    });
  // Covers different depths of failure: near-valid bodies, plain bytes that are seldom JSON, valid
  // JSON of the wrong shape, and odd strings in fields that registration reads.
  const bodies = fc.oneof(
    mutated,
    fc.uint8Array({ maxLength: 300 }).map((a) => Buffer.from(a)),
    fc.jsonValue({ maxDepth: 4 }).map((v) => Buffer.from(JSON.stringify(v))),
    fc
      .string({ maxLength: 100, unit: 'binary' })
      .map((s) => Buffer.from(JSON.stringify({ email: s, name: s }))),
  );
  const paths = [
    '/v1/auth/login',
    '/v1/auth/register',
    '/v1/sync/push',
    '/v1/tenants/onboard',
    '/v1/sync/report',
  ];

  it('are answered with the server own refusals, never a server error', async () => {
    // The fixed seed repeats the same choices on every run, apart from the uuids in `validBodies`,
    // which are drawn anew.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...paths),
        bodies,
        fc.boolean(),
        fc.constantFrom('application/json', 'text/plain', 'application/json; charset=utf-8'),
        async (path, body, chunked, type) => {
          // Signed, so that a missing token does not end the request before the body is looked at.
          const headers = { ...signed(), 'Content-Type': type };
          // A split after 7 bytes usually falls inside a token. For a body of 3 bytes the second
          // part is simply empty.
          const answer = await rawRequest(server.url, path, {
            headers,
            body: chunked ? [body.subarray(0, 7), body.subarray(7)] : body,
          });
          // These bodies are small, so a dropped connection counts as a failure here, unlike in
          // the oversized cases.
          expect('status' in answer).toBe(true);
          const status = statusOf(answer);
          expect(status === 200 || (status >= 400 && status < 500), `${status} ${path}`).toBe(true);
          if (status >= 400) expect(outcomeCode(answer)).toMatch(/^[a-z_]+$/);
        },
      ),
      { seed: 7203, numRuns: 150 },
    );
  });
});

/** The resident memory of a process, in bytes. */
function rssOf(pid: number): number {
  // The kernel reports this figure in kB, so 51200 becomes 52,428,800 bytes. A status file without
  // the line yields 0.
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(line?.[1] ?? 0) * 1024;
}

// `rssOf` reads `/proc`, which other platforms do not offer in this form.
describe.skipIf(process.platform !== 'linux')('unsigned oversized bodies', () => {
  // Inside the test process, the request bodies held by the client would be counted as server
  // memory.
  const child = new ServerProcess();
  beforeAll(async () => {
    await child.start();
  }, 30_000);
  afterAll(async () => {
    await child.kill();
  });

  it('leave the server memory flat: 30 at once of nearly 16 MB each', async () => {
    const base = child.url;
    // Kept 100 KB under the large bound, so the refusal is about the missing token and the server
    // gets no reason to reject it by its length.
    const body = padded(bodyLimits.large - 100 * 1024);
    // Slices of 1 MiB, the last one taking what remains. `subarray` gives views on the same
    // memory, so the chunked form does not hold a second copy.
    const chunks = Array.from({ length: 16 }, (_, i) =>
      body.subarray(i * 1024 * 1024, (i + 1) * 1024 * 1024),
    );
    // Warm the server up, so what it allocates once is counted before.
    for (let i = 0; i < 3; i++)
      await rawRequest(base, '/v1/sync/push', { headers: json, body: padded(1024) });
    const before = rssOf(child.pid!);
    // Even numbers send the body whole and odd ones in chunks, 15 of each, so both ways of reading
    // are under load together.
    const outcomes = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        rawRequest(base, '/v1/sync/push', { headers: json, body: i % 2 === 0 ? body : chunks }),
      ),
    );
    const after = rssOf(child.pid!);
    for (const outcome of outcomes) expect(outcomeCode(outcome)).toMatch(/^(unauthorized|closed)$/);
    // Thirty bodies of nearly 16 MB come to roughly 480 MB. Growth under 48 MiB is possible only
    // if the server does not hold them while it refuses.
    expect(after - before).toBeLessThan(48 * 1024 * 1024);
    // Still serving.
    const client = new RawClient(base);
    const email = `after-${uuid()}@shop.test`;
    expect((await client.call('POST', '/v1/auth/register', { email, password: 'pass-word-9' })).status).toBe(
      200,
    );
  }, 60_000);
});
