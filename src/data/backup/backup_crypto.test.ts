/*
 * Tests the password lock of backups from both sides: what lock writes is read back as JSON and
 * unlocked again, and documents sealed here without lock, or edited after it, go through unlock.
 * Refusals are compared as short codes that caseOf makes from the rejected promise. The refusal
 * tests share one locked document, because locking runs a derivation of 150,000 iterations; tests
 * that edit it parse their own copy first, so they stay independent of each other.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { BackupError } from '../backup_errors/backup_error';
import { BackupCrypto } from './backup_crypto';
import { gzip } from './gzip';

const encoder = new TextEncoder();
const decoder = new TextDecoder();
/**
 * The repeated Arabic word shrinks under gzip, so lock takes its compressed branch; the tiny
 * document of a later test takes the other.
 */
const document = encoder.encode(
  JSON.stringify({
    format: 'zuv-pivvet-backup',
    version: 2,
    tables: { products: { p1: 'قهوة '.repeat(50) } },
  }),
);

type Locked = Record<string, unknown> & { kdf: Record<string, unknown> };

function read(bytes: Uint8Array): Locked {
  return JSON.parse(decoder.decode(bytes));
}

function write(json: unknown): Uint8Array {
  return encoder.encode(JSON.stringify(json));
}

function b64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** A locked document made independently of `lock`, as another writer would make it. */
async function lockedByOtherWriter(
  plaintext: Uint8Array,
  password: string,
  options: { iterations: number; encoding?: string },
): Promise<Uint8Array> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  // Calls the library directly and not through BackupCrypto._kdf, so a mistake in that derivation
  // cannot cancel itself out between writing and reading.
  const key = pbkdf2(sha256, encoder.encode(password), salt, { c: options.iterations, dkLen: 32 });
  const aes = await crypto.subtle.importKey('raw', new Uint8Array(key), 'AES-GCM', false, ['encrypt']);
  // WebCrypto appends a 16-byte tag to the cipher text, while the file format keeps the two apart:
  // the last 16 bytes go to mac and the rest to data.
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, aes, new Uint8Array(plaintext)),
  );
  return write({
    format: 'zuv-pivvet-backup-locked',
    version: 1,
    ...(options.encoding === undefined ? {} : { encoding: options.encoding }),
    kdf: { name: 'pbkdf2-sha256', iterations: options.iterations, salt: b64(salt) },
    cipher: 'aes-256-gcm',
    nonce: b64(nonce),
    mac: b64(sealed.subarray(sealed.length - 16)),
    data: b64(sealed.subarray(0, sealed.length - 16)),
  });
}

/**
 * Names the outcome of a promise: the code of a BackupError, format_failure for an ArgumentError,
 * unlocked when it resolves. Other errors are rethrown, so an unexpected crash fails the test
 * instead of passing as a refusal.
 */
async function caseOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof BackupError) return error.code;
    if (error instanceof ArgumentError) return 'format_failure';
    throw error;
  }
  return 'unlocked';
}

/**
 * Flips the lowest bit of one decoded byte and encodes again, so the text stays valid base64 of
 * the same length and gets past the field checks. The position must lie inside the decoded bytes:
 * a write past the end of a Buffer is dropped, and the value would come back unchanged.
 */
function changeBase64(text: string, at: number): string {
  const bytes = Buffer.from(text, 'base64');
  bytes[at] ^= 1;
  return bytes.toString('base64');
}

afterEach(() => {
  // One test spies on the static _kdf; left in place, the spy would still be there for the tests
  // after it.
  vi.restoreAllMocks();
});

