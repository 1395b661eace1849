/*
 * Draws the hub that lists modules and settings screens, narrows them by a search, and opens the
 * one tapped. The typed text is normalised into a query, `moreTiles` turns the store and that
 * query into two lists, and the page draws them as a grid and as rows. Whether the query is empty
 * also decides which fixed sections appear, such as the user card, appearance and sign-out. Tiles
 * and rows open through one shared context, which carries the store, the navigator, the approval
 * sheet, tab selection and the message for a refusal.
 */
import { Box, ButtonBase, Divider, InputAdornment, Paper, TextField, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { staffLabel } from '../../data/staff/role_label';
import type { DemoStore } from '../../data/store/demo_store';
import { type BusinessType, BusinessTypeInfo } from '../../data/verticals/business_type';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { type CatalogueEntry, entryShown } from '../navigation/catalogue_entry';
import { moreModuleEntries, searchableModuleEntries } from '../navigation/module_catalogue';
import { useNavigator } from '../navigation/navigator_host';
import { type EntryContext, openEntry } from '../navigation/open_entry';
import { ScreenIds } from '../navigation/screen_permissions';
import { moreSettingsEntries } from '../navigation/settings_catalogue';
import { shownEntryKeys } from '../navigation/shown_entry_keys';
import { AppearancePanel } from '../settings/appearance_panel';
import { EntryRow } from '../settings/general_settings_screen';
import { useFontSize } from '../shell_parts/interface_metrics';
import { ModuleBadge } from '../shell_parts/module_badge';
import { useShell } from '../shell_parts/shell_context';
import { versionLabel } from '../shell_parts/version_label';
import { showUserSwitcher } from '../staff/user_switcher';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { Entrance } from '../widgets/entrance';
import { PoweredBy } from '../widgets/powered_by';
import { Pressable } from '../widgets/pressable';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StaffAvatar } from '../widgets/staff_avatar';
import { useElementSize } from '../widgets/use_element_size';

/**
 * Business types that count as having tools of their own even when none of the features tested in
 * `hasActivityTools` is on. A type that has one of those features needs no place here.
 */
const activityTypes: ReadonlyArray<BusinessType> = [
  'jewelry',
  'optics',
  'hospitality',
  'waterDistribution',
  'carDealership',
  'isp',
  'installmentSales',
  'furnitureFactory',
  'furnitureCarpet',
  'cncWorkshop',
  'timber',
  'autoParts',
  'advertisingStudio',
  'butcher',
  'bakery',
  'building',
  'tileStore',
  'paint',
  'oilChange',
  'tailoring',
  'fabricStore',
];

/** Whether the business type has tools of its own that the hub explains. */
export function hasActivityTools(type: BusinessType): boolean {
  const info = BusinessTypeInfo.of(type);
  // Either test is enough: one of the four features, or a place in the list above. The result
  // decides whether the explanatory card is drawn; it does not filter tiles.
  return (
    (['appointments', 'jobCards', 'careOrders', 'serials'] as const).some((f) => info.has(f)) ||
    activityTypes.includes(type)
  );
}

/** Columns of the module grid for the width it has. */
export function moduleColumns(width: number): number {
  // One column per full 120 px, held between 2 and 6: 360 gives 3, 359 gives 2, 200 would give 1
  // and is raised to 2, and 1000 would give 8 and is cut to 6.
  return Math.min(6, Math.max(2, Math.trunc(width / 120)));
}

/** The tiles the hub shows for a query (trimmed, lower case; empty when not searching). */
export function moreTiles(
  store: DemoStore,
  query: string,
): { modules: CatalogueEntry[]; settings: CatalogueEntry[] } {
  // Lowers the label but not the query, so a query with capitals would find nothing in a lowered
  // label. Each string includes the empty one, so without a search this test lets all entries
  // through.
  const found = (e: CatalogueEntry) => e.label.toLocaleLowerCase().includes(query);
  // A search draws on a catalogue list of its own, not just on the tiles the hub shows at rest.
  const entries = query === '' ? moreModuleEntries(store) : searchableModuleEntries(store);
  // Visibility is tested for both lists, so a search does not bring up an entry that `entryShown`
  // turns down.
  const modules = entries.filter((e) => entryShown(store, e) && found(e));
  // General settings has its own card on the resting page, so it is left out here to avoid showing
  // it twice. The card is gone during a search, and then the entry may appear among the results.
  const settings = moreSettingsEntries(store).filter(
    (e) => entryShown(store, e) && found(e) && !(query === '' && e.target?.id === ScreenIds.generalSettings),
  );
  return { modules, settings };
}

