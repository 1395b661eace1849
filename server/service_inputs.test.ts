/*
 * Starts one sync server in test mode and sends generated input to its HTTP paths, checking that
 * an answer is either below 400 or a refusal with a well-formed code, and not a 500. One server
 * and one company, both made before the tests, serve every case, so a case meets whatever state
 * earlier ones left. Fixed key and path lists feed the body generators, and `expectOurs` judges
 * the answers to them. The token group pushes invoices and reads their public pages back, while
 * the SMS and invoice-token properties call plain functions without the server. Fixed seeds make
 * fast-check draw the same inputs for the same generators.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { invoiceLinkTokenOf } from '../src/data/invoice_links/invoice_link_token';
import { escapeHtml } from './routes/escape_html';
import { smsParts } from './routes/sms_routes';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany } from './testing/raw_client';

let server: RunningSyncServer;
let company: Company;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
  company = await newCompany(server.url, `fuzz-${globalThis.crypto.randomUUID()}@shop.test`);
  // Needs the company from the step before for its tenant id. The points are there before
  // `/v1/sms/send` is tried with generated bodies.
  await company.client.call('POST', '/v1/_test/sms/wallet', { tenant_id: company.tenantId, points: 1000 });
});
afterAll(async () => {
  await server.close();
});

/**
 * One pool serves all of `paths`, so a body can mix members of different requests, such as
 * `latitude` sent to the password reset.
 */
const keys = [
  'email',
  'code',
  'password',
  'confirm',
  'phone',
  'message',
  'request_id',
  'id',
  'from_warehouse_id',
  'to_warehouse_id',
  'branch_id',
  'lines',
  'note',
  'status',
  'session_id',
  'seq',
  'latitude',
  'longitude',
  'accuracy_m',
  'captured_at',
  'consent',
  'conversation_id',
  'tool_outputs',
  'supported_tools',
  'api_key',
  'model',
];
/**
 * Zero to eight distinct keys, each with a JSON value unrelated to its name: `{}` and `{ lines:
 * null, seq: [true] }` are both possible.
 */
const body = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 });
/**
 * The zero-filled id in the decision path still has the version and variant digits of a version 4
 * UUID, so it is well formed.
 */
const paths = [
  '/v1/auth/password/forgot',
  '/v1/auth/password/verify',
  '/v1/auth/password/reset',
  '/v1/me/deletion-request',
  '/v1/sms/send',
  '/v1/stock/requests',
  '/v1/stock/requests/00000000-0000-4000-8000-000000000000/decision',
  '/v1/representatives/duty/start',
  '/v1/representatives/duty/point',
  '/v1/ai/chat',
  '/v1/ai/own-key/link',
];

describe('outside input to the service paths', () => {
  it('is answered with success or one of our own refusals, never a server error', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), body, async (path, json) => {
        expectOurs(await company.client.call('POST', path, json));
      }),
      { seed: 2026, numRuns: 220 },
    );
  });

  // The length limit counts graphemes, and one of them can take several UTF-16 units. The empty
  // text can be drawn too, and it must also count as at least one part.
  it('prices every SMS text as a whole number of parts', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 1200 }), (text) => {
        const parts = smsParts(text);
        // `isSafeInteger` turns down fractions, `NaN` and `Infinity`, which a bare `>= 1` would
        // partly let through.
        expect(Number.isSafeInteger(parts) && parts >= 1).toBe(true);
      }),
      { seed: 7, numRuns: 300 },
    );
  });
});

/** The other paths that read a request body. */
const bodyPaths = [
  '/v1/auth/login',
  '/v1/auth/register',
  '/v1/auth/refresh',
  '/v1/devices/register',
  '/v1/locations/branches',
  '/v1/locations/warehouses',
  '/v1/notifications',
  '/v1/notifications/device',
  '/v1/notifications/00000000-0000-4000-8000-000000000000/read',
  '/v1/staff/device-approval',
  '/v1/staff/session',
  '/v1/sync/push',
  '/v1/sync/report',
  '/v1/tenants/onboard',
  '/v1/tracking',
  '/v1/invoice-links',
  '/v1/ai/own-key/test',
  '/v1/representatives/duty/stop',
];

/**
 * Kept apart from `keys` because these names go with `bodyPaths`; a name added here changes what
 * the fixed seed generates.
 */
const bodyKeys = [
  'email',
  'password',
  'name',
  'phone',
  'device',
  'device_id',
  'platform',
  'refresh_token',
  'idempotency_key',
  'display_name',
  'tenant_id',
  'ops',
  'operations',
  'orders',
  'invoices',
  'token',
  'branch_id',
  'warehouse_id',
  'title',
  'body',
  'pin',
  'staff_id',
  'push_token',
  'report',
  'api_key',
];

