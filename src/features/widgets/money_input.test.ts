import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { filterMoneyInput, moneyFieldHint, moneyKeyboard } from './money_input';

describe('filterMoneyInput', () => {
  it.each([
    ['12.3456', 3, '12.345'],
    ['5.1234', 3, '5.123'],
    ['.5', 3, '.5'],
    ['12.', 3, '12.'],
    ['5,3', 3, '5.3'],
    ['1٫', 3, '1.'],
    ['1٫5', 3, '1.5'],
    ['١٫٥', 3, '1.5'],
    ['۱۲', 3, '12'],
    ['1,250.000', 3, '1250.000'],
    ['1,250', 3, '1250'],
    ['1,250', 0, '1250'],
    ['1,5', 0, '15'],
    ['1.2.3', 3, '1.2'],
    ['-5', 3, ''],
    ['12a3', 3, '12'],
    ['', 3, ''],
    ['7.999', 2, '7.99'],
    ['1500', 0, '1500'],
    ['12.5', 0, '12'],
    ['.5', 0, ''],
  ])('%j with %i decimals keeps %j', (text, decimals, kept) => {
    expect(filterMoneyInput(text, decimals)).toBe(kept);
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
  it('keeps only text that reads to the same amount again, within the decimals', () => {
    const chars = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹.,٫-a '.split(''));
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: chars, maxLength: 20 })),
        fc.constantFrom(0, 2, 3),
        (text, d) => {
          const kept = filterMoneyInput(text, d);
          expect(kept).toMatch(d === 0 ? /^\d*$/ : new RegExp(`^\\d*(\\.\\d{0,${d}})?$`));
          expect(filterMoneyInput(kept, d)).toBe(kept);
          const fmt = new MoneyFormat(
            d === 0 ? Currency.byCode('JPY') : d === 2 ? Currency.byCode('USD') : Currency.lyd,
          );
          expect(Number.isSafeInteger(Money.parse(kept, fmt).minor)).toBe(true);
        },
      ),
      { seed: 15, numRuns: 400 },
    );
  });
});
