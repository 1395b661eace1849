import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { smsParts } from './routes/sms_routes';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { type Company, newCompany } from './testing/raw_client';

let server: RunningSyncServer;
let company: Company;

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
  company = await newCompany(server.url, `fuzz-${globalThis.crypto.randomUUID()}@shop.test`);
  await company.client.call('POST', '/v1/_test/sms/wallet', { tenant_id: company.tenantId, points: 1000 });
});
afterAll(async () => {
  await server.close();
});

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
const body = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 });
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
        const answer = await company.client.call('POST', path, json);
        if (answer.status >= 400) {
          // 502 and 503 name an outside service that is missing or failed; 500 would be our fault.
          expect(answer.status).not.toBe(500);
          expect((answer.json.error as { code: string }).code).toMatch(/^[a-z][a-z0-9_]*$/);
        }
      }),
      { seed: 2026, numRuns: 220 },
    );
  });

  it('prices every SMS text as a whole number of parts', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 1200 }), (text) => {
        const parts = smsParts(text);
        expect(Number.isSafeInteger(parts) && parts >= 1).toBe(true);
      }),
      { seed: 7, numRuns: 300 },
    );
  });
});
