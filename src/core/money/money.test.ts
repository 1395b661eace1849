/*
 * Checks amounts held as whole minor units through their whole path: construction, arithmetic,
 * display, text for input fields and reading typed text back. Tables of examples fix the exact
 * results, and fast-check properties then try generated amounts and strings against the same
 * rules. The formats defined at the top are shared by all groups and differ in business currency
 * and in compact display. `parse` answers 0 for text it refuses, while `tryParse` answers null, so
 * the two are tested apart and then against each other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asciiDigits } from '../state/measured_quantity';
import { Currency } from './currency';
import { Money } from './money';
import { MoneyFormat } from './money_format';

const usd = Currency.byCode('USD');
const eur = Currency.byCode('EUR');
const sar = Currency.byCode('SAR');
const jpy = Currency.byCode('JPY');
const plain = MoneyFormat.plain;
/**
 * The second argument turns compact numbers on, which drops trailing zeros from the decimals on
 * display.
 */
const compact = new MoneyFormat(Currency.lyd, true);
const inSar = new MoneyFormat(sar);

describe('Money values', () => {
  it('defaults to the placeholder and shares one zero', () => {
    expect(new Money(5).currency).toBe(Currency.lyd);
    expect(Money.zero.minor).toBe(0);
    expect(Money.zero.currency).toBe(Currency.lyd);
  });

  it.each([0.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1, Number.POSITIVE_INFINITY])(
    'refuses %d minor units',
    (minor) => {
      // The constructor runs inside a function so that `expect` can catch the throw. One above
      // `MAX_SAFE_INTEGER` is still a whole number, but from there on neighbouring integers can no
      // longer be told apart.
      expect(() => new Money(minor)).toThrow(RangeError);
    },
  );

  it('stores negative zero as zero', () => {
    // `-0 === 0` is true in JavaScript, so `Object.is` is needed to tell the two apart.
    expect(Object.is(new Money(-0).minor, 0)).toBe(true);
  });
});

describe('Money arithmetic', () => {
  it('adds and subtracts minor units, keeping the left currency', () => {
    // Minor units are added as plain numbers with no conversion: 1250 and 300 give 1550, and the
    // currency of the right operand has no effect.
    const sum = new Money(1250, usd).plus(new Money(300, eur));
    expect(sum.minor).toBe(1550);
    expect(sum.currency).toBe(usd);
    const diff = new Money(100, eur).minus(new Money(250, usd));
    expect(diff.minor).toBe(-150);
    expect(diff.currency).toBe(eur);
  });

  it('multiplies by a whole factor in the same currency', () => {
    const m = new Money(1250, usd).times(-3);
    expect(m.minor).toBe(-3750);
    expect(m.currency).toBe(usd);
    expect(new Money(7).times(0).minor).toBe(0);
  });

  // 2 ** 40 times 2 ** 14 is 2 ** 54, past the limit of 2 ** 53 - 1. Ten times 1.5 would be a
  // whole 15, so that case shows that the factor itself must be whole.
  it.each([
    ['plus', () => new Money(Number.MAX_SAFE_INTEGER).plus(new Money(1))],
    ['minus', () => new Money(Number.MIN_SAFE_INTEGER).minus(new Money(1))],
    ['times', () => new Money(2 ** 40).times(2 ** 14)],
    ['times a fraction', () => new Money(10).times(1.5)],
  ])('throws a RangeError when %s leaves the safe-integer range', (_, op) => {
    expect(op).toThrow(RangeError);
  });

  // Both limits are inclusive: a result exactly on the edge is still valid.
  it('reaches the edges of the safe-integer range without throwing', () => {
    expect(new Money(Number.MAX_SAFE_INTEGER - 1).plus(new Money(1)).minor).toBe(Number.MAX_SAFE_INTEGER);
    expect(new Money(Number.MIN_SAFE_INTEGER + 1).minus(new Money(1)).minor).toBe(Number.MIN_SAFE_INTEGER);
  });
});

