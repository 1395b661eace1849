import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64Decode, base64Encode } from '../../core/encoding/base64';
import { ArgumentError } from '../../core/errors';

const plainScheme = 'pbkdf2-sha256';
const sealedScheme = 'pinseal1';
const keyBytes = 32;
const idLabel = utf8ToBytes('pivvet pin seal id');
const maskLabel = utf8ToBytes('pivvet pin seal mask|');

function decoded(text: string): Uint8Array | null {
  try {
    return base64Decode(text);
  } catch {
    return null;
  }
}

function xor(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length);
  for (let i = 0; i < a.length; i++) out[i] = a[i] ^ b[i];
  return out;
}

/**
 * Seals PIN verifiers with a key kept in the vault: the PBKDF2 result is masked with HMAC-SHA256 of the
 * key over the verifier's salt, so a stored row gives nothing to guess against without the key, and the
 * key's holder opens it again. The same key and verifier always give the same text, and the text names
 * the key it was sealed with.
 */
export class PinSeal {
  readonly keyId: string;
  private readonly _key: Uint8Array;

  constructor(key: Uint8Array) {
    if (key.length !== keyBytes) throw new ArgumentError('A PIN seal key has 32 bytes');
    this._key = Uint8Array.from(key);
    this.keyId = bytesToHex(hmac(sha256, this._key, idLabel).subarray(0, 6));
  }

  /** A seal with a fresh random key. */
  static random(): PinSeal {
    return new PinSeal(randomBytes(keyBytes));
  }

  /** The seal of a key as `keyText` gives it; null for a text that is not one. */
  static fromKeyText(text: string): PinSeal | null {
    const key = decoded(text);
    return key !== null && key.length === keyBytes ? new PinSeal(key) : null;
  }

  /** Whether a verifier text is in the sealed form. */
  static isSealed(text: string): boolean {
    return text.startsWith(`${sealedScheme}$`);
  }

  /** The key as the vault keeps it. */
  get keyText(): string {
    return base64Encode(this._key);
  }

  /** The sealed form of a PBKDF2 verifier; null for a text that is not one. */
  seal(verifier: string): string | null {
    const f = verifier.split('$');
    if (f.length !== 4 || f[0] !== plainScheme) return null;
    const salt = decoded(f[2]);
    const hash = decoded(f[3]);
    if (salt === null || hash === null || hash.length > 32) return null;
    const masked = xor(hash, this._mask(salt));
    return `${sealedScheme}$${this.keyId}$${f[1]}$${f[2]}$${base64Encode(masked)}`;
  }

  /** The PBKDF2 verifier of a sealed text; null when another key sealed it or the text is damaged. */
  open(sealed: string): string | null {
    const f = sealed.split('$');
    if (f.length !== 5 || f[0] !== sealedScheme || f[1] !== this.keyId) return null;
    const salt = decoded(f[3]);
    const masked = decoded(f[4]);
    if (salt === null || masked === null || masked.length > 32) return null;
    return `${plainScheme}$${f[2]}$${f[3]}$${base64Encode(xor(masked, this._mask(salt)))}`;
  }

  private _mask(salt: Uint8Array): Uint8Array {
    return hmac(sha256, this._key, concatBytes(maskLabel, salt));
  }
}
