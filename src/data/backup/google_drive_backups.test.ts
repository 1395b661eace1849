/*
 * Tests the Drive backup client, its token source and the wiring that joins them to the backup
 * service. A local HTTP server keeps files in memory, checks the bearer token and logs what it
 * receives, so assertions can look at the client's results and at the exact requests. One server
 * is started before the tests and shared by them; its files and log are emptied before each test,
 * while its ids and creation clock run on. Time limits and malformed answers use hand-made fetch
 * functions instead, and the token lifetime uses fake timers.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { GoogleSignInFailure } from '../../platform/google_sign_in/google_sign_in';
import { MemoryGoogleSignIn } from '../../platform/google_sign_in/memory_google_sign_in';
import { BackupFile } from './backup_file';
import { BackupService } from './backup_service';
import { CloudError } from './cloud_error';
import { GoogleDriveAuth } from './google_drive_auth';
import { DriveTimeout, GoogleDriveBackups, HttpBodyParts, type HttpFetch } from './google_drive_backups';
import { makeCloudBackups } from './make_cloud_backups';

interface DriveFile {
  id: string;
  name: string;
  mimeType: string;
  parents: string[];
  /**
   * An ISO 8601 UTC string, so comparing two of them as text also orders them by time; the
   * listing's sort relies on this.
   */
  createdTime: string;
  appProperties: Record<string, string>;
  description: string;
  trashed: boolean;
  bytes: Buffer;
}

/** A stand-in for the part of the Drive v3 API that the backups use, on 127.0.0.1. */
class DriveStandIn {
  /**
   * Keyed by file id. Trashed files stay in the map with their flag set, so a test can tell
   * trashing from removal.
   */
  readonly files = new Map<string, DriveFile>();
  /**
   * Filled before the token is checked, so refused requests are logged too. Bodies are kept as raw
   * bytes for byte-for-byte comparison.
   */
  readonly requests: {
    method: string;
    path: string;
    query: URLSearchParams;
    contentType: string;
    body: Buffer;
  }[] = [];
  /**
   * Must equal the token the client sends, or the request is answered with 401.
   */
  token = 'good-token';
  email = 'owner@example.com';
  /** The next answer, instead of the normal one. */
  failNext: { status: number; body: string } | null = null;
  private _server: Server | null = null;
  /**
   * Neither this nor the clock is reset between tests, so a test must take ids from results and
   * not assume that its first file is `id1`.
   */
  private _counter = 0;
  private _clock = Date.UTC(2025, 2, 1);

