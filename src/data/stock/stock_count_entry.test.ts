/*
 * Checks the two directions of a count's quantity field: typed text to stock units, and stock
 * units back to text. The table fixes chosen spellings, and the property test then tries random
 * ones. A weighed product is held in thousandths, so the same "46" means 46,000 or 46 depending on
 * the flag.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countEntryText, readCountEntry } from './stock_count_entry';

describe('reading a typed count', () => {
  it.each([
    ['29.1', true, { kind: 'qty', qty: 29_100 }],
    ['٢٩٫١', true, { kind: 'qty', qty: 29_100 }],
    ['29,1', true, { kind: 'qty', qty: 29_100 }],
    [' 0.0005 ', true, { kind: 'qty', qty: 1 }],
    ['0', true, { kind: 'qty', qty: 0 }],
    ['46', true, { kind: 'qty', qty: 46_000 }],
    ['46', false, { kind: 'qty', qty: 46 }],
    ['٤٦', false, { kind: 'qty', qty: 46 }],
    ['۴۶', false, { kind: 'qty', qty: 46 }],
    ['4.5', false, { kind: 'invalid' }],
    ['', false, { kind: 'empty' }],
    ['  ', true, { kind: 'empty' }],
    ['-3', false, { kind: 'invalid' }],
    ['1.2.3', true, { kind: 'invalid' }],
    ['abc', true, { kind: 'invalid' }],
    ['99999999999999999999', true, { kind: 'invalid' }],
    ['99999999999999999999', false, { kind: 'invalid' }],
  ] as const)('%j weighed %s reads as %j', (text, weighed, entry) => {
    // Half a thousandth rounds up, so 0.0005 reads as 1, and digits past the safe integers are
    // refused.
    expect(readCountEntry(text, weighed)).toEqual(entry);
  });

  it('reads any text as a safe quantity of 0 or more or refuses it, and reads back what it shows', () => {
    // Purely random strings seldom look like numbers, so a second generator draws from digits,
    // separators, sign and exponent.
    const chars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩.,٫- e'.split(''));
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 20 })),
        fc.boolean(),
        fc.integer({ min: 0, max: 2 ** 30 }),
        (text, weighed, qty) => {
          const entry = readCountEntry(text, weighed);
          if (entry.kind === 'qty') expect(Number.isSafeInteger(entry.qty) && entry.qty >= 0).toBe(true);
          expect(readCountEntry(countEntryText(qty, weighed), weighed)).toEqual({ kind: 'qty', qty });
        },
      ),
      { seed: 28, numRuns: 400 },
    );
    expect(countEntryText(null, true)).toBe('');
    // 1,234,500 splits into 1234 and 500, and the trailing zeros of the fraction are dropped.
    expect(countEntryText(1_234_500, true)).toBe('1234.5');
  });
});
