/*
 * Drives the keypad's quantity text through three kinds of line: pieces, grams shown as kilograms,
 * and boxes of 12. The cases first check the text a line starts with, then what keys do to it and
 * why a digit is refused, and last how the text turns back into stored units.
 */
import { describe, expect, it } from 'vitest';
import { boxed, product, weighed } from '../products/product_fixture';
import { meta } from './cart_fixtures';
import { CartLine } from './cart_line';
import { QuantityEntry } from './quantity_entry';

/**
 * "<" is backspace, "C" clears, and "+" and "-" step by one.
 */
type Key = number | '.' | '<' | 'C' | '+' | '-';

/**
 * Refusals from digit are dropped here, so a refused key in the list simply leaves the text as it
 * was. The entry is returned for a further call.
 */
function typed(entry: QuantityEntry, keys: Key[]): QuantityEntry {
  for (const key of keys) {
    if (typeof key === 'number') entry.digit(key);
    else if (key === '.') entry.decimalPoint();
    else if (key === '<') entry.backspace();
    else if (key === 'C') entry.clear();
    else entry.step(key === '+' ? 1 : -1);
  }
  return entry;
}

const pieces = (qty: number) => QuantityEntry.forLine(new CartLine({ product: product(), qty }));
const grams = (qty: number) => QuantityEntry.forLine(new CartLine({ product: weighed(), qty }));
/**
 * The quantity is in base units, so boxes(24) is two boxes.
 */
const boxes = (qty: number) =>
  QuantityEntry.forLine(new CartLine({ product: boxed(), qty, meta: meta({ pack: 'Box' }) }));

describe('QuantityEntry.forLine', () => {
  // 1250 g splits into 1 and 250, giving "1.250" and then "1.25". Trimming stops at the point, so
  // "1000.000" becomes "1000" and keeps the zeros of its whole part. A new entry is fresh.
  it.each([
    ['3 pieces', pieces(3), '3', 1, 1],
    ['1,250 g', grams(1250), '1.25', 1000, 1],
    ['2,000 g', grams(2000), '2', 1000, 1],
    ['500 g', grams(500), '0.5', 1000, 1],
    ['1,000,000 g', grams(1_000_000), '1000', 1000, 1],
    ['2 boxes of 12', boxes(24), '2', 1, 12],
  ])('%s shows %j', (_name, entry, text, scale, packQty) => {
    expect([entry.text, entry.scale, entry.packQty, entry.fresh]).toEqual([text, scale, packQty, true]);
  });
});

describe('typing', () => {
  // Each row holds a function because keys change the entry. "C" ends the fresh state too, so the
  // point after it works on an empty text. A step reads "1.25" as 0 because it is not a whole
  // number, and so gives 1.
  it.each<[string, () => QuantityEntry, Key[], string]>([
    ['a first digit replaces the shown quantity', () => pieces(3), [5], '5'],
    ['later digits append', () => pieces(3), [5, 0], '50'],
    ['a weighed quantity takes a point and decimals', () => grams(1250), [2, '.', 5], '2.5'],
    ['a first point starts "0."', () => grams(1250), ['.'], '0.'],
    ['a point on an empty text gives "0."', () => grams(1250), ['C', '.', 5], '0.5'],
    ['a fourth decimal is refused', () => grams(1250), [1, '.', 2, 3, 4, 5], '1.234'],
    ['a second point is refused', () => grams(1250), [1, '.', '.', 2], '1.2'],
    ['the point does nothing without decimals', () => pieces(3), [1, '.', 2], '12'],
    ['a seventh integer digit is refused', () => pieces(3), [1, 2, 3, 4, 5, 6, 7], '123456'],
    ['leading zeros do not count as digits', () => pieces(3), [0, 1, 2, 3, 4, 5, 6], '123456'],
    ['a text of "0" takes the next digit in its place', () => pieces(3), [0, 7], '7'],
    ['backspace shortens the shown quantity', () => grams(1250), ['<'], '1.2'],
    ['one less on 1 keeps 1', () => pieces(1), ['-'], '1'],
    ['one more on an empty text gives 1', () => pieces(4), ['C', '+'], '1'],
    ['a step adds to the shown quantity and the next digit starts over', () => pieces(4), ['+', 9], '9'],
    ['a step on a decimal text starts from 1', () => grams(1250), ['+'], '1'],
  ])('%s', (_name, make, keys, text) => {
    expect(typed(make(), keys).text).toBe(text);
  });
});

describe('a refused digit says why', () => {
  // The keys fill the text to its limit, and the last digit is then typed on its own to see its
  // answer.
  it.each<[string, () => QuantityEntry, Key[], number, string | null]>([
    ['a taken digit', () => pieces(3), [1], 2, null],
    ['a seventh integer digit', () => pieces(3), [1, 2, 3, 4, 5, 6], 7, 'integer_digits'],
    ['a fourth decimal', () => grams(1250), [1, '.', 2, 3, 4], 5, 'decimals'],
  ])('%s', (_name, make, keys, last, refusal) => {
    expect(typed(make(), keys).digit(last)).toBe(refusal);
  });
});

describe('baseQty', () => {
  // "1.5" pads its fraction to 500 and adds 1 × 1000, giving 1500; "3" boxes give 3 × 12 = 36. The
  // last row comes to 9,007,199,254,740,993, two above the largest safe integer, which is caught
  // exactly because the sum is done in BigInt.
  it.each<[string, () => QuantityEntry, string, number | null]>([
    ['weighed 1.5', () => grams(1), '1.5', 1500],
    ['weighed 2.', () => grams(1), '2.', 2000],
    ['weighed .5 without a whole part', () => grams(1), '.5', null],
    ['a pack line of 12 with 3', () => boxes(12), '3', 36],
    ['pieces', () => pieces(1), '7', 7],
    ['empty', () => pieces(1), '', null],
    ['a bare point', () => grams(1), '.', null],
    ['zero', () => grams(1), '0.000', null],
    ['too many decimals', () => grams(1), '1.2345', null],
    ['a fraction of a piece', () => pieces(1), '1.5', null],
    ['Arabic-Indic digits are not ASCII', () => pieces(1), '٣', null],
    ['past the safe-integer range', () => grams(1), '9007199254740.993', null],
  ])('%s', (_name, make, text, expected) => {
    const entry = make();
    // set stores the text unchecked, which lets malformed texts reach baseQty.
    entry.set(text);
    expect(entry.baseQty).toBe(expected);
  });
});
