/*
 * Drives UpdateService against a scripted source, in-memory preferences and a fake clock. The
 * service helper also returns the platforms that were asked for and the preferences, so a second
 * service can be built on the first one's stored state. initialize starts its first check without
 * awaiting it, so the tests advance the clock by 0 ms to let that check settle before they look at
 * the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { ApiError } from '../sync/api_error';
import { checkEveryMs, UpdateService } from './update_service';

/**
 * AppRelease takes only hex digits and hyphens in an id, so the letters 'a' and 'b' work here and
 * 'g' would not. Checksum and size are left out, since a pwa release needs neither.
 */
function webRelease(id: string, build: number): Record<string, unknown> {
  return {
    id: id.repeat(36).slice(0, 36),
    platform: 'web',
    distribution: 'pwa',
    version: '1.0.0',
    build_number: build,
    notes_ar: '',
    notes_en: 'Faster',
    download_url: 'https://pivvet.example/',
  };
}

function service(answers: Array<unknown>, build = '120', prefs = new MemoryPreferences()) {
  const asked: string[] = [];
  const svc = new UpdateService({
    platform: 'web',
    preferences: prefs,
    packageInfo: async () => ({ version: '1.0.0', build }),
    source: {
      async latest(platform) {
        asked.push(platform);
        // Answers are used up in order until one is left, and that one is repeated for later
        // checks. An Error in the list is thrown instead of returned.
        const next = answers.length > 1 ? answers.shift() : answers[0];
        if (next instanceof Error) throw next;
        return next as Record<string, unknown>;
      },
    },
  });
  return { svc, asked, prefs };
}

beforeEach(() => {
  // The fake clock has to be in place before initialize calls setInterval, or the 15 minutes could
  // not be skipped.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('UpdateService', () => {
  it('checks at start and every 15 minutes', async () => {
    const { svc, asked } = service([{ release: webRelease('a', 121) }]);
    await svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
    expect(svc.available).toBe(true);
    expect(svc.verified).toBe(true);
    await vi.advanceTimersByTimeAsync(checkEveryMs);
    expect(asked).toHaveLength(2);
    svc.dispose();
  });

  it('equal builds are not an update, and an unparsable build never is', async () => {
    const equal = service([{ release: webRelease('a', 120) }]);
    await equal.svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(equal.svc.release).not.toBeNull();
    expect(equal.svc.available).toBe(false);
    equal.svc.dispose();
    // Text that is not all digits gives a null installed build, and newerThan is false for null
    // even though build 121 is on offer.
    const odd = service([{ release: webRelease('a', 121) }], 'x1');
    await odd.svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(odd.svc.installedBuild).toBeNull();
    expect(odd.svc.available).toBe(false);
    odd.svc.dispose();
  });

  it('keeps the cached release after a failed check, marked unverified', async () => {
    const first = service([{ release: webRelease('a', 121) }]);
    await first.svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    first.svc.dispose();
    // Shares the first service's preferences, so release 'a' comes from the cache and the failed
    // check leaves it in place.
    const second = service([new ApiError(0, 'network')], '120', first.prefs);
    await second.svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.svc.release?.id).toBe(first.svc.release?.id);
    expect(second.svc.verified).toBe(false);
    expect(second.svc.errorCode).toBe('check_failed');
    expect(second.svc.available).toBe(true);
    second.svc.dispose();
  });

  it('a null release clears the cache; a missing key or a list fails', async () => {
    // The first answer goes to the check started by initialize, the other three to the explicit
    // checks below. {} lacks the release key and [] is an array, so both fail, while a null
    // release is a valid answer.
    const { svc, prefs } = service([{ release: webRelease('a', 121) }, { release: null }, {}, []]);
    await svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(await svc.check()).toBe(true);
    expect(svc.release).toBeNull();
    expect(prefs.entries.has('zuv-update-cache-web')).toBe(false);
    expect(await svc.check()).toBe(false);
    expect(await svc.check()).toBe(false);
    expect(svc.errorCode).toBe('check_failed');
    svc.dispose();
  });

  // An ApiError is judged by its code and another error by isTlsFailure, so both paths are run
  // with a TLS failure and with a plain one.
  it.each<[string, Error, string]>([
    ['the call layer', new ApiError(0, 'tls_failed'), 'tls_failed'],
    ['a source of its own', new Error('HandshakeException: CERTIFICATE_VERIFY_FAILED'), 'tls_failed'],
    ['a source of its own', new Error('Connection timed out'), 'check_failed'],
    ['the call layer', new ApiError(0, 'network', 'Cannot reach the server'), 'check_failed'],
  ])('a failure from %s (%s) gives %s', async (_, failure, code) => {
    const { svc } = service([failure]);
    await svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(svc.errorCode).toBe(code);
    svc.dispose();
  });

  it('a release of another channel clears the held one', async () => {
    // The second release carries a checksum and size so that fromJson accepts it and only the
    // channel rule can refuse it.
    const { svc } = service([
      { release: webRelease('a', 121) },
      {
        release: {
          ...webRelease('b', 122),
          platform: 'windows',
          distribution: 'setup',
          sha256: 'a'.repeat(64),
          size_bytes: 5,
        },
      },
    ]);
    await svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(await svc.check()).toBe(false);
    expect(svc.release).toBeNull();
    svc.dispose();
  });

  it('markRead holds until a release with another id arrives', async () => {
    const { svc } = service([{ release: webRelease('a', 121) }, { release: webRelease('b', 122) }]);
    await svc.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(svc.unread).toBe(true);
    await svc.markRead();
    expect(svc.unread).toBe(false);
    await svc.check();
    expect(svc.unread).toBe(true);
    svc.dispose();
  });

  it('a package failure stops every check', async () => {
    const prefs = new MemoryPreferences();
    const svc = new UpdateService({
      platform: 'web',
      preferences: prefs,
      packageInfo: async () => {
        throw new Error('no package');
      },
      source: {
        latest: async () => ({ release: null }),
      },
    });
    await svc.initialize();
    expect(svc.errorCode).toBe('version_unavailable');
    // The failed start is remembered as well: a later call gets the same promise and does not read
    // the package again.
    expect(svc.initialize()).toBe(svc.initialize());
    svc.dispose();
  });
});
