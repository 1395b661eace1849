/*
 * Checks the animation maths as pure functions of elapsed milliseconds, so no clock or timer is
 * needed. The curves turn progress from 0 to 1 into eased progress, the count-up moves between two
 * whole amounts, and the floating helpers repeat for as long as time runs.
 */
import { describe, expect, it } from 'vitest';
import { Curves, countUpValue, floatingOffset, pingPong } from './motion';

describe('curves', () => {
  it.each([
    ['easeOutCubic', Curves.easeOutCubic],
    ['easeInOut', Curves.easeInOut],
  ])('%s runs from 0 to 1 and never goes back', (_, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let prev = 0;
    // Samples every hundredth; equal neighbours pass, a step back fails.
    for (let i = 1; i <= 100; i++) {
      const v = curve(i / 100);
      expect(v).toBeGreaterThanOrEqual(prev);
      prev = v;
    }
  });

  it('ease-out is ahead of linear and ease-in-out is symmetric', () => {
    expect(Curves.easeOutCubic(0.25)).toBeGreaterThan(0.4);
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // Symmetry means that the values at x and 1 − x add up to 1.
    expect(Curves.easeInOut(0.2) + Curves.easeInOut(0.8)).toBeCloseTo(1, 6);
  });
});

describe('countUpValue', () => {
  it('counts from 0 to the amount over 1100 ms in whole minor units', () => {
    expect(countUpValue(0, 1250500, 0)).toBe(0);
    expect(countUpValue(0, 1250500, 1100)).toBe(1250500);
    expect(countUpValue(0, 1250500, 5000)).toBe(1250500);
    const mid = countUpValue(0, 1250500, 550);
    expect(Number.isInteger(mid)).toBe(true);
    // Half the time has passed but more than half the amount, 625250, must show: the count starts
    // fast and slows down.
    expect(mid).toBeGreaterThan(1250500 / 2);
  });

  it('counts from the shown value to a new amount, also downwards and below zero', () => {
    expect(countUpValue(500, 200, 0)).toBe(500);
    expect(countUpValue(500, 200, 1100)).toBe(200);
    const v = countUpValue(500, -100, 300);
    expect(v).toBeLessThan(500);
    expect(v).toBeGreaterThan(-100);
  });

  it('never shows minus zero', () => {
    // `Object.is` tells 0 from -0, which `===` does not; rounding a small negative number in
    // JavaScript can give -0.
    expect(Object.is(countUpValue(-1, 0, 1100), 0)).toBe(true);
  });
});

describe('floating motion', () => {
  it('pingPong goes there in one period and back in the next', () => {
    // A full cycle takes two periods: 2250 ms is halfway back, so 0.5, and 4500 ms is the far end
    // again.
    expect([0, 750, 1500, 2250, 3000, 4500, 6000].map((t) => pingPong(t, 1500))).toEqual([
      0, 0.5, 1, 0.5, 0, 1, 0,
    ]);
  });

  it('stays between -amplitude and +amplitude, reaching both ends', () => {
    const period = 3000;
    // Samples 0 to 6000 ms in 10 ms steps, twice the period.
    const ys = Array.from({ length: 601 }, (_, i) => floatingOffset(i * 10, period, 0, 6));
    expect(Math.min(...ys)).toBeCloseTo(-6, 6);
    expect(Math.max(...ys)).toBeCloseTo(6, 6);
  });

  it('moves smoothly, without jumps, for any phase', () => {
    for (const phase of [0, 0.25, 0.5, 0.9]) {
      let prev = floatingOffset(0, 3000, phase, 8);
      for (let t = 10; t <= 12000; t += 10) {
        const y = floatingOffset(t, 3000, phase, 8);
        // The whole travel is 16, so a jump where the cycle wraps would far exceed 0.2 in one 10
        // ms step.
        expect(Math.abs(y - prev)).toBeLessThan(0.2);
        prev = y;
      }
    }
  });

  it('phases 0 and 0.5 move against each other', () => {
    for (const t of [0, 400, 1500, 2600, 4100]) {
      // Half a cycle apart, the two offsets are opposite and cancel out.
      expect(floatingOffset(t, 3000, 0, 6) + floatingOffset(t, 3000, 0.5, 6)).toBeCloseTo(0, 6);
    }
  });
});