  /**
   * Port 0 lets the system pick a free port, which is known only once listening has begun. The
   * returned URL therefore exists only after this resolves.
   */
  async start(): Promise<string> {
    this._server = createServer((req, res) => void this._handle(req, res));
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  /**
   * Needs an earlier `start()`: the promise is resolved by the server's close callback.
   */
  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this._server?.close(() => resolve()));
  }

  reset(): void {
    this.files.clear();
    // Emptied in place because the field is readonly and tests read the same array.
    this.requests.length = 0;
    this.failNext = null;
    this.token = 'good-token';
  }

  /**
   * Stores a file with defaults that the given fields override. The clock moves on one minute per
   * file, so creation times differ and follow the order of the calls: the first file is `id1` at
   * 2025-03-01T00:01Z, the second `id2` at 00:02Z.
   */
  addFile(fields: Partial<DriveFile>): DriveFile {
    this._counter++;
    this._clock += 60_000;
    const file: DriveFile = {
      id: `id${this._counter}`,
      name: '',
      mimeType: 'application/json',
      parents: [],
      createdTime: new Date(this._clock).toISOString(),
      appProperties: {},
      description: '',
      trashed: false,
      bytes: Buffer.alloc(0),
      ...fields,
    };
    this.files.set(file.id, file);
    return file;
  }

  /**
   * Trashed folders are included, so a length of one proves that no second folder was created.
   */
  folders(): DriveFile[] {
    return [...this.files.values()].filter((f) => f.mimeType === 'application/vnd.google-apps.folder');
  }

  /**
   * Answers one request in a fixed order: log it, check the token, use up a prepared failure, then
   * route by method and path. A request with a wrong token leaves the prepared failure in place
   * for the next one.
   */
  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    this.requests.push({
      method: req.method ?? '',
      path: url.pathname,
      query: url.searchParams,
      contentType: req.headers['content-type'] ?? '',
      body,
    });
    const send = (status: number, json: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' });
      res.end(json === undefined ? '' : JSON.stringify(json));
    };
    if (req.headers.authorization !== `Bearer ${this.token}`) return send(401, { error: { code: 401 } });
    if (this.failNext !== null) {
      const { status, body: text } = this.failNext;
      // Cleared before answering, so exactly one request fails and the following ones are served
      // normally.
      this.failNext = null;
      res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' });
      res.end(text);
      return;
    }
    const path = url.pathname;
    if (req.method === 'GET' && path === '/drive/v3/about')
      return send(200, { user: { emailAddress: this.email } });
    if (req.method === 'POST' && path === '/drive/v3/files') {
      // The client creates only its folder this way; backups arrive through the upload path.
      // Parents are emptied whatever the body says.
      const meta = JSON.parse(body.toString('utf8'));
      return send(200, { id: this.addFile({ ...meta, parents: [] }).id });
    }
    if (req.method === 'POST' && path === '/upload/drive/v3/files') return this._upload(req, body, send);
    if (req.method === 'GET' && path === '/drive/v3/files') return send(200, this._search(url.searchParams));
    // Matches a single path segment after `files/`, so the bare list path does not match. The id
    // is decoded because the client percent-encodes it.
    const one = /^\/drive\/v3\/files\/([^/]+)$/.exec(path);
    const file = one ? this.files.get(decodeURIComponent(one[1])) : undefined;
    // A trashed file answers like an unknown one. This is what makes a second delete of the same
    // copy reach the client's 404 case.
    if (one && (file === undefined || file.trashed)) return send(404, { error: { code: 404 } });
    if (req.method === 'GET' && file && url.searchParams.get('alt') === 'media') {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(file.bytes);
      return;
    }
    if (req.method === 'PATCH' && file) {
      if (JSON.parse(body.toString('utf8')).trashed === true) file.trashed = true;
      return send(200, { id: file.id });
    }
    // An unplanned request gets a 400, which the client reports as a failure, so a changed path or
    // method shows up in the test.
    send(400, { error: { message: 'not in the stand-in' } });
  }

  /**
   * Takes a multipart body apart and stores the file. Latin-1 maps each byte to one character and
   * back, so the body can be split as text without loss: byte 255 becomes U+00FF and then 255
   * again.
   */
  private _upload(req: IncomingMessage, body: Buffer, send: (status: number, json: unknown) => void): void {
    const boundary = /boundary=(.+)$/.exec(req.headers['content-type'] ?? '')?.[1] ?? '';
    const text = body.toString('latin1');
    const parts = text.split(`--${boundary}`);
    // parts: '', metadata part, media part, '--'
    const part = (s: string) => {
      // A part starts with the line break after its boundary and ends with the one before the next
      // boundary. For `\r\nH: v\r\n\r\nabc\r\n` the blank line is found at 6, the head is
      // characters 2 to 5 and the content 10 to 12, `abc`.
      const at = s.indexOf('\r\n\r\n');
      return { head: s.slice(2, at), content: s.slice(at + 4, s.length - 2) };
    };
    const meta = part(parts[1]);
    const media = part(parts[2]);
    // The metadata holds Arabic text, so its bytes are decoded again as UTF-8; left as Latin-1 the
    // name and description would be garbled.
    const metadata = JSON.parse(Buffer.from(meta.content, 'latin1').toString('utf8'));
    const file = this.addFile({ ...metadata, bytes: Buffer.from(media.content, 'latin1') });
    send(200, {
      id: file.id,
      name: file.name,
      size: String(file.bytes.length),
      createdTime: file.createdTime,
    });
  }

  /** The two queries the backups send: the folder by name, and the marked copies in a folder. */
  private _search(params: URLSearchParams): unknown {
    // Both patterns must match the client's query to the letter. Other wording finds nothing, and
    // an empty folder search makes the client create another folder.
    const q = params.get('q') ?? '';
    const byName = /^name='([^']+)' and mimeType='([^']+)' and trashed=false$/.exec(q);
    if (byName) {
      const found = [...this.files.values()].filter(
        (f) => f.name === byName[1] && f.mimeType === byName[2] && !f.trashed,
      );
      return { files: found.map((f) => ({ id: f.id })) };
    }
    const inFolder =
      /^'([^']+)' in parents and trashed=false and appProperties has \{ key='zuv' and value='1' \}$/.exec(q);
    if (!inFolder) return { files: [] };
    // Newest first, whatever `orderBy` the request carries; the tests check that parameter
    // separately in the log.
    const all = [...this.files.values()]
      .filter((f) => f.parents.includes(inFolder[1]) && !f.trashed && f.appProperties.zuv === '1')
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime));
    const size = Number(params.get('pageSize') ?? '100');
    // The page token is simply the offset of the next file. With 250 files and pages of 100 the
    // tokens are 100 and 200, and the third page has none because 200 + 100 is not below 250.
    const from = Number(params.get('pageToken') ?? '0');
    const page = all.slice(from, from + size);
    return {
      ...(from + size < all.length ? { nextPageToken: String(from + size) } : {}),
      files: page.map((f) => ({
        id: f.id,
        name: f.name,
        size: String(f.bytes.length),
        createdTime: f.createdTime,
        appProperties: f.appProperties,
      })),
    };
  }
}