describe('Money.formatNumber and format in LYD', () => {
  it.each([
    [1250500, '1,250.500', '1,250.5'],
    [-3000, '-3.000', '-3'],
    [-250, '-0.250', '-0.25'],
    [1000000, '1,000.000', '1,000'],
    [0, '0.000', '0'],
    [5, '0.005', '0.005'],
    [1234567890123, '1,234,567,890.123', '1,234,567,890.123'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740.991', '9,007,199,254,740.991'],
  ])('%i minor units show as %s (compact %s)', (minor, full, trimmed) => {
    const m = new Money(minor);
    expect(m.formatNumber(plain)).toBe(full);
    // The option of a single call wins over the setting of the format in both directions. Compact
    // output drops trailing zeros and then a bare point, so 1,250.500 becomes 1,250.5 and
    // 1,000.000 becomes 1,000.
    expect(m.formatNumber(plain, { compact: true })).toBe(trimmed);
    expect(m.formatNumber(compact)).toBe(trimmed);
    expect(m.formatNumber(compact, { compact: false })).toBe(full);
  });

  it('appends the Arabic symbol by default and the Latin symbol on request', () => {
    expect(new Money(1250500).format(plain)).toBe('1,250.500 د.ل');
    expect(new Money(-3000).format(plain, { arabic: false })).toBe('-3.000 LYD');
    expect(new Money(1250500).format(compact)).toBe('1,250.5 د.ل');
    expect(new Money(-3000).format(compact, { arabic: false })).toBe('-3 LYD');
  });
});

describe('effective currency', () => {
  it('shows placeholder amounts in the business currency of the format', () => {
    // The stored count is not converted, only read with the decimals of the business currency:
    // 1250 is 12.50 with the two decimals of SAR, where LYD would show 1.250.
    expect(new Money(1250).format(inSar)).toBe('12.50 ر.س');
    expect(new Money(1250).format(inSar, { arabic: false })).toBe('12.50 SAR');
    // `byCode('LYD')` returns the placeholder object itself, so naming LYD explicitly changes
    // nothing.
    expect(new Money(1250, Currency.byCode('LYD')).format(inSar)).toBe('12.50 ر.س');
  });

  it('shows amounts in a named currency in that currency whatever the business currency', () => {
    expect(new Money(1250, usd).format(inSar)).toBe('12.50 $');
    expect(new Money(1250, usd).format(inSar, { arabic: false })).toBe('12.50 USD');
  });

  it.each([
    ['JPY', 5, '5'],
    ['JPY', 1234567, '1,234,567'],
    ['IQD', -25000, '-25,000'],
    ['KWD', 1500, '1.500'],
    ['EUR', 5, '0.05'],
  ])('in %s, %i minor units show as %s', (code, minor, text) => {
    expect(new Money(minor, Currency.byCode(code)).formatNumber(plain)).toBe(text);
  });
});

describe('Money.toInput', () => {
  it('gives full decimals without grouping, even with compact numbers on', () => {
    // An input field needs the full decimals whatever the display setting, so 1250500 stays
    // 1250.500 here, although the same format displays it as 1,250.5.
    expect(new Money(1234567).toInput(compact)).toBe('1234.567');
    expect(new Money(1250500).toInput(compact)).toBe('1250.500');
    expect(new Money(-250).toInput(compact)).toBe('-0.250');
    expect(new Money(1234567, jpy).toInput(compact)).toBe('1234567');
  });
});

describe('Money.parse', () => {
  it.each([
    ['1,250.5', 1250500],
    ['.5', 500],
    ['5.', 5000],
    ['5', 5000],
    ['-0.0004', 0],
    ['2.9999', 0],
    ['1.2345', 0],
    ['1.2340', 1234],
    ['-12.3', -12300],
    ['  7.25  ', 7250],
    ['', 0],
    ['   ', 0],
    ['-', 0],
    ['.', 0],
    ['abc', 0],
    ['+5', 0],
    ['--5', 0],
    ['1.2.3', 0],
    ['- 5', 0],
    ['5a', 0],
    ['١٢', 12000],
    ['۱٫۵', 1500],
    ['1٫5', 1500],
    ['1,5', 1500],
    ['12,50', 12500],
    ['1,250', 1250000],
    ['1,250,000', 1250000000],
    ['1,250.000', 1250000],
    ['1,2,3', 0],
    ['0,250', 250],
    ['0,5', 500],
    ['٧٬٤١٨', 7418000],
    ['7 418', 7418000],
    ['7\u00a0418.5', 7418500],
    ['7\u202f418', 7418000],
    ['1 234 567,5', 1234567500],
    ['12,34,567', 0],
    ['1,250 000', 0],
    ['0,250,000', 0],
    ['1.250,5', 0],
    ['1٫2٫3', 0],
    ['1e3', 0],
    ['9007199254740.991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740.991', Number.MIN_SAFE_INTEGER],
    ['9007199254740.992', 0],
    ['99999999999999999999', 0],
    ['99999999999999999999.5', 0],
  ])('in a 3-decimal currency %j reads as %i', (text, minor) => {
    // A 0 in the table stands for a true zero, empty text or a refusal alike. Extra decimals are
    // accepted only as zeros: 1.2340 reads as 1234, while 1.2345 is refused, not rounded. A lone
    // comma groups in 1,250 but is the decimal mark in 0,250, because a group cannot start with
    // zero.
    expect(Money.parse(text, plain).minor).toBe(minor);
  });

  it.each([
    ['12.345', 'USD', 0],
    ['12.340', 'USD', 1234],
    ['12.3', 'USD', 1230],
    ['1,250', 'JPY', 1250],
    ['5.7', 'JPY', 0],
    ['1500.00', 'JPY', 1500],
    ['1500,0', 'JPY', 1500],
    ['0,250', 'USD', 25],
    ['0,250', 'JPY', 0],
    ['1,5', 'JPY', 0],
    ['0.001', 'KWD', 1],
  ])('%j in %s reads as %i', (text, code, minor) => {
    // The same text depends on the decimals of the currency. '0,250' means 0.250, which is 25 in
    // USD since the third decimal is zero, but is refused in JPY, where 250 would have to be cut.
    expect(Money.parse(text, plain, Currency.byCode(code)).minor).toBe(minor);
  });

  it('uses the business currency for the placeholder and keeps the given currency', () => {
    const placeholder = Money.parse('1.5', inSar);
    expect(placeholder.minor).toBe(150);
    // The business currency lends only its decimals, so 1.5 becomes 150 with SAR while the result
    // remains a placeholder amount.
    expect(placeholder.currency).toBe(Currency.lyd);
    expect(Money.parse('1.5', inSar, Currency.lyd).minor).toBe(150);
    const dollars = Money.parse('1.5', inSar, usd);
    expect(dollars.minor).toBe(150);
    expect(dollars.currency).toBe(usd);
    // Refused text still gives an amount in the requested currency, not in the placeholder.
    expect(Money.parse('xyz', inSar, usd).currency).toBe(usd);
  });

  it('reads back what toInput writes', () => {
    for (const minor of [0, 1, -1, 1250500, -987654321, Number.MAX_SAFE_INTEGER]) {
      expect(Money.parse(new Money(minor).toInput(plain), plain).minor).toBe(minor);
    }
  });
});

describe('Money.parse against what the text means', () => {
  // The fixed seed makes each run try the same cases, so a failure can be repeated.
  const runs = { seed: 43, numRuns: 1000 };
  const digitSets = ['0123456789', '٠١٢٣٤٥٦٧٨٩', '۰۱۲۳۴۵۶۷۸۹'];
  const groupMarks = ['', ',', '٬', ' ', '\u00a0', '\u202f'];

  /** An amount written the way people write one: its value in minor units is known. */
  const written = fc
    .record({
      minor: fc.integer({ min: -(10 ** 12), max: 10 ** 12 }),
      decimals: fc.constantFrom(0, 2, 3),
      digits: fc.constantFrom(...digitSets),
      group: fc.constantFrom(...groupMarks),
      point: fc.constantFrom('.', '٫', ','),
      zeros: fc.nat({ max: 3 }),
      shownDecimals: fc.nat({ max: 3 }),
    })
    .map(({ minor, decimals, digits, group, point, zeros, shownDecimals }) => {
      const p = 10 ** decimals;
      // The amount is split on its magnitude, and the sign is put back as text later. With 3
      // decimals, 1250500 gives whole 1250 and fraction '500', which may be shortened to '5'
      // because only zeros are lost.
      const whole = Math.trunc(Math.abs(minor) / p);
      let fraction = String(Math.abs(minor) % p).padStart(decimals, '0');
      // Trailing zeros may be left out or added.
      if (/^0*$/.test(fraction.slice(shownDecimals))) fraction = fraction.slice(0, shownDecimals);
      fraction += '0'.repeat(zeros);
      // A decimal comma never stands with comma grouping, nor where it reads as grouping (1,250).
      const looksGrouped = whole >= 1 && whole < 1000 && fraction.length === 3;
      // Whole 1 with fraction 250 would be written 1,250 and read as a thousand, so it falls back
      // to a point. Whole 0 may keep the comma, since 0,250 cannot be grouping.
      const mark = point === ',' && (group === ',' || fraction === '' || looksGrouped) ? '.' : point;
      // The pattern matches each place inside the number with a multiple of three digits after it,
      // so 1234567 becomes 1,234,567. An empty mark leaves the digits ungrouped.
      const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, group);
      const text = (minor < 0 ? '-' : '') + grouped + (fraction === '' ? '' : mark + fraction);
      // Local digits are put in last, because the steps before work on ASCII digits.
      const local = text.replace(/\d/g, (c) => digits[Number(c)]);
      return {
        text: local,
        decimals,
        minor: whole * p + Number(fraction.slice(0, decimals).padEnd(decimals, '0')),
      };
    });

  it('reads every grouped and marked amount as its value, in digits of any script', () => {
    fc.assert(
      fc.property(written, ({ text, decimals, minor }) => {
        // Takes the first table entry with that many decimals: JPY for 0, USD for 2 and LYD for 3.
        const currency = Currency.all.find((c) => c.decimals === decimals) as Currency;
        // The generator returns the magnitude only, so the sign is taken from the text.
        const expected = text.trim().startsWith('-') ? -minor : minor;
        expect(Money.parse(text, plain, currency).minor).toBe(expected === 0 ? 0 : expected);
      }),
      runs,
    );
  });

  it('never cuts a digit: a reading keeps every digit that is not a trailing zero', () => {
    const chars = fc.constantFrom(...'0123456789٠١٩.,٫٬- \u00a0'.split(''));
    fc.assert(
      fc.property(fc.string({ unit: chars, maxLength: 16 }), fc.constantFrom(0, 2, 3), (text, d) => {
        const currency = Currency.all.find((c) => c.decimals === d) as Currency;
        const minor = Money.parse(text, plain, currency).minor;
        // A 0 may be a refusal, which says nothing about the digits, so these cases are passed
        // over.
        if (minor === 0) return;
        // Stripping zeros at both ends removes the scale from the comparison: '1,250' gives '125',
        // and so does its reading, whether 1250 in JPY or 1250000 in LYD.
        const meaningful = (s: string) => s.replace(/^0+/, '').replace(/0+$/, '');
        // Digits are converted first, since `\D` matches Arabic digits too and would delete them.
        const typed = meaningful(asciiDigits(text).replace(/\D/g, ''));
        expect(meaningful(String(Math.abs(minor)))).toBe(typed);
      }),
      runs,
    );
  });
});