describe('BackupCrypto key derivation', () => {
  // Fixed results tie the derivation to outside values. A round trip of lock and unlock could not
  // do that, since both would share the same mistake.
  it.each([
    [1, 'passwd', 'salt', '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc'],
    [4096, 'password', 'salt', 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
    [80000, 'Password', 'NaCl', '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56'],
  ])(
    'agrees with the published PBKDF2-HMAC-SHA256 vector for %i iterations',
    async (c, password, salt, hex) => {
      const key = await BackupCrypto._kdf(c).derive(password, encoder.encode(salt));
      expect(bytesToHex(key)).toBe(hex);
    },
  );

  it('derives 32 bytes from the UTF-8 bytes of an Arabic password with the full count', async () => {
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i);
    const key = await BackupCrypto._kdf(BackupCrypto.iterations).derive('كلمة سر', salt);
    // Pins the count that new copies are written with. The expected key below spells the number
    // out too, so a changed constant cannot pass unnoticed.
    expect(BackupCrypto.iterations).toBe(150_000);
    expect(bytesToHex(key)).toBe(
      bytesToHex(pbkdf2(sha256, encoder.encode('كلمة سر'), salt, { c: 150_000, dkLen: 32 })),
    );
  });
});

describe('BackupCrypto.lock and unlock', () => {
  it('writes the locked document in its layout and unlocks it', async () => {
    const locked = await BackupCrypto.lock(document, 'secret1');
    const json = read(locked);
    // Comparing the key list checks the order as well as the names; encoding sits here because
    // gzip was used.
    expect(Object.keys(json)).toEqual([
      'format',
      'version',
      'encoding',
      'kdf',
      'cipher',
      'nonce',
      'mac',
      'data',
    ]);
    expect(json).toMatchObject({
      format: 'zuv-pivvet-backup-locked',
      version: 1,
      encoding: 'gzip',
      cipher: 'aes-256-gcm',
    });
    expect(Object.keys(json.kdf)).toEqual(['name', 'iterations', 'salt']);
    expect(json.kdf).toMatchObject({ name: 'pbkdf2-sha256', iterations: 150000 });
    expect(Buffer.from(json.kdf['salt'] as string, 'base64')).toHaveLength(16);
    expect(Buffer.from(json['nonce'] as string, 'base64')).toHaveLength(12);
    expect(Buffer.from(json['mac'] as string, 'base64')).toHaveLength(16);
    // GCM adds no padding, so once the tag is split off, the data is exactly as long as the gzip
    // stream.
    expect(Buffer.from(json['data'] as string, 'base64')).toHaveLength(gzip(document).length);
    expect(await BackupCrypto.unlock(locked, 'secret1')).toEqual(document);
  });

  it('leaves out the encoding when gzip would not be shorter', async () => {
    // These 7 bytes are fewer than the 18 that a gzip header and trailer take at least, so
    // compression can only lengthen them and lock keeps the plain text.
    const tiny = encoder.encode('{"a":1}');
    const json = read(await BackupCrypto.lock(tiny, 'secret1'));
    expect(json).not.toHaveProperty('encoding');
    expect(Buffer.from(json['data'] as string, 'base64')).toHaveLength(tiny.length);
    expect(await BackupCrypto.unlock(write(json), 'secret1')).toEqual(tiny);
  });

  it('uses a new salt and nonce for every copy', async () => {
    const a = await BackupCrypto.lock(document, 'secret1');
    const b = await BackupCrypto.lock(document, 'secret1');
    const [ja, jb] = [read(a), read(b)];
    expect(ja.kdf['salt']).not.toBe(jb.kdf['salt']);
    // GCM must not meet the same nonce twice under one key. The new salt changes the key as well,
    // so tag and cipher text differ although document and password are equal.
    for (const key of ['nonce', 'mac', 'data']) expect(ja[key]).not.toBe(jb[key]);
    expect(await BackupCrypto.unlock(a, 'secret1')).toEqual(document);
    expect(await BackupCrypto.unlock(b, 'secret1')).toEqual(document);
  });

  it('needs at least 6 characters', async () => {
    expect(await caseOf(BackupCrypto.lock(document, '12345'))).toBe('password_too_short');
    const locked = await BackupCrypto.lock(document, '123456');
    expect(await BackupCrypto.unlock(locked, '123456')).toEqual(document);
  });

  it('opens with an Arabic password only in the same normalisation', async () => {
    const password = 'كلمة مرور آمنة'.normalize('NFC');
    const locked = await BackupCrypto.lock(document, password);
    expect(await BackupCrypto.unlock(locked, password)).toEqual(document);
    // Guards the test itself: if both spellings were equal, the refusal below would prove nothing.
    // The key comes from the bytes of the password, and the decomposed spelling has other bytes.
    expect(password.normalize('NFD')).not.toBe(password);
    expect(await caseOf(BackupCrypto.unlock(locked, password.normalize('NFD')))).toBe('wrong_password');
  });

  it('unlocks a copy of another writer with its own iteration count', async () => {
    // 20,000 lies inside the accepted range of 10,000 to 10,000,000 but differs from the count
    // lock uses, so this opens only when unlock takes the count from the file.
    const locked = await lockedByOtherWriter(gzip(document), 'secret1', {
      iterations: 20_000,
      encoding: 'gzip',
    });
    expect(await BackupCrypto.unlock(locked, 'secret1')).toEqual(document);
  });

  it('gives the damaged error for broken gzip inside a good cipher text', async () => {
    // The cut happens before encryption, so the tag matches and decryption succeeds. Only the
    // unzipping fails, which is why the answer is damaged and not wrong_password.
    const broken = gzip(document).subarray(0, 40);
    const locked = await lockedByOtherWriter(broken, 'secret1', { iterations: 10_000, encoding: 'gzip' });
    expect(await caseOf(BackupCrypto.unlock(locked, 'secret1'))).toBe('damaged');
  });
});