const drive = new DriveStandIn();
/**
 * Set once the server listens. `client()` reads it when called, so clients must be built inside
 * tests and not while the suites are being declared.
 */
let baseUrl = '';

beforeAll(async () => {
  baseUrl = await drive.start();
});

afterAll(async () => {
  await drive.stop();
});

beforeEach(() => drive.reset());

// Runs after a failed test as well, so fake timers cannot leak into the tests that talk to the
// real server.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a small backup dated 7 March 2025, 09:05 local time, as months count from zero. The date
 * gives the file name, here `ZUV-Pivvet-2025-03-07-0905.zuvbak`.
 */
function backup(fields: { tenant?: string | null; at?: Date; invoices?: number } = {}): BackupFile {
  return new BackupFile({
    createdAt: fields.at ?? new Date(2025, 2, 7, 9, 5),
    app: '1.4.0',
    business: 'محل الأمل',
    businessType: 'retail',
    device: 'DEV-AAAA-BBBB-CCCC',
    counts: new Map([['invoices', fields.invoices ?? 12]]),
    tables: new Map([['products', new Map([['p1', '{"id":"p1"}']])]]),
    tenant: fields.tenant ?? null,
  });
}

/**
 * Builds a fresh client with no folder remembered, and records how its two callbacks are used:
 * `asked` gets the interactive flag of each token request, `signOuts` one entry per sign-out.
 */
function client(options: { token?: string | null; fetch?: HttpFetch } = {}) {
  const asked: boolean[] = [];
  const signOuts: number[] = [];
  const backups = new GoogleDriveBackups({
    tokenSource: async (interactive) => {
      asked.push(interactive);
      // Null is a meaningful choice here, no account, so only an omitted token falls back to the
      // good one; `??` would replace null too.
      return options.token === undefined ? 'good-token' : options.token;
    },
    signOutAction: async () => void signOuts.push(1),
    configured: true,
    fetch: options.fetch ?? driveFetch,
    baseUrl,
  });
  return { backups, asked, signOuts };
}

