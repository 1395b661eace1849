import type { Brightness } from './app_colors';

/** The chosen accent colour, stored by value name. */
export type InterfaceAccent = 'blue' | 'teal' | 'violet' | 'amber';

const primaries: Readonly<Record<InterfaceAccent, Readonly<Record<Brightness, string>>>> = {
  blue: { light: '#0055FF', dark: '#4D88FF' },
  teal: { light: '#08766A', dark: '#168276' },
  violet: { light: '#6940BE', dark: '#8055CE' },
  amber: { light: '#975209', dark: '#A45E18' },
};

export const InterfaceAccent = {
  values: ['blue', 'teal', 'violet', 'amber'] as ReadonlyArray<InterfaceAccent>,
  fallback: 'blue' as InterfaceAccent,

  /** The primary colour that the accent puts into the palette of a brightness. */
  primary(accent: InterfaceAccent, brightness: Brightness): string {
    return (primaries[accent] ?? primaries.blue)[brightness];
  },

  /** A stored value name; unknown names give the default. */
  byName(name: string | null | undefined): InterfaceAccent {
    return InterfaceAccent.values.find((v) => v === name) ?? InterfaceAccent.fallback;
  },
};
