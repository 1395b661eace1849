/*
 * Checks that a format swaps the placeholder currency for its business currency, passes named
 * currencies through, and tells that business currency's decimals and symbols.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from './currency';
import { MoneyFormat } from './money_format';

describe('MoneyFormat', () => {
  const sar = Currency.byCode('SAR');
  const usd = Currency.byCode('USD');

  it('resolves the placeholder to its business currency and keeps named currencies', () => {
    const fmt = new MoneyFormat(sar);
    expect(fmt.resolve(Currency.lyd)).toBe(sar);
    expect(fmt.resolve(usd)).toBe(usd);
    // The plain format's business currency is the placeholder itself, so resolving hands back the
    // same object; `toBe` compares identity, as `resolve` does.
    expect(MoneyFormat.plain.resolve(Currency.lyd)).toBe(Currency.lyd);
  });

  it('tells the decimals and symbols of the business currency, full decimals unless asked', () => {
    const fmt = new MoneyFormat(Currency.byCode('KWD'));
    expect([fmt.decimals, fmt.symbol, fmt.latinSymbol, fmt.compact]).toEqual([3, 'د.ك', 'KWD', false]);
    expect([MoneyFormat.plain.currency, MoneyFormat.plain.compact]).toEqual([Currency.lyd, false]);
  });
});