/** `fetch` with a body in parts sent as a Blob of them, as the application's own wiring sends it. */
const driveFetch: HttpFetch = (url, request) =>
  fetch(url, {
    ...request,
    body: request.body instanceof HttpBodyParts ? new Blob([...request.body.parts]) : request.body,
  });

describe('GoogleDriveBackups against the Drive stand-in', () => {
  it('connects interactively and gives the account e-mail', async () => {
    const { backups, asked } = client();
    expect(await backups.connect()).toBe('owner@example.com');
    // One token request, and an interactive one: connecting may show the account chooser.
    expect(asked).toEqual([true]);
    expect(drive.requests[0].query.get('fields')).toBe('user(emailAddress)');
  });

  it('uploads into one folder with the fixed metadata and the bytes, sent in their parts, unchanged', async () => {
    const { backups } = client();
    // Chosen to upset a careless encoder: a zero, a line break (13, 10), 255, which is not valid
    // UTF-8, and two hyphens (45, 45) as at the start of a boundary.
    const bytes = new Uint8Array([0, 1, 2, 13, 10, 255, 45, 45]);
    // Passed as two views of 3 and 5 bytes, which must arrive as one run of 8.
    const copy = await backups.upload(backup({ tenant: 't-1' }), [bytes.subarray(0, 3), bytes.subarray(3)]);
    // No tenant and a single byte, so the two copies can be told apart in the listing. It also
    // shows that the second upload reuses the folder.
    await backups.upload(backup({ at: new Date(2025, 2, 7, 10) }), new Uint8Array([7]));
    expect(drive.folders().map((f) => f.name)).toEqual(['ZUV Pivvet POS']);
    const folder = drive.folders()[0].id;

    // The log is in order of arrival, so this is the first of the two uploads.
    const upload = drive.requests.find((r) => r.path === '/upload/drive/v3/files')!;
    expect(upload.contentType).toBe('multipart/related; boundary=zuv-pivvet-backup-boundary');
    expect(upload.query.get('uploadType')).toBe('multipart');
    // Key order matters, since the text is compared byte for byte. `tenant` stands last because
    // the client adds it after the fixed properties.
    const metadata = JSON.stringify({
      name: 'ZUV-Pivvet-2025-03-07-0905.zuvbak',
      parents: [folder],
      mimeType: 'application/json',
      description: 'محل الأمل · 12 invoices · v1.4.0',
      appProperties: { zuv: '1', scoped: '1', invoices: '12', device: 'DEV-AAAA-BBBB-CCCC', tenant: 't-1' },
    });
    const expected = Buffer.concat([
      Buffer.from(
        '--zuv-pivvet-backup-boundary\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n' +
          metadata +
          '\r\n--zuv-pivvet-backup-boundary\r\nContent-Type: application/json\r\n\r\n',
      ),
      Buffer.from(bytes),
      Buffer.from('\r\n--zuv-pivvet-backup-boundary--'),
    ]);
    expect(upload.body.equals(expected)).toBe(true);

    expect(copy).toMatchObject({
      name: 'ZUV-Pivvet-2025-03-07-0905.zuvbak',
      size: 8,
      invoices: 12,
      tenant: 't-1',
      device: 'DEV-AAAA-BBBB-CCCC',
      scoped: true,
    });
    // The time comes from the backup itself; the server's own clock gave the file a different one.
    expect(copy.createdTime).toEqual(new Date(2025, 2, 7, 9, 5));
    expect(Buffer.from(await backups.download(copy.id)).equals(Buffer.from(bytes))).toBe(true);

    const listed = await backups.list();
    // The later upload comes first. Its missing tenant reads back as null, and the invoice count
    // returns as a number although it travels as text.
    expect(listed.map((c) => [c.tenant, c.size, c.invoices, c.scoped])).toEqual([
      [null, 1, 12, true],
      ['t-1', 8, 12, true],
    ]);
  });

  it('finds the folder again by its name after a restart', async () => {
    await client().backups.upload(backup(), new Uint8Array([1]));
    // A new client starts with no folder id, so it has to find the folder by searching.
    const later = client().backups;
    await later.upload(backup(), new Uint8Array([2]));
    expect(drive.folders()).toHaveLength(1);
    expect(later.folderId).toBe(drive.folders()[0].id);
  });

  it('lists 250 copies in three pages, newest first', async () => {
    const { backups } = client();
    // The drive is empty, so this first listing creates the folder and leaves its id in the
    // client.
    await backups.list();
    const folder = backups.folderId!;
    for (let i = 0; i < 250; i++) {
      // The unreadable count must come back as null, and the absent `scoped` property as false.
      drive.addFile({ name: `c${i}.zuvbak`, parents: [folder], appProperties: { zuv: '1', invoices: 'x' } });
    }
    // In the same folder but without the `zuv` mark, so it must not be listed.
    drive.addFile({ name: 'stray.txt', parents: [folder] });
    // The folder id is already remembered, so from here the log holds only page requests.
    drive.requests.length = 0;
    const copies = await backups.list();
    expect(copies).toHaveLength(250);
    expect(copies[0].name).toBe('c249.zuvbak');
    expect(copies[249].name).toBe('c0.zuvbak');
    expect(copies[0]).toMatchObject({ invoices: null, tenant: null, device: null, scoped: false, size: 0 });
    const pages = drive.requests.map((r) => r.query.get('pageToken'));
    expect(pages).toEqual([null, '100', '200']);
    expect(drive.requests[0].query.get('orderBy')).toBe('createdTime desc');
    expect(drive.requests[0].query.get('pageSize')).toBe('100');
  });

  it('moves a deleted copy to the trash, and deleting it again succeeds', async () => {
    const { backups } = client();
    const copy = await backups.upload(backup(), new Uint8Array([1]));
    await backups.delete(copy.id);
    expect(drive.files.get(copy.id)?.trashed).toBe(true);
    expect(await backups.list()).toEqual([]);
    // The server answers this one with 404, which the client takes as already done.
    await expect(backups.delete(copy.id)).resolves.toBeUndefined();
  });

  it('prunes oldest first beyond the number kept', async () => {
    const { backups } = client();
    for (let day = 1; day <= 4; day++)
      await backups.upload(backup({ at: new Date(2025, 2, day) }), new Uint8Array([day]));
    // Four copies and one to keep, so three go. The copy of 4 March was uploaded last and is the
    // one that stays.
    expect(await backups.prune(1, () => true)).toBe(3);
    expect((await backups.list()).map((c) => c.name)).toEqual(['ZUV-Pivvet-2025-03-04-0000.zuvbak']);
  });

  // The two special reasons arrive with status 403 as well, so the body has to be examined before
  // the status; a 403 without a known reason is an authorisation failure.
  it.each([
    [403, '{"error":{"errors":[{"reason":"storageQuotaExceeded"}]}}', 'storage_full'],
    [507, '{}', 'storage_full'],
    [403, '{"error":{"errors":[{"reason":"accessNotConfigured"}]}}', 'api_disabled'],
    [
      403,
      '{"error":{"status":"PERMISSION_DENIED","details":[{"reason":"SERVICE_DISABLED"}]}}',
      'api_disabled',
    ],
    [403, '{"error":{"code":403}}', 'authorisation_failed'],
    [401, '{}', 'authorisation_failed'],
  ])('reports a %i answer as %s', async (status, body, kind) => {
    const { backups } = client();
    // Hits the first request of the listing, the search for the folder.
    drive.failNext = { status, body };
    await expect(backups.list()).rejects.toMatchObject({ kind });
  });

  it('reports any other failure with its status in both messages', async () => {
    const { backups } = client();
    await backups.list();
    drive.failNext = { status: 500, body: 'oops' };
    // No file `id1` is needed: the prepared failure is answered before any id is looked up.
    const error = (await backups.download('id1').catch((e: unknown) => e)) as CloudError;
    expect(error).toBeInstanceOf(CloudError);
    expect(error.en).toBe('Could not reach Google Drive (500)');
    expect(error.ar).toBe('تعذّر الوصول إلى Google Drive (500)');
  });

  it('fails with the no-account error before any request when there is no token', async () => {
    const { backups } = client({ token: null });
    await expect(backups.upload(backup(), new Uint8Array([1]))).rejects.toMatchObject({ kind: 'no_account' });
    // Shows that the token is asked for before the folder search, so nothing is left half done on
    // the drive.
    expect(drive.requests).toEqual([]);
  });

  it('forgets the folder on connect and disconnect, and signs out', async () => {
    const { backups, signOuts } = client();
    await backups.list();
    expect(backups.folderId).not.toBeNull();
    await backups.disconnect();
    expect(backups.folderId).toBeNull();
    expect(signOuts).toEqual([1]);
  });
});

