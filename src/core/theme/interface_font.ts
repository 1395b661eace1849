/** The interface font, stored by value name. */
export type InterfaceFont = 'tajawal' | 'cairo';

const families: Readonly<Record<InterfaceFont, string>> = { tajawal: 'Tajawal', cairo: 'Cairo' };

export const InterfaceFont = {
  values: ['tajawal', 'cairo'] as ReadonlyArray<InterfaceFont>,
  fallback: 'tajawal' as InterfaceFont,

  /** The font family name that themes are built with. */
  family(font: InterfaceFont): string {
    return families[font] ?? families.tajawal;
  },

  /** A stored value name; unknown names give the default. */
  byName(name: string | null | undefined): InterfaceFont {
    return InterfaceFont.values.find((v) => v === name) ?? InterfaceFont.fallback;
  },
};
