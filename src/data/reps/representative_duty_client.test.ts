/*
 * Drives the duty client against a fake server and position source, then checks how a single
 * session is parsed and judged live. Starting opens a session, sends a first point and repeats on
 * a timer; stopping, disposal, a failed point or a changed identity ends the sharing, each with
 * its own rule about telling the server. The viewer list is read by a separate refresh. Call order
 * and counts are asserted because a stray or missing request would leave the server with a wrong
 * session state.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { ApiError } from '../sync/api_error';
import { RepresentativeDutyClient } from './representative_duty_client';
import { RepresentativeLiveLocation } from './representative_live_location';

type Json = { readonly [key: string]: unknown };

/**
 * Used as the capture time of the fake positions and as "now" in the live checks, so ages are
 * exact.
 */
const at = new Date('2026-03-07T09:05:00Z');
/**
 * A valid server answer without a position; `init` replaces or adds single fields.
 */
const session = (init: Json = {}): Json => ({
  session_id: 's1',
  agent_id: 'a1',
  agent_name: 'Adel',
  branch_id: 'b1',
  state: 'waiting',
  expires_at: '2026-03-07T21:05:00Z',
  ...init,
});

/**
 * Each request is recorded before it is answered, so a failing point still counts in `calls`. By
 * default a point answer echoes the sent `seq`, and a path that is not start, point or stop gets
 * the viewer list.
 */
function harness(answers: { start?: Json; point?: () => Json; failPoint?: boolean } = {}) {
  const calls: { method: string; path: string; body?: Json }[] = [];
  // The client reads the identity through a function, so `setKey` can change it after
  // construction.
  let key: string | null = 'u7';
  const client = new RepresentativeDutyClient({
    identity: () => key,
    position: async () => new InvoicePosition(32.9, 13.2, 5, at),
    request: async (method, path, body) => {
      calls.push({ method, path, body });
      if (path.endsWith('/start')) return answers.start ?? session();
      if (path.endsWith('/point')) {
        if (answers.failPoint) throw new ApiError(503, 'http_503');
        return answers.point?.() ?? session({ state: 'live', seq: (body?.seq as number) ?? 0 });
      }
      if (path.endsWith('/stop')) return session({ state: 'stopped' });
      return { items: [session()], truncated: true };
    },
  });
  return { client, calls, setKey: (k: string | null) => (key = k) };
}

// Runs even when a test fails midway, so fake timers never reach the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('duty sharing', () => {
  it('sends the first point at once, one more than the start answer, then every 20 s', async () => {
    // Must come before `start`, so that the repeating timer is created on the fake clock.
    vi.useFakeTimers();
    // The server already counts 7 points for this session, so the next must be 8; starting again
    // from 1 would repeat numbers.
    const { client, calls } = harness({ start: session({ seq: 7 }) });
    await client.start();
    expect(calls.map((c) => c.path.split('/').pop())).toEqual(['start', 'point']);
    expect(calls[0]?.body?.consent).toBe(true);
    expect(calls[1]?.body).toEqual({
      session_id: 's1',
      seq: 8,
      latitude: 32.9,
      longitude: 13.2,
      accuracy_m: 5,
      speed_mps: null,
      heading_degrees: null,
      captured_at: '2026-03-07T09:05:00.000Z',
    });
    expect([client.sharing, client.starting]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(20_000);
    // The start request carries no `seq`, hence the undefined; after 20 seconds exactly one more
    // point follows.
    expect(calls.map((c) => c.body?.seq)).toEqual([undefined, 8, 9]);
    // Starting again while sharing sends nothing: neither a second session nor an extra point.
    await client.start();
    expect(calls).toHaveLength(3);
    client.dispose();
  });

  // `start` still resolves: the failure is left in `error`. The two calls are start and the failed
  // point, so no stop is sent, and the session stays in `own`.
  it('ends sharing on a failed point and keeps the session', async () => {
    const { client, calls } = harness({ failPoint: true });
    await client.start();
    expect([client.sharing, client.own?.sessionId]).toEqual([false, 's1']);
    expect(client.error).toContain('503');
    expect(calls).toHaveLength(2);
  });

  // An expired answer is kept as the own session, but no point is sent for it. The reason lands in
  // `error` and `start` does not reject.
  it('stays idle with duty_ended on an expired start answer', async () => {
    const { client, calls } = harness({ start: session({ state: 'expired' }) });
    await client.start();
    expect([client.sharing, client.own?.state, calls.length]).toEqual([false, 'expired', 1]);
    expect(client.error).toContain('duty_ended');
  });

  it('refuses to start without an identity', async () => {
    const { client, setKey, calls } = harness();
    setKey(null);
    // Unlike a failed point, a missing identity rejects the call itself, before any request.
    await expect(client.start()).rejects.toThrow('staff_session_required');
    expect(calls).toHaveLength(0);
  });

  // Each part has its own harness, so the stop calls are counted separately.
  it('sends no stop without an own session, one on disposal while sharing, none on an identity change', async () => {
    const idle = harness();
    await idle.client.stop();
    expect(idle.calls).toHaveLength(0);

    const shared = harness();
    await shared.client.start();
    shared.client.dispose();
    // Checked right after `dispose` with nothing awaited, so the stop request must go out before
    // `dispose` returns.
    expect(shared.calls.filter((c) => c.path.endsWith('/stop'))).toHaveLength(1);

    const moved = harness();
    await moved.client.start();
    // By now the identity belongs to another user, so the old session is dropped locally and no
    // stop is sent under the new one.
    moved.setKey('u8');
    moved.client.identityChanged();
    expect([moved.client.sharing, moved.client.own]).toEqual([false, null]);
    expect(moved.calls.some((c) => c.path.endsWith('/stop'))).toBe(false);
  });

  it('closes a session that opened after a stop', async () => {
    // Holds the start answer back: the request stores its resolver here, and the test calls it
    // only after `stop`.
    let release: (v: Json) => void = () => {};
    const calls: string[] = [];
    const client = new RepresentativeDutyClient({
      identity: () => 'u7',
      position: async () => new InvoicePosition(1, 1, 1, at),
      request: (_m, path) => {
        calls.push(path);
        return path.endsWith('/start') ? new Promise((r) => (release = r)) : Promise.resolve(session());
      },
    });
    const started = client.start();
    await Promise.resolve();
    // No session is known yet, so there is nothing to close at this moment.
    await client.stop();
    release(session());
    await started;
    // The late answer is closed with a single stop, and no point is sent for it.
    expect(calls.map((p) => p.split('/').pop())).toEqual(['start', 'stop']);
    expect(client.sharing).toBe(false);
  });
});

