/** The interface size, stored by value name; `auto` lets the root view choose from the screen. */
export type InterfaceSize = 'compact' | 'standard' | 'large' | 'auto';

const scales: Readonly<Record<InterfaceSize, number>> = {
  compact: 0.94,
  standard: 1.0,
  large: 1.12,
  auto: 1.0,
};

export const InterfaceSize = {
  values: ['compact', 'standard', 'large', 'auto'] as ReadonlyArray<InterfaceSize>,
  fallback: 'standard' as InterfaceSize,

  /** The text scale factor of a size. */
  textScale(size: InterfaceSize): number {
    return scales[size] ?? 1.0;
  },

  /** A stored value name; unknown names give the default. */
  byName(name: string | null | undefined): InterfaceSize {
    return InterfaceSize.values.find((v) => v === name) ?? InterfaceSize.fallback;
  },
};
