import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { MoneyFormat } from '../../core/money/money_format';
import { filterMoneyInput, moneyFieldHint, moneyKeyboard } from './money_input';

describe('filterMoneyInput', () => {
  it.each([
    ['12.3456', 3, '12.345'],
    ['5.1234', 3, '5.123'],
    ['.5', 3, '.5'],
    ['12.', 3, '12.'],
    ['5,3', 3, '5'],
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