describe('the viewer list', () => {
  it('reads the sessions and takes only JSON true as truncated', async () => {
    const { client } = harness();
    await client.refresh();
    expect([client.locations.length, client.truncated]).toEqual([1, true]);
    // The text 'true' must not pass for the boolean, so a loosely typed answer does not mark the
    // list as cut short.
    const texts = new RepresentativeDutyClient({
      identity: () => 'u1',
      position: async () => new InvoicePosition(1, 1, 1, at),
      request: async () => ({ items: [session()], truncated: 'true' }),
    });
    await texts.refresh();
    expect(texts.truncated).toBe(false);
  });

  it('empties the list and keeps the error when one item is broken', async () => {
    const client = new RepresentativeDutyClient({
      identity: () => 'u1',
      position: async () => new InvoicePosition(1, 1, 1, at),
      // The first item is valid and the second has a latitude without a longitude. One bad item
      // discards the whole list, so no partial list is shown.
      request: async () => ({ items: [session(), session({ latitude: 3 })] }),
    });
    await client.refresh();
    expect(client.locations).toEqual([]);
    expect(client.error).toContain('Invalid representative location');
  });
});

describe('a session as the server reports it', () => {
  // Latitude and longitude come together or not at all, and a position needs an accuracy, for
  // which 0 is valid. A heading of 360 is out of range, while a speed of 100 is still accepted.
  it.each<[string, Json, boolean]>([
    ['neither latitude nor longitude', session(), true],
    ['a latitude alone', session({ latitude: 3 }), false],
    [
      'a full position',
      session({ latitude: 3, longitude: 4, accuracy_m: 0, captured_at: '2026-03-07T09:00:00Z' }),
      true,
    ],
    [
      'a position without accuracy',
      session({ latitude: 3, longitude: 4, captured_at: '2026-03-07T09:00:00Z' }),
      false,
    ],
    ['a heading of 360', session({ heading_degrees: 360 }), false],
    ['a speed of 100', session({ speed_mps: 100 }), true],
    ['an unknown state', session({ state: 'paused' }), false],
  ])('%s', (_, json, ok) => {
    if (ok) expect(RepresentativeLiveLocation.fromJson(json).sessionId).toBe('s1');
    else expect(() => RepresentativeLiveLocation.fromJson(json)).toThrow(ArgumentError);
  });

  it('truncates a real seq', () => {
    expect(RepresentativeLiveLocation.fromJson(session({ seq: 4.9 })).seq).toBe(4);
  });

  // The offset is added to `at`, so negative values lie in the past. A point may be exactly 120
  // seconds old, and a clock running 30.5 seconds ahead is tolerated while 31 seconds is not.
  it.each([
    [-121_000, false],
    [-120_000, true],
    [30_500, true],
    [31_000, false],
  ])('judges a point captured %i ms ago against now as live: %s', (offset, live) => {
    const captured = new Date(at.getTime() + offset);
    const s = RepresentativeLiveLocation.fromJson(
      session({
        state: 'live',
        latitude: 1,
        longitude: 1,
        accuracy_m: 1,
        captured_at: captured.toISOString(),
      }),
    );
    expect(s.liveAt(at)).toBe(live);
  });

  // The capture is as fresh as can be, so only the expiry decides: at the very moment of
  // `expires_at` the session is already over.
  it('is not live once expired', () => {
    const s = RepresentativeLiveLocation.fromJson(
      session({
        state: 'live',
        latitude: 1,
        longitude: 1,
        accuracy_m: 1,
        captured_at: at.toISOString(),
        expires_at: at.toISOString(),
      }),
    );
    expect(s.liveAt(at)).toBe(false);
  });

  // Random values are laid over a valid session, so many objects are wrong in only a few fields.
  // The doubles include NaN and the infinities, which must not end up in `seq`.
  it('reads any JSON object or refuses it with an argument error', () => {
    const value = fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null));
    const keys = [
      'session_id',
      'agent_id',
      'agent_name',
      'branch_id',
      'state',
      'expires_at',
      'captured_at',
      'latitude',
      'longitude',
      'accuracy_m',
      'speed_mps',
      'heading_degrees',
      'seq',
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), (extra) => {
        // A failed `seq` check also lands in the catch, where it fails again because it is not an
        // ArgumentError, so it cannot go unnoticed.
        try {
          const s = RepresentativeLiveLocation.fromJson({ ...session(), ...extra });
          expect(Number.isInteger(s.seq)).toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(ArgumentError);
        }
      }),
      { seed: 64, numRuns: 300 },
    );
  });
});
