import { describe, expect, it } from 'vitest';
import { CssColor } from './css_color';

describe('CssColor', () => {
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

  it('refuses text that is not a hexadecimal colour', () => {
    expect(() => CssColor.parse('blue')).toThrow(RangeError);
    expect(() => CssColor.parse('#12345')).toThrow(RangeError);
  });

  it('blends channel by channel and rounds', () => {
    expect(CssColor.lerp('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(CssColor.lerp('#0055FF', '#4D88FF', 0)).toBe('#0055FF');
    expect(CssColor.lerp('#0055FF', '#4D88FF', 1)).toBe('#4D88FF');
    expect(CssColor.over('#FF0000', 0.16, '#FFFFFF')).toBe('#FFD6D6');
  });

  it('replaces the opacity, clamped to 0..1', () => {
    expect(CssColor.withOpacity('#0055FF', 0.12)).toBe('rgba(0, 85, 255, 0.12)');
    expect(CssColor.withOpacity('#0055FF', 3)).toBe('rgba(0, 85, 255, 1)');
  });
});
