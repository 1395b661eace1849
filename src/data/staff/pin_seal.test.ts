/*
 * Checks that PinSeal turns a PIN verifier into a text that only the same key opens, and that
 * malformed keys, verifiers and sealed texts are refused.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { PinSeal } from './pin_seal';
import { hashSecret, verifySecret } from './secret_hash';

/**
 * A fixed key of the bytes 0 to 31 keeps the sealed texts repeatable for a given verifier.
 */
const key = new Uint8Array(32).map((_, i) => i);
const seal = new PinSeal(key);
const verifier = hashSecret('1357');

describe('PinSeal', () => {
  it('opens what it sealed, and the same verifier always seals to the same text', () => {
    const sealed = seal.seal(verifier) ?? '';
    expect(PinSeal.isSealed(sealed)).toBe(true);
    expect(seal.seal(verifier)).toBe(sealed);
    expect(seal.open(sealed)).toBe(verifier);
    expect(verifySecret('1357', seal.open(sealed) ?? '')).toBe(true);
  });

  it('gives nothing to check a PIN against without the key', () => {
    const sealed = seal.seal(verifier) ?? '';
    expect(verifySecret('1357', sealed)).toBe(false);
    // The sealed form has the key id as an extra part, so the masked result is at index 4 where
    // the verifier has it at 3.
    expect(sealed.split('$')[4]).not.toBe(verifier.split('$')[3]);
  });

  it.each([
    ['another key', PinSeal.random()],
    ['the key read back from its text', PinSeal.fromKeyText(seal.keyText)],
  ])('with %s', (name, other) => {
    // Another key has another id, so open answers null before it unmasks anything.
    const opened = other?.open(seal.seal(verifier) ?? '');
    expect(opened).toBe(name === 'another key' ? null : verifier);
  });

  it.each(['', 'pbkdf2-sha256$20000$@@$x', 'sha1$1$2$3', 'pbkdf2-sha256$1$2'])(
    'seals no verifier from %j',
    (text) => {
      expect(seal.seal(text)).toBeNull();
    },
  );

  // "AAAA" is valid base64 but decodes to three bytes, so the length check refuses it.
  it.each(['', 'AAAA', 'not base64!'])('reads no key from %j', (text) => {
    expect(PinSeal.fromKeyText(text)).toBeNull();
  });

  it('refuses a key of the wrong length', () => {
    expect(() => new PinSeal(new Uint8Array(16))).toThrow(ArgumentError);
  });

  it('opens any text without throwing, to null or to a verifier form', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const opened = seal.open(text);
        expect(opened === null || opened.startsWith('pbkdf2-sha256$')).toBe(true);
        // The right scheme and key id take the text past the first checks whenever it supplies the
        // three remaining parts.
        const mutated = `pinseal1$${seal.keyId}$${text}`;
        const back = seal.open(mutated);
        expect(back === null || typeof back === 'string').toBe(true);
      }),
      { seed: 1515, numRuns: 300 },
    );
  });
});
