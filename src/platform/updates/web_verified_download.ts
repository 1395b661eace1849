/*
 * Downloads an installer in ranges into a folder, verifies it, and only then gives it its final
 * name. The release is validated first; then each range is requested, its headers are checked and
 * its body is appended. The partial file carries the progress: its length decides where the next
 * request starts, after a retry as well as in a later run. Failures that cast doubt on the content
 * delete it, while lost connections and the time limit leave it for resuming.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { DownloadFolder } from './download_folder';

export type DownloadFailureReason =
  | 'invalid_integrity'
  | 'invalid_platform'
  | 'unsafe_redirect'
  | 'invalid_range'
  | 'size_mismatch'
  | 'integrity_mismatch'
  | 'download_failed'
  | 'incomplete_download'
  | 'download_time_limit'
  | 'connection_failed';

/**
 * For these reasons the range loop deletes the partial file and gives up at once. The others are
 * retried, apart from the time limit.
 */
const integrityReasons = new Set<DownloadFailureReason>([
  'invalid_integrity',
  'invalid_platform',
  'unsafe_redirect',
  'invalid_range',
  'size_mismatch',
  'integrity_mismatch',
]);

export class DownloadFailure extends Error {
  constructor(readonly reason: DownloadFailureReason) {
    super(reason);
  }

  get integrity(): boolean {
    return integrityReasons.has(this.reason);
  }
}

/** What the download needs to know of a release. */
export interface DownloadableRelease {
  readonly platform: string;
  readonly distribution: string;
  readonly buildNumber: number;
  readonly downloadUrl: string;
  readonly sizeBytes: number | null;
  readonly sha256: string | null;
  /** Whether the release is an installer file (not a store listing). */
  readonly binary: boolean;
}

export interface DownloadOptions {
  readonly folder: DownloadFolder;
  readonly fetch: typeof fetch;
  /** Whether an address, the first one or one redirected to, may be fetched. */
  readonly safeUrl: (address: string) => boolean;
  /** The largest installer taken, in bytes. */
  readonly maxBytes: number;
  /**
   * Receives the partial file's total length, resumed bytes included, not the size of the latest
   * piece.
   */
  readonly onProgress?: (bytes: number) => void;
  readonly now?: () => number;
}

const rangeBytes = 4_194_304;
const totalLimitMs = 900_000;
/**
 * Applies separately to the wait for a response and to each read of its body, not to a whole
 * range.
 */
const waitMs = 30_000;
const attemptsPerRange = 3;
const redirects = new Set([301, 302, 303, 307, 308]);

/**
 * The checksum in the name keeps bytes of different installers apart, even under the same build
 * number.
 */
export function partialName(release: DownloadableRelease): string {
  return `${release.platform}-${release.buildNumber}-${release.sha256}.partial`;
}

export function installerName(release: DownloadableRelease): string {
  return `${release.platform}-${release.buildNumber}-${release.sha256}.${release.platform === 'windows' ? 'exe' : 'apk'}`;
}

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new DownloadFailure('connection_failed'));
    }, ms);
  });
  // A timer left running after the response arrived would abort the body while it is still being
  // read.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function discard(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}

/** Fetches one range, following at most three redirects that each pass the address rule. */
async function fetchRange(release: DownloadableRelease, from: number, to: number, options: DownloadOptions) {
  let address = release.downloadUrl;
  for (let request = 1; ; request++) {
    // Checked for every hop, which is why fetch is told not to follow redirects itself.
    if (!options.safeUrl(address)) throw new DownloadFailure('unsafe_redirect');
    const abort = new AbortController();
    let response: Response;
    try {
      response = await withTimeout(
        options.fetch(address, {
          headers: { Range: `bytes=${from}-${to}` },
          redirect: 'manual',
          signal: abort.signal,
        }),
        waitMs,
        () => abort.abort(),
      );
    } catch (error) {
      if (error instanceof DownloadFailure) throw error;
      throw new DownloadFailure('connection_failed');
    }
    if (!redirects.has(response.status)) return { response, abort };
    const location = response.headers.get('location');
    await discard(response);
    if (location === null || request === 4) throw new DownloadFailure('unsafe_redirect');
    // A relative location is resolved against the address that sent it.
    address = new URL(location, address).href;
  }
}

