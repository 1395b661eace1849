/*
 * Checks that typed quantities are read exactly at a given scale, and that the neighbouring
 * readers of amounts, weights and percents agree on what a comma or a local digit means. The first
 * group covers readQuantityText and its null-giving form quantityOrNull; the second puts one text
 * through four readings at once. A change to the shared text rules should show up in both.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAmountText } from '../money/amount_text';
import { parseDiscountPercent } from './discount_percent';
import { thousandthsOf } from './measured_quantity';
import { quantityOrNull, readQuantityText } from './typed_quantity';

/**
 * The fixed seed makes a failing random case come back on the next run.
 */
const runs = { seed: 128, numRuns: 300 };

describe('readQuantityText', () => {
  // A number is the expected quantity, a string the expected refusal. '1.5' at scale 12 is (1 × 10
  // + 5) × 12 = 180, which divides by 10 to give 18. '0.1' gives 12, which does not, so it is
  // 'too_fine'. '1.2340' passes at 1000 because its last digit is 0.
  it.each<[string, number, number | string]>([
    ['250,5', 1000, 250_500],
    ['250,5', 1, 'too_fine'],
    ['9,20', 1000, 9_200],
    ['1,250', 1, 1250],
    ['1,250', 1000, 1_250_000],
    ['1,250.50', 1000, 1_250_500],
    ['١٫٥', 1000, 1500],
    ['0,500', 1000, 500],
    ['1.5', 12, 18],
    ['0.1', 12, 'too_fine'],
    ['1.2345', 1000, 'too_fine'],
    ['1.2340', 1000, 1234],
    ['', 1000, 0],
    ['-2', 1, 'negative'],
    ['1,25,0', 1, 'ambiguous_grouping'],
    ['2OO', 1, 'not_an_amount'],
    ['9007199254740992', 1, 'too_large'],
  ])('reads %j at scale %i as %j', (text, scale, expected) => {
    const reading = readQuantityText(text, scale);
    expect(typeof expected === 'number' ? reading.qty : reading.refusal).toBe(expected);
    // A refusal must come with 0, never with a partly read number.
    if (typeof expected === 'string') expect(reading.qty).toBe(0);
  });

  it('reads every plain quantity back at its scale, with a point, a comma or local digits', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9_999_999 }),
        fc.integer({ min: 0, max: 999 }),
        fc.constantFrom('.', '٫'),
        (whole, fraction, mark) => {
          // The padding keeps 5 thousandths as .005 instead of .5. Three decimals fit scale 1000
          // exactly, so no case may be refused as too fine.
          const text = `${whole}${mark}${String(fraction).padStart(3, '0')}`;
          expect(quantityOrNull(text, 1000)).toBe(whole * 1000 + fraction);
        },
      ),
      runs,
    );
  });

  it('gives a safe whole quantity or a refusal for any text, never throwing', () => {
    // The pattern yields near-numbers with misplaced signs, commas and spaces, which reach the
    // grouping and sign refusals that random text would rarely meet.
    fc.assert(
      fc.property(
        fc.oneof(fc.string({ maxLength: 20 }), fc.stringMatching(/^-?[0-9٠-٩,.٫ ]{0,16}$/)),
        fc.constantFrom(1, 12, 1000),
        (text, scale) => {
          const reading = readQuantityText(text, scale);
          if (reading.refusal === null)
            expect(Number.isSafeInteger(reading.qty) && reading.qty >= 0).toBe(true);
          else expect(reading.qty).toBe(0);
        },
      ),
      runs,
    );
  });
});

describe('every reader of a typed number reads a decimal comma, grouping and local digits alike', () => {
  // [text, amount at 3 decimals, dollars in cents, weight in thousandths, percent in basis points]
  it.each<[string, number | null, number | null, number, number | null]>([
    ['250,5', 250_500, 25_050, 250_500, null],
    ['9,20', 9_200, 920, 9_200, 920],
    ['1,250', 1_250_000, 125_000, 1_250_000, null],
    ['1,250.50', 1_250_500, 125_050, 1_250_500, null],
    ['١٫٥', 1_500, 150, 1_500, 150],
    ['0,500', 500, 50, 500, null],
    ['12,5', 12_500, 1_250, 12_500, 1_250],
  ])('%j', (text, amount, cents, weight, percent) => {
    // Turns a refusal into null, so that it cannot be mistaken for an amount of 0.
    const minor = (decimals: number) => {
      const reading = readAmountText(text, decimals);
      return reading.refusal === null ? reading.minor : null;
    };
    // '9,20' is a decimal comma, so it gives 9200 at three decimals and 920 at two. '1,250' is
    // grouped thousands, so the weight is 1,250,000 and not 1250.
    expect([minor(3), minor(2), thousandthsOf(text), parseDiscountPercent(text)]).toEqual([
      amount,
      cents,
      weight,
      percent,
    ]);
  });
});
