/*
 * Checks the reading of typed amounts at two levels: the text a field keeps with its refusal, and
 * the money that text stands for in minor units. Tables fix the single cases, above all which
 * separators group digits and which start the decimals. Property tests then run generated text
 * through the same functions and hold them to `Money.parse` and to each other, with fixed seeds so
 * that a failure repeats.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { filterMoneyInput, moneyFieldHint, moneyKeyboard, typedMoney } from './money_input';

describe('filterMoneyInput', () => {
  // Columns are the typed text, the currency's decimals, the kept text and the refusal. A comma's
  // meaning depends on what surrounds it: `5,3` becomes 5.3 and `1,250` becomes 1250, but after a
  // lone zero `0,250` becomes 0.250. Extra decimals pass when they are zeros, so `1500.00` is fine
  // with 0 decimals while `12.5` is not.
  it.each<[string, number, string, string | null]>([
    ['12.5', 3, '12.5', null],
    ['.5', 3, '.5', null],
    ['12.', 3, '12.', null],
    ['5,3', 3, '5.3', null],
    ['1٫', 3, '1.', null],
    ['١٫٥', 3, '1.5', null],
    ['۱۲', 3, '12', null],
    ['1,250.000', 3, '1250.000', null],
    ['1,250', 3, '1250', null],
    ['1,250', 0, '1250', null],
    ['٧٬٤١٨', 3, '7418', null],
    ['7 418', 3, '7418', null],
    ['7\u00a0418,5', 3, '7418.5', null],
    ['7 418 500,25', 3, '7418500.25', null],
    ['7\u202f418.5', 3, '7418.5', null],
    ['0,250', 3, '0.250', null],
    ['1500.00', 0, '1500.00', null],
    ['1500.', 0, '1500.', null],
    ['', 3, '', null],
    // Text that cannot be read stays as typed, and says why: nothing is cut or dropped.
    ['7,418 500', 3, '7,418 500', 'ambiguous_grouping'],
    ['74 18', 3, '74 18', 'ambiguous_grouping'],
    ['12.3456', 3, '12.3456', 'too_many_decimals'],
    ['7.999', 2, '7.999', 'too_many_decimals'],
    ['12.5', 0, '12.5', 'too_many_decimals'],
    ['1,5', 0, '1,5', 'too_many_decimals'],
    ['1.2.3', 3, '1.2.3', 'not_an_amount'],
    ['1,2,3', 3, '1,2,3', 'ambiguous_grouping'],
    ['-5', 3, '-5', 'negative'],
    ['-', 3, '-', 'negative'],
    ['2OO', 3, '2OO', 'not_an_amount'],
    ['abc', 3, 'abc', 'not_an_amount'],
    ['99999999999999999', 0, '99999999999999999', 'too_large'],
  ])('%j with %i decimals keeps %j (%s)', (typed, decimals, text, refusal) => {
    expect(filterMoneyInput(typed, decimals)).toEqual({ text, refusal });
  });
});

describe('amount field hint and keyboard', () => {
  it('shows zero in the currency: "0.000" for the dinar, "0" for the yen', () => {
    expect(moneyFieldHint(new MoneyFormat(Currency.byCode('LYD')))).toBe('0.000');
    expect(moneyFieldHint(new MoneyFormat(Currency.byCode('JPY')))).toBe('0');
  });

  it('shows "0" for the dinar while compact numbers are on', () => {
    expect(moneyFieldHint(new MoneyFormat(Currency.byCode('LYD'), true))).toBe('0');
  });

  it('offers a decimal key only when the currency has decimals', () => {
    expect(moneyKeyboard(0)).toBe('numeric');
    expect(moneyKeyboard(3)).toBe('decimal');
  });
});

describe('filterMoneyInput on any text', () => {
  it('keeps the typed text with a reason, or a plain amount within the decimals that reads as the typed text does', () => {
    // Purely random strings seldom look like amounts, so half the generators draw from digits in
    // three scripts, separators, a minus, a letter and three kinds of space.
    const chars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹.,٫٬-a \u00a0\u202f'.split(''));
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 20 })),
        fc.constantFrom(0, 2, 3),
        (text, d) => {
          const kept = filterMoneyInput(text, d);
          // The format's currency must have exactly `d` decimals (yen 0, dollar 2, dinar 3), or
          // the filter and `Money.parse` would read the same text by different rules.
          const fmt = new MoneyFormat(
            d === 0 ? Currency.byCode('JPY') : d === 2 ? Currency.byCode('USD') : Currency.lyd,
          );
          // Refused text only has to come back unchanged; there is no amount to compare.
          if (kept.refusal !== null) {
            expect(kept.text).toBe(text);
            return;
          }
          // Empty text and unfinished forms such as `12.` or `.5` match too, since the field holds
          // them in the middle of typing.
          expect(kept.text).toMatch(/^\d*(\.\d*)?$/);
          // Filtering must be stable because the field's kept text becomes its value and is
          // filtered again with the next keystroke.
          expect(filterMoneyInput(kept.text, d)).toEqual(kept);
          // Rewriting must not change the amount: with three decimals, `7 418,5` and its kept form
          // `7418.5` both give 7418500.
          expect(Money.parse(kept.text, fmt).minor).toBe(Money.parse(text, fmt).minor);
        },
      ),
      { seed: 15, numRuns: 400 },
    );
  });
});

describe('typedMoney', () => {
  const lyd = MoneyFormat.plain;
  const jpy = new MoneyFormat(Currency.byCode('JPY'));
  // The last column is in minor units, null when nothing can be read. `1,5` in dinars is 1.5 ×
  // 1000 = 1500, and `1,250` is 1250000 there but 1250 in yen. A typed `0` is an amount; a blank
  // is not.
  it.each<[string, MoneyFormat, number | null]>([
    // Fixed assets dropped every comma, and read four decimals as 0.
    ['1,5', lyd, 1500],
    ['0,250', lyd, 250],
    ['12.3456', lyd, null],
    ['1,250', lyd, 1250000],
    // Menu prices read 1,250 as 1.25 and refused local digits.
    ['١٢٫٥', lyd, 12500],
    ['۱۲۵', lyd, 125000],
    ['1,250', jpy, 1250],
    ['12.5', jpy, null],
    ['0', lyd, 0],
    ['', lyd, null],
    ['-5', lyd, null],
    ['1.2.3', lyd, null],
  ])('%j in %s reads as %j', (text, fmt, minor) => {
    // `??` replaces only null and undefined, so an amount of 0 stays 0 and is not mistaken for
    // unreadable text.
    expect(typedMoney(text, fmt)?.minor ?? null).toBe(minor);
  });

  it('keeps the currency it reads in, with that currency decimals', () => {
    const usd = Currency.byCode('USD');
    expect(typedMoney('1.25', MoneyFormat.plain, usd)?.currency).toBe(usd);
    // The passed currency sets the limit, not the format's own: three decimals are too many for
    // the dollar, yet the same text reads as 1255 in the format's currency.
    expect(typedMoney('1.255', MoneyFormat.plain, usd)).toBeNull();
    expect(typedMoney('1.255', MoneyFormat.plain)?.minor).toBe(1255);
  });

  it('reads what the field keeps, and refuses what it marks', () => {
    const chars = fc.constantFrom(...'0123456789٠١٩.,٫٬- a'.split(''));
    fc.assert(
      fc.property(fc.string({ unit: chars, maxLength: 14 }), (text) => {
        const kept = filterMoneyInput(text, 3);
        const read = typedMoney(text, MoneyFormat.plain);
        // The rule runs one way only. Blank text has no refusal and still reads as null, so a null
        // without a refusal is left unchecked.
        if (kept.refusal !== null) expect(read).toBeNull();
        else if (read !== null) expect(read.minor).toBe(Money.parse(kept.text, MoneyFormat.plain).minor);
      }),
      { seed: 93, numRuns: 400 },
    );
  });
});
