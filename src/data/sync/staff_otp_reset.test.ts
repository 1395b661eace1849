/*
 * Drives finishStaffOtp with randomly built server answers, well-formed and malformed, over a
 * scripted HTTP client. An answer must end either in the username of a user now in the store or in
 * an ApiError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { signedInSync } from '../cloud/signed_in_sync_fixture';
import { ApiError } from './api_error';
import { finishStaffOtp } from './staff_otp_reset';

const staffRecord = fc.record(
  {
    id: fc.oneof(fc.uuid(), fc.constant('u1'), fc.integer()),
    username: fc.oneof(fc.string(), fc.constant(null)),
    name: fc.string(),
    role: fc.oneof(fc.constantFrom('cashier', 'manager'), fc.anything()),
    permissions: fc.oneof(fc.array(fc.string()), fc.anything()),
    password_hash: fc.oneof(fc.string(), fc.integer()),
    active: fc.anything(),
  },
  { requiredKeys: [] },
);

/**
 * With no key required, a part may be missing at any level; fc.double can also give NaN or an
 * infinity, which finishStaffOtp refuses as a revision.
 */
const answers = fc.oneof(
  fc.record(
    {
      staff: fc.record(
        { data: staffRecord, revision: fc.oneof(fc.double(), fc.integer(), fc.string()) },
        { requiredKeys: [] },
      ),
    },
    { requiredKeys: [] },
  ),
  fc.dictionary(fc.string(), fc.jsonValue()),
);

describe('the answer of a staff password reset', () => {
  it('gives the username of a local user or fails as a refused call, never otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        // Calls other than the reset get an empty object, so opening the staff session yields no
        // token; finishStaffOtp ignores that outcome and still answers the username.
        const http = new ScriptedHttpClient((request) =>
          request.url.endsWith('/v1/staff/password/reset')
            ? { status: 200, json: answer }
            : { status: 200, json: {} },
        );
        const sync = signedInSync(http);
        try {
          const username = await finishStaffOtp(sync, 'c1', 'g1', 'new-password-1');
          expect(sync.store.staff.some((u) => u.username === username)).toBe(true);
        } catch (error) {
          // A failed expectation in the try block lands here too, and still fails the test because
          // it is no ApiError.
          expect(error).toBeInstanceOf(ApiError);
        }
      }),
      { seed: 7105, numRuns: 150 },
    );
  });
});
