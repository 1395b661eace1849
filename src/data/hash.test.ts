/*
 * Checks the SHA-256 helper against known digests, from the empty text to a million characters.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './hash';

describe('sha256Hex', () => {
  // The title uses the case index, which keeps the million-character text out of the report.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('matches the published vector %#', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // These five letters take two bytes each in UTF-8, so ten bytes are hashed.
  it('hashes the UTF-8 bytes of Arabic text', () => {
    expect(sha256Hex('مرحبا')).toBe('80eff1a750bb540045622ad23c148c8875790515e3f768c77d5dff8c1d221b49');
  });
});