describe('Money.parse on any text', () => {
  const runs = { seed: 15, numRuns: 400 };
  const amountChars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹.,٫- +e'.split(''));
  // Arbitrary strings seldom resemble amounts, so half of the generators build strings from
  // digits, marks and signs. The 'e' and '+' allow forms such as 1e3 that `Number` would accept.
  const typed = fc.oneof(fc.string(), fc.string({ unit: amountChars, maxLength: 24 }));

  it('never throws and always gives a safe whole number of minor units', () => {
    fc.assert(
      fc.property(typed, fc.constantFrom(plain, compact, new MoneyFormat(jpy)), (text, fmt) => {
        expect(Number.isSafeInteger(Money.parse(text, fmt).minor)).toBe(true);
      }),
      runs,
    );
  });

  it('reads back every amount as written for display and for input, in any currency', () => {
    fc.assert(
      fc.property(
        fc.maxSafeInteger(),
        fc.constantFrom(plain, compact, new MoneyFormat(jpy), new MoneyFormat(usd, true)),
        (minor, fmt) => {
          const amount = new Money(minor);
          expect(Money.parse(amount.toInput(fmt), fmt).minor).toBe(minor);
          // Compact display loses only zeros, never value, so even the shortened and grouped text
          // must give back the same minor units.
          expect(Money.parse(amount.formatNumber(fmt), fmt).minor).toBe(minor);
        },
      ),
      runs,
    );
  });
});

