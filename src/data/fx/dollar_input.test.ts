import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rateInputText, readDecimal, readDollarCents } from './dollar_input';

describe('typed dollar amounts', () => {
  it.each([
    ['12,5', 1_250],
    ['12.5', 1_250],
    [' 100 ', 10_000],
    ['0.005', 1],
    ['0.004', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    ['1e3', null],
    ['1.2.3', null],
    ['99999999999999999999', null],
  ])('reads %j as %j cents', (text, cents) => {
    expect(readDollarCents(text)).toBe(cents);
  });

  it('reads any dollars-and-cents text back to its cents, with either separator', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000_000_000 }), fc.boolean(), (cents, comma) => {
        const text = `${Math.trunc(cents / 100)}${comma ? ',' : '.'}${String(cents % 100).padStart(2, '0')}`;
        expect(readDollarCents(text)).toBe(cents);
      }),
      { seed: 55, numRuns: 300 },
    );
  });

  it('never throws, and gives a whole positive count or nothing, whatever is typed', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 24 }), (text) => {
        const cents = readDollarCents(text);
        expect(cents === null || (Number.isSafeInteger(cents) && cents >= 1)).toBe(true);
        const value = readDecimal(text);
        expect(value === null || Number.isFinite(value)).toBe(true);
      }),
      { seed: 55, numRuns: 500 },
    );
  });
});

describe('converter rate text', () => {
  it.each([
    [4.85, '4.85'],
    [0.1, '0.1'],
    [5, '5.0'],
  ])('writes %d as %s', (rate, text) => {
    expect(rateInputText(rate)).toBe(text);
    expect(Number(text)).toBe(rate);
  });
});
