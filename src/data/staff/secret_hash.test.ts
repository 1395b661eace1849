/*
 * Checks the PBKDF2 verifiers used for passwords and PINs: the raw key derivation against known
 * keys, the format of new verifiers, and matching against fixed ones. Matching runs through both
 * the direct and the asynchronous function, which must agree on good, wrong and malformed input
 * alike.
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode } from '../../core/encoding/base64';
import { _pbkdf2, hashSecret, verifySecret, verifySecretAsync } from './secret_hash';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
const salt = 'AAECAwQFBgcICQoLDA0ODw==';
// Made elsewhere, with the bytes 00 to 0F as salt.
const pin1234 = `pbkdf2-sha256$20000$${salt}$362gcf8kfmvsN3NtvtG6k6WK+JqggRdqGgJsrAOCI74=`;
const pass1000 = `pbkdf2-sha256$1000$${salt}$DXC5TkLdv3JGgYuB5OBzFK2jlvKn7k2T5Xu/oFR4dx4=`;
const pass100000 = `pbkdf2-sha256$100000$${salt}$A9AL7CyI/2aG7TGcmJg2yGCfLXX6YSXKvCu4j50qE8w=`;
const arabic = `pbkdf2-sha256$20000$${salt}$o60pvEpEK0r0KJ/Brq4gckLIZ5SnZO1iY0e3cuZ2CfA=`;

describe('_pbkdf2', () => {
  it.each([
    [1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    [4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('gives the standard PBKDF2-HMAC-SHA256 key of "password"/"salt" at %i iterations', (c, key) => {
    expect(hex(_pbkdf2(utf8ToBytes('password'), utf8ToBytes('salt'), c))).toBe(key);
  });
});

describe('hashSecret', () => {
  it('writes scheme, 20000 iterations, a 16-byte salt and a 32-byte hash', () => {
    const verifier = hashSecret('1234');
    // Base64 turns 16 bytes into 22 characters and two padding signs, and 32 bytes into 43
    // characters and one.
    expect(verifier).toMatch(/^pbkdf2-sha256\$20000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    const [, , s, h] = verifier.split('$');
    expect(base64Decode(s)).toHaveLength(16);
    expect(base64Decode(h)).toHaveLength(32);
    expect(verifySecret('1234', verifier)).toBe(true);
  });

  it('salts every verifier anew', () => {
    // Equal secrets must give different texts, so verifiers cannot be compared with each other; a
    // secret has to be checked through verifySecret.
    expect(hashSecret('same secret')).not.toBe(hashSecret('same secret'));
  });
});

describe('verifySecret', () => {
  // The iteration count is read from the verifier itself, so counts other than the 20000 of new
  // ones still match. Secrets are hashed exactly as typed, without trimming or case folding.
  it.each([
    ['a PIN made elsewhere', '1234', pin1234, true],
    ['the wrong PIN', '1235', pin1234, false],
    ['1000 iterations', 's3cret pass', pass1000, true],
    ['100000 iterations', 's3cret pass', pass100000, true],
    ['an Arabic secret as UTF-8', 'كلمة', arabic, true],
    ['a trailing space', 's3cret pass ', pass1000, false],
    ['another case', 'S3cret pass', pass1000, false],
  ])('%s, also off the thread', async (_, secret, verifier, expected) => {
    expect(verifySecret(secret, verifier)).toBe(expected);
    expect(await verifySecretAsync(secret, verifier)).toBe(expected);
  });

  const [, , s, h] = pin1234.split('$');
  // A valid hash repeated to 64 bytes. Its first half equals the derived key, so a comparison that
  // ignored length would accept it.
  const twice = base64Encode(new Uint8Array([...base64Decode(h), ...base64Decode(h)]));
  // Most rows alter one field of a verifier that would otherwise match. The accepted iteration
  // range is 1000 to 600000, so 999 falls just below it, and a field that is not all digits is
  // read as 0.
  it.each([
    ['three fields', `pbkdf2-sha256$20000$${s}`],
    ['five fields', `${pin1234}$x`],
    ['another scheme', `pbkdf2-sha1$20000$${s}$${h}`],
    ['999 iterations', `pbkdf2-sha256$999$${s}$${h}`],
    ['letters for iterations', `pbkdf2-sha256$abc$${s}$${h}`],
    ['no iterations', `pbkdf2-sha256$$${s}$${h}`],
    ['an absurd iteration count', `pbkdf2-sha256$99999999999$${s}$${h}`],
    ['a salt that is not base64', `pbkdf2-sha256$20000$not*base64$${h}`],
    ['a hash that is not base64', `pbkdf2-sha256$20000$${s}$abc`],
    ['a 64-byte hash', `pbkdf2-sha256$20000$${s}$${twice}`],
    ['nothing', ''],
  ])('never matches %s', async (_, verifier) => {
    // The secret is the right PIN for the unaltered verifier, so a refusal can come only from the
    // altered text.
    expect(verifySecret('1234', verifier)).toBe(false);
    expect(await verifySecretAsync('1234', verifier)).toBe(false);
  });
});
