/*
 * Checks `parseGs1` on worked examples and on generated text, then `encodeLabel` on extreme
 * weights. The central property is a round trip: the bracketed text of one parse, parsed again
 * with the same `now`, must give an equal result. The generated runs have fixed seeds, so a
 * failure repeats.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseGs1 } from './gs1';
import { ScaleBarcodeProfile } from './scale_barcode_settings';
import { ScaleCodeError } from './scale_code_error';
import { encodeLabel, gtinCheckDigit } from './scale_profiles';

const gs = '\u001d';
const now = new Date(2026, 4, 1);
const gtin = '09501101530003';

describe('parseGs1 bracketed text', () => {
  // In the second case the raw form needs a separator to end the batch before 3103, while the
  // bracketed form needs none because "(" starts the next element.
  it.each([
    ['a batch holding brackets', `01${gtin}10AB(C)1`, `(01)${gtin}(10)AB\\(C\\)1`, 'AB(C)1'],
    [
      'a batch holding a backslash',
      `01${gtin}10A\\B${gs}3103001250`,
      `(01)${gtin}(10)A\\\\B(3103)001250`,
      'A\\B',
    ],
  ])('writes %s so that it reads back', (_, raw, bracketed, batch) => {
    const read = parseGs1(raw, now);
    expect(read.bracketedText).toBe(bracketed);
    expect(read.batch).toBe(batch);
    expect(parseGs1(read.bracketedText, now)).toEqual(read);
  });
});

describe('parseGs1 on any text', () => {
  const runs = { seed: 15, numRuns: 400 };
  const charset82 = fc.constantFrom(
    ...'!"%&\'()*+,-./0123456789:;<=>?ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz'.split(''),
  );
  const gtinOf = fc.stringMatching(/^\d{13}$/).map((d) => d + gtinCheckDigit(d));

  it('throws only its own error and gives safe whole numbers', () => {
    // Joined fragments of real identifiers and separators get past the identifier lookup far more
    // often than plain random strings do.
    const pieces = fc.constantFrom(
      '01',
      '10',
      '17',
      '3103',
      '3923',
      '393',
      '(',
      ')',
      gs,
      '\\',
      '0',
      '9',
      'A',
      ']C1',
    );
    const text = fc.oneof(
      fc.string(),
      fc.array(pieces, { maxLength: 14 }).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(text, (code) => {
        // A failed `expect` in this block also lands in the catch, where it is not a
        // `ScaleCodeError`, so the property still fails.
        try {
          const read = parseGs1(code, now);
          if (read.grams !== null) expect(Number.isSafeInteger(read.grams) && read.grams >= 1).toBe(true);
          if (read.amount !== null) expect(Number.isSafeInteger(read.amount.value)).toBe(true);
          if (read.expiry !== null) expect(Number.isNaN(read.expiry.getTime())).toBe(false);
        } catch (error) {
          expect(error).toBeInstanceOf(ScaleCodeError);
        }
      }),
      runs,
    );
  });

  it('reads the bracketed text it writes back to the same data', () => {
    fc.assert(
      fc.property(
        gtinOf,
        fc.integer({ min: 1, max: 999_999 }),
        fc.string({ unit: charset82, minLength: 1, maxLength: 20 }),
        (code, weight, batch) => {
          // AI 3103 counts whole grams, so a weight of 1250 is written 001250 and reads back as
          // 1250. The batch comes last and so needs no separator after it.
          const raw = `01${code}3103${String(weight).padStart(6, '0')}10${batch}`;
          const read = parseGs1(raw, now);
          expect([read.gtin, read.grams, read.batch]).toEqual([code, weight, batch]);
          expect(parseGs1(read.bracketedText, now)).toEqual(read);
        },
      ),
      runs,
    );
  });
});

describe('encodeLabel', () => {
  const profile = new ScaleBarcodeProfile({ id: 'p', name: 'p', prefix: '21', field: 'weight', decimals: 3 });

  // JavaScript writes 1e21 as "1e+21", and 2 ** 60 is above the largest safe integer, so neither
  // may reach the digits of a label.
  it.each([1e21, 2 ** 60, Number.POSITIVE_INFINITY, Number.NaN])('writes no code for %d grams', (grams) => {
    expect(encodeLabel(profile, grams, '12345', 3)).toBeNull();
  });

  it('writes only digits for any weight', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e300 }), (grams) => {
        const code = encodeLabel(profile, grams, '12345', 3);
        if (code !== null) expect(code).toMatch(/^\d{13}$/);
      }),
      { seed: 15, numRuns: 300 },
    );
  });
});
