/*
 * Checks that scaledFonts multiplies font sizes throughout a nested style tree, leaves other
 * values alone and does not change its input.
 */
import { describe, expect, it } from 'vitest';
import { scaledFonts } from './scaled_fonts';

describe('scaledFonts', () => {
  it('scales every font size, in numbers and in px, rem and em texts, and nothing else', () => {
    // Compared by identity below, which shows that functions inside a theme pass through uncopied.
    const fn = () => 1;
    // Mixes the shapes a theme can hold: a bare number, texts with units, an array, a function and
    // a keyword without a number.
    const tree = {
      fontSize: 14,
      body1: { fontSize: 15, lineHeight: 1.45, padding: 12 },
      h1: { fontSize: '6rem' },
      caption: { fontSize: '12px', width: 30 },
      label: { fontSize: '0.8em', margin: '4px' },
      variants: [{ style: { fontSize: 10 } }],
      pxToRem: fn,
      keep: { fontSize: 'inherit' },
    };
    const scaled = scaledFonts(tree, 1.12);
    // 14 × 1.12 is 15.68, compared loosely because of floating-point rounding.
    expect(scaled.fontSize).toBeCloseTo(15.68, 9);
    expect(scaled.body1).toEqual({ fontSize: 15 * 1.12, lineHeight: 1.45, padding: 12 });
    expect(scaled.h1.fontSize).toBe(`${6 * 1.12}rem`);
    expect(scaled.caption).toEqual({ fontSize: `${12 * 1.12}px`, width: 30 });
    expect(scaled.label).toEqual({ fontSize: `${0.8 * 1.12}em`, margin: '4px' });
    expect(scaled.variants[0].style.fontSize).toBeCloseTo(11.2, 9);
    expect(scaled.pxToRem).toBe(fn);
    expect(scaled.keep.fontSize).toBe('inherit');
    // The input still holds 15, so the scaling worked on a copy.
    expect(tree.body1.fontSize).toBe(15);
  });

  it('gives the same tree at factor 1', () => {
    const tree = { fontSize: 14 };
    // Identity, not mere equality: no copy is made at factor 1.
    expect(scaledFonts(tree, 1)).toBe(tree);
  });
});
