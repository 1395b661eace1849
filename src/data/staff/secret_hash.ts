import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { pbkdf2Kdf } from '../../core/crypto/pbkdf2_kdf';
import { base64Decode, base64Encode } from '../../core/encoding/base64';

const scheme = 'pbkdf2-sha256';
/** Iterations of new verifiers. */
export const secretIterations = 20000;
const minIterations = 1000;
/** Above this a stored verifier is refused, so a damaged or hostile one cannot stall sign-in. */
const maxIterations = 600_000;
const saltBytes = 16;

/** PBKDF2-HMAC-SHA256 with a 32-byte result. */
export function _pbkdf2(password: Uint8Array, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, password, salt, { c: iterations, dkLen: 32 });
}

/** The verifier of a password or PIN: "pbkdf2-sha256$20000$" + base64 salt + "$" + base64 hash. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(saltBytes);
  const hash = _pbkdf2(utf8ToBytes(secret), salt, secretIterations);
  return `${scheme}$${secretIterations}$${base64Encode(salt)}$${base64Encode(hash)}`;
}

function decoded(text: string): Uint8Array | null {
  try {
    return base64Decode(text);
  } catch {
    return null;
  }
}

interface Verifier {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly expected: Uint8Array;
}

/** The parts of a well-formed verifier; null for any other text. */
function parsed(verifier: string): Verifier | null {
  const fields = verifier.split('$');
  if (fields.length !== 4 || fields[0] !== scheme) return null;
  const iterations = /^[0-9]+$/.test(fields[1]) ? Number(fields[1]) : 0;
  if (iterations < minIterations || iterations > maxIterations) return null;
  const salt = decoded(fields[2]);
  const expected = decoded(fields[3]);
  if (salt === null || expected === null) return null;
  return { iterations, salt, expected };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Whether the secret matches the verifier; any malformed verifier never matches. */
export function verifySecret(secret: string, verifier: string): boolean {
  const v = parsed(verifier);
  return v !== null && sameBytes(_pbkdf2(utf8ToBytes(secret), v.salt, v.iterations), v.expected);
}

/**
 * `verifySecret` without holding the thread for the hashing: through Web Crypto where there is one,
 * else as `verifySecret`.
 */
export async function verifySecretAsync(secret: string, verifier: string): Promise<boolean> {
  const v = parsed(verifier);
  if (v === null) return false;
  // Web Crypto hashes off the calling thread.
  const derived =
    globalThis.crypto?.subtle === undefined
      ? _pbkdf2(utf8ToBytes(secret), v.salt, v.iterations)
      : await pbkdf2Kdf(v.iterations).derive(secret, v.salt);
  return sameBytes(derived, v.expected);
}
