/*
 * Runs the download against a real HTTP server on loopback, with a folder in memory. The path in
 * each release's address picks how the server behaves: redirects, an ignored range, a cut
 * connection or a wrong range header. The server logs every request with its range, so tests can
 * check where a download started as well as how it ended. That log and the drop counter are shared
 * between tests, so a test that uses them sets them first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRelease, maxInstallerBytes } from '../../data/updates/app_release';
import { MemoryDownloadFolder } from './memory_download_folder';
import { DownloadFailure, downloadVerified, installerName, partialName } from './web_verified_download';

const size = 9_000_000;
/**
 * The pattern repeats every 251 bytes, which does not divide the range size, so a range written in
 * the wrong place changes the checksum.
 */
const file = new Uint8Array(size).map((_, i) => (i * 31 + 7) % 251);
const host = 'https://files.pivvet.test';
const digest = bytesToHex(sha256(file));
let server: Server;
let origin = '';
const requests: string[] = [];
/**
 * How many answers on the drop path are still to be cut short.
 */
let drops = 0;

function release(path: string, over: Partial<{ sha256: string; size: number }> = {}): AppRelease {
  return AppRelease.fromJson({
    id: '0123456789abcdef0123456789abcdef0123',
    platform: 'android',
    distribution: 'apk',
    version: '2.4.0',
    build_number: 121,
    notes_ar: '',
    notes_en: '',
    download_url: `${host}${path}`,
    sha256: over.sha256 ?? digest,
    size_bytes: over.size ?? size,
  });
}

/** Loopback in place of the named host, so the address rule stays as it is. */
const loopbackFetch: typeof fetch = (input, init) => fetch(String(input).replace(host, origin), init);
/**
 * Only the fetch is rewritten to loopback; the address rule still sees the named https host, also
 * after a relative redirect.
 */
const served = { fetch: loopbackFetch, safeUrl: AppRelease.safeUrl, maxBytes: maxInstallerBytes };

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '/';
    const range = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
    requests.push(`${path} ${req.headers.range ?? ''}`);
    if (path.startsWith('/hop/')) {
      // The number is how many more hops follow this one: /hop/2 leads through /hop/1 and /hop/0
      // to the file, three redirects in all.
      const left = Number(path.slice(5));
      res.writeHead(302, { location: left <= 0 ? '/file' : `/hop/${left - 1}` });
      return res.end();
    }
    if (path === '/to-http') {
      res.writeHead(302, { location: 'http://files.pivvet.test/file' });
      return res.end();
    }
    if (path === '/ignore' || range === null) {
      res.writeHead(200, { 'content-length': size });
      return res.end(Buffer.from(file));
    }
    const from = Number(range[1]);
    const to = Number(range[2]);
    // The range's end is inclusive while subarray's is not, hence the added one.
    const body = Buffer.from(file.subarray(from, to + 1));
    if (path === '/star') {
      res.writeHead(206, { 'content-range': `bytes ${from}-${to}/*`, 'content-length': body.length });
      return res.end(body);
    }
    res.writeHead(206, { 'content-range': `bytes ${from}-${to}/${size}`, 'content-length': body.length });
    if (path === '/drop' && drops > 0) {
      drops--;
      res.write(body.subarray(0, 1000));
      // The headers promise the whole range, but the connection closes after 1,000 bytes; waiting
      // one turn gives those bytes a chance to leave.
      setImmediate(() => res.destroy());
      return;
    }
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Reduces an outcome to a word, so that success and each failure reason compare as strings.
 */
async function reason(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'ok';
  } catch (error) {
    return error instanceof DownloadFailure ? error.reason : String(error);
  }
}

