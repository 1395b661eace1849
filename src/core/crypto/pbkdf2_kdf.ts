/** A key derivation for one iteration count: PBKDF2-HMAC-SHA256 with 32 bytes of output. */
export interface Pbkdf2Kdf {
  readonly iterations: number;
  derive(password: string, salt: Uint8Array): Promise<Uint8Array>;
}

const utf8Encoder = new TextEncoder();

/** PBKDF2-HMAC-SHA256 through Web Crypto, which hashes off the calling thread. */
export function pbkdf2Kdf(iterations: number): Pbkdf2Kdf {
  return {
    iterations,
    async derive(password: string, salt: Uint8Array): Promise<Uint8Array> {
      const subtle = globalThis.crypto.subtle;
      const base = await subtle.importKey('raw', utf8Encoder.encode(password), 'PBKDF2', false, [
        'deriveBits',
      ]);
      const bits = await subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
        base,
        256,
      );
      return new Uint8Array(bits);
    },
  };
}
