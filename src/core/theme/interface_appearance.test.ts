/*
 * Treats the accent, font and size choices as plain lookups: a value name goes in, and a colour,
 * family name or text scale comes out. Names that no choice knows must come back as the default
 * instead of raising an error, since they are read from stored settings.
 */
import { describe, expect, it } from 'vitest';
import { InterfaceAccent } from './interface_accent';
import { InterfaceFont } from './interface_font';
import { InterfaceSize } from './interface_size';

describe('InterfaceAccent', () => {
  it.each([
    ['blue', '#0055FF', '#4D88FF'],
    ['teal', '#08766A', '#168276'],
    ['violet', '#6940BE', '#8055CE'],
    ['amber', '#975209', '#A45E18'],
  ] as const)('%s puts its primary into each palette', (accent, light, dark) => {
    expect(InterfaceAccent.primary(accent, 'light')).toBe(light);
    expect(InterfaceAccent.primary(accent, 'dark')).toBe(dark);
  });

  it('reads stored names and falls back to blue', () => {
    expect(InterfaceAccent.byName('teal')).toBe('teal');
    expect(InterfaceAccent.byName('pink')).toBe('blue');
    expect(InterfaceAccent.byName(null)).toBe('blue');
  });
});

describe('InterfaceFont and InterfaceSize', () => {
  it('carry their family names and text scales', () => {
    expect(InterfaceFont.family('tajawal')).toBe('Tajawal');
    expect(InterfaceFont.family('cairo')).toBe('Cairo');
    // The expected list follows the order of `values`: compact, standard, large, auto. The last
    // 1.0 belongs to `auto`, which carries the same scale as `standard`.
    expect(InterfaceSize.values.map(InterfaceSize.textScale)).toEqual([0.94, 1.0, 1.12, 1.0]);
  });

  it('fall back to their defaults for unknown names', () => {
    expect(InterfaceFont.byName('Comic')).toBe('tajawal');
    expect(InterfaceSize.byName('huge')).toBe('standard');
    expect(InterfaceSize.byName('large')).toBe('large');
  });
});
