/*
 * Shows the interface settings as rows of chips, toggles and a switch, and writes each choice
 * straight to the settings object. The panel keeps no state of its own: what is selected is read
 * from the settings on each render, and a press calls a setter or the language chooser. A short
 * form stops after the number display row, while the full form adds font, accent, text size and a
 * reset. The label helpers turn stored values into words in the current language, and the row
 * layout is exported for use elsewhere.
 */
import { Box, Button, Chip, Paper, Switch, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { CssColor } from '../../core/theme/css_color';
import { InterfaceAccent } from '../../core/theme/interface_accent';
import { InterfaceFont } from '../../core/theme/interface_font';
import type { InterfaceSize } from '../../core/theme/interface_size';
import { chooseLanguage, usePickableLanguages } from '../i18n/choose_language';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useFontSize } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';

/**
 * Each name is written in its own language and does not go through tr, so it reads the same
 * whatever language is active. The code is what gets compared with the settings and passed to the
 * chooser.
 */
const languages: ReadonlyArray<{ readonly code: string; readonly label: string }> = [
  { code: 'ar', label: 'العربية' },
  { code: 'en', label: 'English' },
  { code: 'tr', label: 'Türkçe' },
  { code: 'fr', label: 'Français' },
];

/**
 * Colours of the small dots on the accent chips. The Record type demands an entry for each accent,
 * so adding one without a dot colour fails to compile.
 */
const accentDots: Readonly<Record<InterfaceAccent, string>> = {
  blue: '#0055FF',
  teal: '#08766A',
  violet: '#6940BE',
  amber: '#975209',
};

/**
 * Blue is the default branch, so a new accent needs its own case here; the compiler will not ask
 * for it as it does for the dot colours.
 */
function accentLabel(accent: InterfaceAccent): string {
  switch (accent) {
    case 'teal':
      return tr('تركوازي', 'Teal');
    case 'violet':
      return tr('بنفسجي', 'Violet');
    case 'amber':
      return tr('كهرماني', 'Amber');
    default:
      return tr('أزرق', 'Blue');
  }
}

/**
 * Two-way choice: whatever is not 'cairo' is labelled Tajawal, so a third font needs a branch of
 * its own.
 */
function fontLabel(font: InterfaceFont): string {
  return font === 'cairo' ? tr('القاهرة', 'Cairo') : tr('تجوال', 'Tajawal');
}

/**
 * 'standard' has no case and falls to the default, as would any size added later.
 */
function sizeLabel(size: InterfaceSize): string {
  switch (size) {
    case 'compact':
      return tr('صغير', 'Small');
    case 'large':
      return tr('كبير', 'Large');
    case 'auto':
      return tr('تلقائي حسب الشاشة', 'Fit to screen');
    default:
      return tr('قياسي', 'Standard');
  }
}

/**
 * Sets the order of the chips, from small to large with the automatic size at the end. The array
 * type does not require completeness, so a new size appears on screen only once it is added here.
 */
const sizes: ReadonlyArray<InterfaceSize> = ['compact', 'standard', 'large', 'auto'];

