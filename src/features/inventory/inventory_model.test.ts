import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { stockCeiling } from '../../data/stock/stock_ops';
import { openingQuantity, typedQuantity } from './inventory_model';

describe('typed quantities', () => {
  it.each([
    ['10', false, 10],
    ['', false, 0],
    ['2.5', false, null],
    ['-3', false, null],
    ['3,25', true, 3250],
    [' 0.0004 ', true, 0],
    ['99999999999', false, stockCeiling],
    ['abc', true, null],
  ])('reads %j (weighed %s) as %s', (text, weighed, expected) => {
    expect(typedQuantity(text, weighed)).toBe(expected);
  });

  it.each([
    ['2,5', true, 2500],
    ['0', true, null],
    ['0.0001', true, 0],
    ['1.5', false, null],
    ['', false, null],
    ['6', false, 6],
  ])('reads the opening quantity %j (weighed %s) as %s', (text, weighed, expected) => {
    expect(openingQuantity(text, weighed)).toBe(expected);
  });

  it('gives a whole number in range or null for any text', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^-?[0-9]{0,14}([.,][0-9]{0,6})?$/)),
        fc.boolean(),
        (text, weighed) => {
          for (const read of [typedQuantity, openingQuantity]) {
            const q = read(text, weighed);
            if (q === null) continue;
            expect(Number.isSafeInteger(q)).toBe(true);
            expect(q >= 0 && q <= stockCeiling).toBe(true);
          }
        },
      ),
      { seed: 13108, numRuns: 400 },
    );
  });
});
