/*
 * Stores, lists, downloads and trashes backup copies in one Google Drive folder over plain HTTP
 * calls. A public operation first obtains a token, then finds or creates the folder where it needs
 * one, and sends its requests through one routine that applies a time limit. JSON answers are
 * checked field by field before use, and failed answers become `CloudError` kinds, while a
 * time-out stays a separate error type. The only state kept between calls is the folder id, which
 * is dropped on connecting and disconnecting because the account may change.
 */
import { ArgumentError } from '../../core/errors';
import type { BackupFile } from './backup_file';
import { CloudBackups } from './cloud_backups';
import { CloudError } from './cloud_error';
import { RemoteBackup } from './remote_backup';

/** The parts of a fetch answer that the Drive client reads. */
export interface HttpAnswer {
  readonly status: number;
  /**
   * Just enough to read the content type, so a test can supply a small object instead of real
   * headers.
   */
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A request body of bytes in parts, sent one after the other and never joined: a `Blob` of them for `fetch`. */
export class HttpBodyParts {
  /**
   * Ordinary parts are kept by reference, so their bytes must not change until the request has
   * been built from them.
   */
  readonly parts: ReadonlyArray<Uint8Array<ArrayBuffer>>;

  constructor(parts: ReadonlyArray<Uint8Array>) {
    // Parts over a buffer of another kind are copied: a Blob takes only ordinary ones.
    this.parts = parts.map((part) =>
      part.buffer instanceof ArrayBuffer ? (part as Uint8Array<ArrayBuffer>) : new Uint8Array(part),
    );
  }
}

export interface HttpRequest {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: HttpBody;
  /**
   * Aborted when the time limit passes, so an implementation should hand it on to the transport.
   */
  readonly signal: AbortSignal;
}

type HttpBody = Uint8Array<ArrayBuffer> | string | HttpBodyParts;

/** An HTTP client with the shape of `fetch`. */
export type HttpFetch = (url: string, request: HttpRequest) => Promise<HttpAnswer>;

export interface GoogleDriveBackupsOptions {
  /** An access token for the Drive file scope, or null; `interactive` may ask the user. */
  readonly tokenSource: (interactive: boolean) => Promise<string | null>;
  /** Signs the account out of the application. */
  readonly signOutAction: () => Promise<void>;
  /** Whether Google sign-in is set up in this build. */
  readonly configured: boolean;
  /**
   * Must handle `HttpBodyParts` itself: the platform's `fetch` does not know that class, so the
   * parts have to be wrapped in a `Blob` first.
   */
  readonly fetch: HttpFetch;
  /** The Drive API's host; Google's own when not given. */
  readonly baseUrl?: string;
}

/** A Drive request that got no answer within its time limit. */
export class DriveTimeout extends Error {
  /**
   * The limit is given in milliseconds but shown in seconds: 60,000 reads as `60 s`.
   */
  constructor(readonly limitMs: number) {
    super(`Google Drive did not answer within ${limitMs / 1000} s`);
    this.name = 'DriveTimeout';
  }
}

/**
 * Used both to search and to create. Changing it would leave existing copies behind in the old
 * folder, and a single quote in it would break the search query it is placed in.
 */
const folderName = 'ZUV Pivvet POS';
const folderType = 'application/vnd.google-apps.folder';
/**
 * The body is not scanned for this text, so it must be one that does not follow a line break and
 * two hyphens inside a backup.
 */
const boundary = 'zuv-pivvet-backup-boundary';
/**
 * Applies to each request separately, uploads included, so an operation with several requests can
 * take longer in total. Downloads have their own limit of twice this.
 */
const requestLimitMs = 60_000;
const downloadLimitMs = 120_000;
const utf8 = new TextEncoder();

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  // Null and arrays also have the type `object`, so both are excluded before fields are read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function query(params: ReadonlyArray<readonly [string, string]>): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** A whole number from decimal text or a number; null when missing, unreadable or too large. */
function wholeNumber(value: unknown): number | null {
  // Drive sends sizes as text. `"12"` gives 12, while `"x"`, `"1.5"` and integers beyond 2^53 - 1
  // give null.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

function text(value: unknown): string | null {
  // Checks and does not convert: a number in a text field counts as missing.
  return typeof value === 'string' ? value : null;
}

function decodeBody(body: Uint8Array, contentType: string | null): string {
  // From `application/json; charset="UTF-8"` this takes `UTF-8`, without the quotes, which the
  // decoder would not accept.
  const charset = /charset=([^;]+)/i
    .exec(contentType ?? '')?.[1]
    ?.trim()
    .replace(/^"|"$/g, '');
  // The decoder throws on a charset name it does not know; the text is then read as UTF-8, so an
  // odd header alone cannot fail the call.
  try {
    return new TextDecoder(charset || 'utf-8').decode(body);
  } catch {
    return new TextDecoder('utf-8').decode(body);
  }
}

/**
 * An answer whose body has been read completely, so nothing is left to wait for once the time
 * limit is lifted.
 */
interface Answer {
  readonly status: number;
  readonly body: Uint8Array;
  readonly contentType: string | null;
}

/**
 * Backup copies in the owner's Google Drive (REST API version 3), in the folder "ZUV Pivvet POS".
 * With the Drive file scope the application sees only the files it created.
 */
export class GoogleDriveBackups extends CloudBackups {
  readonly configured: boolean;
  /** The backup folder's id once found or created. */
  folderId: string | null = null;
  private readonly _tokenSource: (interactive: boolean) => Promise<string | null>;
  private readonly _signOut: () => Promise<void>;
  private readonly _fetch: HttpFetch;
  private readonly _base: string;

  constructor(options: GoogleDriveBackupsOptions) {
    super();
    this.configured = options.configured;
    this._tokenSource = options.tokenSource;
    this._signOut = options.signOutAction;
    this._fetch = options.fetch;
    this._base = (options.baseUrl ?? 'https://www.googleapis.com').replace(/\/+$/, '');
  }

  /**
   * The token comes first, so a cancelled sign-in leaves the remembered folder alone. After that
   * the folder is forgotten, as the user may have picked another account. An answer without an
   * e-mail gives an empty string.
   */
  async connect(): Promise<string> {
    const headers = await this._headers(true);
    this.folderId = null;
    const about = await this._json('GET', '/drive/v3/about?fields=user(emailAddress)', headers);
    const user = about['user'];
    return (isObject(user) ? text(user['emailAddress']) : null) ?? '';
  }

  async disconnect(): Promise<void> {
    // Cleared before signing out, so the folder is forgotten even if signing out fails.
    this.folderId = null;
    await this._signOut();
  }

  /**
   * Sends metadata and content in a single multipart request, so a copy does not exist on the
   * drive without its properties. One token serves both the folder step and the upload.
   */
  async upload(file: BackupFile, bytes: Uint8Array | ReadonlyArray<Uint8Array>): Promise<RemoteBackup> {
    const parts = bytes instanceof Uint8Array ? [bytes] : bytes;
    const headers = await this._headers();
    const folder = await this._folder(headers);
    const invoices = file.counts.get('invoices') ?? null;
    // Property values travel as text. `zuv` is the mark that `list` filters on: a copy without it
    // would never be listed.
    const properties: Record<string, string> = {
      zuv: '1',
      scoped: '1',
      invoices: String(invoices ?? 0),
      device: file.device,
    };
    // Left out when there is no tenant; `list` then reads the missing property back as null.
    if (file.tenant !== null) properties['tenant'] = file.tenant;
    const metadata = {
      name: file.fileName,
      parents: [folder],
      mimeType: 'application/json',
      description: `${file.business} · ${invoices ?? 0} invoices · v${file.app}`,
      appProperties: properties,
    };
    // The line break before each boundary belongs to the boundary and not to the content, so the
    // backup's bytes arrive without additions. The backup is passed on in its parts and not joined
    // in memory.
    const body = new HttpBodyParts([
      utf8.encode(`--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n`),
      utf8.encode(JSON.stringify(metadata)),
      utf8.encode(`\r\n--${boundary}\r\nContent-Type: application/json\r\n\r\n`),
      ...parts,
      utf8.encode(`\r\n--${boundary}--`),
    ]);
    const answer = await this._json(
      'POST',
      '/upload/drive/v3/files?uploadType=multipart&fields=id,name,size,createdTime',
      { ...headers, 'Content-Type': `multipart/related; boundary=${boundary}` },
      body,
    );
    const id = text(answer['id']);
    // Without an id the copy could not be downloaded or deleted later, so the upload counts as
    // failed.
    if (id === null) throw new ArgumentError('Google Drive: the upload answer has no file id');
    // Apart from the id, the fields come from the backup itself and not from the answer. Parts of
    // 3 and 5 bytes give a size of 8.
    return new RemoteBackup({
      id,
      name: file.fileName,
      createdTime: file.createdAt,
      size: parts.reduce((n, part) => n + part.length, 0),
      invoices,
      tenant: file.tenant,
      device: file.device,
      scoped: true,
    });
  }

  /**
   * Follows page tokens until none is left. With 250 copies the requests carry no token, then the
   * tokens of pages two and three, and the third answer has none.
   */
  async list(): Promise<RemoteBackup[]> {
    const headers = await this._headers();
    const folder = await this._folder(headers);
    const copies: RemoteBackup[] = [];
    let pageToken = '';
    // Starts with the empty string, so a page without a next token also ends the loop at the check
    // below.
    const seen = new Set<string>(['']);
    do {
      const params: [string, string][] = [
        ['q', `'${folder}' in parents and trashed=false and appProperties has { key='zuv' and value='1' }`],
        ['orderBy', 'createdTime desc'],
        ['pageSize', '100'],
        ['fields', 'nextPageToken,files(id,name,size,createdTime,appProperties)'],
      ];
      if (pageToken !== '') params.push(['pageToken', pageToken]);
      const page = await this._json('GET', '/drive/v3/files?' + query(params), headers);
      const files = page['files'];
      // A missing file list counts as an empty page, but a single entry without an id fails the
      // whole listing.
      for (const entry of Array.isArray(files) ? files : []) copies.push(this._copy(entry));
      const nextToken = text(page['nextPageToken']) ?? '';
      // A token seen before would page forever.
      if (seen.has(nextToken)) break;
      seen.add(nextToken);
      pageToken = nextToken;
    } while (pageToken !== '');
    return copies;
  }

  /**
   * Bypasses `_json` because the answer is the backup's raw bytes, which must not be decoded or
   * parsed.
   */
  async download(id: string): Promise<Uint8Array> {
    const headers = await this._headers();
    const answer = await this._send(
      'GET',
      `/drive/v3/files/${encodeURIComponent(id)}?alt=media`,
      headers,
      undefined,
      downloadLimitMs,
    );
    if (answer.status < 300) return answer.body;
    return this._fail(answer);
  }

  /** Moves the copy to the owner's Drive trash; a copy already gone is no failure. */
  async delete(id: string): Promise<void> {
    const headers = await this._headers();
    const answer = await this._send(
      'PATCH',
      `/drive/v3/files/${encodeURIComponent(id)}`,
      { ...headers, 'Content-Type': 'application/json' },
      JSON.stringify({ trashed: true }),
      requestLimitMs,
    );
    // 404 is accepted so that deleting can be repeated, for instance after a time-out that left
    // the outcome unknown.
    if (answer.status < 300 || answer.status === 404) return;
    this._fail(answer);
  }

  /**
   * Turns one listed entry into a copy. Only the id is required; other fields fall back to null,
   * zero, false or an empty name, so a copy with poor metadata still shows up.
   */
  private _copy(entry: unknown): RemoteBackup {
    if (!isObject(entry) || text(entry['id']) === null) {
      throw new ArgumentError('Google Drive: a listed file has no id');
    }
    const props = isObject(entry['appProperties']) ? entry['appProperties'] : {};
    const createdText = text(entry['createdTime']);
    // NaN stands for both a missing and an unreadable date; either way the copy gets the current
    // time.
    const created = createdText === null ? Number.NaN : Date.parse(createdText);
    return new RemoteBackup({
      id: text(entry['id']) ?? '',
      name: text(entry['name']) ?? '',
      createdTime: Number.isNaN(created) ? new Date() : new Date(created),
      size: wholeNumber(entry['size']) ?? 0,
      invoices: wholeNumber(props['invoices']),
      tenant: text(props['tenant']),
      device: text(props['device']),
      scoped: props['scoped'] === '1',
    });
  }

  /**
   * An empty token is treated like a missing one, so the operation fails here before any request
   * is sent.
   */
  private async _headers(interactive = false): Promise<Record<string, string>> {
    const token = await this._tokenSource(interactive);
    if (token === null || token === '') throw new CloudError('no_account');
    return { Authorization: 'Bearer ' + token };
  }

  /**
   * Gives the remembered id, else searches by name, else creates the folder. Callers hand in their
   * headers so that the whole operation runs on one token.
   */
  private async _folder(headers: Record<string, string>): Promise<string> {
    if (this.folderId !== null) return this.folderId;
    const found = await this._json(
      'GET',
      '/drive/v3/files?' +
        query([
          ['q', `name='${folderName}' and mimeType='${folderType}' and trashed=false`],
          ['fields', 'files(id)'],
          ['spaces', 'drive'],
        ]),
      headers,
    );
    const files = found['files'];
    let id: string | null = null;
    // With several folders of this name the first one is used. If that entry has no id the call
    // fails below and does not create another folder.
    if (Array.isArray(files) && files.length > 0) {
      id = isObject(files[0]) ? text(files[0]['id']) : null;
    } else {
      const created = await this._json(
        'POST',
        '/drive/v3/files?fields=id',
        { ...headers, 'Content-Type': 'application/json' },
        JSON.stringify({ name: folderName, mimeType: folderType }),
      );
      id = text(created['id']);
    }
    if (id === null) throw new ArgumentError('Google Drive: the backup folder has no id');
    // Remembered only once it is known to be a real id, so a failed attempt is repeated on the
    // next call.
    this.folderId = id;
    return id;
  }

  private async _json(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: HttpBody,
  ): Promise<JsonObject> {
    const answer = await this._send(method, path, headers, body, requestLimitMs);
    if (answer.status > 299) this._fail(answer);
    // An empty body counts as an object without fields; callers that need an id then raise their
    // own error.
    if (answer.body.length === 0) return {};
    let json: unknown;
    try {
      json = JSON.parse(decodeBody(answer.body, answer.contentType));
    } catch {
      throw new ArgumentError('Google Drive: the answer is not JSON');
    }
    if (!isObject(json)) throw new ArgumentError('Google Drive: the answer is not a JSON object');
    return json;
  }

  /**
   * Never returns. The order of the checks matters: a full drive can be reported as 403 with
   * `storageQuotaExceeded`, and testing the status first would turn it into
   * `authorisation_failed`. A 500 without a known reason becomes `http_failure` carrying 500.
   */
  private _fail(answer: Answer): never {
    const body = decodeBody(answer.body, answer.contentType);
    if (answer.status === 507 || body.includes('storageQuotaExceeded')) throw new CloudError('storage_full');
    if (body.includes('accessNotConfigured') || body.includes('SERVICE_DISABLED')) {
      throw new CloudError('api_disabled');
    }
    if (answer.status === 401 || answer.status === 403) throw new CloudError('authorisation_failed');
    throw new CloudError('http_failure', { status: answer.status });
  }

  /** One request; the answer's body is read within the same time limit. */
  private async _send(
    method: string,
    path: string,
    headers: Record<string, string>,
    body: HttpBody | undefined,
    limitMs: number,
  ): Promise<Answer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejecting before aborting lets the time-out win the race; the other way round, the
        // aborted request's own error could settle it first.
        reject(new DriveTimeout(limitMs));
        controller.abort();
      }, limitMs);
    });
    // Wrapped in an async function so that a fetch that throws at once also ends up as a rejection
    // of this promise.
    const exchange = (async (): Promise<Answer> => {
      const answer = await this._fetch(this._base + path, {
        method,
        headers,
        body,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await answer.arrayBuffer());
      return { status: answer.status, body: bytes, contentType: answer.headers.get('content-type') };
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      // Needed on success and failure alike, or the timer would still fire later and abort a
      // finished request.
      clearTimeout(timer);
      // A late failure of the aborted exchange is not anyone's to handle.
      exchange.catch(() => {});
    }
  }
}
