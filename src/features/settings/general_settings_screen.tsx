import {
  Box,
  Button,
  Chip,
  InputAdornment,
  Paper,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { CssColor } from '../../core/theme/css_color';
import { InterfaceAccent } from '../../core/theme/interface_accent';
import type { InterfaceSize } from '../../core/theme/interface_size';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useFontSize, useShellLayout } from '../shell/interface_metrics';
import { useShell } from '../shell/shell_context';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { SectionHeader } from '../widgets/section_header';

const languages: ReadonlyArray<{ readonly code: string; readonly label: string }> = [
  { code: 'ar', label: 'العربية' },
  { code: 'en', label: 'English' },
  { code: 'tr', label: 'Türkçe' },
  { code: 'fr', label: 'Français' },
];

const accentDots: Readonly<Record<InterfaceAccent, string>> = {
  blue: '#0055FF',
  teal: '#08766A',
  violet: '#6940BE',
  amber: '#975209',
};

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

const sizes: ReadonlyArray<InterfaceSize> = ['compact', 'standard', 'large', 'auto'];

/** One labelled row of the settings card. */
function SettingRow(props: {
  readonly icon: IconData;
  readonly title: string;
  readonly line?: string;
  readonly children?: ReactNode;
  readonly end?: ReactNode;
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

function ChoiceChip(props: {
  readonly label: ReactNode;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly testId: string;
  readonly dot?: string;
}) {
  const fs = useFontSize();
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

/** The interface choices of this device: language, theme, numbers, accent and text size. */
function AppearancePanel(props: { readonly settings: AppSettings }) {
  const { settings } = props;
  const mode = settings.themeMode === 'system' ? null : settings.themeMode;
  return (
    <Paper variant="outlined" sx={{ px: '18px', borderRadius: '16px' }}>
      <SettingRow icon={Icons.languageRounded} title={tr('اللغة', 'Language')}>
        {languages.map((l) => (
          <ChoiceChip
            key={l.code}
            testId={`language-${l.code}`}
            label={l.label}
            selected={settings.languageCode === l.code}
            onClick={() => settings.setLocale(l.code)}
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
              if (value) settings.setThemeMode(value);
            }}
            size="small"
            aria-label={tr('السمة', 'Theme')}
          >
            <ToggleButton value="light" data-testid="theme-light" sx={{ gap: '6px', px: '14px' }}>
              <AppIcon icon={Icons.lightModeRounded} size={18} />
              {tr('فاتح', 'Light')}
            </ToggleButton>
            <ToggleButton value="dark" data-testid="theme-dark" sx={{ gap: '6px', px: '14px' }}>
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
        end={
          <Switch
            checked={settings.compactNumbers}
            onChange={(e) => settings.setCompactNumbers(e.target.checked)}
            slotProps={{
              input: { 'aria-label': tr('عرض الأرقام دون أصفار زائدة', 'Hide trailing decimal zeros') },
            }}
            data-testid="settings-compact-numbers"
          />
        }
      />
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
    </Paper>
  );
}

/** Whether a query (trimmed, lower case) is empty or found in one of the texts. */
function matches(query: string, texts: ReadonlyArray<string>): boolean {
  return query === '' || texts.some((t) => t.toLowerCase().includes(query));
}

/** The general settings of this device: the appearance panel and, on the desktop, the order of the sidebar. */
export function GeneralSettingsScreen() {
  const { settings } = useAppScope();
  const shell = useShell();
  const layout = useShellLayout();
  const c = useAppColors();
  const fs = useFontSize();
  const [text, setText] = useState('');
  const query = text.trim().toLowerCase();

  const appearanceShown = matches(query, [
    tr('المظهر', 'Appearance'),
    tr('اللغة', 'Language'),
    tr('السمة', 'Theme'),
    tr('لون الواجهة', 'Interface accent'),
    tr('حجم النص في الشاشات', 'Screen text size'),
    tr('عرض الأرقام دون أصفار زائدة', 'Hide trailing decimal zeros'),
  ]);
  const sidebarTitle = tr('القائمة الجانبية', 'Sidebar menu');
  const sidebarShown =
    layout === 'desktop' &&
    shell !== null &&
    matches(query, [
      sidebarTitle,
      tr('ترتيب القائمة الجانبية', 'Arrange sidebar'),
      tr('ترتيب القائمة', 'Arrange menu'),
    ]);

  return (
    <Box
      data-testid="general-settings-screen"
      sx={{ maxWidth: 760, mx: 'auto', px: { xs: '16px', sm: '24px' }, pb: 5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pt: '24px', pb: '16px' }}>
        <Box
          sx={{
            width: 46,
            height: 46,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: CssColor.withOpacity(c.primary, 0.12),
          }}
        >
          <AppIcon icon={Icons.settingsRounded} size={26} color={c.primary} />
        </Box>
        <Typography
          component="h1"
          data-testid="general-settings-title"
          sx={{ fontSize: fs(24), fontWeight: 800 }}
        >
          {tr('الإعدادات العامة', 'General settings')}
        </Typography>
      </Box>
      <TextField
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={tr('ابحث في الإعدادات', 'Search settings')}
        slotProps={{
          htmlInput: {
            'data-testid': 'settings-search',
            'aria-label': tr('ابحث في الإعدادات', 'Search settings'),
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
              </InputAdornment>
            ),
          },
        }}
      />
      {appearanceShown ? (
        <>
          <SectionHeader title={tr('المظهر', 'Appearance')} />
          <AppearancePanel settings={settings} />
        </>
      ) : null}
      {sidebarShown && shell ? (
        <>
          <SectionHeader title={sidebarTitle} />
          <Paper variant="outlined" sx={{ px: '18px', borderRadius: '16px' }}>
            <SettingRow
              icon={Icons.tuneRounded}
              title={tr('ترتيب القائمة الجانبية', 'Arrange sidebar')}
              line={tr(
                'اختر ترتيب عناصر القائمة الجانبية لك على هذا الجهاز وهذه الشركة.',
                'Choose the order of the sidebar entries for you on this device and company.',
              )}
              end={
                <Button
                  variant="outlined"
                  data-testid="settings-arrange-sidebar"
                  onClick={shell.arrangeSidebar}
                >
                  {tr('ترتيب القائمة', 'Arrange menu')}
                </Button>
              }
              last
            />
          </Paper>
        </>
      ) : null}
      {!appearanceShown && !sidebarShown ? (
        <Box sx={{ height: 260, mt: 3 }}>
          <EmptyState
            icon={Icons.searchOffRounded}
            title={tr('لا توجد إعدادات مطابقة', 'No matching settings')}
          />
        </Box>
      ) : null}
    </Box>
  );
}
