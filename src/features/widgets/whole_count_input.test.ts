/*
 * Checks `wholeCountInput` with a table of typed and held texts, then with random pairs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { wholeCountInput } from './whole_count_input';

describe('wholeCountInput', () => {
  it.each([
    ['12', '1', '12'],
    ['١٢', '', '١٢'],
    ['1,250', '1,25', '1,250'],
    ['2,5', '2', '2'],
    ['2.5', '2', '2'],
    ['-3', '', ''],
    ['12a', '12', '12'],
    ['', '7', ''],
  ])('keeps %j over %j as %j', (typed, held, kept) => {
    expect(wholeCountInput(typed, held)).toBe(kept);
  });

  it('keeps either the typed or the held text, never another', () => {
    // The fixed seed draws the same 200 pairs at each run, so a failing pair comes up again.
    fc.assert(
      fc.property(fc.string({ maxLength: 12 }), fc.string({ maxLength: 12 }), (typed, held) => {
        expect([typed, held]).toContain(wholeCountInput(typed, held));
      }),
      { seed: 128, numRuns: 200 },
    );
  });
});
