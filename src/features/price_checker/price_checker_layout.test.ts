/*
 * Checks the pure helpers behind the kiosk's layout with fixed inputs and literal results, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { holdSecondsFor, kioskBodyKey, kioskLogo, kioskUnit } from './price_checker_layout';

describe('the kiosk layout', () => {
  // Wide begins where the width reaches 1.15 times the height, hence 1150 beside 1149; for 100 x
  // 80 the raw unit of 0.8 is lifted to 2.
  it.each<[number, number, number, boolean]>([
    [1000, 600, 6, true],
    [600, 1000, 6, false],
    [1150, 1000, 10, true],
    [1149, 1000, 10, false],
    [100, 80, 2, true],
  ])('sizes a %ix%i kiosk with a unit of %d, wide %s', (w, h, u, wide) => {
    expect(kioskUnit(w, h)).toEqual({ u, wide });
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['not base64 at all!', null],
  ])('shows the logo %j as %j', (b64, src) => {
    expect(kioskLogo(b64)).toBe(src);
  });

  it('changes the middle at every scan and keeps the adverts while none is shown', () => {
    expect(kioskBodyKey(true, null, 3)).toBe('p3');
    expect(kioskBodyKey(false, '123', 4)).toBe('n4');
    expect(kioskBodyKey(false, null, 4)).toBe('ads');
  });

  // Six is a ceiling, not a fixed time: 15 is cut to 6, while 4 stays 4.
  it('holds a code not found at most six seconds', () => {
    expect(holdSecondsFor(true, 15)).toBe(15);
    expect(holdSecondsFor(false, 15)).toBe(6);
    expect(holdSecondsFor(false, 4)).toBe(4);
  });
});