/** One labelled row of the settings card. */
export function SettingRow(props: {
  readonly icon: IconData;
  readonly title: string;
  /**
   * Muted explanation under the title; left out of the layout when missing or empty.
   */
  readonly line?: string;
  /**
   * Controls that need room of their own, wrapped on lines below the title. Their 50px indent is
   * the 38px icon box plus the 12px gap, so they start level with the title; change those
   * together.
   */
  readonly children?: ReactNode;
  /**
   * A compact control placed on the title's own line, after the text.
   */
  readonly end?: ReactNode;
  /**
   * Drops the bottom border, so that the row at the end of a card has no line under it.
   */
  readonly last?: boolean;
}) {
  const c = useAppColors();
  const fs = useFontSize();
  return (
    <Box sx={{ py: '16px', borderBottom: props.last ? 'none' : `1px solid ${c.border}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            bgcolor: CssColor.withOpacity(c.primary, 0.1),
          }}
        >
          <AppIcon icon={props.icon} size={21} color={c.primary} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: fs(15.5), color: c.text }}>{props.title}</Typography>
          {props.line ? (
            <Typography sx={{ fontSize: fs(13), color: c.muted, lineHeight: 1.5, mt: '2px' }}>
              {props.line}
            </Typography>
          ) : null}
        </Box>
        {props.end}
      </Box>
      {props.children ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px', paddingInlineStart: '50px' }}>
          {props.children}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * A chip that holds no selection itself: the caller compares its value with the settings and
 * passes the result. That one flag drives the colour, the filled look and aria-pressed, so they
 * cannot disagree.
 */
function ChoiceChip(props: {
  readonly label: ReactNode;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly testId: string;
  readonly dot?: string;
}) {
  const fs = useFontSize();
  // The height is automatic with a 36px minimum, so larger text makes the chip grow instead of
  // being cut off. The dot's margin is marked important to win over the Chip's own icon margin.
  return (
    <Chip
      data-testid={props.testId}
      aria-pressed={props.selected}
      clickable
      color={props.selected ? 'primary' : 'default'}
      variant={props.selected ? 'filled' : 'outlined'}
      onClick={props.onClick}
      label={props.label}
      icon={
        props.dot ? (
          <Box
            component="span"
            sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: props.dot, ml: '8px !important' }}
          />
        ) : undefined
      }
      sx={{ minHeight: 36, height: 'auto', py: '4px', fontSize: fs(14), px: '4px' }}
    />
  );
}

/** The interface choices of this device: language, theme and numbers; in full also font, accent and text size. */
export function AppearancePanel(props: {
  readonly settings: AppSettings;
  readonly full?: boolean;
  /** Put before every control key, where another panel may be mounted beside this one. */
  readonly testPrefix?: string;
}) {
  const { settings } = props;
  // As a hook it has to run on every render, ahead of any condition.
  usePickableLanguages();
  // With a prefix of "x-" the Arabic chip gets the key "x-language-ar". The prefix goes on the
  // language, theme and number controls; the font, accent, size and reset keys of the full form
  // are fixed.
  const p = props.testPrefix ?? '';
  // Leaving the prop out gives the full panel. When it is false the number row is the last one,
  // which is why that row's border depends on this value too.
  const full = props.full ?? true;
  // The toggle has buttons for light and dark only. Following the system maps to null, which an
  // exclusive group shows as neither button pressed.
  const mode = settings.themeMode === 'system' ? null : settings.themeMode;
  // Each font, accent or size chip passes just the field it changes, while the reset passes all
  // three in one call. Language, theme and the number display are not part of the reset.
  return (
    <Paper variant="outlined" sx={{ px: '18px', borderRadius: '16px' }}>
      <SettingRow icon={Icons.languageRounded} title={tr('اللغة', 'Language')}>
        {languages.map((l) => (
          <ChoiceChip
            key={l.code}
            testId={`${p}language-${l.code}`}
            label={l.label}
            selected={settings.languageCode === l.code}
            onClick={() => chooseLanguage(settings, l.code)}
          />
        ))}
      </SettingRow>
      <SettingRow
        icon={Icons.darkModeRounded}
        title={tr('السمة', 'Theme')}
        end={
          <ToggleButtonGroup
            exclusive
            value={mode}
            onChange={(_e, value: 'light' | 'dark' | null) => {
              // Pressing the button that is already on reports null; skipping it keeps the current
              // theme. It also means these buttons can leave the system theme but not return to
              // it.
              if (value) settings.setThemeMode(value);
            }}
            size="small"
            aria-label={tr('السمة', 'Theme')}
          >
            <ToggleButton value="light" data-testid={`${p}theme-light`} sx={{ gap: '6px', px: '14px' }}>
              <AppIcon icon={Icons.lightModeRounded} size={18} />
              {tr('فاتح', 'Light')}
            </ToggleButton>
            <ToggleButton value="dark" data-testid={`${p}theme-dark`} sx={{ gap: '6px', px: '14px' }}>
              <AppIcon icon={Icons.darkModeRounded} size={18} />
              {tr('داكن', 'Dark')}
            </ToggleButton>
          </ToggleButtonGroup>
        }
      />
      <SettingRow
        icon={Icons.percentRounded}
        title={tr('عرض الأرقام دون أصفار زائدة', 'Hide trailing decimal zeros')}
        line={tr(
          '4 بدل 4.000، و4.5 بدل 4.500. تبقى 4.125 كاملة، ولا تتغير الحسابات. يُحفظ على هذا الجهاز.',
          '4 instead of 4.000; 4.5 instead of 4.500. 4.125 stays exact. Display only; saved on this device.',
        )}
        last={!full}
        end={
          <Switch
            checked={settings.compactNumbers}
            onChange={(e) => settings.setCompactNumbers(e.target.checked)}
            slotProps={{
              input: { 'aria-label': tr('عرض الأرقام دون أصفار زائدة', 'Hide trailing decimal zeros') },
            }}
            data-testid={`${p}settings-compact-numbers`}
          />
        }
      />
      {full ? (
        <>
          <SettingRow icon={Icons.editRounded} title={tr('خط الواجهة', 'Interface font')}>
            {InterfaceFont.values.map((font) => (
              <ChoiceChip
                key={font}
                testId={`font-${font}`}
                label={<span style={{ fontFamily: InterfaceFont.family(font) }}>{fontLabel(font)}</span>}
                selected={settings.font === font}
                onClick={() => settings.setInterfaceAppearance({ font })}
              />
            ))}
          </SettingRow>
          <SettingRow icon={Icons.paletteRounded} title={tr('لون الواجهة', 'Interface accent')}>
            {InterfaceAccent.values.map((accent) => (
              <ChoiceChip
                key={accent}
                testId={`accent-${accent}`}
                label={accentLabel(accent)}
                dot={accentDots[accent]}
                selected={settings.accent === accent}
                onClick={() => settings.setInterfaceAppearance({ accent })}
              />
            ))}
          </SettingRow>
          <SettingRow
            icon={Icons.visibilityRounded}
            title={tr('حجم النص في الشاشات', 'Screen text size')}
            line={tr('يُطبّق فوق حجم النص المحدد في نظام الجهاز.', 'Applied on top of the system text size.')}
          >
            {sizes.map((size) => (
              <ChoiceChip
                key={size}
                testId={`size-${size}`}
                label={sizeLabel(size)}
                selected={settings.size === size}
                onClick={() => settings.setInterfaceAppearance({ size })}
              />
            ))}
          </SettingRow>
          <Box sx={{ py: '12px' }}>
            <Button
              variant="text"
              data-testid="settings-reset-appearance"
              startIcon={<AppIcon icon={Icons.refreshRounded} size={18} />}
              onClick={() =>
                settings.setInterfaceAppearance({ font: 'tajawal', accent: 'blue', size: 'standard' })
              }
            >
              {tr('استعادة الخط واللون والحجم الافتراضي', 'Reset font, accent and size')}
            </Button>
          </Box>
        </>
      ) : null}
    </Paper>
  );
}
