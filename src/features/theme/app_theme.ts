/*
 * Turns a palette, a brightness and three optional choices into a complete MUI theme. `light` and
 * `dark` each pair a palette with its brightness and hand over to `_build`, which puts the accent
 * into the palette, works out the font stack and the fill of strong controls, and gives the lot to
 * `createTheme`. The adjusted palette also travels on the theme as `appColors`, so components can
 * read its named colours directly. The module declarations tell the type checker about that extra
 * field and seven extra text variants; their values come from `_build`.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppColors, type Brightness } from '../../core/theme/app_colors';
import { CssColor } from '../../core/theme/css_color';
import { InterfaceAccent } from '../../core/theme/interface_accent';

/**
 * These declarations merge into MUI's own interfaces and exist for the type checker alone. A new
 * text variant needs an entry in both typography interfaces here, one in the `Typography`
 * overrides below, its values in `_build`, and a tag in the `variantMapping` there; without the
 * tag `Typography` renders it as a span.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /**
     * Required on a finished theme, so readers need no check for undefined.
     */
    appColors: AppColors;
  }
  interface ThemeOptions {
    /**
     * Optional on the way in, so a `createTheme` call without a palette of ours still compiles.
     * Such a theme would lack the field at run time although `Theme` promises it.
     */
    appColors?: AppColors;
  }
  // The finished side: what `theme.typography` offers to code that reads it, such as
  // `theme.typography.titleLarge.fontWeight`.
  interface TypographyVariants {
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
  }
  // The input side: what the `typography` option of `createTheme` accepts. The names have to match
  // the interface above, or a variant could be set and not read, or read and not set.
  interface TypographyVariantsOptions {
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
  }
}

/**
 * Lets `<Typography variant="titleLarge">` and its siblings compile. The theme interfaces above do
 * not reach the component's `variant` prop, which has this override list of its own.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
  }
}

export type TextDirection = 'rtl' | 'ltr';

/**
 * What a caller may choose for either theme. An omitted field gets its default in `_build`: the
 * blue accent, the Tajawal family and right to left. Brightness is not among them, since it
 * follows from calling `light` or `dark`.
 */
export interface AppThemeOptions {
  readonly accent?: InterfaceAccent;
  readonly fontFamily?: string;
  /**
   * Goes into the theme for MUI's components to read; it does not set the `dir` attribute of the
   * page.
   */
  readonly direction?: TextDirection;
}

/** Dark navy of the light theme's filled buttons and selected chips; also text on `highlight`. */
const navy = '#0A1128';
/**
 * Text on filled buttons and chips, and the colour that hover shades are mixed towards.
 */
const white = '#FFFFFF';

/** The CSS font stack of a family: the family, then "Inter", then the system faces. */
function fontStack(family: string): string {
  // The quotes keep a family name with spaces together as one name. `Cairo` gives `"Cairo",
  // "Inter", system-ui` and so on, so a glyph missing from Cairo is looked for in Inter and then
  // in the system faces.
  return `"${family}", "Inter", system-ui, -apple-system, "Segoe UI", sans-serif`;
}

/** Builds the material-style themes from the named palettes, the accent and the font family. */
export class AppTheme {
  static light(options: AppThemeOptions = {}): Theme {
    return AppTheme._build(AppColors.light, 'light', options);
  }

  static dark(options: AppThemeOptions = {}): Theme {
    return AppTheme._build(AppColors.dark, 'dark', options);
  }