describe('GoogleDriveBackups time limits and malformed answers', () => {
  // A fetch that never settles, not even when aborted, so only the client's own timer can end the
  // call. It keeps the latest signal to show whether the request was aborted.
  function hanging(): { fetch: HttpFetch; aborted: () => boolean } {
    let signal: AbortSignal | null = null;
    return {
      fetch: (_url, request) => {
        signal = request.signal;
        return new Promise(() => {});
      },
      aborted: () => signal?.aborted === true,
    };
  }

  it.each([
    ['a list', 60_000, (b: GoogleDriveBackups) => b.list()],
    ['a download', 120_000, (b: GoogleDriveBackups) => b.download('x')],
  ])('gives up %s after %i ms with a time-out that is not a CloudError', async (_name, limit, call) => {
    vi.useFakeTimers();
    const { fetch: hang, aborted } = hanging();
    const { backups } = client({ fetch: hang });
    // The handler is attached at once; otherwise the rejection would occur while the timers are
    // being advanced and count as unhandled.
    const result = call(backups).catch((e: unknown) => e);
    // The async form also lets pending promises run. The client needs that, as it starts its timer
    // only after the token has arrived. At 59,999 ms a listing is still waiting; one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(aborted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(DriveTimeout);
    expect(error).not.toBeInstanceOf(CloudError);
    expect(aborted()).toBe(true);
  });

  it('refuses an upload answer without an id', async () => {
    // The least an answer needs for the client: a status, a content type and the bytes.
    const answer = (json: unknown) => ({
      status: 200,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(json)).buffer as ArrayBuffer,
    });
    // The folder search succeeds with `f`, so the failure can only come from the upload's answer.
    const fake: HttpFetch = async (url) =>
      answer(url.includes('/upload/') ? { name: 'x' } : { files: [{ id: 'f' }] });
    const { backups } = client({ fetch: fake });
    await expect(backups.upload(backup(), new Uint8Array([1]))).rejects.toThrow('no file id');
    const lists: HttpFetch = async () => answer({ files: [{ name: 'no id' }] });
    await expect(client({ fetch: lists }).backups.list()).rejects.toThrow('has no id');
  });

  it('stops paging when the answer repeats a page token', async () => {
    let pages = 0;
    const loop: HttpFetch = async (url) => {
      // Only page requests carry `pageSize`, which separates them from the folder search.
      if (url.includes('pageSize')) pages++;
      const body = url.includes('pageSize')
        ? { nextPageToken: 'again', files: [{ id: `f${pages}` }] }
        : { files: [{ id: 'folder' }] };
      return {
        status: 200,
        headers: { get: () => 'application/json' },
        arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(body)).buffer as ArrayBuffer,
      };
    };
    // Page one brings the new token `again`, so paging goes on. Page two brings it a second time
    // and paging ends, with the entries of both pages kept.
    expect((await client({ fetch: loop }).backups.list()).map((c) => c.id)).toEqual(['f1', 'f2']);
  });
});

