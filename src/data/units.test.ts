/*
 * Pins the unit names and the arithmetic on quantities held as whole numbers of scale parts, where
 * 1250 at scale 1000 means 1.25 units. Amounts, display text and parsing share one scale check,
 * which throws ArgumentError. Past that check, a number out of range throws RangeError when
 * computing or formatting, while parsing answers null for text it cannot take. Many rounding rows
 * come with a negative twin, because Math.round alone would take a negative half towards zero.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../core/errors';
import { Currency } from '../core/money/currency';
import { Money } from '../core/money/money';
import { formatScaled, measuredUnit, parseScaledQty, scaledAmount, unitKeys, unitName } from './units';

describe('measuredUnit', () => {
  it('is true only for the five measured units', () => {
    expect(unitKeys.filter(measuredUnit)).toEqual(['kg', 'liter', 'meter', 'sqm', 'ton']);
  });

  // Keys are matched exactly, without folding case or accepting aliases.
  it.each(['KG', 'Kg', 'kilo', '', 'piece'])('is false for %j', (key) => {
    expect(measuredUnit(key)).toBe(false);
  });
});

describe('unitName', () => {
  // The last rows show the fallback: a key in the wrong case, an unlisted one and an empty one are
  // all named as pieces.
  it.each([
    ['ton', 'طن', 'Tonne'],
    ['box', 'كرتونة', 'Box'],
    ['kg', 'كيلو', 'Kg'],
    ['liter', 'لتر', 'Liter'],
    ['meter', 'متر', 'Meter'],
    ['roll', 'لفّة', 'Roll'],
    ['sqm', 'متر مربع', 'm²'],
    ['pack', 'علبة', 'Pack'],
    ['bottle', 'عبوة', 'Bottle'],
    ['crate', 'صندوق', 'Crate'],
    ['month', 'شهر', 'Month'],
    ['GB', 'جيجابايت', 'GB'],
    ['device', 'جهاز', 'Device'],
    ['service', 'خدمة', 'Service'],
    ['piece', 'قطعة', 'Piece'],
    ['KG', 'قطعة', 'Piece'],
    ['gb', 'قطعة', 'Piece'],
    ['dozen', 'قطعة', 'Piece'],
    ['', 'قطعة', 'Piece'],
  ])('names %j', (key, ar, en) => {
    expect(unitName(key, true)).toBe(ar);
    expect(unitName(key, false)).toBe(en);
  });

  it.each([
    ['piece', ['قطعة', 'Piece', 'pièce', 'adet']],
    ['meter', ['متر', 'Meter', 'mètre', 'metre']],
    ['kg', ['كيلو', 'Kg', 'kg', 'kg']],
    ['pack', ['علبة', 'Pack', 'paquet', 'paket']],
    ['dozen', ['قطعة', 'Piece', 'pièce', 'adet']],
  ] as const)('names %j in each language', (key, names) => {
    // Arabic and English come from one table and French and Turkish from another, so a new unit
    // needs an entry in both.
    expect((['ar', 'en', 'fr', 'tr'] as const).map((language) => unitName(key, language))).toEqual(names);
  });

  it('names every listed unit', () => {
    expect(unitKeys).toHaveLength(15);
    // A listed key without a name of its own would fall back to "Piece" and leave only 14 distinct
    // names.
    expect(new Set(unitKeys.map((k) => unitName(k, false))).size).toBe(15);
  });
});

describe('scaledAmount', () => {
  // 2750 × 1250 / 1000 is 3437.5 and becomes 3438; the negative twin becomes -3438, as rounding is
  // done on the absolute value and the sign put back. At a pack scale, 1000 × 1 / 12 is 83.33 and
  // becomes 83.
  it.each([
    [2750, 1250, 1000, 3438],
    [1000, 1, 1000, 1],
    [1, 499, 1000, 0],
    [1, 500, 1000, 1],
    [1, 1500, 1000, 2],
    [-1, 500, 1000, -1],
    [-1, 499, 1000, 0],
    [-2750, 1250, 1000, -3438],
    [2750, -1250, 1000, -3438],
    [2500, 3, 1, 7500],
    [2500, -3, 1, -7500],
    [1200, 5, 12, 500],
    [1000, 1, 12, 83],
    [1, 1, 2, 1],
    [5000, 0, 1000, 0],
  ])('%s minor units times %s at scale %s is %s', (price, qty, scale, expected) => {
    expect(scaledAmount(new Money(price), qty, scale).minor).toBe(expected);
  });

  it('never gives negative zero', () => {
    // -0.001 rounds to zero with a minus sign in front, and Object.is tells -0 from 0 where ===
    // does not.
    expect(Object.is(scaledAmount(new Money(-1), 1, 1000).minor, 0)).toBe(true);
  });

  it("keeps the price's currency", () => {
    const usd = Currency.byCode('USD');
    expect(scaledAmount(new Money(250, usd), 1500, 1000).currency).toBe(usd);
    // Scale 1 goes through Money.times and skips the division, so the currency is checked on both
    // paths.
    expect(scaledAmount(new Money(250, usd), 3, 1).currency).toBe(usd);
    expect(scaledAmount(new Money(250), 1500, 1000).currency).toBe(Currency.lyd);
  });

  it('throws RangeError past the safe-integer range', () => {
    expect(() => scaledAmount(new Money(Number.MAX_SAFE_INTEGER), 2, 1)).toThrow(RangeError);
    // Doubling the largest safe integer by way of 2000 / 1000 reaches the range check after the
    // division, not the one behind scale 1.
    expect(() => scaledAmount(new Money(Number.MAX_SAFE_INTEGER), 2000, 1000)).toThrow(RangeError);
    expect(() => scaledAmount(new Money(-Number.MAX_SAFE_INTEGER), 2000, 1000)).toThrow(RangeError);
  });

  it('refuses a fractional quantity and a scale that is not a positive whole number', () => {
    expect(() => scaledAmount(new Money(100), 1.5, 1000)).toThrow(RangeError);
    expect(() => scaledAmount(new Money(100), 1.5, 1)).toThrow(RangeError);
    for (const scale of [0, -1000, 2.5, Number.NaN]) {
      expect(() => scaledAmount(new Money(100), 1, scale)).toThrow(ArgumentError);
    }
  });
});

describe('formatScaled', () => {
  // At scale 200, 1999 is 9.995: the rest 199 gives 99 hundredths and an exact half, so it rounds
  // to 100 and carries into the whole part as 10.00. Compact changes only the text at scale 1000;
  // at pack scales a zero rest drops the decimals in both forms, so 24 at 12 is "2".
  it.each([
    [1250, 1000, '1.250', '1.25'],
    [-500, 1000, '-0.500', '-0.5'],
    [-1500, 1000, '-1.500', '-1.5'],
    [7, 1000, '0.007', '0.007'],
    [0, 1000, '0.000', '0'],
    [2000000, 1000, '2,000.000', '2,000'],
    [-1234567, 1000, '-1,234.567', '-1,234.567'],
    [Number.MAX_SAFE_INTEGER, 1000, '9,007,199,254,740.991', '9,007,199,254,740.991'],
    [1234567, 1, '1,234,567', '1,234,567'],
    [-1000, 1, '-1,000', '-1,000'],
    [0, 1, '0', '0'],
    [25, 12, '2.08', '2.08'],
    [-25, 12, '-2.08', '-2.08'],
    [-6, 12, '-0.50', '-0.50'],
    [30, 12, '2.50', '2.50'],
    [24, 12, '2', '2'],
    [-24, 12, '-2', '-2'],
    [1, 8, '0.13', '0.13'],
    [-1, 8, '-0.13', '-0.13'],
    [143999, 12, '11,999.92', '11,999.92'],
    [1999, 200, '10.00', '10.00'],
    [-1999, 200, '-10.00', '-10.00'],
  ])('writes %s at scale %s as %s (compact: %s)', (qty, scale, plain, compact) => {
    expect(formatScaled(qty, scale)).toBe(plain);
    expect(formatScaled(qty, scale, true)).toBe(compact);
  });

  it('refuses a quantity past the safe-integer range and a scale of 0', () => {
    // 2 ** 53 is the first whole number past the safe range.
    expect(() => formatScaled(2 ** 53, 1000)).toThrow(RangeError);
    expect(() => formatScaled(1.5, 1000)).toThrow(RangeError);
    expect(() => formatScaled(5, 0)).toThrow(ArgumentError);
  });
});

describe('parseScaledQty', () => {
  // A comma can group or mark decimals: "1,234" is 1234, yet "1,5" is 1.5 and "0,500" is a half.
  // "1.5" at scale 12 is worked as 15 × 12 / 10 = 18. The last row stays exact because the product
  // is formed in BigInt.
  it.each([
    ['1.5', 1000, 1500],
    ['0.125', 1000, 125],
    ['0.001', 1000, 1],
    ['1,000.5', 1000, 1000500],
    [' 2 ', 1000, 2000],
    ['2.0', 1000, 2000],
    ['007', 1000, 7000],
    ['2', 1, 2],
    ['2.0', 1, 2],
    ['2.000', 1, 2],
    ['1,234', 1, 1234],
    ['1,5', 1000, 1500],
    ['250,5', 1000, 250500],
    ['0,500', 1000, 500],
    ['١٫٥', 1000, 1500],
    ['١٢', 1000, 12000],
    ['1.5', 12, 18],
    ['0.25', 12, 3],
    ['9007199254740991', 1, Number.MAX_SAFE_INTEGER],
    ['9007199254740.991', 1000, Number.MAX_SAFE_INTEGER],
  ])('reads %j at scale %s as %s', (text, scale, expected) => {
    expect(parseScaledQty(text, scale)).toBe(expected);
  });

  // "0.1" at 12 would be 1.2 parts, which the scale cannot hold whole. "9007199254741" is itself a
  // safe integer, but times 1000 it passes the limit. "0" has a valid form and is refused for its
  // value.
  it.each([
    ['.5', 1000],
    ['5.', 1000],
    ['1.2345', 1000],
    ['0', 1000],
    ['0.000', 1000],
    ['-1', 1000],
    ['+1', 1000],
    ['', 1000],
    ['abc', 1000],
    ['1 .5', 1000],
    ['1..5', 1000],
    ['1e3', 1000],
    ['2.5', 1],
    ['0.1', 12],
    ['9007199254740992', 1],
    ['9007199254741', 1000],
    ['99999999999999999999999', 1000],
  ])('reads %j at scale %s as none', (text, scale) => {
    expect(parseScaledQty(text, scale)).toBeNull();
  });

  it('refuses a scale that is not a positive whole number', () => {
    // A bad scale is the caller's mistake, not the typist's, so it throws before the text is read
    // instead of giving null.
    expect(() => parseScaledQty('1', 0)).toThrow(ArgumentError);
  });
});
