/*
 * Passes frames through `cutWeightFrame` and then the parser, so most cases judge the weight
 * finally read and not the cut text. A table covers typical layouts, and a property puts up to
 * three digit groups before a random weight.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseAsciiFrame, toGrams } from '../../data/scale/weight_frame';
import { cutWeightFrame } from './weight_frame_cut';

function read(frame: string): { grams: number; stable: boolean | null } | null {
  // Grams come out whole: 1.5 lb is about 680.39 g and is expected as 680.
  const raw = parseAsciiFrame(cutWeightFrame(frame));
  return raw === null ? null : { grams: toGrams(raw), stable: raw.stable };
}

describe('cutWeightFrame', () => {
  it.each([
    ['ST,GS,+  1.250kg', 1250, true],
    ['01,ST,GS,+  1.250kg', 1250, true],
    ['ST,GS,07,+  1.250kg', 1250, true],
    ['ID 12 ST,GS,+0001.250kg', 1250, null],
    ['0042 S S     0.750 kg', 750, true],
    ['N03 1.5 lb', 680, null],
    ['ST,GS,+  1.250kg 0001', 1250, true],
    ['17 500', 500, null],
    ['  2.000 kg', 2000, null],
  ])('reads the weight of %j', (frame, grams, stable) => {
    // `17 500` has no unit, so its last number counts as the weight.
    expect(read(frame)).toEqual({ grams, stable });
  });

  it('keeps a frame with one number or none as it stands', () => {
    for (const frame of ['OL', 'S +', 'US,GS,+ 0.300kg', 'MOTION']) expect(cutWeightFrame(frame)).toBe(frame);
  });

  it('finds the weight after any device number and sequence digits', () => {
    fc.assert(
      fc.property(
        fc.array(fc.stringMatching(/^\d{1,6}$/), { maxLength: 3 }),
        fc.integer({ min: 1, max: 99_999 }),
        fc.constantFrom('kg', 'g', ' kg', ' g'),
        (heads, grams, unit) => {
          // Kilograms are written with three decimals, so 5 g becomes `0.005` and loses nothing on
          // the way back.
          const kg = unit.trim() === 'kg';
          const weight = kg ? (grams / 1000).toFixed(3) : String(grams);
          const frame = `${heads.map((h) => `${h},`).join('')}ST,GS,+ ${weight}${unit}`;
          expect(read(frame)).toEqual({ grams, stable: true });
        },
      ),
      { seed: 24, numRuns: 300 },
    );
  });
});
