/*
 * Checks how amounts typed in dollars turn into business-currency minor units and back, including
 * refused text and the fallback when no usable rate exists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { PurchaseDollarEntry } from './purchase_dollar_entry';

const fmt = new MoneyFormat(Currency.lyd, false);
/**
 * The rate is in minor units per dollar, so 4850 means 4.850 dinars.
 */
const usd = (rate: number) => new PurchaseDollarEntry(true, rate, fmt);

describe('purchase dollar entry', () => {
  it('writes and reads amounts in dollars at the fixed rate', () => {
    const e = usd(4850);
    expect(e.dollars).toBe(true);
    expect(e.text(new Money(48_500))).toBe('10.00');
    expect(e.label(new Money(48_500))).toBe('$10.00');
    expect(e.parse('10').minor).toBe(48_500);
    expect(usd(5000).text(new Money(48_500))).toBe('9.70');
    // Pay in full of 80.000 writes 16.49, which reads back as 79.977.
    expect(e.text(new Money(80_000))).toBe('16.49');
    // 1649 × 4850 / 100 is 79,976.5, and the half rounds away from zero.
    expect(e.parse('16.49').minor).toBe(79_977);
  });

  // A comma before three digits groups thousands, while before one or two it is the decimal mark:
  // "1,250" is 1250.00 but "10,5" is 10.50.
  it.each([
    ['10,5', 1050],
    [' 3 ', 300],
    ['1,250.50', 125_050],
    ['1,250', 125_000],
    ['١٫٥', 150],
    ['0,50', 50],
    ['9,20', 920],
    ['0.005', 0],
    ['1,25,0', 0],
    ['abc', 0],
    ['', 0],
    ['.', 0],
    ['1.2.3', 0],
    ['-4', 0],
  ])('reads %j as %i hundredths', (text, cents) => {
    expect(PurchaseDollarEntry.hundredths(text)).toBe(cents);
  });

  it('is a business-currency entry without a dollar invoice or a rate', () => {
    for (const e of [new PurchaseDollarEntry(false, 4850, fmt), usd(0)]) {
      expect(e.dollars).toBe(false);
      expect(e.text(new Money(48_500))).toBe('48.500');
      expect(e.parse('48.5').minor).toBe(48_500);
    }
    // The label still divides by a rate of 1, so 1000 minor units print as 1000 dollars.
    expect(usd(0).label(new Money(1_000))).toBe('$1000.00');
  });

  // The fixed seed repeats the same 300 texts on each run.
  it('reads any typed text as a whole number of cents, never throwing', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 24 }), (text) => {
        const cents = PurchaseDollarEntry.hundredths(text);
        expect(Number.isSafeInteger(cents) && cents >= 0).toBe(true);
        expect(Number.isSafeInteger(usd(4850).parse(text).minor)).toBe(true);
      }),
      { seed: 811, numRuns: 300 },
    );
  });
});