describe('GoogleDriveAuth', () => {
  it('reuses a token for 50 minutes, then tries silently first and never asks without interactive', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 7, 9));
    const signIn = new MemoryGoogleSignIn();
    const auth = new GoogleDriveAuth(signIn);
    expect(await auth.token(true)).toBe('token-1');
    // Even an interactive request tries silently first and asks the user only when that gives no
    // token.
    expect([signIn.silentCalls, signIn.interactiveCalls]).toEqual([1, 1]);
    expect(signIn.scopesAsked[0]).toEqual(['https://www.googleapis.com/auth/drive.file']);
    // 2,999 s is one second short of 50 minutes, so the token is still reused. The next second
    // brings the age to exactly 3,000 s, and it counts as expired.
    vi.advanceTimersByTime(2_999_000);
    expect(await auth.token()).toBe('token-1');
    expect([signIn.silentCalls, signIn.interactiveCalls]).toEqual([1, 1]);
    vi.advanceTimersByTime(1_000);
    signIn.silentAnswer = null;
    // Without the interactive flag the answer is null instead of a prompt, so the interactive
    // count stays at 1.
    expect(await auth.token()).toBeNull();
    expect([signIn.silentCalls, signIn.interactiveCalls]).toEqual([2, 1]);
    expect(signIn.initializations).toBe(1);
  });

  // The third case has no detail text, so the message falls back to the word `failed`.
  it.each([
    [new GoogleSignInFailure('cancelled'), 'sign_in_cancelled', 'Google sign-in was cancelled'],
    [
      new GoogleSignInFailure('failed', 'popup blocked'),
      'sign_in_failed',
      'Could not connect to Google: popup blocked',
    ],
    [new GoogleSignInFailure('failed'), 'sign_in_failed', 'Could not connect to Google: failed'],
  ])('maps a sign-in failure to a CloudError', async (failure, kind, message) => {
    const signIn = new MemoryGoogleSignIn();
    signIn.interactiveAnswer = failure;
    await expect(new GoogleDriveAuth(signIn).token(true)).rejects.toMatchObject({ kind, en: message });
  });
});

