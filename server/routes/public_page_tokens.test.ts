/*
 * Pushes one invoice page to a test server and checks that only its exact token opens it. The
 * setup stores the page and keeps the token for both tests: the first reads it back, the second
 * tries generated near misses and random texts.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { invoiceLinkTokenOf } from '../../src/data/invoice_links/invoice_link_token';
import { type RunningSyncServer, startSyncServer } from '../sync_server';
import { newCompany } from '../testing/raw_client';

let server: RunningSyncServer;
let token: string;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
  const company = await newCompany(server.url, 'tokens@example.com');
  token = invoiceLinkTokenOf('key-text', 'invoice-1');
  const pushed = await company.client.call('POST', '/v1/invoice-links', {
    invoices: [{ token, number: 'INV-1', total: 1500, currency: 'LYD' }],
  });
  // Stops here if the push was refused, since the 404 checks below would pass even with no page
  // stored.
  expect(pushed.status).toBe(200);
});
afterAll(async () => {
  await server.close();
});

/** The page a public token path answers: its status and whether it shows the invoice. */
async function page(path: string): Promise<{ status: number; shows: boolean }> {
  const answer = await fetch(`${server.url}${path}`);
  const text = await answer.text();
  return { status: answer.status, shows: text.includes('INV-1') };
}

describe('public invoice pages read back by token', () => {
  it('shows the invoice for its own token only', async () => {
    expect(await page(`/i/${token}`)).toEqual({ status: 200, shows: true });
    expect(await page(`/t/${token}`)).toEqual({ status: 404, shows: false });
  });

  it('answers any other token, random or one character off, with "not found" and never a fault', async () => {
    // Replaces one character with zero to three others, so candidates may be shorter, equal in
    // length or longer. The filter drops the case where the same character is put back, which
    // would rightly answer 200.
    const mutated = fc
      .tuple(fc.nat({ max: token.length - 1 }), fc.string({ minLength: 0, maxLength: 3, unit: 'binary' }))
      .map(([at, put]) => token.slice(0, at) + put + token.slice(at + 1))
      .filter((t) => t !== token);
    const anyText = fc.string({ maxLength: 200, unit: 'binary' });
    await fc.assert(
      fc.asyncProperty(fc.oneof(mutated, anyText), async (candidate) => {
        // Encoding keeps a slash or question mark inside the candidate as part of the token
        // instead of changing the route.
        const answer = await page(`/i/${encodeURIComponent(candidate)}`);
        expect(answer).toEqual({ status: 404, shows: false });
      }),
      { seed: 4711, numRuns: 150 },
    );
    // 150 round trips through the server: a busy machine needs more than the default five seconds.
  }, 30_000);
});
