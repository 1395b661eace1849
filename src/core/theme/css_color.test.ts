/*
 * Checks the conversion between ARGB numbers and CSS text, and the colour arithmetic built on it:
 * blending, opacity, contrast and the search for a readable shade. Tables fix known results, while
 * two seeded properties cover arbitrary colours. The text form depends on opacity: opaque colours
 * are written as "#RRGGBB" and others as rgba().
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CssColor } from './css_color';

describe('CssColor', () => {
  // The alpha byte becomes a fraction with three decimals: 0x1f is 31, and 31 / 255 is 0.1216,
  // written as 0.122.
  it.each([
    [0xff0055ff, '#0055FF'],
    [0xff0a1128, '#0A1128'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(CssColor.fromArgb(argb)).toBe(css);
  });

  it('reads back opaque colours as ARGB', () => {
    expect(CssColor.toArgb('#7C3AED')).toBe(0xff7c3aed);
    expect(CssColor.toArgb('#fff')).toBe(0xffffffff);
  });

  // Covers a colour name, a wrong digit count, a channel above 255, an alpha above 1, missing
  // parts and trailing text. These must throw, not be clamped or partly read.
  it.each(['blue', '#12345', 'rgb(256, 0, 0)', 'rgba(0, 0, 0, 1.5)', 'rgba(0, 0)', 'rgb(1, 2, 3) x'])(
    'refuses %s',
    (text) => {
      expect(() => CssColor.parse(text)).toThrow(RangeError);
    },
  );

  it('reads back what it writes for any ARGB value, so a colour that is not opaque can be shaded', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 0xffffffff }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (argb, o) => {
          const c = CssColor.parse(CssColor.fromArgb(argb));
          // `>>>` shifts without a sign, which matters because values from 0x80000000 up are
          // negative as signed 32-bit numbers.
          expect([c.r, c.g, c.b]).toEqual([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff]);
          // Alpha is compared with a tolerance, as writing it with three decimals loses a little;
          // the colour channels must match exactly.
          expect(Math.abs(c.a - ((argb >>> 24) & 0xff) / 255)).toBeLessThan(0.001);
          expect(CssColor.withOpacity(CssColor.fromArgb(argb), o)).toMatch(/^rgba\(/);
        },
      ),
      { seed: 4711, numRuns: 500 },
    );
  });

  it('blends channel by channel and rounds', () => {
    expect(CssColor.lerp('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(CssColor.lerp('#0055FF', '#4D88FF', 0)).toBe('#0055FF');
    expect(CssColor.lerp('#0055FF', '#4D88FF', 1)).toBe('#4D88FF');
    // Red at 0.16 over white leaves green and blue at 255 × 0.84 = 214.2, rounded to 214, which is
    // D6.
    expect(CssColor.over('#FF0000', 0.16, '#FFFFFF')).toBe('#FFD6D6');
  });

  it('replaces the opacity, clamped to 0..1', () => {
    expect(CssColor.withOpacity('#0055FF', 0.12)).toBe('rgba(0, 85, 255, 0.12)');
    expect(CssColor.withOpacity('#0055FF', 3)).toBe('rgba(0, 85, 255, 1)');
  });

  // Black on white gives the largest ratio, (1 + 0.05) / (0 + 0.05) = 21. Each pair is measured
  // both ways because the order must not matter.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FF8800', 2.39],
    ['#0A1128', '#FF8800', 7.81],
    ['#6B7590', '#F8F9FA', 4.36],
  ])('measures %s on %s at %s:1', (a, b, ratio) => {
    expect(CssColor.contrast(a, b)).toBeCloseTo(ratio, 2);
    expect(CssColor.contrast(b, a)).toBeCloseTo(ratio, 2);
  });

  // A null in the last column means that the colour has to change, with no exact shade expected.
  it.each([
    ['keeps a colour that reads already', '#0A1128', ['#FFFFFF'], '#0A1128'],
    ['darkens on a light tint', '#B45309', ['#F6EAE1'], null],
    ['lightens on a dark page', '#0055FF', ['#070B1A', '#0F1830'], null],
  ])('%s', (_case, color, backgrounds, kept) => {
    const shade = CssColor.readableOn(color, backgrounds);
    if (kept !== null) expect(shade).toBe(kept);
    for (const b of backgrounds) expect(CssColor.contrast(shade, b)).toBeGreaterThanOrEqual(4.5);
    // Near a luminance of 0.18 black and white contrast about equally with a background. Above it
    // the shade has to get darker, below it lighter.
    const light = CssColor.luminance(backgrounds[0]!) > 0.18;
    if (kept === null) expect(CssColor.luminance(shade) < CssColor.luminance(color)).toBe(light);
  });

  // A solution exists for any single background: even at the balance point black and white both
  // reach about 4.58:1. Several backgrounds at once carry no such promise, so only one is used.
  it('gives a shade that reads on any one background, light or dark', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), fc.integer({ min: 0, max: 0xffffff }), (fg, bg) => {
        // Added with + because | would give a negative signed 32-bit number.
        const back = CssColor.fromArgb(0xff000000 + bg);
        const shade = CssColor.readableOn(CssColor.fromArgb(0xff000000 + fg), [back]);
        expect(CssColor.contrast(shade, back)).toBeGreaterThanOrEqual(4.5);
      }),
      { seed: 95, numRuns: 500 },
    );
  });
});