describe('downloadVerified', () => {
  it('downloads in 4 MiB ranges and verifies', async () => {
    const folder = new MemoryDownloadFolder();
    const seen: number[] = [];
    requests.length = 0;
    const path = await downloadVerified(release('/file'), {
      folder,
      ...served,
      onProgress: (n) => seen.push(n),
    });
    expect(path).toContain(installerName(release('/file')));
    expect(bytesToHex(sha256(folder.bytesOf(installerName(release('/file'))) ?? new Uint8Array()))).toBe(
      digest,
    );
    // Two full ranges of 4,194,304 bytes and a remainder of 611,392 make up the 9,000,000.
    expect(requests).toEqual([
      '/file bytes=0-4194303',
      '/file bytes=4194304-8388607',
      '/file bytes=8388608-8999999',
    ]);
    expect(seen.at(-1)).toBe(size);
  });

  it('resumes a partial file and drops one longer than the release', async () => {
    const folder = new MemoryDownloadFolder();
    const r = release('/file');
    folder.files.set(partialName(r), file.slice(0, 5_000_000));
    requests.length = 0;
    await downloadVerified(r, { folder, ...served });
    // A full range from 5,000,000 would pass the end of the file, so it stops at the last byte,
    // 8,999,999.
    expect(requests[0]).toBe('/file bytes=5000000-8999999');
    const longer = new MemoryDownloadFolder();
    // One byte too many is enough to discard the partial file and start from 0.
    longer.files.set(partialName(r), new Uint8Array(size + 1));
    requests.length = 0;
    await downloadVerified(r, { folder: longer, ...served });
    expect(requests[0]).toBe('/file bytes=0-4194303');
  });

  it('follows three redirects, refuses a fourth and an http one', async () => {
    const folder = new MemoryDownloadFolder();
    expect(await reason(downloadVerified(release('/hop/2'), { folder, ...served }))).toBe('ok');
    // The fourth request is answered by yet another redirect, which is one too many.
    expect(await reason(downloadVerified(release('/hop/3'), { folder, ...served }))).toBe('unsafe_redirect');
    expect(await reason(downloadVerified(release('/to-http'), { folder, ...served }))).toBe(
      'unsafe_redirect',
    );
    expect(folder.files.has(partialName(release('/to-http')))).toBe(false);
  });

  it('takes a whole 200 answer at offset 0, deletes the partial file on one above 0', async () => {
    const folder = new MemoryDownloadFolder();
    expect(await reason(downloadVerified(release('/ignore'), { folder, ...served }))).toBe('ok');
    const resumed = new MemoryDownloadFolder();
    // The first request starts at 100 and gets a 200, which counts as a retryable failure.
    resumed.files.set(partialName(release('/ignore')), file.slice(0, 100));
    // The partial file is dropped and the next attempt starts again from 0.
    expect(await reason(downloadVerified(release('/ignore'), { folder: resumed, ...served }))).toBe('ok');
  });

  it('completes after two dropped connections in one range and keeps the partial file after a third', async () => {
    // Two cuts use up two of the three attempts for the range, and the third goes through.
    drops = 2;
    const folder = new MemoryDownloadFolder();
    expect(await reason(downloadVerified(release('/drop'), { folder, ...served }))).toBe('ok');
    drops = 3;
    const kept = new MemoryDownloadFolder();
    expect(await reason(downloadVerified(release('/drop'), { folder: kept, ...served }))).toBe(
      'incomplete_download',
    );
    // Each of the three attempts resumed where the last one stopped and added 1,000 bytes.
    expect(kept.bytesOf(partialName(release('/drop')))?.length).toBe(3000);
    drops = 0;
  });

  it('refuses a starred range, a wrong checksum and a wrong size', async () => {
    const folder = new MemoryDownloadFolder();
    expect(await reason(downloadVerified(release('/star'), { folder, ...served }))).toBe('invalid_range');
    const wrong = release('/file', { sha256: 'f'.repeat(64) });
    expect(await reason(downloadVerified(wrong, { folder, ...served }))).toBe('integrity_mismatch');
    // The file arrived whole, and the failed hash check then deleted it.
    expect(folder.files.has(partialName(wrong))).toBe(false);
    // The total in the server's range header, 9,000,000, differs from the release's 8,999,999, so
    // the first answer is already refused.
    expect(await reason(downloadVerified(release('/file', { size: size - 1 }), { folder, ...served }))).toBe(
      'invalid_range',
    );
  });

  it('refuses releases that carry no installer', async () => {
    // The installer check runs ahead of the platform check, which is why the reason is not
    // invalid_platform.
    const web = AppRelease.fromJson({ ...release('/file').toJson(), platform: 'web', distribution: 'pwa' });
    expect(await reason(downloadVerified(web, { folder: new MemoryDownloadFolder(), ...served }))).toBe(
      'invalid_integrity',
    );
  });
});
