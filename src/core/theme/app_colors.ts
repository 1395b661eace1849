import { CssColor } from './css_color';

export type Brightness = 'light' | 'dark';

/** The thirteen named colours, each an opaque "#RRGGBB" text. */
export interface AppColorValues {
  readonly primary: string;
  readonly ink: string;
  readonly secondary: string;
  readonly background: string;
  readonly surface: string;
  readonly border: string;
  readonly text: string;
  readonly muted: string;
  readonly highlight: string;
  readonly success: string;
  readonly danger: string;
  readonly warning: string;
  readonly onPrimary: string;
}

/** What `AppColors.of` needs of a theme: the attached palette, if any, and the colour-scheme brightness. */
export interface AppColorsHolder {
  readonly appColors?: AppColors | undefined;
  readonly palette?: { readonly mode?: string } | undefined;
}

/** The application's named colours. Screens take them through `AppColors.of` so the accent reaches them. */
export class AppColors implements AppColorValues {
  readonly primary: string;
  readonly ink: string;
  readonly secondary: string;
  readonly background: string;
  readonly surface: string;
  readonly border: string;
  readonly text: string;
  readonly muted: string;
  readonly highlight: string;
  readonly success: string;
  readonly danger: string;
  readonly warning: string;
  readonly onPrimary: string;

  constructor(values: AppColorValues) {
    this.primary = values.primary;
    this.ink = values.ink;
    this.secondary = values.secondary;
    this.background = values.background;
    this.surface = values.surface;
    this.border = values.border;
    this.text = values.text;
    this.muted = values.muted;
    this.highlight = values.highlight;
    this.success = values.success;
    this.danger = values.danger;
    this.warning = values.warning;
    this.onPrimary = values.onPrimary;
    Object.freeze(this);
  }

  static readonly light: AppColors = new AppColors({
    primary: '#0055FF',
    ink: '#0A1128',
    secondary: '#0C6E51',
    background: '#F8F9FA',
    surface: '#FFFFFF',
    border: '#DFE5EF',
    text: '#0A1128',
    muted: '#5A6480',
    highlight: '#FF8800',
    success: '#0C6E51',
    danger: '#B31143',
    warning: '#B45309',
    onPrimary: '#FFFFFF',
  });

  static readonly dark: AppColors = new AppColors({
    primary: '#4D88FF',
    ink: '#0A1128',
    secondary: '#3FB68E',
    background: '#070B1A',
    surface: '#0F1830',
    border: '#1C2747',
    text: '#F3F6FB',
    muted: '#9AA6C4',
    highlight: '#FFAB4D',
    success: '#3FB68E',
    danger: '#FB7185',
    warning: '#FBBF24',
    onPrimary: '#FFFFFF',
  });

  /** The palette of the theme; without one, the built-in palette of the theme's brightness. */
  static of(theme: AppColorsHolder | null | undefined): AppColors {
    if (theme?.appColors instanceof AppColors) return theme.appColors;
    return theme?.palette?.mode === 'dark' ? AppColors.dark : AppColors.light;
  }

  /** The built-in palette of a brightness. */
  static forBrightness(brightness: Brightness): AppColors {
    return brightness === 'dark' ? AppColors.dark : AppColors.light;
  }

  copyWith(changes: { readonly primary?: string } = {}): AppColors {
    return new AppColors({ ...this, primary: changes.primary ?? this.primary });
  }

  /** For the theme switch: only the primary blends; the other colours switch at the half-way point. */
  lerp(other: AppColors | null | undefined, t: number): AppColors {
    if (!other) return this;
    const base = t < 0.5 ? this : other;
    return base.copyWith({ primary: CssColor.lerp(this.primary, other.primary, t) });
  }
}
