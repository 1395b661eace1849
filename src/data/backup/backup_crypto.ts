import { joinParts } from '../../core/bytes/join_parts';
import { type Pbkdf2Kdf, pbkdf2Kdf } from '../../core/crypto/pbkdf2_kdf';
import { base64Decode, base64Encode } from '../../core/encoding/base64';
import { BackupError, BackupHeaderError } from '../backup_errors/backup_error';
import { GunzipTooLarge, GzipParts, gunzip, maxGunzipBytes } from './gzip';

const lockedFormat = 'zuv-pivvet-backup-locked';
const kdfName = 'pbkdf2-sha256';
const cipherName = 'aes-256-gcm';
const saltBytes = 16;
const nonceBytes = 12;
const tagBytes = 16;
const minIterations = 10_000;
const maxIterations = 10_000_000;

/**
 * The password lock of backup files: PBKDF2-HMAC-SHA256 and AES-256-GCM in a self-describing
 * JSON text. Stateless: it keeps no password and no key.
 */
export class BackupCrypto {
  static readonly iterations = 150_000;

  static _kdf(iterations: number): Pbkdf2Kdf {
    return pbkdf2Kdf(iterations);
  }

  /** True when the bytes are strict UTF-8 JSON of an object whose "format" is the locked format. */
  static isLocked(bytes: Uint8Array): boolean {
    if (!startsLikeObject(bytes)) return false;
    try {
      const json: unknown = JSON.parse(strictUtf8.decode(bytes));
      return isObject(json) && json['format'] === lockedFormat;
    } catch {
      return false;
    }
  }

  /**
   * False when the first bytes of a file show that it cannot be locked: something other than "{"
   * comes first after an optional BOM and white space.
   */
  static mayBeLocked(head: Uint8Array): boolean {
    const i = contentStart(head);
    return i >= head.length || head[i] === 0x7b;
  }

  /**
   * Encrypts an uncompressed backup file, whole or in chunks, with the password; gzip goes inside when
   * it is shorter. The chunks are compressed one by one.
   */
  static async lock(backup: Uint8Array | ReadonlyArray<Uint8Array>, password: string): Promise<Uint8Array> {
    if (password.length < 6) throw new BackupError('password_too_short');
    const salt = randomBytes(saltBytes);
    const key = await BackupCrypto._kdf(BackupCrypto.iterations).derive(password, salt);
    const chunks = backup instanceof Uint8Array ? [backup] : backup;
    const zipped = new GzipParts();
    let length = 0;
    for (const chunk of chunks) {
      zipped.push(chunk);
      length += chunk.length;
    }
    const compressed = joinParts(zipped.end());
    const useGzip = compressed.length < length;
    const plaintext = useGzip ? compressed : joinParts(chunks);
    const nonce = randomBytes(nonceBytes);
    const sealed = await aesGcm('encrypt', key, nonce, plaintext);
    const data = sealed.subarray(0, sealed.length - tagBytes);
    const mac = sealed.subarray(sealed.length - tagBytes);

    const locked: Record<string, unknown> = { format: lockedFormat, version: 1 };
    if (useGzip) locked['encoding'] = 'gzip';
    locked['kdf'] = { name: kdfName, iterations: BackupCrypto.iterations, salt: base64Encode(salt) };
    locked['cipher'] = cipherName;
    locked['nonce'] = base64Encode(nonce);
    locked['mac'] = base64Encode(mac);
    locked['data'] = base64Encode(data);
    return utf8(JSON.stringify(locked));
  }

  /** Decrypts a locked file with the password and gives the uncompressed backup. */
  static async unlock(
    bytes: Uint8Array,
    password: string,
    maxUnpacked: number = maxGunzipBytes,
  ): Promise<Uint8Array> {
    let json: unknown;
    try {
      json = JSON.parse(strictUtf8.decode(bytes));
    } catch {
      throw new BackupError('not_a_backup');
    }
    if (!isObject(json) || json['format'] !== lockedFormat) throw new BackupError('not_a_backup');
    const version = json['version'] ?? 0;
    if (typeof version !== 'number') throw new BackupHeaderError('version');
    if (version > 1) throw new BackupError('newer_version');

    try {
      const kdf = json['kdf'];
      if (!isObject(kdf)) throw new BackupError('damaged');
      const iterationValue = kdf['iterations'];
      if (typeof iterationValue !== 'number') throw new BackupError('damaged');
      const iterations = Math.trunc(iterationValue);
      if (
        kdf['name'] !== kdfName ||
        json['cipher'] !== cipherName ||
        iterations < minIterations ||
        iterations > maxIterations
      ) {
        throw new BackupError('damaged');
      }
      const salt = base64Field(kdf, 'salt', saltBytes);
      const nonce = base64Field(json, 'nonce', nonceBytes);
      const mac = base64Field(json, 'mac', tagBytes);
      const data = base64Field(json, 'data', null);

      const key = await BackupCrypto._kdf(iterations).derive(password, salt);
      const sealed = new Uint8Array(data.length + mac.length);
      sealed.set(data);
      sealed.set(mac, data.length);
      let plaintext: Uint8Array;
      try {
        plaintext = await aesGcm('decrypt', key, nonce, sealed);
      } catch {
        throw new BackupError('wrong_password');
      }
      return json['encoding'] === 'gzip' ? gunzip(plaintext, maxUnpacked) : plaintext;
    } catch (error) {
      if (error instanceof BackupError) throw error;
      throw new BackupError(error instanceof GunzipTooLarge ? 'too_large' : 'damaged');
    }
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return utf8Encoder.encode(text);
}

/** A copy that WebCrypto accepts as a buffer source. */
function bufferOf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

async function aesGcm(
  mode: 'encrypt' | 'decrypt',
  rawKey: Uint8Array,
  nonce: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', bufferOf(rawKey), 'AES-GCM', false, [mode]);
  const params = { name: 'AES-GCM', iv: bufferOf(nonce), tagLength: tagBytes * 8 };
  const out =
    mode === 'encrypt'
      ? await subtle.encrypt(params, key, bufferOf(data))
      : await subtle.decrypt(params, key, bufferOf(data));
  return new Uint8Array(out);
}

function base64Field(json: Record<string, unknown>, key: string, length: number | null): Uint8Array {
  const value = json[key];
  if (typeof value !== 'string') throw new BackupError('damaged');
  const bytes = base64Decode(value);
  if (length !== null && bytes.length !== length) throw new BackupError('damaged');
  return bytes;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where the text starts after an optional BOM and white space; the length when nothing follows. */
function contentStart(bytes: Uint8Array): number {
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (
    i < bytes.length &&
    (bytes[i] === 0x20 || bytes[i] === 0x0a || bytes[i] === 0x0d || bytes[i] === 0x09)
  ) {
    i++;
  }
  return i;
}

/** Cheap test before decoding: a JSON object starts with "{" after an optional BOM and white space. */
function startsLikeObject(bytes: Uint8Array): boolean {
  const i = contentStart(bytes);
  return i < bytes.length && bytes[i] === 0x7b;
}