describe('BackupCrypto.unlock refusals', () => {
  // One promise shared by the tests of this block, so the slow derivation for locking runs once.
  const lockedOnce = BackupCrypto.lock(document, 'secret1');

  it('gives the wrong-password error for a wrong password', async () => {
    expect(await caseOf(BackupCrypto.unlock(await lockedOnce, 'secret2'))).toBe('wrong_password');
  });

  /** Sets (or with undefined removes) one field of the document or of its "kdf" object. */
  function edited(json: Locked, place: 'doc' | 'kdf', key: string, value: unknown): Uint8Array {
    const target: Record<string, unknown> = place === 'kdf' ? json.kdf : json;
    if (value === undefined) delete target[key];
    else target[key] = value;
    return write(json);
  }

  // Each edited value still has an allowed type, length and range, so it passes the field checks
  // and reaches decryption. There the tag fails, and GCM cannot say whether key or data was at
  // fault, so one code covers both.
  it.each<[string, 'doc' | 'kdf', string, (json: Locked) => unknown]>([
    ['an edited cipher text', 'doc', 'data', (j) => changeBase64(j['data'] as string, 5)],
    [
      'a cut cipher text',
      'doc',
      'data',
      (j) => b64(Buffer.from(j['data'] as string, 'base64').subarray(0, 30)),
    ],
    ['an edited tag', 'doc', 'mac', (j) => changeBase64(j['mac'] as string, 0)],
    ['an edited nonce', 'doc', 'nonce', (j) => changeBase64(j['nonce'] as string, 11)],
    ['an edited salt', 'kdf', 'salt', (j) => changeBase64(j.kdf['salt'] as string, 3)],
    ['another stored iteration count', 'kdf', 'iterations', () => 150_001],
  ])('cannot tell %s from a wrong password', async (_, place, key, value) => {
    const json = read(await lockedOnce);
    const bytes = edited(json, place, key, value(json));
    expect(await caseOf(BackupCrypto.unlock(bytes, 'secret1'))).toBe('wrong_password');
  });

  // Each value breaks a rule that unlock checks before deriving; 9999 and 10,000,001 sit one step
  // outside the accepted range of counts.
  it.each<[string, 'doc' | 'kdf', string, unknown]>([
    ['9999 iterations', 'kdf', 'iterations', 9999],
    ['10,000,001 iterations', 'kdf', 'iterations', 10_000_001],
    ['iterations as text', 'kdf', 'iterations', '150000'],
    ['another key derivation', 'kdf', 'name', 'scrypt'],
    ['another cipher', 'doc', 'cipher', 'aes-128-gcm'],
    ['no kdf object', 'doc', 'kdf', undefined],
    ['a kdf list', 'doc', 'kdf', []],
    ['a nonce of 11 bytes', 'doc', 'nonce', b64(new Uint8Array(11))],
    ['a tag of 12 bytes', 'doc', 'mac', b64(new Uint8Array(12))],
    ['a salt of 8 bytes', 'kdf', 'salt', b64(new Uint8Array(8))],
    ['data that is not base64', 'doc', 'data', '***'],
    ['data as a number', 'doc', 'data', 7],
    ['no tag', 'doc', 'mac', undefined],
  ])('gives the damaged error before any key is derived for %s', async (_, place, key, value) => {
    const bytes = edited(read(await lockedOnce), place, key, value);
    // The spy goes in after the shared document has been awaited, so the derivation of lock is not
    // counted. Checking fields first keeps a file with a huge count from costing that many rounds
    // before it is refused.
    const kdf = vi.spyOn(BackupCrypto, '_kdf');
    expect(await caseOf(BackupCrypto.unlock(bytes, 'secret1'))).toBe('damaged');
    expect(kdf).not.toHaveBeenCalled();
  });

  // The inputs are functions, so the shared document is awaited inside the test and not while the
  // table is built.
  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['a truncated file', async () => (await lockedOnce).subarray(0, 100), 'not_a_backup'],
    ['a plain backup file', async () => document, 'not_a_backup'],
    ['gzip data', async () => gzip(document), 'not_a_backup'],
    ['a JSON list', async () => write([]), 'not_a_backup'],
    ['bytes that are not UTF-8', async () => Uint8Array.of(0x7b, 0xc3, 0x28, 0x7d), 'not_a_backup'],
    ['a newer version', async () => write({ ...read(await lockedOnce), version: 2 }), 'newer_version'],
    [
      'a version as text',
      async () => write({ ...read(await lockedOnce), version: '1' }),
      'bad_header_version',
    ],
  ])('refuses %s', async (_, bytes, expected) => {
    expect(await caseOf(BackupCrypto.unlock(await bytes(), 'secret1'))).toBe(expected);
  });
});

