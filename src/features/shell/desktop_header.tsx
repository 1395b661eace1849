/*
 * Draws the desktop header bar and, within it, the branch badge from which the device can be
 * moved. The badge supplies runBranchSwitch with callbacks for reading the store, opening the
 * dialog, moving and showing refusals, while the order of the checks stays in that function. The
 * header itself derives the cloud chip's colour, text and icon from one footer status, and takes
 * the bell's count from the notices. Search, notifications, sync and help each open through the
 * navigator, the shell or a hook.
 */
import { Badge, Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { switchWorkingLocation } from '../../data/locations/switch_working_location';
import { locationError } from '../../data/stock/location_error';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { destinations } from '../navigation/destinations';
import { useNavigator } from '../navigation/navigator_host';
import { NotificationsScreen } from '../notices/notifications_screen';
import { useNotices } from '../notices/use_notices';
import { openGlobalSearch } from '../search/global_search_screen';
import { useFontSize } from '../shell_parts/interface_metrics';
import { useShell } from '../shell_parts/shell_context';
import { shellState } from '../shell_parts/shell_state';
import { FooterStatus, type FooterTone } from '../status_footer/footer_status';
import { toneColor } from '../status_footer/tone_colors';
import { useOpenSyncScreen } from '../sync/use_open_sync_screen';
import { useAppColors } from '../theme/use_app_colors';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { showToast } from '../widgets/show_toast';
import { badgedName } from './badged_name';
import { type BranchChoice, canSwitchBranch, runBranchSwitch } from './branch_switch';
import { BranchSwitchDialog } from './branch_switch_dialog';
import { HeaderClock } from './header_clock';
import { branchBadgeLabel, linkHeadline, phoneTitle } from './header_texts';

/**
 * Keyed by the full tone type, so a tone added to FooterTone fails to compile until it has an icon
 * here.
 */
const chipIcons: Readonly<Record<FooterTone, IconData>> = {
  ok: Icons.cloudRounded,
  busy: Icons.syncRounded,
  warn: Icons.cloudDownloadRounded,
  bad: Icons.cloudOffRounded,
  off: Icons.saveRounded,
};

/**
 * The current branch and warehouse of this device. The owner of a company with several branches taps
 * it to move the device; the cart must be empty first.
 */
function HeaderBranchBadge() {
  const { store, sync, cart } = useAppScope();
  useStoreValue(store, () => shellState(store));
  const c = useAppColors();
  const fs = useFontSize();
  const navigator = useNavigator();
  // A ref and not state, because the callbacks below outlive the render that made them and must
  // see the present value after the dialog or the move has been awaited.
  const mounted = useMounted();
  const label = branchBadgeLabel(store.locations, currentLanguage());
  // An empty label hides the whole badge. This return has to stay below the hooks, since React
  // needs the same hooks to run in each render.
  if (label === '') return null;
  // When false the badge still shows the label, but has no click handler, no arrow and another
  // tooltip.
  const switchable = canSwitchBranch(store);

  // Runs once per tap, and the click handler does not wait for its promise. A failed move is
  // reported through refuse, not through the returned promise.
  const switchBranch = () =>
    runBranchSwitch({
      // Passed as functions so that each value is read when the step needs it. The cart is checked
      // before the dialog opens, but the link only after it closes, and that may be much later
      // than the tap.
      locations: () => store.locations,
      cartHasLines: () => cart.lines.length > 0,
      linked: () => sync.linked,
      stillShown: () => mounted.current,
      // Resolves with the pair the dialog closes with, or with undefined on cancel, which ends the
      // switch without a message.
      choose: (initial) =>
        navigator.showDialog<BranchChoice>(
          () => <BranchSwitchDialog locations={store.locations} initial={initial} />,
          { width: 380, label: tr('تبديل الفرع والمستودع', 'Switch branch & warehouse') },
        ),
      // The warehouse is a plain string here because runBranchSwitch returns early on a null one.
      // If this promise rejects, the error goes to refuse, provided the badge is still mounted.
      move: (choice) => switchWorkingLocation(sync, choice.warehouseId, { branchId: choice.branchId }),
      // A cart that holds lines arrives as the word "cart" and gets a fixed text; a failed move
      // arrives with its error, which locationError turns into text in the language current at
      // that moment.
      refuse: (why) =>
        showToast(
          why === 'cart'
            ? tr('أكمل أو علّق السلة قبل تبديل الفرع', 'Complete or hold the cart before switching branch')
            : locationError(currentLanguage(), why.error),
          { icon: Icons.errorOutlined },
        ),
    });

  return (
    <LazyTooltip
      title={
        switchable
          ? tr('اضغط لتبديل الفرع والمستودع', 'Tap to switch branch & warehouse')
          : tr('الفرع النشط حالياً', 'Current active branch')
      }
    >
      <ButtonBase
        data-testid="desktop-header-branch"
        data-switchable={switchable}
        aria-disabled={!switchable}
        onClick={switchable ? () => void switchBranch() : undefined}
        sx={{
          height: 44,
          display: 'inline-flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          borderRadius: '12px',
          color: c.primary,
          bgcolor: CssColor.withOpacity(c.primary, 0.08),
          border: `1px solid ${CssColor.withOpacity(c.primary, 0.25)}`,
          flexShrink: 0,
          cursor: switchable ? 'pointer' : 'default',
        }}
      >
        <AppIcon icon={Icons.storeRounded} size={20} color={c.primary} />
        <Typography
          data-testid="desktop-header-branch-label"
          noWrap
          sx={{ maxWidth: 200, fontSize: fs(13.5), fontWeight: 700, color: 'inherit' }}
        >
          {label}
        </Typography>
        {switchable ? <AppIcon icon={Icons.expandMoreRounded} size={20} color={c.primary} /> : null}
      </ButtonBase>
    </LazyTooltip>
  );
}

/** False once the view has gone; checked after every wait. */
function useMounted(): { readonly current: boolean } {
  // The same ref object is kept across renders, so a callback made in an earlier render sees the
  // change too.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect a second
    // time in development while keeping the ref, and without this line it would stay false, so
    // every switch would stop after the dialog.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The desktop header above the content: the business, the date and time, the branch and the cloud state. */
export function DesktopHeader() {
  const { store, sync } = useAppScope();
  useStoreValue(store, () => shellState(store));
  const c = useAppColors();
  const fs = useFontSize();
  // One status feeds the whole chip: its tone picks colour, icon and text, and its full link and
  // sync texts fill the tooltip.
  const status = FooterStatus.of(store, sync);
  const tone = status.linkTone;
  // The ok tone has a fixed green outside the theme; the other tones take their colour from the
  // theme through toneColor. The result also tints the chip's background at 0.08 and its border at
  // 0.25.
  const chipColor = tone === 'ok' ? '#16A34A' : toneColor(tone, c);
  // The off tone replaces the link text with a fixed phrase; otherwise the chip shows only the
  // headline, and the tooltip keeps the full text.
  const chipText = tone === 'off' ? tr('يعمل محلياً', 'Working offline') : linkHeadline(status.linkText);
  const navigator = useNavigator();
  // May be absent, so the search and help handlers use optional calls and then select or open
  // nothing.
  const shell = useShell();
  const openSync = useOpenSyncScreen();
  // The unread count drives the bell twice, in the badge and in the accessible name, and the two
  // must agree. MUI's Badge cuts counts off at 99 by default, hence the raised max: 120 unread
  // shows 120 and reads "Notifications 120". Below 1, both leave the count out.
  const notices = useNotices();
  // The lookup can give undefined, and a destination that is found may still not exist for this
  // store; the help button is drawn only when both checks pass.
  const help = destinations.get('help');

  return (
    <Box
      component="header"
      data-testid="desktop-header"
      sx={{
        height: 72,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        px: '20px',
        bgcolor: c.surface,
        borderBottom: `1px solid ${c.border}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: CssColor.withOpacity(c.primary, 0.1),
        }}
      >
        <AppIcon icon={Icons.storeRounded} size={24} color={c.primary} />
      </Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Typography
          data-testid="desktop-header-title"
          noWrap
          sx={{ fontSize: fs(18), fontWeight: 800, color: c.text, lineHeight: 1.35 }}
        >
          {phoneTitle(store.profile.name, store.profile.nameEn)}
        </Typography>
        <HeaderClock />
      </Box>
      <Box sx={{ flex: 4 }} />
      <LazyTooltip title={`${tr('بحث', 'Search')} (Ctrl+K)`}>
        <IconButton
          data-testid="desktop-header-search"
          aria-label={tr('بحث', 'Search')}
          onClick={() => openGlobalSearch(navigator, (id) => shell?.select(id))}
        >
          <AppIcon icon={Icons.searchRounded} size={22} color={c.muted} />
        </IconButton>
      </LazyTooltip>
      <HeaderBranchBadge />
      <LazyTooltip
        title={
          <span style={{ whiteSpace: 'pre-line' }}>
            {status.linkText}
            {'\n'}
            {status.syncText}
          </span>
        }
      >
        <Box
          data-testid="desktop-header-sync"
          data-tone={tone}
          role="button"
          tabIndex={0}
          onClick={openSync}
          onKeyDown={(e) => {
            // A Box with a button role gets no keyboard activation from the browser, unlike a real
            // button, so Enter and Space are handled here to match the click.
            if (e.key === 'Enter' || e.key === ' ') openSync();
          }}
          sx={{
            cursor: 'pointer',
            height: 44,
            display: 'inline-flex',
            alignItems: 'center',
            gap: '8px',
            px: '14px',
            borderRadius: '12px',
            flexShrink: 0,
            color: chipColor,
            bgcolor: CssColor.withOpacity(chipColor, 0.08),
            border: `1px solid ${CssColor.withOpacity(chipColor, 0.25)}`,
          }}
        >
          <Typography noWrap sx={{ fontSize: fs(13.5), fontWeight: 700, color: 'inherit' }}>
            {chipText}
          </Typography>
          <AppIcon icon={chipIcons[tone]} size={20} color={chipColor} />
        </Box>
      </LazyTooltip>
      <LazyTooltip title={tr('الإشعارات', 'Notifications')}>
        <IconButton
          data-testid="desktop-header-bell"
          data-count={notices.unread}
          aria-label={badgedName(
            tr('الإشعارات', 'Notifications'),
            notices.unread < 1 ? null : String(notices.unread),
          )}
          onClick={() =>
            void navigator.push(() => <NotificationsScreen />, { label: tr('الإشعارات', 'Notifications') })
          }
          sx={{ width: 44, height: 44, borderRadius: '12px', border: `1px solid ${c.border}`, flexShrink: 0 }}
        >
          {/* No badge at all without a count: a hidden one still holds the last count it showed. */}
          {notices.unread < 1 ? (
            <AppIcon icon={Icons.notificationsRounded} size={22} color={c.muted} />
          ) : (
            <Badge badgeContent={notices.unread} color="error" max={Number.MAX_SAFE_INTEGER}>
              <AppIcon icon={Icons.notificationsRounded} size={22} color={c.muted} />
            </Badge>
          )}
        </IconButton>
      </LazyTooltip>
      {help !== undefined && destinations.exists(help, store) ? (
        <LazyTooltip title={tr('المساعدة والدعم', 'Help and support')}>
          <IconButton
            data-testid="desktop-header-help"
            aria-label={tr('المساعدة والدعم', 'Help and support')}
            onClick={() => shell?.open(help)}
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              border: `1px solid ${c.border}`,
              flexShrink: 0,
            }}
          >
            <AppIcon icon={Icons.helpRounded} size={22} color={c.muted} />
          </IconButton>
        </LazyTooltip>
      ) : null}
    </Box>
  );
}
