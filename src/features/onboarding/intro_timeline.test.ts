/*
 * Checks the timing tables of the full and the quick intro and the function that turns a moment
 * into an element's value. Intervals are fractions of the whole run, so a start in milliseconds is
 * the fraction times the duration.
 */
import { describe, expect, it } from 'vitest';
import {
  type IntroElement,
  intervalValue,
  introCurves,
  introDurationMs,
  introIconSize,
  introInterval,
  splashFadeMs,
} from './intro_timeline';

describe('intro timeline', () => {
  it('runs 3800 ms in full and 1400 ms when quick, and fades 700 or 450 ms into the next screen', () => {
    expect(introDurationMs(false)).toBe(3800);
    expect(introDurationMs(true)).toBe(1400);
    expect(splashFadeMs(false)).toBe(700);
    expect(splashFadeMs(true)).toBe(450);
  });

  it.each<IntroElement>(['streak', 'squaresIn', 'squaresGather'])('leaves %s out of the short form', (e) => {
    expect(introInterval(e, true)).toBeNull();
    expect(introInterval(e, false)).not.toBeNull();
    // An element left out has the value 0 rather than an error, so drawing code can ask for it in
    // either form.
    expect(intervalValue(0.5, introInterval(e, true))).toBe(0);
  });

  it('starts the icon at once in the short form and after 1140 ms in the full one', () => {
    expect(introInterval('icon', true)?.begin).toBe(0);
    expect((introInterval('icon', false)?.begin ?? 0) * 3800).toBeCloseTo(1140);
  });

  it('is 0 before an interval, 1 after it and curved in between', () => {
    const ring = introInterval('ring', false);
    expect(intervalValue(0.2, ring)).toBe(0);
    expect(intervalValue(0.36, ring)).toBe(0);
    expect(intervalValue(0.8, ring)).toBe(1);
    // 0.53 is halfway from 0.36 to 0.7; an ease-out curve is ahead of linear time there, hence
    // more than 0.5.
    const mid = intervalValue(0.53, ring);
    expect(mid).toBeGreaterThan(0.5);
    expect(mid).toBeLessThan(1);
  });

  it('overshoots 1 for a moment on the ease-out-back entrance of the icon', () => {
    const icon = introInterval('icon', false);
    // Samples the icon's interval from 0.3 to just under 0.52, since from its end on the value is
    // exactly 1 and shows no overshoot.
    const peak = Math.max(
      ...Array.from({ length: 99 }, (_, i) => intervalValue(0.3 + (0.22 * i) / 100, icon)),
    );
    expect(peak).toBeGreaterThan(1);
    expect(introCurves.easeOutBack(1)).toBe(1);
  });

  // The size is 0.34 of the shorter side within limits: 200 gives 68, raised to 116; 390 gives
  // 132.6; 800 gives 272, cut to 210.
  it.each([
    [200, 300, 116],
    [390, 844, 132.6],
    [1280, 800, 210],
    [4000, 3000, 210],
  ])('keeps the icon of a %i × %i screen at %d', (w, h, size) => {
    expect(introIconSize(w, h)).toBeCloseTo(size);
  });
});