/** Values a client may send where another kind is read: deep lists, huge numbers, odd texts. */
const odd = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom<unknown>(
    1e308,
    -1,
    2 ** 53,
    '',
    ' ',
    '0099-01-01T00:00:00.000Z',
    'x'.repeat(5000),
    JSON.parse('['.repeat(400) + ']'.repeat(400)),
    [{ token: '../../etc', status: 'ready' }],
    [{ operation_id: 'x', payload: { id: 'p' } }],
  ),
);
/**
 * Pairs a known name with a value of the wrong kind, for example `pin` with 2 ** 53, one past the
 * largest safe integer, or `ops` with a list nested 400 deep.
 */
const oddBody = fc.dictionary(fc.constantFrom(...bodyKeys), odd, { maxKeys: 8 });

/** Answers with one of our own refusals or success, never a server error. */
function expectOurs(answer: { status: number; json: Record<string, unknown> }): void {
  // Success is judged by the status alone; the body is looked at just for refusals.
  if (answer.status < 400) return;
  // 502 and 503 name an outside service that is missing or failed; 500 would be our fault.
  expect(answer.status).not.toBe(500);
  // A refusal without an `error` object fails as well, since reading `code` from undefined throws.
  // The pattern wants lower-case words with digits or underscores, starting with a letter.
  expect((answer.json.error as { code: string }).code).toMatch(/^[a-z][a-z0-9_]*$/);
}

describe('request bodies', () => {
  it('of any JSON members are answered with success or one of our own refusals', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...bodyPaths), oddBody, async (path, json) => {
        expectOurs(await company.client.call('POST', path, json));
      }),
      { seed: 4301, numRuns: 250 },
    );
  });

  it('that are not a JSON object are answered with our own refusals', async () => {
    // The first source is mostly text that does not parse at all. The second parses but is no
    // object: the filter keeps primitives, null and lists, giving bodies such as `null`, `5` or
    // `[1]`.
    const texts = fc.oneof(
      fc.string({ maxLength: 40 }),
      fc
        .jsonValue({ maxDepth: 2 })
        .filter((v) => typeof v !== 'object' || v === null || Array.isArray(v))
        .map((v) => JSON.stringify(v)),
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...bodyPaths), texts, async (path, text) => {
        // Plain `fetch` puts the text in the body exactly as drawn, without another round of JSON
        // encoding, while still sending the company's token.
        const response = await fetch(server.url + path, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${company.client.accessToken ?? ''}`,
          },
          body: text,
        });
        // Parsing comes before the status check, so an answer that is not JSON fails the case even
        // when its status is a success.
        const answer = { status: response.status, json: (await response.json()) as Record<string, unknown> };
        expectOurs(answer);
      }),
      { seed: 4302, numRuns: 120 },
    );
  });
});

describe('public-link tokens', () => {
  // These 64 characters need no escaping in a URL path, which is why the tokens below go into the
  // address as they are.
  const tokenChars = fc.constantFrom(
    ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-_'.split(''),
  );
  // The same 8 to 128 length that the last property in this group demands of generated invoice
  // tokens.
  const token = fc.string({ unit: tokenChars, minLength: 8, maxLength: 128 });

  it('read back the page pushed under them, exactly, as the link the app hands out', async () => {
    await fc.assert(
      fc.asyncProperty(token, fc.string({ maxLength: 30 }), async (t, number) => {
        const pushed = await company.client.call('POST', '/v1/invoice-links', {
          invoices: [{ token: t, number }],
        });
        expect(pushed.status).toBe(200);
        const page = await fetch(`${server.url}/i/${t}`);
        expect(page.status).toBe(200);
        // The number is compared in escaped form, so one holding markup characters must appear as
        // text. An empty number expects an empty span.
        expect(await page.text()).toContain(`<span dir="ltr">${escapeHtml(number)}</span>`);
        // An invoice's token belongs to `/i/` alone; the same token under `/t/` must find nothing.
        const other = await fetch(`${server.url}/t/${t}`);
        expect(other.status).toBe(404);
      }),
      { seed: 4303, numRuns: 60 },
    );
  });

  it('that no writer makes find no page and no server error', async () => {
    // The second source uses the right characters but stops at seven, one short of the minimum.
    // The first can hold other characters or run past 128.
    const anyText = fc.oneof(fc.string({ maxLength: 200 }), fc.string({ unit: tokenChars, maxLength: 7 }));
    await fc.assert(
      fc.asyncProperty(anyText, fc.constantFrom('/t/', '/i/'), async (text, prefix) => {
        // Encoding keeps a slash, `?` or `#` inside the last path segment: `a/b` is sent as
        // `a%2Fb`.
        const page = await fetch(server.url + prefix + encodeURIComponent(text));
        expect([404, 400]).toContain(page.status);
      }),
      { seed: 4304, numRuns: 150 },
    );
  });

  it('of invoices, made from any key and invoice id, are tokens the server reads back', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (key, uuid) => {
        // Both inputs may be empty or hold any characters `fc.string` draws, yet the result must
        // stay within the token alphabet and length.
        expect(invoiceLinkTokenOf(key, uuid)).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
      }),
      { seed: 4305, numRuns: 200 },
    );
  });
});