/** Downloads the release's installer in 4 MiB ranges, resuming a partial file, and verifies its size and SHA-256. */
export async function downloadVerified(
  release: DownloadableRelease,
  options: DownloadOptions,
): Promise<string> {
  const size = release.sizeBytes;
  const checksum = release.sha256;
  if (!release.binary || size === null || checksum === null) throw new DownloadFailure('invalid_integrity');
  const pair = `${release.platform}/${release.distribution}`;
  if (pair !== 'windows/setup' && pair !== 'android/apk') throw new DownloadFailure('invalid_platform');
  // Only lowercase hex is accepted, because the final comparison is with the lowercase text from
  // `bytesToHex`.
  if (size < 1 || size > options.maxBytes || !/^[a-f0-9]{64}$/.test(checksum))
    throw new DownloadFailure('invalid_integrity');
  const { folder } = options;
  const now = options.now ?? (() => Date.now());
  const partial = partialName(release);
  const existing = await folder.length(partial);
  // A file longer than the release cannot be its beginning. One of exactly the full size skips the
  // loop and goes straight to the hash.
  if (existing !== null && existing > size) await folder.remove(partial);
  let offset = (await folder.length(partial)) ?? 0;
  const began = now();
  options.onProgress?.(offset);
  while (offset < size) {
    // Attempts are counted per range, so a long download may survive more drops than a single
    // range does.
    let attempt = 0;
    for (;;) {
      if (now() - began > totalLimitMs) throw new DownloadFailure('download_time_limit');
      // Inclusive, as the Range header wants it: from offset 8,388,608 of 9,000,000 bytes the end
      // is 8,999,999.
      const end = Math.min(offset + rangeBytes, size) - 1;
      try {
        offset = await fetchOne(release, offset, end, size, began, options);
        break;
      } catch (error) {
        const failure = error instanceof DownloadFailure ? error : new DownloadFailure('connection_failed');
        if (failure.integrity) {
          await folder.remove(partial);
          throw failure;
        }
        if (failure.reason === 'download_time_limit') throw failure;
        // Bytes appended before the failure are kept. After 1,000 bytes of the first range, the
        // next attempt asks for 1000 to 4195303.
        offset = (await folder.length(partial)) ?? 0;
        attempt++;
        if (attempt >= attemptsPerRange) throw failure;
      }
    }
  }
  // The hash is taken from the stored file, not from the responses, so bytes resumed from an
  // earlier run are covered too.
  const hash = sha256.create();
  let length = 0;
  for await (const piece of folder.read(partial)) {
    hash.update(piece);
    length += piece.length;
  }
  if (length !== size || bytesToHex(hash.digest()) !== checksum) {
    await folder.remove(partial);
    throw new DownloadFailure('integrity_mismatch');
  }
  const finalName = installerName(release);
  await folder.remove(finalName);
  await folder.rename(partial, finalName);
  return folder.pathOf(finalName);
}

async function fetchOne(
  release: DownloadableRelease,
  offset: number,
  end: number,
  size: number,
  began: number,
  options: DownloadOptions,
): Promise<number> {
  const { folder } = options;
  const now = options.now ?? (() => Date.now());
  const partial = partialName(release);
  const { response, abort } = await fetchRange(release, offset, end, options);
  const declared = response.headers.get('content-length');
  let last: number;
  if (response.status === 206) {
    const wantLength = end - offset + 1;
    // The answer must name exactly the requested range and the expected total. A missing
    // content-length is accepted, since the bytes are counted below.
    if (
      response.headers.get('content-range') !== `bytes ${offset}-${end}/${size}` ||
      (declared !== null && Number(declared) !== wantLength)
    ) {
      await discard(response);
      throw new DownloadFailure('invalid_range');
    }
    last = end;
  } else if (response.status === 200 && offset === 0) {
    if (declared !== null && Number(declared) !== size) {
      await discard(response);
      throw new DownloadFailure('size_mismatch');
    }
    // A 200 carries the whole file, so one answer may run past the requested end and finish the
    // download.
    last = size - 1;
  } else {
    await discard(response);
    // The server ignored the range. With the partial file gone, the retry starts at 0, where a
    // whole answer is welcome.
    if (response.status === 200) await folder.remove(partial);
    throw new DownloadFailure('download_failed');
  }
  if (response.body === null) throw new DownloadFailure('incomplete_download');
  const reader = response.body.getReader();
  let written = offset;
  try {
    for (;;) {
      let piece: ReadableStreamReadResult<Uint8Array>;
      try {
        piece = await withTimeout(reader.read(), waitMs, () => abort.abort());
      } catch {
        // A timeout or broken connection only ends the reading; the count after the loop reports
        // it as incomplete.
        break;
      }
      if (piece.done) break;
      if (now() - began > totalLimitMs) throw new DownloadFailure('download_time_limit');
      // Checked before the append, so surplus bytes never reach the file.
      if (written + piece.value.length > last + 1 || written + piece.value.length > size)
        throw new DownloadFailure('size_mismatch');
      await folder.append(partial, piece.value);
      written += piece.value.length;
      options.onProgress?.(written);
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
  if (written !== last + 1) throw new DownloadFailure('incomplete_download');
  return written;
}
