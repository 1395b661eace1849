/*
 * Pins down the converter's rate book: its seeded rates, its lookups, and conversion and rate
 * changes seen from shops with different currencies. The rates are stored in dinars, so
 * expectations for another base come from dividing by that base's own dinar rate. Each case starts
 * from a new book because setRate changes the one it is called on.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { ExchangeRateBook } from './exchange_rate_book';

describe('ExchangeRateBook', () => {
  it('starts with the six seeded rates in order', () => {
    const book = new ExchangeRateBook();
    expect(book.rates.map((r) => [r.code, r.symbol, r.rate])).toEqual([
      ['USD', '$', 4.85],
      ['EUR', '€', 5.25],
      ['SAR', 'ر.س', 1.29],
      ['TND', 'د.ت', 1.56],
      ['EGP', 'ج.م', 0.1],
      ['TRY', '₺', 0.14],
    ]);
    expect(book.byCode('usd')?.nameEn).toBe('US Dollar');
    expect(book.byCode(' eur ')?.nameAr).toBe('يورو');
    expect(book.byCode('GBP')).toBeNull();
  });

  it('keeps its changes to itself', () => {
    const book = new ExchangeRateBook();
    book.setRate('usd', 5);
    expect(book.byCode('USD')?.rate).toBe(5);
    expect(new ExchangeRateBook().byCode('USD')?.rate).toBe(4.85);
  });

  // NaN fails every comparison, so it is refused only because the guard asks for a rate above 0
  // instead of rejecting 0 or less.
  it.each([0, -1, Number.NaN])('ignores the rate %d', (rate) => {
    const book = new ExchangeRateBook();
    book.setRate('USD', rate);
    expect(book.byCode('USD')?.rate).toBe(4.85);
  });

  it('adds nothing for an unlisted code', () => {
    const book = new ExchangeRateBook();
    book.setRate('GBP', 6);
    expect(book.rates).toHaveLength(6);
    expect(book.byCode('GBP')).toBeNull();
  });

  it.each([
    ['USD', 100, 485000],
    ['EGP', 3, 300],
    ['TRY', 2.5, 350],
    ['USD', 0, 0],
    ['USD', -5, 0],
    ['USD', Number.NaN, 0],
    ['GBP', 100, 0],
  ])('converts %s %d into %i local minor units', (code, amount, minor) => {
    // The dinar has three decimals: 100 × 4.85 × 1000 gives 485,000, and 2.5 × 0.14 × 1000 gives
    // 350.
    expect(new ExchangeRateBook().toBaseMoney(code, amount, Currency.lyd).minor).toBe(minor);
  });

  // The riyal case divides two dinar rates and uses two decimals: 100 × 4.85 / 1.29 × 100 is about
  // 37,596.9, rounded to 37,597.
  it('follows the decimals and the rates of the business currency', () => {
    const book = new ExchangeRateBook();
    expect(book.toBaseMoney('USD', 1, Currency.lyd).minor).toBe(4850);
    // 4.85 dinars a dollar, 1.29 dinars a riyal.
    expect(book.toBaseMoney('USD', 100, Currency.byCode('SAR')).minor).toBe(37597);
  });

  it('reads the rates in a dollar shop in dollars, with the dinar and without the dollar', () => {
    const book = new ExchangeRateBook();
    // Each rate is divided by 4.85: the dinar is 1 / 4.85 = 0.2062 and the euro 5.25 / 4.85 =
    // 1.0825.
    const inDollars = book.ratesIn('usd').map((r) => [r.code, r.rate.toFixed(4)]);
    expect(inDollars).toEqual([
      ['LYD', '0.2062'],
      ['EUR', '1.0825'],
      ['SAR', '0.2660'],
      ['TND', '0.3216'],
      ['EGP', '0.0206'],
      ['TRY', '0.0289'],
    ]);
    // The base is left out of its own list, so converting it yields zero and not the same amount.
    expect(book.toBaseMoney('USD', 100, Currency.byCode('USD')).minor).toBe(0);
    expect(book.toBaseMoney('LYD', 100, Currency.byCode('USD')).minor).toBe(2062);
    expect(book.ratesIn('JPY')).toEqual([]);
    expect(book.ratesIn('LYD').map((r) => r.code)).toEqual(['USD', 'EUR', 'SAR', 'TND', 'EGP', 'TRY']);
  });

  it('sets a rate given in the shop currency', () => {
    const book = new ExchangeRateBook();
    book.setRate('EUR', 1.1, 'USD');
    expect(book.ratesIn('USD').find((r) => r.code === 'EUR')?.rate).toBeCloseTo(1.1, 10);
    // Stored in dinars: 1.1 × 4.85 = 5.335.
    expect(book.byCode('EUR')?.rate).toBeCloseTo(5.335, 10);
    // The dinar's rate in dollars moves the dollar's rate in dinars.
    book.setRate('LYD', 0.25, 'USD');
    // A dinar worth 0.25 dollars makes the dollar worth 1 / 0.25 = 4 dinars.
    expect(book.byCode('USD')?.rate).toBe(4);
    // Neither call changes anything: a currency cannot be rated in itself, and the book holds no
    // yen rate to convert through.
    book.setRate('USD', 2, 'USD');
    book.setRate('EUR', 2, 'JPY');
    expect(book.byCode('USD')?.rate).toBe(4);
    expect(book.byCode('EUR')?.rate).toBeCloseTo(5.335, 10);
  });
});
