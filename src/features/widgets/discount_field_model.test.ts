/*
 * Pins the arithmetic between discount amounts and percentages: rounding, capping, truncation and
 * the empty text for nothing off. Bases are given in minor units, a thousandth each, and
 * percentages in basis points.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { amountTextFor, basisPointsOf, filterPercentInput, switchToPercent } from './discount_field_model';

describe('switching to percent', () => {
  // 1 of 3 is 3333.3 basis points, rounded to 3333; taken back, 3333 of 3 is 0.9999 units, which
  // truncates to 0 and so to empty text.
  it('turns an amount of 1 on a base of 3 into 33.33 % and rewrites the amount as nothing', () => {
    expect(switchToPercent('0.001', new Money(3))).toEqual({
      basisPoints: 3333,
      percentText: '33.33',
      amountText: '',
    });
  });

  // An empty or unreadable amount and a base of 0 all give 0 with empty texts, while an amount
  // above the base is capped at 100 %.
  it.each([
    ['1.250', 10_000, 1250, '12.5', '1.250'],
    ['', 10_000, 0, '', ''],
    ['5', 0, 0, '', ''],
    ['20', 10_000, 10000, '100', '10.000'],
    ['abc', 10_000, 0, '', ''],
  ])('amount %s on base %d', (amountText, base, bp, percentText, newAmount) => {
    expect(switchToPercent(amountText, new Money(base))).toEqual({
      basisPoints: bp,
      percentText,
      amountText: newAmount,
    });
  });

  // 1 of 20,000 is exactly half a basis point and rounds up to 1; 1 of 20,001 falls just short and
  // gives 0.
  it('rounds the percentage half away from zero', () => {
    expect(basisPointsOf(new Money(1), new Money(8))).toBe(1250);
    expect(basisPointsOf(new Money(1), new Money(16))).toBe(625);
    expect(basisPointsOf(new Money(1), new Money(20_000))).toBe(1);
    expect(basisPointsOf(new Money(1), new Money(20_001))).toBe(0);
  });
});

describe('the amount follows the percentage', () => {
  it('at 10 % a base moving from 5.000 to 6.000 moves the amount from 0.500 to 0.600', () => {
    expect(amountTextFor(new Money(5_000), 1000)).toBe('0.500');
    expect(amountTextFor(new Money(6_000), 1000)).toBe('0.600');
  });

  // 12.5 % of 1999 is 249.875 units, cut to 249.
  it('truncates, and writes nothing for a discount of 0', () => {
    expect(amountTextFor(new Money(1_999), 1250)).toBe('0.249');
    expect(amountTextFor(new Money(0), 1250)).toBe('');
  });
});

// The filter judges single characters, not the form of the number, so the stray comma stays.
it('keeps only digits and decimal marks in the percent input', () => {
  expect(filterPercentInput('١٢٫٥ %a,-')).toBe('١٢٫٥,');
});
