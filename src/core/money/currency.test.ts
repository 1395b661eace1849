/*
 * Pins the built-in currency table and the lookup by code. The first group checks order, decimals,
 * symbols and names, then what the constructor refuses. The second checks that a lookup ignores
 * case and falls back to the LYD entry. Identity is compared with `toBe` where callers may rely on
 * getting the very table object.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import { Currency } from './currency';

describe('Currency table', () => {
  it('holds the 24 currencies in order, with unique codes and Latin symbols equal to the codes', () => {
    const codes = Currency.all.map((c) => c.code);
    // `toEqual` on the array checks order as well as content. LYD has to come first, because
    // `Currency.lyd` is taken from index 0.
    expect(codes).toEqual([
      'LYD',
      'USD',
      'EUR',
      'JPY',
      'TND',
      'DZD',
      'MAD',
      'MRU',
      'EGP',
      'SDG',
      'SAR',
      'AED',
      'QAR',
      'KWD',
      'BHD',
      'OMR',
      'JOD',
      'IQD',
      'SYP',
      'LBP',
      'YER',
      'TRY',
      'GBP',
      'ILS',
    ]);
    expect(new Set(codes).size).toBe(24);
    for (const c of Currency.all) expect(c.latinSymbol).toBe(c.code);
  });

  it.each([
    ['LYD', 3, 'د.ل', 'دينار ليبي', 'Libyan dinar'],
    ['JPY', 0, '¥', 'ين ياباني', 'Japanese yen'],
    ['SAR', 2, 'ر.س', 'ريال سعودي', 'Saudi riyal'],
    ['KWD', 3, 'د.ك', 'دينار كويتي', 'Kuwaiti dinar'],
    ['IQD', 0, 'د.ع', 'دينار عراقي', 'Iraqi dinar'],
    ['SYP', 0, 'ل.س', 'ليرة سورية', 'Syrian pound'],
    ['LBP', 0, 'ل.ل', 'ليرة لبنانية', 'Lebanese pound'],
    ['YER', 0, 'ر.ي', 'ريال يمني', 'Yemeni rial'],
    ['GBP', 2, '£', 'جنيه إسترليني', 'Pound sterling'],
    ['ILS', 2, '₪', 'شيكل', 'Shekel'],
  ])('%s has %i decimals, symbol %s and its names', (code, decimals, symbol, nameAr, nameEn) => {
    const c = Currency.byCode(code);
    expect([c.code, c.decimals, c.symbol, c.nameAr, c.nameEn]).toEqual([
      code,
      decimals,
      symbol,
      nameAr,
      nameEn,
    ]);
  });

  it('makes the placeholder the very LYD entry of the table', () => {
    expect(Currency.lyd).toBe(Currency.all[0]);
    expect(Currency.byCode('LYD')).toBe(Currency.lyd);
  });

  it('refuses decimals that no currency has', () => {
    // The other arguments are harmless, so only the decimals can cause the throw: 1.5 fails the
    // whole-number check and -1 the lower bound.
    expect(() => new Currency('XXX', 1.5, 'x', 'XXX', '', '')).toThrow(ArgumentError);
    expect(() => new Currency('XXX', -1, 'x', 'XXX', '', '')).toThrow(ArgumentError);
  });
});

describe('Currency.byCode', () => {
  it.each([
    ['usd', 'USD'],
    ['Sar', 'SAR'],
    ['EUR', 'EUR'],
    ['XYZ', 'LYD'],
    ['', 'LYD'],
    [' USD', 'LYD'],
  ])('%j gives %s', (code, expected) => {
    // Only case is forgiven. ' USD' keeps its blank, matches no key and so gives LYD, as an
    // unknown or empty code does.
    expect(Currency.byCode(code).code).toBe(expected);
  });

  it('returns the table entries themselves', () => {
    expect(Currency.byCode('usd')).toBe(Currency.all[1]);
    expect(Currency.byCode('XYZ')).toBe(Currency.lyd);
  });
});