function ModuleGrid(props: {
  readonly entries: CatalogueEntry[];
  readonly onOpen: (e: CatalogueEntry) => void;
}) {
  const c = useAppColors();
  const fs = useFontSize();
  // The grid measures its own element rather than the window, so its columns fit the space it
  // really gets.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Until the first measurement there is no size, and the assumed 360 px gives three columns.
  const columns = moduleColumns(size?.width ?? 360);
  // `minmax(0, 1fr)` keeps the columns equal even when a label holds a long word. Entrances are
  // staggered by position: the first tile has delay 0 and the fifth 200. Labels are cut after two
  // lines, because the tile height is fixed.
  return (
    <Box
      ref={ref}
      data-testid="more-module-grid"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}
    >
      {props.entries.map((e, i) => (
        <Entrance key={e.key} delay={i * 50} offset={24}>
          <Pressable onTap={() => props.onOpen(e)} scale={0.96} label={e.label} testId={`more-tile-${e.key}`}>
            <Box
              sx={{
                height: 140,
                borderRadius: '16px',
                border: `1px solid ${c.border}`,
                bgcolor: c.surface,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '10px',
                px: '8px',
              }}
            >
              <ModuleBadge icon={e.icon} side={54} />
              <Typography
                sx={{
                  fontWeight: 700,
                  fontSize: fs(14),
                  textAlign: 'center',
                  color: c.text,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {e.label}
              </Typography>
            </Box>
          </Pressable>
        </Entrance>
      ))}
    </Box>
  );
}

/** "More": every module and settings screen the user may open, a search over them, and sign-out. */
export function MoreScreen() {
  const { store, settings } = useAppScope();
  // The entries the user may open, the user's card and the business type.
  useStoreValue(store, () => {
    // The subscription returns the store facts this page is drawn from, so a change in one of them
    // draws it again. Anything new that the page reads from the store belongs in this list too.
    const user = store.currentUser;
    // The label is listed beside the user because it is worked out from the store as well and can
    // change while the user object stays the same. The empty string holds its place when nobody is
    // signed in, so the later items keep their positions.
    return [
      user,
      user === null ? '' : staffLabel(store, user, currentLanguage()),
      store.businessType,
      ...shownEntryKeys(store, moreModuleEntries(store)),
      ...shownEntryKeys(store, moreSettingsEntries(store)),
    ];
  });
  const navigator = useNavigator();
  const shell = useShell();
  const c = useAppColors();
  const fs = useFontSize();
  // The text exactly as typed. It is kept apart from the query so that the field does not swallow
  // spaces or capitals while the user is typing.
  const [text, setText] = useState('');
  // Meets what `moreTiles` expects: "  Tax " becomes "tax". A field holding just spaces gives an
  // empty query, so the page stays in its resting form.
  const query = text.trim().toLocaleLowerCase();
  const searching = query !== '';
  // Worked out at each render, so a keystroke reaches the lists through `setText` alone.
  const { modules, settings: settingTiles } = moreTiles(store, query);
  const user = store.currentUser;
  const chevron = Icons.chevronRightRounded;

  // Built anew at each render, so an entry opens with the present store, navigator and shell.
  // Events of the approval sheet are passed on to the sound player together with the user's
  // settings.
  const context: EntryContext = {
    store,
    navigator,
    sheet: pinSheetApproval(store, (event) => playSfx(settings, event)),
    // Without a shell there are no tabs to choose, and the call does nothing.
    selectTab: (id) => shell?.select(id),
    onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
  };
  // Shared by the general settings card, the module tiles and the settings rows. `void` drops the
  // result: nothing on this page waits for the opening to finish.
  const open = (entry: CatalogueEntry) => void openEntry(context, entry);
  // Looked up separately because `moreTiles` leaves this entry out while no search is running. It
  // is undefined if the catalogue does not hold it, and its visibility is tested where the card is
  // drawn.
  const general = moreSettingsEntries(store).find((e) => e.target?.id === ScreenIds.generalSettings);

  // A search reduces the page to the field, the matching modules and settings, and the footer,
  // with an empty state when both lists are empty. The user card, general settings, activity
  // guide, appearance and sign-out need an empty query. Headings of the two lists are drawn
  // together with at least one entry, so a search leaves no bare heading. The user card and the
  // sign-out row open the same switcher, but the row does not need a signed-in user.
  return (
    <Box data-testid="more-screen" sx={{ px: { xs: '16px', sm: '24px' }, pt: '20px', pb: 5 }}>
      <Typography component="h2" sx={{ fontSize: fs(26), fontWeight: 800, mb: '14px' }}>
        {tr('المزيد', 'More')}
      </Typography>
      <TextField
        fullWidth
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={tr('ابحث عن عملية أو إعداد', 'Search operations or settings')}
        slotProps={{
          htmlInput: {
            'data-testid': 'more-search',
            'aria-label': tr('ابحث عن عملية أو إعداد', 'Search operations or settings'),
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
      {!searching && user !== null ? (
        <Paper variant="outlined" sx={{ mt: '16px', borderRadius: '16px', overflow: 'hidden' }}>
          <ButtonBase
            data-testid="more-user-card"
            onClick={() => showUserSwitcher(store, navigator)}
            sx={{ width: '100%', display: 'flex', gap: '12px', p: '14px', textAlign: 'start' }}
          >
            <StaffAvatar staff={user} size={44} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800, fontSize: fs(16) }}>{user.name}</Typography>
              <Typography sx={{ color: c.muted, fontSize: fs(13) }}>
                {staffLabel(store, user, currentLanguage())} ·{' '}
                {tr('اضغط لتسجيل الخروج وتبديل المستخدم', 'Tap to sign out and switch user')}
              </Typography>
            </Box>
            <AppIcon icon={Icons.peopleAltRounded} size={22} color={c.primary} />
          </ButtonBase>
        </Paper>
      ) : null}
      {!searching && general !== undefined && entryShown(store, general) ? (
        <Paper variant="outlined" sx={{ mt: '12px', borderRadius: '16px', overflow: 'hidden' }}>
          <ButtonBase
            data-testid="more-general-settings"
            onClick={() => open(general)}
            sx={{ width: '100%', display: 'flex', gap: '12px', p: '14px', textAlign: 'start' }}
          >
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '12px',
                display: 'grid',
                placeItems: 'center',
                bgcolor: CssColor.withOpacity(c.primary, 0.12),
              }}
            >
              <AppIcon icon={Icons.settingsRounded} size={24} color={c.primary} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800, fontSize: fs(16) }}>
                {tr('الإعدادات العامة', 'General settings')}
              </Typography>
              <Typography sx={{ color: c.muted, fontSize: fs(13) }}>
                {tr(
                  'المظهر والنشاط والفواتير والأجهزة والمزامنة',
                  'Appearance, business, invoices, devices and sync',
                )}
              </Typography>
            </Box>
            <AppIcon icon={chevron} size={22} color={c.muted} />
          </ButtonBase>
        </Paper>
      ) : null}
      {modules.length > 0 ? (
        <>
          <SectionHeader title={tr('العمليات والإدارة', 'Operations & management')} />
          {!searching && hasActivityTools(store.businessType) ? (
            <Paper
              variant="outlined"
              data-testid="more-activity-guide"
              sx={{ display: 'flex', gap: '12px', p: '14px', mb: '12px', borderRadius: '16px' }}
            >
              <AppIcon icon={Icons.lightbulbRounded} size={24} color={c.primary} />
              <Box>
                <Typography sx={{ fontWeight: 800, fontSize: fs(15) }}>
                  {tr('أدوات نشاطك', 'Tools for your activity')}
                </Typography>
                <Typography sx={{ color: c.muted, fontSize: fs(13), lineHeight: 1.6 }}>
                  {tr(
                    'تظهر الحجوزات والصيانة والطلبات الخاصة بنشاطك هنا، وتظهر اختصاراتها أيضًا في «إجراءات سريعة» داخل شاشة البيع. تُخفى الأدوات التي لا تسمح بها صلاحية المستخدم.',
                    'Bookings, service and order tools for this business appear here, with shortcuts in Sales quick actions. Tools unavailable to this user are hidden.',
                  )}
                </Typography>
              </Box>
            </Paper>
          ) : null}
          <ModuleGrid entries={modules} onOpen={open} />
        </>
      ) : null}
      {!searching ? (
        <>
          <SectionHeader title={tr('المظهر', 'Appearance')} />
          <AppearancePanel settings={settings} full={false} testPrefix="more-" />
        </>
      ) : null}
      {settingTiles.length > 0 ? (
        <>
          <SectionHeader title={tr('الإعدادات', 'Settings')} />
          <Paper variant="outlined" sx={{ borderRadius: '16px', overflow: 'hidden' }}>
            {settingTiles.map((e, i) => (
              <Fragment key={e.key}>
                {i > 0 ? <Divider /> : null}
                <EntryRow entry={e} onTap={() => open(e)} testPrefix="more-setting" />
              </Fragment>
            ))}
          </Paper>
        </>
      ) : null}
      {searching && modules.length === 0 && settingTiles.length === 0 ? (
        <Box sx={{ height: 240, mt: 2 }}>
          <EmptyState
            icon={Icons.searchOffRounded}
            title={tr('لا توجد نتائج، جرّب كلمة أخرى', 'No results. Try another word.')}
            testId="more-empty"
          />
        </Box>
      ) : null}
      {!searching ? (
        <Paper variant="outlined" sx={{ mt: '20px', borderRadius: '16px', overflow: 'hidden' }}>
          <ButtonBase
            data-testid="more-sign-out"
            onClick={() => showUserSwitcher(store, navigator)}
            sx={{ width: '100%', display: 'flex', gap: '12px', p: '16px', textAlign: 'start' }}
          >
            <AppIcon icon={Icons.logoutRounded} size={22} color={c.danger} />
            <Typography sx={{ fontWeight: 800, color: c.danger, fontSize: fs(15) }}>
              {tr('تسجيل الخروج', 'Sign out')}
            </Typography>
          </ButtonBase>
        </Paper>
      ) : null}
      <Box sx={{ mt: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
        <PoweredBy compact />
        <Typography sx={{ fontSize: fs(12), color: c.muted }}>v{versionLabel()}</Typography>
      </Box>
    </Box>
  );
}