describe('BackupCrypto.isLocked', () => {
  it('tells the locked form from backups and other files', async () => {
    expect(BackupCrypto.isLocked(await BackupCrypto.lock(document, 'secret1'))).toBe(true);
    // Only the format member is looked at: leading white space and the absence of the other fields
    // do not matter.
    expect(BackupCrypto.isLocked(encoder.encode(' \n{"format":"zuv-pivvet-backup-locked"}'))).toBe(true);
    expect(BackupCrypto.isLocked(gzip(document))).toBe(false);
    expect(BackupCrypto.isLocked(document)).toBe(false);
    expect(BackupCrypto.isLocked(encoder.encode('not json'))).toBe(false);
    expect(BackupCrypto.isLocked(encoder.encode('["zuv-pivvet-backup-locked"]'))).toBe(false);
    // It starts with a brace, but 0xff is never valid UTF-8, so the strict decoder throws and the
    // answer is false.
    expect(BackupCrypto.isLocked(Uint8Array.of(0x7b, 0xff, 0x7d))).toBe(false);
    expect(BackupCrypto.isLocked(new Uint8Array(0))).toBe(false);
  });
});

describe('BackupCrypto.mayBeLocked', () => {
  // Only the head of a file is given, so true means no more than not ruled out. White space alone
  // gives true because a brace may follow after the bytes read.
  it.each([
    ['a locked file', async () => (await BackupCrypto.lock(document, 'secret1')).subarray(0, 16), true],
    ['a JSON object after a BOM and white space', async () => encoder.encode('\ufeff \r\n\t{'), true],
    ['white space alone, which does not tell', async () => encoder.encode('  \n'), true],
    ['a gzip backup', async () => gzip(document).subarray(0, 16), false],
    ['a JSON array', async () => encoder.encode(' ["zuv-pivvet-backup-locked"]'), false],
  ])('reads the first bytes of %s', async (_, head, may) => {
    expect(BackupCrypto.mayBeLocked(await head())).toBe(may);
  });
});
