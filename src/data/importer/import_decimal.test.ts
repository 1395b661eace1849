/*
 * Checks how amount text becomes money, above all when a comma may either group thousands or mark
 * decimals. Fixed tables cover the whole path to minor units, the test for an ambiguous comma, the
 * reading a cell reveals by itself, and the currency named in a cell. Random runs then exercise
 * `importDecimal` alone, with numbers written in several styles and with arbitrary pieces of text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { ambiguousComma, commaSign, importDecimal } from './import_decimal';
import { foreignCurrency, importMoney } from './import_values';

describe('reading amounts as other systems write them', () => {
  it.each([
    // text, currency, comma reading, minor units
    ['1,250', 'LYD', 'grouping', 1_250_000],
    ['1,250', 'LYD', 'decimal', 1250],
    ['1,250', 'SAR', 'decimal', 125_000],
    ['1,250', 'SAR', 'grouping', 125_000],
    ['1,250.50', 'SAR', 'grouping', 125_050],
    ['1.250,00', 'TRY', 'grouping', 125_000],
    ['1 250,00', 'EUR', 'grouping', 125_000],
    ['1\u202F250,00', 'EUR', 'grouping', 125_000],
    ['1\u00A0250', 'EUR', 'grouping', 125_000],
    ['12.345.678', 'TRY', 'grouping', 1_234_567_800],
    ['1,234,567', 'USD', 'grouping', 123_456_700],
    ['1,5', 'LYD', 'grouping', 1500],
    ['1.250', 'LYD', 'grouping', 1250],
    ['18.750 د.ل', 'LYD', 'grouping', 18_750],
    ['LYD 4.250', 'LYD', 'grouping', 4250],
    ['lyd4.250', 'LYD', 'grouping', 4250],
    ['\u200F12 ر.س', 'SAR', 'grouping', 1200],
    ['₺1.250,50', 'TRY', 'grouping', 125_050],
    ['85,75 TL', 'TRY', 'grouping', 8575],
    ['1.250,50 YTL', 'TRY', 'grouping', 125_050],
    ['85,75 TL', 'LYD', 'grouping', null],
    ['4.250 LYD', 'SAR', 'grouping', null],
    ['1.2.3', 'LYD', 'grouping', null],
    ['1,25,000', 'LYD', 'grouping', null],
    ['1 25', 'LYD', 'grouping', null],
  ] as const)('%s in %s (%s) is %s minor units', (text, code, comma, minor) => {
    // Minor units depend on the currency. LYD has three decimals, so 1,250 is 1,250,000 when the
    // comma groups and 1250 when it is decimal. SAR has two, so three digits after the comma
    // cannot be a fraction and both readings give 125,000. Refused text is folded to null.
    expect(importMoney(text, Currency.byCode(code), comma)?.minor ?? null).toBe(minor);
  });

  it.each([
    ['1,250', true],
    ['-1,250', true],
    ['١٬٢٥٠', false],
    ['1,25', false],
    ['1,2500', false],
    ['1250,500', false],
    ['1,250.5', false],
    ['1.250', false],
    ['0,500', false],
    ['-0,250', false],
  ])('%s is ambiguous: %s', (text, ambiguous) => {
    // Ambiguous means that both readings are possible. 1250,500 has too many digits before the
    // comma for a group, and 0,500 would be a group led by zero, so neither needs the file's
    // choice.
    expect(ambiguousComma(text)).toBe(ambiguous);
  });

  it.each([
    ['12,5', 'decimal'],
    ['0,500', 'decimal'],
    ['1234,500', 'decimal'],
    ['1.250,00', 'decimal'],
    ['1 250,00', 'decimal'],
    ['1,250.50', 'grouping'],
    ['1,250,000', 'grouping'],
    ['1,250', null],
    ['12.5', null],
    ['12', null],
    ['abc,5', null],
  ])('%s shows a comma reading of %s', (text, sign) => {
    // Null means the cell settles nothing: 1,250 fits both readings, and 12.5 has no comma at all.
    expect(commaSign(text)).toBe(sign);
  });
});

describe('amounts in another currency', () => {
  it.each([
    ['85,75 TL', 'LYD', 'TRY'],
    ['85,75 TL', 'TRY', null],
    ['12 SAR', 'LYD', 'SAR'],
  ])('%s in a %s shop names %s', (text, code, other) => {
    // The shop's own currency gives null, so TL is reported in a LYD shop but not in a TRY one.
    expect(foreignCurrency(text, Currency.byCode(code))).toBe(other);
  });
});

describe('the decimal reader under random input', () => {
  const grouped = (n: number, mark: string) => {
    const digits = String(n);
    // The first group takes the digits left over from threes, or three when none are left: 1234567
    // starts with 1, 123456 with 123.
    const head = digits.length % 3 || 3;
    const groups = [digits.slice(0, head)];
    for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
    return groups.join(mark);
  };

  it('reads a number written in any of the app languages back to the same value', () => {
    const styles = [
      { group: ',', decimal: '.' },
      { group: '.', decimal: ',' },
      { group: ' ', decimal: ',' },
      { group: '\u202F', decimal: ',' },
      { group: '\u066C', decimal: '\u066B' },
    ];
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 999_999_999 }),
        fc.integer({ min: 0, max: 999 }),
        fc.constantFrom(...styles),
        fc.boolean(),
        (whole, fraction, style, negative) => {
          // Padding keeps the fraction's value in thousandths: 5 becomes 005, so 1234567 in the
          // second style is written 1.234.567,005.
          const frac = String(fraction).padStart(3, '0');
          const text = `${negative ? '-' : ''}${grouped(whole, style.group)}${style.decimal}${frac}`;
          // A lone comma of three digits reads as the file's choice; here the writer's own.
          const read = importDecimal(text, style.decimal === ',' ? 'decimal' : 'grouping', 3);
          // Checked before the conversion because `Number(null)` is 0 and would pass for a zero
          // amount.
          expect(read).not.toBeNull();
          // Compared as numbers, so trailing zeros in the text do not matter. `toBe` tells -0 from
          // 0, so a negative zero must keep its minus sign.
          expect(Number(read)).toBe((negative ? -1 : 1) * Number(`${whole}.${frac}`));
        },
      ),
      { seed: 9401, numRuns: 400 },
    );
  });

  it('never gives more fraction digits than allowed to a lone comma of three digits', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 999 }),
        fc.integer({ min: 0, max: 999 }),
        fc.integer({ min: 0, max: 2 }),
        fc.constantFrom('grouping' as const, 'decimal' as const),
        (whole, fraction, places, comma) => {
          const text = `${whole},${String(fraction).padStart(3, '0')}`;
          // With at most two places allowed, the comma has to group even under the decimal
          // reading: 7,050 gives 7050. `whole` starts at 1 because a leading zero, as in 0,500,
          // points to a decimal comma.
          expect(importDecimal(text, comma, places)).toBe(`${whole}${String(fraction).padStart(3, '0')}`);
        },
      ),
      { seed: 9402, numRuns: 200 },
    );
  });

  it('any text gives plain decimal text or null, never throws', () => {
    const piece = fc.constantFrom('1', '25', '000', ',', '.', ' ', '-', '\u066C', '\u066B', '٣', 'e', '+');
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 12 }),
        fc.constantFrom('grouping', 'decimal'),
        (parts, comma) => {
          const read = importDecimal(parts.join(''), comma as 'grouping' | 'decimal');
          // `\d` matches only the digits 0 to 9 here, so an Arabic digit must be converted or the
          // text refused. The pattern also bars exponents, plus signs and group marks, and caps
          // the result at twelve whole and six fraction digits. An exception would fail the
          // property by itself.
          if (read !== null) expect(read).toMatch(/^-?\d{1,12}(\.\d{1,6})?$/);
        },
      ),
      { seed: 9403, numRuns: 500 },
    );
  });
});
