/*
 * Covers how the version label is put together and which error texts count as a TLS failure. The
 * version lives in static fields, so the cases share state and the hook after each one has to
 * clear it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isTlsFailure } from '../net/tls_failure';
import { InstalledAppVersion } from './installed_app_version';

describe('InstalledAppVersion', () => {
  afterEach(() => {
    InstalledAppVersion.version = '';
    InstalledAppVersion.build = '';
    // Without this, the fake clock of the time-out case would stay in force for later cases.
    vi.useRealTimers();
  });

  it.each([
    [' 2.0 ', '15', '2.0+15'],
    ['2.0', ' ', '2.0'],
    ['', '15', '—'],
  ])('version %j and build %j read %s', (version, build, label) => {
    InstalledAppVersion.setPackage({ version, build });
    expect(InstalledAppVersion.label).toBe(label);
  });

  it('leaves the version empty when the read fails or takes longer than 3 s', async () => {
    await InstalledAppVersion.load(async () => {
      throw new Error('no package');
    });
    expect(InstalledAppVersion.label).toBe('—');
    vi.useFakeTimers();
    // The read never settles, so only the default limit of 3000 ms can end `load`; advancing the
    // fake clock by that much fires it without a real wait.
    const pending = InstalledAppVersion.load(() => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(3000);
    await pending;
    expect(InstalledAppVersion.label).toBe('—');
  });
});

describe('isTlsFailure', () => {
  it.each([
    ['HandshakeException: bad', true],
    ['OpenSSL X509_V_ERR CERT_HAS_EXPIRED', true],
    ['CERTIFICATE_VERIFY_FAILED', true],
    ['TlsException', true],
    ['cert_has_expired', false],
    ['Connection timed out', false],
  ])('%s is %s', (text, expected) => {
    expect(isTlsFailure(new Error(text))).toBe(expected);
  });
});
