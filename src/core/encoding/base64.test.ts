/*
 * Compares the codec with Node's Buffer in both directions and lists malformed texts that decoding
 * must refuse.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode } from './base64';

describe('base64', () => {
  it('agrees with the standard padded alphabet for every tail length', () => {
    for (let n = 0; n <= 20; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 255);
      const text = Buffer.from(bytes).toString('base64');
      expect(base64Encode(bytes)).toBe(text);
      expect([...base64Decode(text)]).toEqual([...bytes]);
    }
  });

  it('encodes long inputs in one piece', () => {
    // Long enough to flush the encoder's chunk many times, and 100,000 leaves one byte over, so
    // padding follows the last flush.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i & 255);
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each(['QUJD\n', 'QUI', 'QU=D', 'QUJD-_', '====', 'QUJ€', ' QUJD'])('refuses %j', (text) => {
    expect(() => base64Decode(text)).toThrow(SyntaxError);
  });
});