// Null separates text with no readable amount from a typed zero: '0' reads as 0, while '', '-' and
// '.' give null.
describe('Money.tryParse', () => {
  it.each([
    ['0', 'LYD', 0],
    ['0.000', 'LYD', 0],
    ['12.345', 'LYD', 12345],
    ['1,5', 'LYD', 1500],
    ['0,250', 'LYD', 250],
    ['1,250', 'LYD', 1250000],
    ['١٢٫٥', 'LYD', 12500],
    ['-3', 'LYD', -3000],
    ['12.3456', 'LYD', null],
    ['12.345', 'USD', null],
    ['5.7', 'JPY', null],
    ['1.250,5', 'LYD', null],
    ['abc', 'LYD', null],
    ['', 'LYD', null],
    ['  ', 'LYD', null],
    ['-', 'LYD', null],
    ['.', 'LYD', null],
    ['9007199254740.992', 'LYD', null],
  ])('%j in %s reads as %j', (text, code, minor) => {
    const currency = Currency.byCode(code);
    const read = Money.tryParse(text, plain, currency);
    // The optional chain gives undefined for a refusal, and `?? null` turns it into the null of
    // the table. A reading of 0 passes unchanged.
    expect(read?.minor ?? null).toBe(minor);
    if (read !== null) expect(read.currency).toBe(currency);
  });

  it('agrees with parse wherever it reads, and answers null only where parse gives 0', () => {
    const chars = fc.constantFrom(...'0123456789٠١٩.,٫٬- \u00a0a'.split(''));
    fc.assert(
      fc.property(fc.string({ unit: chars, maxLength: 16 }), fc.constantFrom(0, 2, 3), (text, d) => {
        const currency = Currency.all.find((c) => c.decimals === d) as Currency;
        const read = Money.tryParse(text, plain, currency);
        const parsed = Money.parse(text, plain, currency).minor;
        // This holds in one direction only: null requires 0 from `parse`, but a 0 from `parse` may
        // also be a zero that `tryParse` reads.
        if (read === null) expect(parsed).toBe(0);
        else expect(read.minor).toBe(parsed);
      }),
      { seed: 71, numRuns: 500 },
    );
  });

  it('reads back every amount written for input', () => {
    fc.assert(
      fc.property(
        fc.maxSafeInteger(),
        fc.constantFrom(plain, compact, new MoneyFormat(jpy)),
        (minor, fmt) => {
          // A refusal would make the left side undefined, which equals no number, so the test
          // fails on it as well.
          expect(Money.tryParse(new Money(minor).toInput(fmt), fmt)?.minor).toBe(minor);
        },
      ),
      { seed: 72, numRuns: 300 },
    );
  });
});
