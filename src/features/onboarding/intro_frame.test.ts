/*
 * Checks the arithmetic behind one drawn moment of the intro: the progress of its elements, with
 * and without reduced motion, and the helpers that turn progress into places and opacity. These
 * are pure functions, so no clock or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { introFrame, letterValue, rise, squarePlace } from './intro_frame';

describe('the intro frame', () => {
  it('stands finished and still under reduced motion', () => {
    const f = introFrame(0, false, true, 390, 844, false);
    expect(f.v('icon')).toBe(1);
    expect(f.v('exit')).toBe(1);
    expect(f.shows('streak')).toBe(false);
  });

  it('runs the elements along the timeline otherwise', () => {
    expect(introFrame(0, false, false, 390, 844, false).v('icon')).toBe(0);
    expect(introFrame(1, false, false, 390, 844, false).v('icon')).toBe(1);
  });

  it('brings the squares in one after another and gathers them three then two at the corner', () => {
    // Each square takes a fifth of the run, one after the other: for the third, 0.5 * 5 - 2 gives
    // 0.5.
    expect([0, 1, 2, 3, 4].map((i) => squarePlace(i, 100, 0.5, 0).appear)).toEqual([1, 1, 0.5, 0, 0]);
    const gathered = [0, 1, 2, 3, 4].map((i) => squarePlace(i, 100, 1, 1));
    expect(gathered.map(({ x, y }) => [Math.round(x), Math.round(y)])).toEqual([
      [62, -62],
      [72, -62],
      [82, -62],
      [62, -52],
      [72, -52],
    ]);
    expect(Math.round(squarePlace(0, 100, 1, 0).x)).toBe(85);
  });

  it('lets the wordmark letters follow one another and keeps each within 0 and 1', () => {
    expect(letterValue(0, 0, 14)).toBe(0);
    expect(letterValue(0.25, 0, 14)).toBe(0.5);
    // 0.25 * 2 - 7 / 14 is 0: the middle letter is about to start when the first is half in.
    expect(letterValue(0.25, 7, 14)).toBe(0);
    expect(letterValue(1, 13, 14)).toBe(1);
  });

  it('lifts an element into place while it fades in', () => {
    expect(rise(0, 12)).toEqual({ opacity: 0, transform: 'translateY(12.00px)' });
    // An overshooting curve can pass 1: opacity is capped, but the offset (1 - 1.2) * 12 lifts the
    // element 2.4 pixels above its place.
    expect(rise(1.2, 12)).toEqual({ opacity: 1, transform: 'translateY(-2.40px)' });
  });
});
