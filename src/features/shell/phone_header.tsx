import { Box, ButtonBase, ListItemIcon, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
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
import { scanBarcode } from '../pos/scan_code_dialog';
import { openGlobalSearch } from '../search/global_search_screen';
import { showUserSwitcher } from '../staff/user_switcher';
import { FooterStatus } from '../status_footer/footer_status';
import { useOpenSyncScreen } from '../sync/use_open_sync_screen';
import { StaffAvatar } from '../widgets/staff_avatar';
import { CountBadge } from './count_badge';
import { phoneTitle } from './header_texts';
import { usePhoneFontSize } from './interface_metrics';
import { phoneBadgeText } from './shell_layout';
import { shellState } from './shell_state';
import { toneOnDark } from './tone_colors';

const band = '#0A1128';

/** A round button of the phone header with a count badge. */
function HeaderButton(props: {
  readonly tooltip: string;
  readonly icon: IconData;
  readonly onTap: () => void;
  readonly badge?: number;
  readonly active?: boolean;
  readonly testId: string;
}) {
  const badge = phoneBadgeText(props.badge ?? 0);
  return (
    <Tooltip title={props.tooltip}>
      <ButtonBase
        data-testid={props.testId}
        data-count={props.badge}
        aria-label={props.tooltip}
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
  useStoreValue(store, () => shellState(store));
  const navigator = useNavigator();
  const fs = usePhoneFontSize();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const leave = () => {
    setMenuAt(null);
    showUserSwitcher(store, navigator);
  };
  const openSync = useOpenSyncScreen();
  const status = FooterStatus.of(store, sync);
  const linked = status.linkTone !== 'off';
  const statusTone = linked ? status.syncTone : status.dbTone;
  const statusText = linked ? status.syncText : tr('يعمل محلياً', 'Working offline');
  const user = store.currentUser;
  const reports = destinations.get('reports');
  // Shown also to a user without the reports' right: the shell then asks for a manager's PIN.
  const reportsShown = reports !== undefined && destinations.exists(reports, store);
  const onReports = props.selected === 'reports';
  const notices = useNotices();
  const buttons: ReactNode[] = [
    <HeaderButton
      key="search"
      tooltip={tr('بحث', 'Search')}
      icon={Icons.searchRounded}
      onTap={() => openGlobalSearch(navigator, props.onSelect)}
      testId="phone-header-search"
    />,
    <HeaderButton
      key="scan"
      tooltip={tr('مسح الباركود', 'Scan barcode')}
      icon={Icons.qrCodeScannerRounded}
      onTap={() =>
        void scanBarcode(navigator).then((code) => {
          if (code !== null) openGlobalSearch(navigator, props.onSelect, code);
        })
      }
      testId="phone-header-scan"
    />,
  ];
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
  if (reportsShown) {
    buttons.push(
      <HeaderButton
        key="reports"
        tooltip={tr('التقارير', 'Reports')}
        icon={Icons.barChartRounded}
        active={onReports}
        onTap={() => {
          const home = destinations.tabs(store)[0]?.id;
          props.onSelect(onReports && home ? home : 'reports');
        }}
        testId="phone-header-reports"
      />,
    );
  }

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
        <Box data-testid="phone-header-sync" sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="phone-header-title"
            noWrap
            sx={{ fontSize: fs(17), fontWeight: 800, lineHeight: 1.3, color: '#FFFFFF' }}
          >
            {phoneTitle(store.profile.name, store.profile.nameEn)}
          </Typography>
          {user ? (
            <Typography noWrap sx={{ fontSize: fs(12.5), color: 'rgba(255,255,255,0.72)', lineHeight: 1.35 }}>
              {user.name}
            </Typography>
          ) : null}
        </Box>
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
    </Box>
  );
}
