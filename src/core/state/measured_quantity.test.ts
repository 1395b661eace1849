/*
 * Checks how typed measurements become whole numbers: weights and fabric lengths in thousandths,
 * slab areas in thousandths of a square metre, and the length a budget buys. Tables pin the
 * rounding and range limits, and seeded random properties cover free text and local digits. The
 * readers differ on bad input: thousandthsOf gives 0, while fabricNumber and marbleAreaMilliSqm
 * give null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../money/money';
import { fabricNumber, marbleAreaMilliSqm, metersBaseForAmount, thousandthsOf } from './measured_quantity';

describe('thousandthsOf', () => {
  // The fourth decimal decides the rounding: '0.0005' has the digits 0005, so the 5 adds one to 0
  // thousandths, while '0.0004' adds nothing. '9007199254741' times 1000 is just past the largest
  // safe integer, so it reads as 0.
  it.each([
    ['0.750', 750],
    ['1,5', 1500],
    [' 2 ', 2000],
    ['.5', 500],
    ['3.', 3000],
    // A fourth decimal of 5 rounds up as typed, not as the nearest double would.
    ['0.5005', 501],
    ['0.5015', 502],
    ['1,0005', 1001],
    ['0.50049', 500],
    ['0.0005', 1],
    ['0.0004', 0],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
    ['-1', 0],
    ['9007199254741', 0],
    ['١٫٥', 1500],
    ['۱٫۲۵', 1250],
    ['1٫5', 1500],
  ])('%j is %d thousandths', (text, expected) => {
    expect(thousandthsOf(text)).toBe(expected);
  });

  it('reads any text as a safe count of 0 or more, and reads back thousandths written plainly', () => {
    // Random strings seldom look like numbers, so the second generator draws from digits, marks, a
    // sign and "e" to reach the number-reading path often.
    const chars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹.,٫- e'.split(''));
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 20 })),
        fc.maxSafeInteger(),
        (text, n) => {
          const read = thousandthsOf(text);
          expect(Number.isSafeInteger(read) && read >= 0).toBe(true);
          // fc.maxSafeInteger also gives negative numbers, which have no place in a quantity.
          const qty = Math.abs(n);
          // The text is built from the quotient and the padded remainder, so 1005 becomes "1.005"
          // with no floating-point formatting. Without the padding it would become "1.5" and read
          // as 1500.
          expect(thousandthsOf(`${Math.trunc(qty / 1000)}.${String(qty % 1000).padStart(3, '0')}`)).toBe(qty);
        },
      ),
      { seed: 15, numRuns: 400 },
    );
  });
});

describe('the fabric and budget readers', () => {
  it.each<[string, number | null]>([
    ['2.5', 2.5],
    ['٢٫٥', 2.5],
    ['۳,۲۵', 3.25],
    ['٤', 4],
    ['2.5.1', null],
    ['x', null],
  ])('fabricNumber reads %j as %j', (text, value) => {
    expect(fabricNumber(text)).toBe(value);
  });

  // Works in steps of 50: 10,000 at 5,000 is 2000 thousandths, or 40 steps. 1 at 1,000,000 rounds
  // to 0 steps and is lifted to the minimum of 50. For 24,000,000,000,000 at 1 the step count is
  // still safe but times 50 it is not, so the result is 0.
  it.each<[number, number, number]>([
    [10_000, 5_000, 2000],
    [1, 1_000_000, 50],
    [Number.MAX_SAFE_INTEGER, 1, 0],
    [24_000_000_000_000, 1, 0],
    [0, 5_000, 0],
  ])('a budget of %i at %i per metre buys %i thousandths', (budget, price, base) => {
    expect(metersBaseForAmount(new Money(budget), new Money(price), 1000)).toBe(base);
  });

  it('read local digits as the ASCII digits they stand for', () => {
    const local = (text: string, digits: string) => text.replace(/\d/g, (c) => digits[Number(c)]);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9_000_000_000 }),
        fc.integer({ min: 0, max: 999 }),
        fc.constantFrom('٠١٢٣٤٥٦٧٨٩', '۰۱۲۳۴۵۶۷۸۹'),
        fc.constantFrom('.', ',', '٫'),
        (typedWhole, fraction, digits, mark) => {
          // "1,250" groups thousands, as in every amount; a comma after 1 to 3 digits is not a decimal mark.
          const whole = mark === ',' && typedWhole >= 1 && typedWhole <= 999 ? typedWhole + 1000 : typedWhole;
          // A typed 7 with a comma has become 1007 by now, and the expected number comes from this
          // text, so both sides use the shifted whole.
          const text = `${whole}.${String(fraction).padStart(3, '0')}`;
          // `local` changes digits only, so the "." is still there to be swapped for the chosen
          // mark.
          const typed = local(text, digits).replace('.', mark);
          expect(fabricNumber(typed)).toBe(Number(text));
        },
      ),
      { seed: 43, numRuns: 300 },
    );
  });
});

describe('marbleAreaMilliSqm', () => {
  // Lengths become millimetres and the product is divided by 1000, halves up: 120 × 80 cm is 1200
  // × 800 = 960,000 mm², which gives 960. '120,5' by '10' is 1205 × 100 = 120,500, which rounds up
  // to 121. '0.1' by '0.1' rounds to 0 and is refused, and 101 of the largest slabs pass the upper
  // limit of 1,000,000,000.
  it.each<[string, string, string, number | null]>([
    ['120', '80', '1', 960],
    ['120', '80', '3', 2880],
    ['120,5', '10', '1', 121],
    ['١٢٠٫٥', '10', '1', 121],
    ['۱۲۰.۵', '10', '1', 121],
    ['12.55', '10', '1', null],
    ['12.', '10', '1', null],
    ['.5', '10', '1', null],
    ['-5', '10', '1', null],
    ['+5', '10', '1', null],
    ['1 2', '10', '1', null],
    ['100000', '10', '1', null],
    ['0', '10', '1', null],
    ['0.1', '50', '1', 1],
    ['10000', '10000', '100', 1_000_000_000],
    ['10000', '10000', '101', null],
    ['10000.1', '10', '1', null],
    ['100', '100', '0', null],
    ['100', '100', '1001', null],
    ['100', '100', '0005', 5000],
    [' 100 ', ' 100 ', ' 2 ', 2000],
    ['0.1', '0.1', '1', null],
    ['1e2', '10', '1', null],
  ])('%j × %j cm, %j pieces is %j thousandths of a m²', (length, width, pieces, area) => {
    expect(marbleAreaMilliSqm(length, width, pieces)).toBe(area);
  });

  // Null is the sole way to say "no area": a 0 or a fraction would fail here, so callers need no
  // further range check.
  it('gives a whole area in range or none for any texts', () => {
    const chars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩.,٫ -'.split(''));
    const typed = fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 8 }));
    fc.assert(
      fc.property(typed, typed, typed, (l, w, p) => {
        const area = marbleAreaMilliSqm(l, w, p);
        expect(area === null || (Number.isSafeInteger(area) && area >= 1 && area <= 1_000_000_000)).toBe(
          true,
        );
      }),
      { seed: 114, numRuns: 400 },
    );
  });
});
