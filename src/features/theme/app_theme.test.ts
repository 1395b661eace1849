/*
 * Pins the colours, text sizes, font order and direction that `AppTheme.light` and `AppTheme.dark`
 * put into the MUI theme. Each test builds its own theme and compares it mostly with literal hex
 * values, so a changed palette colour shows up here. Two helpers reach into the component
 * overrides, which the palette alone does not reveal.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../core/theme/app_colors';
import { AppTheme } from './app_theme';

type Styles = Record<string, unknown>;

function buttonVariantStyle(theme: ReturnType<typeof AppTheme.light>): Styles {
  const variants = theme.components?.MuiButton?.variants ?? [];
  // Reads by position: the contained primary style has to stay the first variant of `MuiButton`.
  // With no variants the read throws, so the test fails instead of passing on nothing.
  return variants[0].style as Styles;
}

function chipSelectedStyle(theme: ReturnType<typeof AppTheme.light>): Styles {
  const variants = theme.components?.MuiChip?.variants ?? [];
  // The filled primary style has to stay first among the chip's variants too.
  return variants[0].style as Styles;
}

describe('AppTheme', () => {
  it('light theme with the violet accent carries the accent as primary', () => {
    const theme = AppTheme.light({ accent: 'violet' });
    expect(AppColors.of(theme).primary).toBe('#6940BE');
    expect(theme.palette.primary.main).toBe('#6940BE');
    // The accent replaces the primary colour and leaves the surface as the palette has it.
    expect(AppColors.of(theme).surface).toBe(AppColors.light.surface);
  });

  it('light filled buttons and selected chips stay navy whatever the accent', () => {
    const theme = AppTheme.light({ accent: 'violet' });
    expect(buttonVariantStyle(theme).backgroundColor).toBe('#0A1128');
    expect(chipSelectedStyle(theme).backgroundColor).toBe('#0A1128');
  });

  it('dark filled buttons and selected chips follow the accent', () => {
    const theme = AppTheme.dark({ accent: 'teal' });
    expect(buttonVariantStyle(theme).backgroundColor).toBe('#168276');
    expect(chipSelectedStyle(theme).backgroundColor).toBe('#168276');
  });

  it('dark theme writes dark text on the secondary colour', () => {
    expect(AppTheme.dark().palette.secondary.contrastText).toBe('#0A1128');
    expect(AppTheme.light().palette.secondary.contrastText).toBe('#FFFFFF');
  });

  it('maps the palette onto the toolkit colour scheme', () => {
    const theme = AppTheme.dark();
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.background.default).toBe('#070B1A');
    expect(theme.palette.background.paper).toBe('#0F1830');
    expect(theme.palette.error.main).toBe('#FB7185');
    expect(theme.palette.text.secondary).toBe('#9AA6C4');
    expect(theme.palette.divider).toBe('#1C2747');
  });

  it('uses the chosen family with Inter as fallback, and the direction passed in', () => {
    const theme = AppTheme.light({ fontFamily: 'Cairo', direction: 'ltr' });
    // Checks the start alone, because the system faces follow these two names.
    expect(theme.typography.fontFamily?.startsWith('"Cairo", "Inter"')).toBe(true);
    expect(theme.direction).toBe('ltr');
    expect(AppTheme.light().direction).toBe('rtl');
  });

  it('sets the body text sizes and the bold large title', () => {
    const t = AppTheme.light().typography;
    // Plain numbers are pixel sizes; MUI keeps them as given.
    expect([t.bodyLarge.fontSize, t.bodyMedium.fontSize, t.bodySmall.fontSize]).toEqual([16, 15, 13]);
    expect(t.bodySmall.color).toBe(AppColors.light.muted);
    expect(t.titleLarge.fontWeight).toBe(700);
  });
});
