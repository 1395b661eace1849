/*
 * Builds one searchable page out of the appearance panel, the sidebar arrangement and the grouped
 * links to other settings screens. The typed query is normalised once and then tested against each
 * section's texts through matches; sections without a hit are left out, and an empty state appears
 * when none remain. The links come from the settings catalogue, are sorted into groups by
 * settingsGroupOf and are filtered by what the user may see. Tapping one goes through openEntry,
 * which receives the store, the navigator and the callbacks for approval, tab changes and
 * refusals. The same page serves inside the shell and as a pushed route.
 */
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  InputAdornment,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { Fragment, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { type CatalogueEntry, entryShown } from '../navigation/catalogue_entry';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { openEntry } from '../navigation/open_entry';
import { ScreenIds as S } from '../navigation/screen_permissions';
import { moreSettingsEntries } from '../navigation/settings_catalogue';
import { shownEntryKeys } from '../navigation/shown_entry_keys';
import { useFontSize, useShellLayout } from '../shell_parts/interface_metrics';
import { useShell } from '../shell_parts/shell_context';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { AppearancePanel, SettingRow } from './appearance_panel';
import { VaultNotice } from './vault_notice';

/** The topic groups of the settings, in display order, with the screens each holds. */
export const settingsGroups: ReadonlyArray<{
  /**
   * Doubles as the React key and as the suffix of the section's test id, so it must be unique and
   * must not be translated.
   */
  readonly key: string;
  /**
   * A function rather than a string, because this list is built once when the module loads;
   * calling it on each render gives the title in the language of that moment.
   */
  readonly title: () => string;
  /**
   * Decides membership only. Within a group the entries appear in the order of
   * moreSettingsEntries, so reordering these ids does not move them on the page.
   */
  readonly ids: ReadonlyArray<string>;
}> = [
  {
    key: 'business',
    title: () => tr('النشاط والمبيعات', 'Business & sales'),
    ids: [S.businessProfile, S.paymentMethods, S.loyaltySettings, S.carriers, S.businessType],
  },
  {
    key: 'documents',
    title: () => tr('الفواتير والطباعة', 'Invoices & printing'),
    ids: [S.printers, S.invoiceSettings, S.messagingSettings, S.printStation, S.labelPrint, S.prepStations],
  },
  {
    key: 'devices',
    title: () => tr('الأجهزة والبيانات', 'Devices & data'),
    ids: [S.sync, S.scaleBarcodeSettings, S.backup, S.customerDisplaySettings, S.soundSettings],
  },
  {
    key: 'access',
    title: () => tr('الحساب والصلاحيات', 'Account & access'),
    ids: [S.myAccount, S.hr, S.staff],
  },
  { key: 'support', title: () => tr('الدعم والمساعدة', 'Help & support'), ids: [] },
];

/** The group of a settings screen: its own, or support for every other. */
export function settingsGroupOf(id: string): string {
  // The first group that lists the id wins, so an id listed twice would appear in the earlier
  // group. The support group lists no ids and is reached through the fallback, which means a new
  // settings screen shows up there until it is added to another group.
  return settingsGroups.find((g) => g.ids.includes(id))?.key ?? 'support';
}

/** The appearance panel's texts that a search finds it by. */
export function appearanceTexts(): string[] {
  // The panel is shown or hidden as a whole: a hit on any of these texts, such as "font" in
  // "Interface font", brings up the entire panel. A setting added to the panel needs its text here
  // to be found by search.
  return [
    tr('المظهر', 'Appearance'),
    tr('اللغة', 'Language'),
    tr('السمة', 'Theme'),
    tr('خط الواجهة', 'Interface font'),
    tr('لون الواجهة', 'Interface accent'),
    tr('حجم النص في الشاشات', 'Screen text size'),
    tr('عرض الأرقام دون أصفار زائدة', 'Hide trailing decimal zeros'),
  ];
}

/** Whether a query (trimmed, lower case) is empty or found in one of the texts. */
function matches(query: string, texts: ReadonlyArray<string>): boolean {
  // The texts are lowered here but the query is not, so the caller must pass it already lowered.
  // An empty query matches whatever the list holds, which is how the full page appears before
  // anything is typed.
  return query === '' || texts.some((t) => t.toLowerCase().includes(query));
}

/** The general settings of this device: the appearance panel and, on the desktop, the order of the sidebar. */
export function GeneralSettingsScreen() {
  // The store supplies entries and permissions, while settings feeds the appearance panel and the
  // approval sounds.
  const { store, settings } = useAppScope();
  // The entries the user may open, and the vault's state.
  useStoreValue(store, () => [
    store.pinVaultUnavailable,
    ...shownEntryKeys(store, moreSettingsEntries(store)),
  ]);
  const navigator = useNavigator();
  // Null when the page is not a pushed route. That decides both the back button and the scrolling
  // wrapper at the end.
  const route = useRoute();
  const shell = useShell();
  const layout = useShellLayout();
  const c = useAppColors();
  const fs = useFontSize();
  const [text, setText] = useState('');
  // Trimming makes a query of spaces count as empty, so it shows the full page. The field keeps
  // the raw text, so a space typed between two words is not lost.
  const query = text.trim().toLowerCase();

  // Computed before drawing because the empty state needs to know whether this section is shown.
  const appearanceShown = matches(query, appearanceTexts());
  // The group list is rebuilt on each render, so it follows changes in permissions, language and
  // query. flatMap lets a group contribute either one item or nothing.
  const groups = settingsGroups.flatMap((g) => {
    const title = g.title();
    // An entry needs a target, because its group is found from the target's id, and this screen's
    // own entry is dropped so the page does not link to itself. A hit on the group title keeps all
    // its permitted entries: "invoice" is found in "Invoices & printing", so the printers entry
    // stays although its own label may not match.
    const entries = moreSettingsEntries(store).filter(
      (e) =>
        e.target !== null &&
        e.target.id !== S.generalSettings &&
        settingsGroupOf(e.target.id) === g.key &&
        entryShown(store, e) &&
        (matches(query, [e.label]) || matches(query, [title])),
    );
    // Returning an empty array removes the group, so no heading stands over an empty card, and
    // groups.length tells whether any link matched.
    return entries.length === 0 ? [] : [{ key: g.key, title, entries }];
  });
  // The handler does not wait for openEntry, and void marks its result as deliberately ignored.
  // Refusals reach the user through onRefused.
  const open = (entry: CatalogueEntry) =>
    void openEntry(
      {
        store,
        navigator,
        sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
        // Pushed screens are popped first, so that the chosen tab is not left hidden beneath them.
        // Without a shell only the popping happens.
        selectTab: (id) => {
          navigator.popToRoot();
          shell?.select(id);
        },
        onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
      },
      entry,
    );
  const sidebarTitle = tr('القائمة الجانبية', 'Sidebar menu');
  // Arranging needs a sidebar and a shell to carry it out, so both conditions come before the
  // search. On other layouts the section stays hidden even if the query matches, and the empty
  // state can then appear.
  const sidebarShown =
    layout === 'desktop' &&
    shell !== null &&
    matches(query, [
      sidebarTitle,
      tr('ترتيب القائمة الجانبية', 'Arrange sidebar'),
      tr('ترتيب القائمة', 'Arrange menu'),
    ]);

  // Kept in a variable because it is returned either bare or inside a scrolling box.
  const page = (
    <Box
      data-testid="general-settings-screen"
      sx={{ maxWidth: 760, mx: 'auto', px: { xs: '16px', sm: '24px' }, pb: 5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pt: '24px', pb: '16px' }}>
        {route !== null ? (
          <IconButton
            data-testid="general-settings-back"
            aria-label={tr('رجوع', 'Back')}
            onClick={() => route.close()}
            sx={{ marginInlineStart: '-8px' }}
          >
            <AppIcon icon={Icons.arrowBackRounded} size={24} />
          </IconButton>
        ) : null}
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
      <VaultNotice store={store} />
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
      {groups.map((g) => (
        <Fragment key={g.key}>
          <SectionHeader title={g.title} testId={`settings-group-${g.key}`} />
          <Paper variant="outlined" sx={{ borderRadius: '16px', overflow: 'hidden' }}>
            {g.entries.map((e, i) => (
              <Fragment key={e.key}>
                {i > 0 ? <Divider sx={{ marginInlineStart: '56px' }} /> : null}
                <EntryRow entry={e} onTap={() => open(e)} />
              </Fragment>
            ))}
          </Paper>
        </Fragment>
      ))}
      {!appearanceShown && !sidebarShown && groups.length === 0 ? (
        <Box sx={{ height: 260, mt: 3 }}>
          <EmptyState
            icon={Icons.searchOffRounded}
            title={tr('لا توجد إعدادات مطابقة', 'No matching settings')}
          />
        </Box>
      ) : null}
    </Box>
  );
  // Without a route the page adds no scrolling or background of its own.
  if (route === null) return page;
  // Pushed over the shell: the page scrolls on its own.
  return <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: c.background }}>{page}</Box>;
}

/** One settings tile: its icon, its label and a chevron towards the end of the reading direction. */
export function EntryRow(props: {
  /**
   * Supplies the icon, the label and the key that ends the test id; whether the entry may be
   * opened is not checked here.
   */
  readonly entry: CatalogueEntry;
  /**
   * The row does no navigation itself. The caller decides what a tap does, which keeps permission
   * and approval handling out of the row.
   */
  readonly onTap: () => void;
  /**
   * Lets another list reuse the row under its own test ids. Without it an entry with the key "x"
   * is found as "settings-entry-x".
   */
  readonly testPrefix?: string;
}) {
  const c = useAppColors();
  const fs = useFontSize();
  return (
    <ButtonBase
      data-testid={`${props.testPrefix ?? 'settings-entry'}-${props.entry.key}`}
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        px: '18px',
        py: '14px',
        textAlign: 'start',
      }}
    >
      <AppIcon icon={props.entry.icon} size={22} color={c.primary} />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: fs(15), color: c.text }}>
        {props.entry.label}
      </Typography>
      <AppIcon icon={Icons.chevronRightRounded} size={20} color={c.muted} />
    </ButtonBase>
  );
}
