/*
 * Checks what the cloud account calls send and what they refuse. The tests build a signed-in sync
 * service over a scripted HTTP client, run one or two calls, then look at the result or at the
 * requests the client recorded. The fixture signs in the owner but opens no staff session, so a
 * test that needs one adds it itself.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { ScriptedHttpClient } from '../../platform/http/scripted_http_client';
import { owner } from '../sales/record_sale_fixture';
import { SyncService } from '../sync/sync_service';
import { requestAccountDeletion } from './account_deletion';
import { requestPasswordReset } from './password_reset';
import { representativeDutyRequest } from './representative_duty';
import { signedInSync } from './signed_in_sync_fixture';
import { StockRequests } from './stock_requests';

function service(json: Record<string, unknown> = {}) {
  const http = new ScriptedHttpClient(() => ({ status: 200, json }));
  return { sync: signedInSync(http), http };
}

describe('remote calls of the cloud account', () => {
  // Each answer arrives with HTTP status 200, so the 502 comes from checking the body: the id is
  // absent, the status is another one, or the id is a number.
  it.each([
    [{ status: 'pending_review' }],
    [{ status: 'done', request_id: 'r1' }],
    [{ status: 'pending_review', request_id: 7 }],
  ])('refuses the deletion answer %j as "invalid_response"', async (answer) => {
    await expect(requestAccountDeletion(service(answer).sync, 'pw')).rejects.toMatchObject({
      status: 502,
      code: 'invalid_response',
    });
  });

  it('sends the deletion request with its confirmation and the password', async () => {
    const { sync, http } = service({ status: 'pending_review', request_id: 'r1' });
    expect(await requestAccountDeletion(sync, 'pw')).toBe('r1');
    // A missing body falls back to an empty string, on which JSON.parse throws, so the test fails
    // instead of comparing nothing.
    expect(JSON.parse(http.requests[0].body ?? '')).toEqual({
      confirm: true,
      password: 'pw',
    });
  });

  it('reads a reset answer without "delivery" as "support"', async () => {
    expect(await requestPasswordReset(service({}).sync, 'https://sync.example', ' a@b.ly ')).toBe('support');
  });

  it('refuses a duty call without a staff session, or to another path, before any call', async () => {
    const { sync, http } = service();
    await expect(
      representativeDutyRequest(sync, 'GET', '/v1/representatives/locations'),
    ).rejects.toMatchObject({
      status: 401,
      code: 'staff_session_required',
    });
    // The session check runs before the path check, so without this line the next call would be
    // refused with 401 again and the path would go untested.
    sync.staffSessions.set(SyncService.staffKeyOf(owner), 'session');
    await expect(representativeDutyRequest(sync, 'POST', '/v1/representatives/admin')).rejects.toBeInstanceOf(
      ArgumentError,
    );
    expect(http.requests).toHaveLength(0);
    await representativeDutyRequest(sync, 'POST', '/v1/representatives/duty/stop', { session_id: 's' });
    expect(http.paths).toEqual(['/v1/representatives/duty/stop']);
  });

  it('encodes the request id of a stock decision and keeps the list cursor as given', async () => {
    const { sync, http } = service();
    await StockRequests.decide(sync, 'a/b', 'approved', '');
    await StockRequests.list(sync, 'c1');
    // The slash becomes %2F, so the id stays one path segment; "c1" has no character to encode and
    // reads the same after encodeURIComponent.
    expect(http.paths).toEqual(['/v1/stock/requests/a%2Fb/decision', '/v1/stock/requests?before=c1']);
  });
});
