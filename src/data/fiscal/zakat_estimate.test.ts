import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cashier, emptyShop } from '../sales/record_sale_fixture';
import { readZakatAmount, saveZakatSettings, zakatEstimate } from './zakat_estimate';

describe('the zakat estimate', () => {
  it.each([
    [1_000_000, 999_999, null],
    [1_000_000, 1_000_000, 25_000],
    [1, 1_000_019, 25_000],
    [1, 1_000_020, 25_001],
    [0, 5_000_000, null],
  ])('nisab %i and assets %i give %s', (nisab, assets, zakat) => {
    expect(zakatEstimate(nisab, assets)).toBe(zakat);
  });

  it.each<[string, number, number | null]>([
    ['١٢٣٫٥', 3, 123_500],
    ['۱۲۳', 3, 123_000],
    ['1,234.567', 3, 1_234_567],
    ['1,234.5678', 3, null],
    ['1٬000', 2, 100_000],
    ['9007199254741', 3, null],
    ['123456789012', 0, 123_456_789_012],
    [' 12 ', 3, 12_000],
    ['12.', 3, 12_000],
    // Commas are never dropped: a lone comma is the decimal mark.
    ['1,5', 3, 1_500],
    ['0,250', 3, 250],
    ['12.3456', 3, null],
    ['1,250.50', 2, 125_050],
    ['١٫٥', 3, 1_500],
    ['1234567890123', 3, null],
    ['1,234,567,890,123', 0, null],
    ['0001234567890123', 0, null],
    ['1.250,5', 3, null],
    ['.', 3, null],
    ['-5', 3, null],
    ['', 3, null],
    ['abc', 3, null],
  ])('reads %j in a currency of %i decimals as %s', (text, decimals, minor) => {
    expect(readZakatAmount(text, decimals)).toBe(minor);
  });

  it('reads every plain amount back to its minor units and refuses what is not one', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 999_999_999_999 }),
        fc.integer({ min: 0, max: 3 }),
        (whole, decimals) => {
          const minor = whole * 10 ** decimals;
          const text = `${whole.toLocaleString('en-US')}.${'0'.repeat(decimals)}`;
          expect(readZakatAmount(decimals === 0 ? String(whole) : text, decimals)).toBe(minor);
        },
      ),
      { seed: 56, numRuns: 200 },
    );
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }), fc.integer({ min: 0, max: 3 }), (text, decimals) => {
        const read = readZakatAmount(text, decimals);
        if (read !== null) {
          expect(Number.isSafeInteger(read)).toBe(true);
          expect(read).toBeGreaterThanOrEqual(0);
        }
      }),
      { seed: 56, numRuns: 300 },
    );
  });

  it('saves in the business currency, refusing a nisab of 0 and a user without the finance view', () => {
    const store = emptyShop();
    const review = new Date(2027, 0, 10);
    expect(() => saveZakatSettings(store, { nisabMinor: 0, eligibleMinor: 0, reviewDate: review })).toThrow(
      'zakat_nisab',
    );
    saveZakatSettings(store, { nisabMinor: 5, eligibleMinor: 0, reviewDate: review });
    expect([
      store.zakatNisabMinor,
      store.zakatEligibleMinor,
      store.zakatReviewDate,
      store.zakatCurrency.length,
    ]).toEqual([5, 0, review, 3]);
    store.currentUser = cashier;
    expect(() => saveZakatSettings(store, { nisabMinor: 9, eligibleMinor: 0, reviewDate: null })).toThrow(
      'finance_forbidden',
    );
    expect(store.zakatNisabMinor).toBe(5);
  });
});
