/*
 * Draws the top band of the phone layout: brand icon, a title button that opens the sync screen,
 * action buttons, the user menu, a status line and, on the 'dashboard' tab, a search row with a
 * scan button. Tab changes go out through onSelect, while screens are opened through the
 * navigator. The values shown are derived from the store, the sync object and the notices on each
 * render. The local state is just the menu's anchor and a flag that tells a late scan result
 * whether the header is still mounted.
 */
import { Box, ButtonBase, Collapse, ListItemIcon, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { roleLabel } from '../../data/staff/role_label';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { BrandIcon } from '../icons/brand_icon';
import { destinations } from '../navigation/destinations';
import { useNavigator } from '../navigation/navigator_host';
import { NotificationsScreen } from '../notices/notifications_screen';
import { useNotices } from '../notices/use_notices';
import { openGlobalSearch } from '../search/global_search_screen';
import { CountBadge } from '../shell_parts/count_badge';
import { usePhoneFontSize } from '../shell_parts/interface_metrics';
import { phoneBadgeText } from '../shell_parts/shell_layout';
import { shellState } from '../shell_parts/shell_state';
import { showUserSwitcher } from '../staff/user_switcher';
import { FooterStatus } from '../status_footer/footer_status';
import { toneOnDark } from '../status_footer/tone_colors';
import { useOpenSyncScreen } from '../sync/use_open_sync_screen';
import { scanBarcode } from '../widgets/scan_code_dialog';
import { StaffAvatar } from '../widgets/staff_avatar';
import { badgedName } from './badged_name';
import { phoneTitle } from './header_texts';

/**
 * Also passed to the count badge as its ring, so the ring blends into the header behind it.
 */
const band = '#0A1128';

/** A round button of the phone header with a count badge. */
function HeaderButton(props: {
  readonly tooltip: string;
  readonly icon: IconData;
  readonly onTap: () => void;
  /**
   * Left out, it counts as 0, for which phoneBadgeText gives null and no badge is drawn.
   */
  readonly badge?: number;
  /**
   * Turns the button orange and is reported as aria-pressed; left out, it means not pressed.
   */
  readonly active?: boolean;
  readonly testId: string;
}) {
  // The text is shortened but data-count keeps the real number: 12 notices read '9+' while
  // data-count is 12. The same short text goes into the accessible name.
  const badge = phoneBadgeText(props.badge ?? 0);
  return (
    <Tooltip title={props.tooltip}>
      <ButtonBase
        data-testid={props.testId}
        data-count={props.badge}
        aria-label={badgedName(props.tooltip, badge)}
        aria-pressed={props.active ?? false}
        onClick={props.onTap}
        sx={{
          position: 'relative',
          width: 40,
          height: 40,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: props.active ? '#F5821F' : 'rgba(255,255,255,0.10)',
          transition: 'background-color 160ms ease',
          '&:hover': { bgcolor: props.active ? '#F5821F' : 'rgba(255,255,255,0.16)' },
        }}
      >
        <AppIcon icon={props.icon} size={21} color="#FFFFFF" />
        {badge ? <CountBadge text={badge} top={-2} end={-2} ring={band} /> : null}
      </ButtonBase>
    </Tooltip>
  );
}

/** The phone layout's dark header: the business, who is signed in, and how the data stands. */
export function PhoneHeader(props: {
  readonly selected: string | null;
  readonly onSelect: (id: string) => void;
}) {
  const { store, sync } = useAppScope();
  // The result is dropped, so the call matters only for its effect on rendering. The lines below
  // read the store directly.
  useStoreValue(store, () => shellState(store));
  const navigator = useNavigator();
  const fs = usePhoneFontSize();
  // The element the user menu hangs from. Null means closed, so one value holds both the anchor
  // and the open state.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // Shared by the 'Switch user' and 'Sign out' entries, which both lead to the user switcher. The
  // menu is closed first so that it does not stay open over what the switcher shows.
  const leave = () => {
    setMenuAt(null);
    showUserSwitcher(store, navigator);
  };
  const openSync = useOpenSyncScreen();
  const status = FooterStatus.of(store, sync);
  // Any link tone other than 'off' counts as linked. Then the status line takes the sync tone,
  // sync text and sync icon; otherwise it takes the database tone, the fixed offline text and the
  // save icon. Tone, text and icon must follow the same flag, or the line would mix two states.
  const linked = status.linkTone !== 'off';
  const statusTone = linked ? status.syncTone : status.dbTone;
  const statusText = linked ? status.syncText : tr('يعمل محلياً', 'Working offline');
  // May be missing. The name line, the avatar button and the menu are then left out, and the sync
  // button is named by the title alone.
  const user = store.currentUser;
  const title = phoneTitle(store.profile.name, store.profile.nameEn);
  // Named by the shop and user it shows, then by what it opens.
  const syncName = `${user ? `${title} ${user.name}` : title}, ${tr('افتح حالة المزامنة', 'open the sync status')}`;
  // An unregistered destination gives undefined, which hides the button just as a destination that
  // does not exist for this store does.
  const reports = destinations.get('reports');
  // Shown also to a user without the reports' right: the shell then asks for a manager's PIN.
  const reportsShown = reports !== undefined && destinations.exists(reports, store);
  // Makes the reports button a toggle: it is shown as pressed here, and its tap handler picks the
  // target from this flag.
  const onReports = props.selected === 'reports';
  const notices = useNotices();
  // A null selection is not home either, so the header then has the search button and no search
  // row.
  const onHome = props.selected === 'dashboard';
  // A scan can finish long after it was started. This flag keeps its result from opening a search
  // for a header that has gone.
  const mounted = useRef(true);
  // The flag is set to true here as well as at creation, because React's strict mode runs the
  // cleanup and then the effect again in development. Without that line the flag would stay false
  // after the rehearsal and scans would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Opens the search without a starting text. Results that are tabs can be shown through onSelect,
  // which is handed on for that.
  const search = () => openGlobalSearch(navigator, props.onSelect);
  // Scans first, then opens the same search as above with the scanned code as its third argument.
  const scan = () =>
    void scanBarcode(navigator).then((code) => {
      // A null code means there is nothing to look up, so the search stays closed.
      if (code !== null && mounted.current) openGlobalSearch(navigator, props.onSelect, code);
    });
  // Filled in display order: search, reports, bell. The list is rendered as an array, so each
  // element needs its own key; the keys also keep the bell the same element when a button before
  // it comes or goes.
  const buttons: ReactNode[] = [];
  // The home tab has its search bar below; every other tab a search button here.
  if (!onHome) {
    // Runs the same search function as the field in the home tab's row, so both ways in behave
    // alike.
    buttons.push(
      <HeaderButton
        key="search"
        tooltip={tr('بحث', 'Search')}
        icon={Icons.searchRounded}
        onTap={search}
        testId="phone-header-search"
      />,
    );
  }
  if (reportsShown) {
    buttons.push(
      <HeaderButton
        key="reports"
        tooltip={tr('التقارير', 'Reports')}
        icon={Icons.barChartRounded}
        active={onReports}
        onTap={() => {
          // A tap while reports are shown goes back to the first tab listed for this store,
          // whatever its id is. With an empty list there is no id to return to, and 'reports' is
          // selected again.
          const home = destinations.tabs(store)[0]?.id;
          props.onSelect(onReports && home ? home : 'reports');
        }}
        testId="phone-header-reports"
      />,
    );
  }
  // Added without a condition, so the bell is there on each tab. It pushes a screen on top and
  // leaves the selected tab as it is, unlike the reports button, which changes the tab.
  buttons.push(
    <HeaderButton
      key="bell"
      tooltip={tr('الإشعارات', 'Notifications')}
      icon={Icons.notificationsRounded}
      badge={notices.unread}
      onTap={() =>
        void navigator.push(() => <NotificationsScreen />, { label: tr('الإشعارات', 'Notifications') })
      }
      testId="phone-header-bell"
    />,
  );
  // Used as both the tooltip and the accessible name of the scan button, which has an icon and no
  // text.
  const scanTip = tr('مسح الباركود أو QR', 'Scan barcode or QR');
  // Both the visible hint and the accessible name of the search field. The field is a button that
  // opens the search screen; nothing is typed into it here.
  const searchHint = tr(
    'ابحث عن منتج، فاتورة، عميل أو شاشة',
    'Search products, invoices, customers, screens',
  );

  // The top padding adds the device's safe area to 12 px, so a notch does not cover the first row.
  // The title button may shrink (minWidth 0) and cuts long names, which keeps the fixed-size
  // buttons beside it in view. The search row opens and closes over 220 ms, and unmountOnExit then
  // removes it, so its buttons cannot be reached by keyboard on other tabs.
  return (
    <Box
      component="header"
      data-testid="phone-header"
      sx={{
        bgcolor: band,
        color: '#FFFFFF',
        pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        pb: '12px',
        px: '16px',
        flexShrink: 0,
        boxShadow: '0 6px 18px rgba(10,17,40,0.18)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <BrandIcon size={38} />
        <ButtonBase
          data-testid="phone-header-sync"
          aria-label={syncName}
          onClick={openSync}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'block',
            textAlign: 'start',
            borderRadius: '8px',
          }}
        >
          <Typography
            data-testid="phone-header-title"
            noWrap
            sx={{ fontSize: fs(17), fontWeight: 800, lineHeight: 1.3, color: '#FFFFFF' }}
          >
            {title}
          </Typography>
          {/* Between the two lines, so that the text read from the button holds its words apart. */}{' '}
          {user ? (
            <Typography noWrap sx={{ fontSize: fs(12.5), color: 'rgba(255,255,255,0.72)', lineHeight: 1.35 }}>
              {user.name}
            </Typography>
          ) : null}
        </ButtonBase>
        {buttons}
        {user ? (
          <Tooltip title={`${user.name} · ${roleLabel(user.role, currentLanguage())}`}>
            <ButtonBase
              data-testid="phone-header-user"
              aria-label={tr('تبديل المستخدم أو الخروج', 'Switch user or sign out')}
              aria-haspopup="menu"
              aria-expanded={menuAt !== null}
              onClick={(e) => setMenuAt(e.currentTarget)}
              sx={{ borderRadius: '50%', p: '2px', border: '2px solid #FF8800', lineHeight: 0 }}
            >
              <StaffAvatar staff={user} size={34} />
            </ButtonBase>
          </Tooltip>
        ) : null}
        {user ? (
          <Menu
            data-testid="phone-header-user-menu"
            anchorEl={menuAt}
            open={menuAt !== null}
            onClose={() => setMenuAt(null)}
          >
            <Typography sx={{ px: '16px', py: '6px', fontWeight: 800 }}>
              {`${user.name} · ${roleLabel(user.role, currentLanguage())}`}
            </Typography>
            <MenuItem data-testid="phone-header-switch-user" onClick={leave}>
              <ListItemIcon>
                <AppIcon icon={Icons.swapHorizRounded} size={20} />
              </ListItemIcon>
              {tr('تبديل المستخدم', 'Switch user')}
            </MenuItem>
            <MenuItem data-testid="phone-header-sign-out" onClick={leave}>
              <ListItemIcon>
                <AppIcon icon={Icons.logoutRounded} size={20} />
              </ListItemIcon>
              {tr('تسجيل الخروج', 'Sign out')}
            </MenuItem>
          </Menu>
        ) : null}
      </Box>
      <ButtonBase
        data-testid="phone-header-sync-status"
        data-tone={statusTone}
        onClick={openSync}
        sx={{
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: '6px',
          mt: '10px',
          color: toneOnDark(statusTone),
          borderRadius: '8px',
        }}
      >
        <AppIcon
          icon={linked ? Icons.syncRounded : Icons.saveRounded}
          size={15}
          color={toneOnDark(statusTone)}
        />
        <Typography sx={{ fontSize: fs(12.5), fontWeight: 600, color: 'inherit', lineHeight: 1.35 }}>
          {statusText}
        </Typography>
      </ButtonBase>
      <Collapse in={onHome} timeout={220} easing="cubic-bezier(0.33, 1, 0.68, 1)" unmountOnExit>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px' }}>
          <ButtonBase
            data-testid="phone-header-search-field"
            aria-label={searchHint}
            onClick={search}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 44,
              px: '14px',
              gap: '10px',
              justifyContent: 'flex-start',
              borderRadius: '14px',
              bgcolor: 'rgba(255,255,255,0.10)',
              border: '1px solid rgba(255,255,255,0.14)',
              '&:hover': { bgcolor: 'rgba(255,255,255,0.16)' },
            }}
          >
            <AppIcon icon={Icons.searchRounded} size={20} color="#FFFFFF" />
            <Typography
              sx={{
                minWidth: 0,
                py: '4px',
                fontSize: fs(13.5),
                lineHeight: 1.25,
                color: 'rgba(255,255,255,0.72)',
              }}
            >
              {searchHint}
            </Typography>
          </ButtonBase>
          <Tooltip title={scanTip}>
            <ButtonBase
              data-testid="phone-header-barcode-scan"
              aria-label={scanTip}
              onClick={scan}
              sx={{
                width: 44,
                height: 44,
                flexShrink: 0,
                borderRadius: '14px',
                bgcolor: '#F5821F',
                '&:hover': { bgcolor: '#E07314' },
              }}
            >
              <AppIcon icon={Icons.qrCodeScannerRounded} size={22} color="#FFFFFF" />
            </ButtonBase>
          </Tooltip>
        </Box>
      </Collapse>
    </Box>
  );
}
