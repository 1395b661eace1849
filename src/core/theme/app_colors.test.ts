/*
 * Pins the two built-in palettes to fixed values and checks how a palette is chosen, copied and
 * blended. Since AppColors instances are frozen, copyWith and lerp are tested for what they
 * return, and identity checks show where an existing instance is handed back. The last test
 * measures contrast, so changing a colour means updating the table and still meeting the 4.5:1
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, type AppColorValues } from './app_colors';
import { CssColor } from './css_color';

/**
 * Each row is the name, the light value and the dark value, as ARGB with a leading ff for full
 * opacity.
 */
const table: ReadonlyArray<[keyof AppColorValues, number, number]> = [
  ['primary', 0xff0055ff, 0xff4d88ff],
  ['ink', 0xff0a1128, 0xff0a1128],
  ['secondary', 0xff0c6e51, 0xff3fb68e],
  ['background', 0xfff8f9fa, 0xff070b1a],
  ['surface', 0xffffffff, 0xff0f1830],
  ['border', 0xffdfe5ef, 0xff1c2747],
  ['text', 0xff0a1128, 0xfff3f6fb],
  ['muted', 0xff5a6480, 0xff9aa6c4],
  ['highlight', 0xffff8800, 0xffffab4d],
  ['success', 0xff0c6e51, 0xff3fb68e],
  ['danger', 0xffb31143, 0xfffb7185],
  ['warning', 0xffb45309, 0xfffbbf24],
  ['onPrimary', 0xffffffff, 0xffffffff],
];

describe('AppColors palettes', () => {
  it.each(table)('%s is the built-in light and dark value', (name, light, dark) => {
    expect(CssColor.toArgb(AppColors.light[name])).toBe(light);
    expect(CssColor.toArgb(AppColors.dark[name])).toBe(dark);
  });

  it('names exactly thirteen colours', () => {
    // Methods sit on the prototype and the palettes are static, so the instance's own keys are
    // just the colours. A new colour must be added to the table as well, as a missing row would
    // not fail by itself.
    expect(Object.keys(AppColors.light)).toHaveLength(13);
  });

  it('palettes cannot be changed in place', () => {
    expect(Object.isFrozen(AppColors.light)).toBe(true);
  });
});

describe('AppColors.of', () => {
  // Differs from the built-in light palette in its primary only, so a fallback to that palette
  // would be noticed.
  const violet = AppColors.light.copyWith({ primary: '#6940BE' });

  it('takes the palette that the theme carries', () => {
    expect(AppColors.of({ appColors: violet, palette: { mode: 'light' } }).primary).toBe('#6940BE');
  });

  it.each([
    ['dark', AppColors.dark],
    ['light', AppColors.light],
    [undefined, AppColors.light],
  ])('without a palette picks the built-in one for mode %s', (mode, expected) => {
    // `toBe` compares identity: the shared built-in instance is returned, not an equal copy.
    expect(AppColors.of({ palette: { mode } })).toBe(expected);
  });

  it('also copes with no theme at all', () => {
    expect(AppColors.of(undefined)).toBe(AppColors.light);
  });
});

describe('AppColors.copyWith and lerp', () => {
  it('copyWith changes only the primary', () => {
    const copy = AppColors.dark.copyWith({ primary: '#168276' });
    expect(copy.primary).toBe('#168276');
    // Putting the old primary back lets one comparison cover the other twelve colours. The spreads
    // turn both sides into plain objects.
    expect({ ...copy, primary: AppColors.dark.primary }).toEqual({ ...AppColors.dark });
    expect(AppColors.dark.copyWith().primary).toBe(AppColors.dark.primary);
  });

  it('without another palette gives itself', () => {
    expect(AppColors.light.lerp(null, 0.7)).toBe(AppColors.light);
  });

  // 0.49 and 0.5 sit on either side of the switch, which tests `t < 0.5`; exactly half already
  // belongs to the other palette.
  it.each([
    [0, AppColors.light],
    [0.49, AppColors.light],
    [0.5, AppColors.dark],
    [1, AppColors.dark],
  ])('at t=%s the twelve other colours come from one side', (t, side) => {
    const mid = AppColors.light.lerp(AppColors.dark, t);
    expect({ ...mid, primary: side.primary }).toEqual({ ...side });
  });

  it('blends the primary smoothly', () => {
    expect(AppColors.light.lerp(AppColors.dark, 0.25).primary).toBe(
      CssColor.lerp('#0055FF', '#4D88FF', 0.25),
    );
    // Red goes from 0 to 77, so half is 38.5, rounded to 39 (27 in hex). Green goes from 85 to
    // 136, so 110.5 becomes 111 (6F). Blue stays at FF.
    expect(AppColors.light.lerp(AppColors.dark, 0.5).primary).toBe('#276FFF');
  });

  it.each(['light', 'dark'] as const)(
    "the %s palette's text colours read at 4.5:1 on its page, cards and outlines",
    (brightness) => {
      const p = AppColors.forBrightness(brightness);
      // Failing pairs are collected instead of asserted one by one, so a failure lists them
      // together.
      const low: string[] = [];
      for (const fg of ['text', 'muted', 'primary', 'success', 'danger', 'warning'] as const)
        for (const bg of ['background', 'surface'] as const)
          if (CssColor.contrast(p[fg], p[bg]) < 4.5) low.push(`${fg} on ${bg}`);
      // Of the text colours, only muted is held to the limit on the border colour.
      if (CssColor.contrast(p.muted, p.border) < 4.5) low.push('muted on border');
      expect(low).toEqual([]);
    },
  );
});
