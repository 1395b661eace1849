/*
 * Checks the icon data as a whole, then the names that lead to it and the helpers that build
 * paths. Every drawing of the main and classic tables goes through the same format checks, so a
 * new glyph is covered without a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { classicMotifs } from '../classic_icons/classic_motifs';
import { G } from './glyph';
import { glyphs } from './glyphs';
import { Icons, isIconName, materialIcon } from './icon_data';

/**
 * Letters outside the path commands are refused, which also rejects numbers in exponent form such
 * as "1e-7".
 */
const pathText = /^[MmLlHhVvCcSsQqTtAaZz0-9 .,-]+$/;

describe('glyph table', () => {
  const all = [
    ...Object.entries(glyphs),
    ...Object.entries(classicMotifs).map(([k, g]) => [`classic ${k}`, g] as const),
  ];

  it.each(all)('%s is a well-formed drawing on the grid', (_, glyph) => {
    expect(glyph.parts.length).toBeGreaterThan(0);
    for (const part of glyph.parts) {
      expect(part.d).toMatch(pathText);
      expect(part.d).not.toMatch(/NaN|Infinity/);
      expect(part.d.startsWith('M')).toBe(true);
      // This bounds every number by size alone, including relative offsets, radii and arc flags;
      // it does not work out where the points land.
      for (const n of part.d.match(/-?\d+(\.\d+)?/g) ?? [])
        expect(Math.abs(Number(n))).toBeLessThanOrEqual(24);
    }
  });

  // Both lists are sorted, so table order is irrelevant, but making another glyph mirror means
  // adding its name here.
  it('mirrors the direction-bound icons in right-to-left layouts, and only those', () => {
    const mirrored = Object.entries(glyphs)
      .filter(([, g]) => g.mirror)
      .map(([k]) => k)
      .sort();
    expect(mirrored).toEqual(
      [
        'arrow_back',
        'arrow_forward',
        'chevron_left',
        'chevron_right',
        'keyboard_return',
        'login',
        'logout',
        'redo',
        'send',
        'undo',
      ].sort(),
    );
  });
});

describe('icon names', () => {
  it('offers every icon in three styles under camel-case names', () => {
    expect(Icons.pointOfSaleRounded).toBe(materialIcon('point_of_sale', 'rounded'));
    expect(Icons.inventory2Outlined).toEqual({ name: 'inventory_2', style: 'outlined' });
    expect(Icons.settings).toEqual({ name: 'settings', style: 'filled' });
    // Two names that became the same camel-case key would overwrite each other and lower this
    // count.
    expect(Object.keys(Icons)).toHaveLength(Object.keys(glyphs).length * 3);
  });

  it('gives the same object for the same request, and frozen', () => {
    expect(materialIcon('add')).toBe(materialIcon('add', 'filled'));
    expect(Object.isFrozen(materialIcon('add'))).toBe(true);
  });

  it('tells drawn names from others', () => {
    expect(isIconName('coffee')).toBe(true);
    // `toString` is inherited by plain objects, so a check that looked up the prototype chain
    // would wrongly accept it.
    expect(isIconName('toString')).toBe(false);
    expect(isIconName('no_such_icon')).toBe(false);
  });
});

describe('path helpers', () => {
  it('closes polylines only when asked', () => {
    expect(
      G.poly([
        [1, 2],
        [3, 4],
      ]),
    ).toBe('M1 2L3 4');
    expect(
      G.poly(
        [
          [1, 2],
          [3, 4],
          [5, 6],
        ],
        true,
      ),
    ).toBe('M1 2L3 4L5 6Z');
  });

  // The point lies 9 above the centre (12, 12), so a clockwise quarter turn puts it 9 to the
  // right, at (21, 12). The comparison is approximate because the computed cosine of 90° is not
  // exactly 0.
  it('turns points about the centre', () => {
    const [p] = G.turn([[12, 3]], 90);
    expect(p[0]).toBeCloseTo(21);
    expect(p[1]).toBeCloseTo(12);
  });
});