  /**
   * Shared by both public methods. The palette and the brightness arrive separately and nothing
   * here checks that they belong together, so a new caller has to pair them as `light` and `dark`
   * do; a mismatch would compile and mix one theme's colours with the other's rules.
   */
  static _build(palette: AppColors, brightness: Brightness, options: AppThemeOptions = {}): Theme {
    const accent = options.accent ?? 'blue';
    // `??` steps in for undefined and null alone, so any string that is passed is used as it
    // stands.
    const family = options.fontFamily ?? 'Tajawal';
    // MUI adds the general `fontFamily` to its built-in variants but not to custom ones. That is
    // why `titleLarge` and the other added variants name this stack themselves; without it they
    // would take whatever font their parent element has.
    const font = fontStack(family);
    // The accent's shade depends on the brightness as well as on its name. Everything below reads
    // `c` and not `palette`, so the focus ring, focused fields and selected rows follow the accent
    // too.
    const c = palette.copyWith({ primary: InterfaceAccent.primary(accent, brightness) });
    // Decides three things: the fill of strong controls, how far their hover shade is lightened,
    // and whether text on the secondary colour is white or navy.
    const isLight = brightness === 'light';
    // Fill of contained primary buttons and filled primary chips. With the violet accent the light
    // theme has `#6940BE` as its primary colour, yet its buttons stay `#0A1128`; the dark theme
    // with the teal accent fills them with `#168276`. Both fills carry white text, so a new accent
    // has to be dark enough for it in the dark theme.
    const filled = isLight ? c.ink : c.primary;
    // The hover shade is the fill moved towards white, by 14 % in the light theme and 10 % in the
    // dark one, so it follows whatever fill was chosen above.
    const filledHover = CssColor.lerp(filled, white, isLight ? 0.14 : 0.1);
    // Undoes MUI's upper-case, letter-spaced button labels. `as const` keeps `'none'` a literal
    // type; widened to `string`, it would not fit the style type once spread into the button's
    // root style.
    const labelFont = { fontFamily: font, fontSize: 16, textTransform: 'none' as const, letterSpacing: 0 };

    // `createTheme` carries keys it does not know over to the result, which is how `appColors`
    // gets there. The `filled` colour goes in through `variants` of the button and the chip,
    // because the palette's primary would otherwise colour them; the tests read those entries as
    // the first of their lists, so a new variant belongs after them. Each call makes a new theme
    // object, and a new object in the provider renders its readers again, so keep one while the
    // options are unchanged.
    return createTheme({
      appColors: c,
      direction: options.direction ?? 'rtl',
      shape: { borderRadius: 10 },
      palette: {
        mode: brightness,
        primary: { main: c.primary, contrastText: white },
        secondary: { main: c.secondary, contrastText: isLight ? white : navy },
        error: { main: c.danger, contrastText: white },
        success: { main: c.success, contrastText: white },
        warning: { main: c.warning, contrastText: white },
        info: { main: c.primary, contrastText: white },
        background: { default: c.background, paper: c.surface },
        text: { primary: c.text, secondary: c.muted },
        divider: c.border,
      },
      typography: {
        fontFamily: font,
        h1: { fontSize: 57, fontWeight: 400, lineHeight: 1.12 },
        h2: { fontSize: 45, fontWeight: 400, lineHeight: 1.16 },
        h3: { fontSize: 36, fontWeight: 400, lineHeight: 1.22 },
        h4: { fontSize: 28, fontWeight: 700, lineHeight: 1.29 },
        h5: { fontSize: 24, fontWeight: 700, lineHeight: 1.33 },
        h6: { fontSize: 22, fontWeight: 700, lineHeight: 1.27 },
        subtitle1: { fontSize: 16, fontWeight: 600, lineHeight: 1.5 },
        subtitle2: { fontSize: 14, fontWeight: 600, lineHeight: 1.43 },
        body1: { fontSize: 15, lineHeight: 1.45 },
        body2: { fontSize: 13, lineHeight: 1.4 },
        button: { fontSize: 16, fontWeight: 700, textTransform: 'none', letterSpacing: 0 },
        caption: { fontSize: 12, lineHeight: 1.33 },
        overline: { fontSize: 11, fontWeight: 600, letterSpacing: 0.5 },
        titleLarge: { fontFamily: font, fontSize: 22, fontWeight: 700, lineHeight: 1.27 },
        titleMedium: { fontFamily: font, fontSize: 16, fontWeight: 600, lineHeight: 1.5 },
        titleSmall: { fontFamily: font, fontSize: 14, fontWeight: 600, lineHeight: 1.43 },
        bodyLarge: { fontFamily: font, fontSize: 16, lineHeight: 1.5 },
        bodyMedium: { fontFamily: font, fontSize: 15, lineHeight: 1.45 },
        bodySmall: { fontFamily: font, fontSize: 13, lineHeight: 1.4, color: c.muted },
        labelLarge: { fontFamily: font, fontSize: 14, fontWeight: 600, lineHeight: 1.43 },
      },
      components: {
        // A press shows at once without the ripple's animation, which on a slow phone holds every tap of
        // the till for a frame or more; the keyboard's focus keeps a ring of its own.
        MuiButtonBase: {
          defaultProps: { disableRipple: true },
          styleOverrides: {
            root: {
              '&.Mui-focusVisible': { outline: `2px solid ${c.primary}`, outlineOffset: 2 },
              '&:active:not(.Mui-disabled):not([aria-disabled="true"])': { opacity: 0.78 },
            },
          },
        },
        MuiCssBaseline: {
          styleOverrides: {
            body: {
              backgroundColor: c.background,
              color: c.text,
              transition: 'background-color 200ms ease, color 200ms ease',
            },
          },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              titleLarge: 'h2',
              titleMedium: 'h3',
              titleSmall: 'h4',
              bodyLarge: 'p',
              bodyMedium: 'p',
              bodySmall: 'p',
              labelLarge: 'span',
            },
          },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
          styleOverrides: {
            root: { backgroundColor: c.background, color: c.text, boxShadow: 'none' },
          },
        },
        MuiToolbar: { styleOverrides: { root: { gap: 8 } } },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: c.surface,
              margin: 0,
              borderRadius: 10,
              border: `1px solid ${c.border}`,
              boxShadow: 'none',
            },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { ...labelFont, borderRadius: 10, minWidth: 48 },
            // The icon boxes' own zero-width space would start every button's accessible name.
            startIcon: { '&::before': { content: 'none' } },
            endIcon: { '&::before': { content: 'none' } },
            contained: {
              minHeight: 50,
              padding: '0 14px',
              fontWeight: 700,
              color: white,
            },
            outlined: {
              minHeight: 50,
              padding: '0 14px',
              fontWeight: 600,
              color: c.text,
              borderColor: c.border,
              borderWidth: 1.2,
              '&:hover': {
                borderColor: c.border,
                borderWidth: 1.2,
                backgroundColor: CssColor.withOpacity(c.text, 0.04),
              },
            },
            text: { fontWeight: 700, padding: '6px 12px' },
          },
          variants: [
            {
              props: { variant: 'contained', color: 'primary' },
              style: { backgroundColor: filled, color: white, '&:hover': { backgroundColor: filledHover } },
            },
          ],
        },
        MuiIconButton: {
          styleOverrides: { root: { color: 'inherit' } },
        },
        MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: c.surface,
              borderRadius: 8,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: c.border, borderWidth: 1 },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.border },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.primary, borderWidth: 2 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.danger },
              '&.Mui-disabled': { opacity: 0.7 },
            },
            input: {
              padding: '14px 16px',
              '&::placeholder': { color: c.muted, opacity: 1, fontWeight: 400 },
            },
            multiline: { padding: '14px 16px', '& textarea': { padding: 0 } },
          },
        },
        MuiInputLabel: {
          styleOverrides: { root: { color: c.muted, '&.Mui-focused': { color: c.primary } } },
        },
        MuiFormHelperText: { styleOverrides: { root: { marginInline: 4, fontSize: 12.5 } } },
        MuiBottomNavigation: {
          styleOverrides: {
            root: { height: 68, backgroundColor: c.surface, borderTop: `1px solid ${c.border}` },
          },
        },
        MuiBottomNavigationAction: {
          defaultProps: { showLabel: true },
          styleOverrides: {
            root: {
              position: 'relative',
              color: c.muted,
              gap: 4,
              paddingTop: 10,
              '&::before': {
                content: '""',
                position: 'absolute',
                top: 8,
                left: '50%',
                width: 56,
                height: 30,
                borderRadius: 15,
                transform: 'translateX(-50%) scaleX(0.4)',
                opacity: 0,
                backgroundColor: CssColor.withOpacity(c.primary, 0.12),
                transition: 'transform 200ms ease, opacity 200ms ease',
              },
              '& > *': { position: 'relative' },
              '&.Mui-selected': { color: c.text },
              '&.Mui-selected::before': { transform: 'translateX(-50%) scaleX(1)', opacity: 1 },
            },
            label: {
              fontFamily: font,
              fontSize: 12.5,
              fontWeight: 600,
              color: c.text,
              '&.Mui-selected': { fontSize: 12.5 },
            },
          },
        },
        MuiListItemButton: {
          styleOverrides: {
            root: {
              borderRadius: 10,
              '&.Mui-selected': { backgroundColor: CssColor.withOpacity(c.primary, 0.14) },
              '&.Mui-selected:hover': { backgroundColor: CssColor.withOpacity(c.primary, 0.18) },
            },
          },
        },
        MuiDrawer: {
          styleOverrides: { paper: { backgroundColor: c.surface, borderColor: c.border } },
        },
        MuiChip: {
          defaultProps: { variant: 'outlined' },
          styleOverrides: {
            root: {
              fontFamily: font,
              fontWeight: 600,
              borderRadius: 999,
              backgroundColor: c.surface,
              color: c.text,
              border: `1px solid ${c.border}`,
            },
            outlined: { backgroundColor: c.surface },
            label: { fontWeight: 600 },
          },
          variants: [
            {
              props: { variant: 'filled', color: 'primary' },
              style: {
                backgroundColor: filled,
                borderColor: filled,
                color: white,
                '& .MuiChip-icon, & .MuiChip-deleteIcon': { color: white },
                '&:hover, &.MuiChip-clickable:hover': { backgroundColor: filledHover },
              },
            },
          ],
        },
        MuiDivider: { styleOverrides: { root: { borderColor: c.border } } },
        MuiDialog: {
          styleOverrides: {
            paper: { backgroundColor: c.surface, borderRadius: 20, backgroundImage: 'none' },
          },
        },
        MuiDialogTitle: { styleOverrides: { root: { fontSize: 20, fontWeight: 800 } } },
        MuiDialogContentText: { styleOverrides: { root: { color: c.muted, fontSize: 15 } } },
        MuiTooltip: {
          styleOverrides: { tooltip: { fontFamily: font, fontSize: 12.5, backgroundColor: navy } },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: { '&.Mui-checked': { color: white } },
          },
        },
      },
    });
  }
}
