/*
 * Checks the step between the assistant's conversation and the sync service: whether a call is
 * made at all, and what is left of a server error once it has become a KirroFailure.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../sync/api_error';
import { kirroStatus, kirroTransport } from './kirro_server';
import { KirroFailure } from './kirro_session';

/**
 * Stands in for the sync service and logs the method and path before answering, so an empty log
 * proves that nothing was sent.
 */
function service(linked: boolean, answer: () => Promise<Record<string, unknown>>) {
  const calls: string[] = [];
  return {
    calls,
    linked,
    call: (method: string, path: string) => {
      calls.push(`${method} ${path}`);
      return answer();
    },
  };
}

describe('kirroTransport', () => {
  it('sends nothing from an unlinked device', async () => {
    const s = service(false, async () => ({}));
    await expect(kirroTransport(s, { message: 'x' })).rejects.toMatchObject({ code: 'not_signed_in' });
    expect(await kirroStatus(s)).toEqual({ available: false, reason: 'not_signed_in' });
    expect(s.calls).toEqual([]);
  });

  // Two errors share status 502, yet only the one whose code starts with `ai_own` keeps its
  // wording. Status 0 lies outside 400 to 499, so the network text is dropped too.
  it.each([
    [new ApiError(429, 'ai_busy', 'slow'), 'ai_busy', 'slow'],
    [new ApiError(502, 'ai_provider_failed', 'upstream 500'), 'ai_provider_failed', ''],
    [new ApiError(502, 'ai_own_key_invalid', 'revoked'), 'ai_own_key_invalid', 'revoked'],
    [new ApiError(0, 'network', 'Cannot reach the server'), 'network', ''],
  ])('passes on %s', async (error, code, message) => {
    const s = service(true, async () => {
      throw error;
    });
    const failure = await kirroTransport(s, {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(KirroFailure);
    expect(failure).toMatchObject({ code, message });
  });
});