describe('makeCloudBackups', () => {
  it('gives no copy store in a build without Google sign-in', () => {
    const settings = new AppSettings();
    expect(makeCloudBackups(settings, null, { fetch: driveFetch })).toBeNull();
    // A sign-in object that reports itself unavailable is treated the same as having none.
    const off = new MemoryGoogleSignIn();
    off.available = false;
    expect(makeCloudBackups(settings, off, { fetch: driveFetch })).toBeNull();
  });

  it('connects through Google sign-in and the stand-in, and signs out clearing the account', async () => {
    const settings = new AppSettings();
    const signIn = new MemoryGoogleSignIn();
    // The token must be the one the server accepts, since this test sends real requests through
    // the whole chain.
    signIn.interactiveAnswer = 'good-token';
    const service = new BackupService(makeCloudBackups(settings, signIn, { fetch: driveFetch, baseUrl }));
    expect(await service.connect(settings)).toBe('owner@example.com');
    expect(settings.driveEmail).toBe('owner@example.com');
    await service.disconnect(settings);
    expect(signIn.disconnects).toBe(1);
    expect(settings.driveEmail).toBe('');
  });

  it('changes no setting when the account chooser is cancelled', async () => {
    const settings = new AppSettings();
    const signIn = new MemoryGoogleSignIn();
    signIn.interactiveAnswer = new GoogleSignInFailure('cancelled');
    const service = new BackupService(makeCloudBackups(settings, signIn, { fetch: driveFetch, baseUrl }));
    let notified = 0;
    // Registered before connecting, so any change that notifies listeners would be counted even if
    // it were undone later.
    settings.addListener(() => notified++);
    await expect(service.connect(settings)).rejects.toMatchObject({ kind: 'sign_in_cancelled' });
    expect([settings.driveEmail, settings.backupAuto, notified]).toEqual(['', 'off', 0]);
    // The failure comes from the sign-in step, before a request could be sent.
    expect(drive.requests).toEqual([]);
  });
});
