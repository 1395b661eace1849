/*
 * Checks how AppRelease reads, writes and compares releases. The cases start from one valid
 * installer record and change a few fields, so a failure points at what was changed. codeOf turns
 * the outcome of fromJson into a plain value, which lets accepted and refused records be compared
 * alike. The last test mixes valid and junk fields and expects either a release that survives
 * toJson and fromJson, or one of the three format codes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppRelease, ReleaseFormatError } from './app_release';

const sha = 'ab'.repeat(32);

/**
 * The overrides are spread last, so they win over the defaults. An override of undefined wins too,
 * which is how a test drops sha256 or size_bytes.
 */
function apk(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '0123456789abcdef0123456789abcdef0123',
    platform: 'android',
    distribution: 'apk',
    version: '2.4.0',
    build_number: 121,
    notes_ar: 'ملاحظات',
    notes_en: 'Notes',
    download_url: 'https://downloads.pivvet.example/pos.apk',
    sha256: sha,
    size_bytes: 12_000_000,
    ...over,
  };
}

/**
 * Null means the record was accepted. An error of another class, such as a TypeError, becomes
 * 'other', which no test expects, so it cannot pass as a refusal.
 */
function codeOf(json: Record<string, unknown>): string | null {
  try {
    AppRelease.fromJson(json);
    return null;
  } catch (error) {
    return error instanceof ReleaseFormatError ? error.code : 'other';
  }
}

describe('AppRelease.fromJson', () => {
  it('reads an installer release and writes it back', () => {
    // Upper-case digits go in and the lower-case sha comes out, since fromJson lowercases the
    // checksum.
    const release = AppRelease.fromJson(apk({ sha256: sha.toUpperCase() }));
    expect(release.sha256).toBe(sha);
    expect(release.binary).toBe(true);
    expect(AppRelease.fromJson(release.toJson())).toEqual(release);
  });

  it('refuses a leading zero, build 0 and notes over 4,000 characters', () => {
    expect(codeOf(apk({ version: '2.04.0' }))).toBe('invalid_release');
    expect(codeOf(apk({ build_number: 0 }))).toBe('invalid_release');
    // 4,000 is the last accepted length and 4,001 the first refused one.
    expect(codeOf(apk({ notes_en: 'x'.repeat(4000) }))).toBeNull();
    expect(codeOf(apk({ notes_en: 'x'.repeat(4001) }))).toBe('invalid_release');
  });

  it('asks an installer for its checksum and size', () => {
    expect(codeOf(apk({ sha256: undefined }))).toBe('invalid_integrity');
    // One byte over the installer limit of 104,857,600.
    expect(codeOf(apk({ size_bytes: 104_857_601 }))).toBe('invalid_integrity');
  });

  it('checks store addresses', () => {
    // Only installers need a checksum and size, so dropping both leaves the address as the sole
    // reason for a refusal.
    const play = apk({ distribution: 'google_play', sha256: undefined, size_bytes: undefined });
    expect(codeOf({ ...play, download_url: 'https://play.google.com/store/apps/details' })).toBe(
      'invalid_store',
    );
    expect(
      codeOf({ ...play, download_url: 'https://play.google.com/store/apps/details?id=zuv.pivvet' }),
    ).toBeNull();
  });

  it('accepts a web release without a file', () => {
    const web = AppRelease.fromJson(
      apk({ platform: 'web', distribution: 'pwa', sha256: null, size_bytes: null }),
    );
    expect(web.binary).toBe(false);
    expect(web.sizeBytes).toBeNull();
  });
});

describe('AppRelease.safeUrl', () => {
  it('refuses unsafe addresses', () => {
    for (const url of [
      'http://a.example/x',
      'https://localhost/x',
      'https://10.0.0.1/x',
      'https://a.example:8443/x',
      'https://u:p@a.example/x',
      'https://a.example/x#f',
    ])
      expect(AppRelease.safeUrl(url), url).toBe(false);
    // The URL parser drops the default https port, so url.port is empty here, unlike with 8443
    // above.
    expect(AppRelease.safeUrl('https://a.example:443/x')).toBe(true);
  });
});

describe('AppRelease.newerThan', () => {
  it('compares build numbers only', () => {
    // The version is below the helper's 2.4.0 while the build stays 121, which shows that the
    // version plays no part.
    const release = AppRelease.fromJson(apk({ version: '1.0.0' }));
    expect(release.newerThan('android', 120)).toBe(true);
    expect(release.newerThan('android', 121)).toBe(false);
    expect(release.newerThan('android', null)).toBe(false);
    expect(release.newerThan('windows', 1)).toBe(false);
  });
});

describe('AppRelease.fromJson on any input', () => {
  it('either reads a release that round-trips or fails with a format code', () => {
    const value = fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.boolean(), fc.double());
    const field = (name: string, good: fc.Arbitrary<unknown>) =>
      fc.oneof(good, value).map((v) => [name, v] as const);
    // Build numbers and sizes are drawn from beyond both ends of their accepted ranges, such as -5
    // to 2,147,483,650 against 1 to 2,147,483,647.
    const record = fc
      .tuple(
        field('id', fc.constant('0123456789abcdef0123456789abcdef0123')),
        field('platform', fc.constantFrom('android', 'windows', 'ios', 'web')),
        field('distribution', fc.constantFrom('apk', 'setup', 'google_play', 'pwa')),
        field('version', fc.constantFrom('1.2.3', '0.0.1')),
        field('build_number', fc.integer({ min: -5, max: 2_147_483_650 })),
        field('notes_ar', fc.string()),
        field('notes_en', fc.string()),
        field('download_url', fc.constantFrom('https://d.example/a', 'http://d.example/a')),
        field('sha256', fc.constant(sha)),
        field('size_bytes', fc.integer({ min: 0, max: 200_000_000 })),
      )
      .map((pairs) => Object.fromEntries(pairs));
    // The fixed seed makes the 300 generated records the same on each run, so a failure can be
    // repeated.
    fc.assert(
      fc.property(record, (json) => {
        const code = codeOf(json);
        expect(['invalid_release', 'invalid_integrity', 'invalid_store', null]).toContain(code);
        if (code === null) {
          const release = AppRelease.fromJson(json);
          expect(AppRelease.fromJson(release.toJson())).toEqual(release);
          expect(AppRelease.safeUrl(release.downloadUrl)).toBe(true);
        }
      }),
      { seed: 27, numRuns: 300 },
    );
  });
});
