/*
 * Draws the desktop's navigation column: entries come from the destinations registry, their order
 * from the shell's sidebar model, and taps go to the shell or to the user switcher. The sidebar
 * does the reading and hands its memoised rows plain values and callbacks, so choosing another tab
 * need not redraw rows whose props stay the same. The entry, account and arrange callbacks are
 * created once and look up the shell and store through a ref that each render refreshes. Whether
 * the column is collapsed is the parent's state: it arrives as a prop, decides the width and which
 * texts are drawn, and changes through the toggle callback.
 */
import { Box, ButtonBase, type SxProps, type Theme, Typography } from '@mui/material';
import { memo, useCallback, useRef } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { roleLabel } from '../../data/staff/role_label';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { BrandIcon } from '../icons/brand_icon';
import type { Destination } from '../navigation/destination_registry';
import { destinations } from '../navigation/destinations';
import { comboLabel } from '../navigation/key_combo';
import { useNavigator } from '../navigation/navigator_host';
import { useFontSize } from '../shell_parts/interface_metrics';
import { useShell } from '../shell_parts/shell_context';
import { shellState } from '../shell_parts/shell_state';
import { versionLabel } from '../shell_parts/version_label';
import { showUserSwitcher } from '../staff/user_switcher';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { StaffAvatar } from '../widgets/staff_avatar';
import { useReducedMotion } from '../widgets/use_reduced_motion';
import { TabIcon } from './tab_icon';

/**
 * Serves as the column's background and also as the text colour on the chosen entry and its
 * shortcut chip, so a new value here changes the contrast on the orange as well.
 */
const column = '#0A1128';
/**
 * Pixel widths the column animates between. The scrolling list pads 10 px on each side, so a row
 * has 216 px when expanded and 56 px when collapsed, before any scrollbar.
 */
const expandedWidth = 236;
const collapsedWidth = 76;

/** One entry: drawn again when it is chosen or left, not at each choice of another entry. */
const SidebarItem = memo(function SidebarItem(props: {
  /**
   * Compared by reference in `memo`, so a redraw is spared while the registry hands back the same
   * object.
   */
  readonly destination: Destination;
  readonly selected: boolean;
  readonly collapsed: boolean;
  /**
   * Has to keep its identity between renders; a new function each time would redraw all rows at
   * each choice.
   */
  readonly onOpen: (d: Destination) => void;
}) {
  const { store } = useAppScope();
  // A memoised row is not reached by the sidebar's redraw when its props are equal, so it
  // subscribes by itself; the label below is computed from the store and would otherwise go stale.
  useStoreValue(store, () => shellState(store));
  const fs = useFontSize();
  const { destination: d, selected, collapsed } = props;
  const label = d.label(store);
  // Null without a shortcut, and then both the chip and the bracketed part of the tooltip are left
  // out.
  const shortcut = d.shortcut ? comboLabel(d.shortcut) : null;
  // The chosen entry's orange carries the column's navy: white on it reads at 2.4:1 only.
  const fg = selected ? column : '#E3ECF5';
  // Built once, then returned bare or inside a tooltip. Collapsed, no text is drawn, so
  // `aria-label` gives the button its name; expanded, the visible text does that and the attribute
  // is left out.
  const row = (
    <ButtonBase
      data-testid={`sidebar-item-${d.id}`}
      data-place={d.place}
      aria-current={selected ? 'page' : undefined}
      aria-label={collapsed ? label : undefined}
      onClick={() => props.onOpen(d)}
      sx={{
        width: '100%',
        minHeight: 46,
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: collapsed ? 'center' : 'flex-start',
        gap: '12px',
        px: collapsed ? 0 : '12px',
        color: fg,
        bgcolor: selected ? '#FF8800' : 'transparent',
        transition: 'background-color 140ms ease',
        '&:hover': { bgcolor: selected ? '#FF8800' : 'rgba(255,255,255,0.06)' },
        boxShadow: selected ? '0 6px 16px rgba(255,136,0,0.28)' : 'none',
      }}
    >
      <TabIcon destination={d} selected={selected} size={collapsed ? 21 : 23} color={fg} />
      {collapsed ? null : (
        <>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              py: '4px',
              textAlign: 'start',
              fontSize: fs(15),
              lineHeight: 1.25,
              overflowWrap: 'anywhere',
              fontWeight: selected ? 800 : 600,
            }}
          >
            {label}
          </Typography>
          {shortcut ? (
            <Box
              component="span"
              dir="ltr"
              sx={{
                flexShrink: 0,
                px: '7px',
                py: '2px',
                borderRadius: '6px',
                fontSize: fs(11),
                fontWeight: 700,
                color: selected ? column : '#9FB3C8',
                bgcolor: selected ? 'rgba(255,255,255,0.30)' : 'rgba(255,255,255,0.07)',
              }}
            >
              {shortcut}
            </Box>
          ) : null}
        </>
      )}
    </ButtonBase>
  );
  // An expanded row already shows its label and shortcut, so the tooltip is kept for the collapsed
  // one: label "Sales" with shortcut "F2" reads "Sales (F2)". The wrapper changes the element type
  // at this place, so toggling the column mounts the button anew.
  if (!collapsed) return row;
  return (
    <LazyTooltip title={shortcut ? `${label} (${shortcut})` : label} placement="right">
      {row}
    </LazyTooltip>
  );
});

/** A row of the sidebar that runs an action: an icon and, when expanded, its label. */
const SidebarAction = memo(function SidebarAction(props: {
  readonly testId: string;
  /**
   * Names the button for assistive technology in both states, and is drawn as text when expanded.
   */
  readonly label: string;
  /**
   * Shown in both states, as it may say more than the label: the sign-out row's also mentions
   * switching users.
   */
  readonly tooltip: string;
  readonly icon: IconData;
  readonly collapsed: boolean;
  readonly onClick: () => void;
  /**
   * Applied after the base style, so its values win over the same keys there. Pass a constant,
   * because an object built at each render would defeat `memo`.
   */
  readonly sx: SxProps<Theme>;
}) {
  const fs = useFontSize();
  const { collapsed } = props;
  // Icon and text both take the button's own colour, so a `color` in the given style, hover
  // included, is enough to recolour the whole row. A style that is already an array is spread,
  // since MUI expects a flat list.
  return (
    <LazyTooltip title={props.tooltip} placement="right">
      <ButtonBase
        data-testid={props.testId}
        aria-label={props.label}
        onClick={props.onClick}
        sx={[
          {
            mt: '6px',
            minHeight: 40,
            borderRadius: '10px',
            display: 'flex',
            justifyContent: collapsed ? 'center' : 'flex-start',
            gap: '12px',
            px: collapsed ? 0 : '12px',
          },
          ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
        ]}
      >
        <AppIcon icon={props.icon} size={20} color="currentColor" />
        {collapsed ? null : (
          <Typography noWrap sx={{ fontSize: fs(13.5), fontWeight: 600, color: 'inherit' }}>
            {props.label}
          </Typography>
        )}
      </ButtonBase>
    </LazyTooltip>
  );
});

/**
 * Held at module level, like the style below, so the memoised row receives the same object at each
 * render.
 */
const arrangeSx = {
  color: '#9FB3C8',
  border: '1px dashed rgba(159,179,200,0.35)',
  '&:hover': { bgcolor: 'rgba(255,255,255,0.06)', color: '#E3ECF5' },
} as const;
/**
 * This row sits outside the padded list, so the side margin of 10 px lines it up with the entries.
 */
const signOutSx = { mx: '10px', color: '#E3ECF5', '&:hover': { bgcolor: 'rgba(255,255,255,0.06)' } } as const;

/** The desktop's main menu: the entries in the user's order, who is signed in, and the version. */
export function DesktopSidebar(props: {
  /** The tab shown. */
  readonly selected: string | null;
  readonly collapsed: boolean;
  /**
   * Asks the parent to flip `collapsed`; the sidebar keeps no copy of that state.
   */
  readonly onToggle: () => void;
}) {
  const { store } = useAppScope();
  // Draws the sidebar again when the shell state changes; entries, user and texts are then read
  // afresh from the store.
  useStoreValue(store, () => shellState(store));
  // May be absent. The column is still drawn then, in the registry's order, but taps on entries,
  // the account card and the arrange row do nothing.
  const shell = useShell();
  const fs = useFontSize();
  const reducedMotion = useReducedMotion();
  // Follows the order model itself, so a rearrangement or a failed load is drawn. The hook runs
  // even without a shell, because hooks must be called in the same order at each render.
  useListenable(shell?.sidebarOrder);
  const { collapsed } = props;
  const model = shell?.sidebarOrder;
  const entries = destinations.sidebarEntries(store);
  // Holds ids, not destinations. With a model its list decides what is drawn: an entry whose id is
  // missing from it gets no row.
  const order = model?.order ?? [...entries.keys()];
  const user = store.currentUser;
  const arrange = tr('ترتيب القائمة', 'Arrange menu');
  const signOutLabel = tr('تسجيل الخروج', 'Sign out');
  const navigator = useNavigator();
  const toggle = collapsed ? tr('توسيع القائمة', 'Expand menu') : tr('طيّ القائمة', 'Collapse menu');
  // The same function for every entry at every render, the shell and store as they are when tapped.
  const latest = useRef({ shell, store });
  // The callbacks below have empty dependency lists or leave the store out of theirs, so without
  // this write they would go on using the values of the first render.
  latest.current = { shell, store };
  const onOpen = useCallback((d: Destination) => {
    const { shell: s, store: st } = latest.current;
    // Asked again at the tap, because the entry may have become hidden since the row was drawn;
    // the tap is then ignored.
    if (destinations.shown(d, st)) s?.open(d);
  }, []);
  // Finds the account screen in the registry rather than among the entries, so the card does not
  // depend on the user's menu order. If the registry has no such destination, nothing happens.
  const onAccount = useCallback(() => {
    const account = destinations.get('myAccount');
    if (account !== undefined) latest.current.shell?.open(account);
  }, []);
  const onArrange = useCallback(() => latest.current.shell?.arrangeSidebar(), []);
  // The navigator is captured directly, not through the ref, so it has to be a dependency.
  const onSignOut = useCallback(() => showUserSwitcher(latest.current.store, navigator), [navigator]);

  // The middle box takes the height left over and scrolls on its own, so a long menu does not push
  // the user card, sign-out and version out of the column, which clips its overflow. The clipping
  // also hides text that is wider than the column while the width animates.
  return (
    <Box
      component="nav"
      data-testid="desktop-sidebar"
      data-collapsed={collapsed}
      sx={{
        width: collapsed ? collapsedWidth : expandedWidth,
        flexShrink: 0,
        bgcolor: column,
        color: '#E3ECF5',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        transition: reducedMotion ? 'none' : 'width 180ms ease',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: collapsed ? 'center' : 'flex-start',
          gap: '10px',
          px: collapsed ? 0 : '16px',
          pt: '18px',
          pb: '14px',
          minHeight: 76,
        }}
      >
        {collapsed ? null : (
          <>
            <BrandIcon size={42} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                noWrap
                sx={{ fontSize: fs(17), fontWeight: 800, color: '#FFFFFF', lineHeight: 1.25 }}
              >
                {tr('بيفيت', 'Pivvet POS')}
              </Typography>
              <Typography noWrap sx={{ fontSize: fs(11.5), color: '#9FB3C8' }}>
                <bdi dir="ltr">ZUV Pivvet POS</bdi>
              </Typography>
            </Box>
          </>
        )}
        <LazyTooltip title={toggle}>
          <ButtonBase
            data-testid="sidebar-toggle"
            aria-label={toggle}
            aria-expanded={!collapsed}
            onClick={props.onToggle}
            sx={{
              width: 40,
              height: 40,
              borderRadius: '10px',
              flexShrink: 0,
              '&:hover': { bgcolor: 'rgba(255,255,255,0.08)' },
            }}
          >
            <AppIcon icon={Icons.menuRounded} size={22} color="#E3ECF5" />
          </ButtonBase>
        </LazyTooltip>
      </Box>

      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          px: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
        }}
      >
        {order.map((id) => {
          // The order may name an id that is no entry now: with order a, b, c and entries for a
          // and c, two rows are drawn and b keeps its place in the model.
          const d = entries.get(id);
          if (!d) return null;
          // An entry counts as chosen when it is placed as a tab and has the selected id, so a
          // destination of another place is not highlighted even if the ids match. A null
          // selection highlights none. Keys are ids, so a rearranged row moves instead of being
          // mounted again.
          return (
            <SidebarItem
              key={id}
              destination={d}
              collapsed={collapsed}
              selected={d.place === 'tab' && d.id === props.selected}
              onOpen={onOpen}
            />
          );
        })}
        <SidebarAction
          testId="sidebar-customize"
          label={arrange}
          tooltip={arrange}
          icon={Icons.tuneRounded}
          collapsed={collapsed}
          onClick={onArrange}
          sx={arrangeSx}
        />
        {model?.loadFailed && !collapsed ? (
          <Typography data-testid="sidebar-order-note" sx={{ fontSize: fs(12), color: '#FBBF24', px: '4px' }}>
            {tr('تعذر تحميل الترتيب؛ استُخدم الافتراضي.', 'Order unavailable; using defaults.')}
          </Typography>
        ) : null}
      </Box>

      {user ? (
        <ButtonBase
          data-testid="sidebar-user"
          onClick={onAccount}
          aria-label={collapsed ? user.name : undefined}
          sx={{
            textAlign: 'start',
            '&:hover': { bgcolor: 'rgba(255,255,255,0.09)' },
            mx: '10px',
            mt: '10px',
            p: collapsed ? '8px 0' : '10px',
            borderRadius: '12px',
            bgcolor: 'rgba(255,255,255,0.05)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: collapsed ? 'center' : 'flex-start',
            gap: '10px',
          }}
        >
          <StaffAvatar staff={user} size={collapsed ? 32 : 40} />
          {collapsed ? null : (
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: fs(14), fontWeight: 800, color: '#FFFFFF' }}>
                {user.name}
              </Typography>
              <Typography noWrap sx={{ fontSize: fs(12), color: '#9FB3C8' }}>
                {roleLabel(user.role, currentLanguage())}
              </Typography>
            </Box>
          )}
        </ButtonBase>
      ) : null}

      {user ? (
        <SidebarAction
          testId="sidebar-signout"
          label={signOutLabel}
          tooltip={tr('تبديل المستخدم أو الخروج', 'Switch user or sign out')}
          icon={Icons.logoutRounded}
          collapsed={collapsed}
          onClick={onSignOut}
          sx={signOutSx}
        />
      ) : null}

      <Typography
        data-testid="sidebar-version"
        dir="ltr"
        sx={{ textAlign: 'center', fontSize: fs(11), color: '#6B7F99', py: '12px', px: '4px' }}
        noWrap
      >
        {'v' + versionLabel() + (collapsed ? '' : ' · ZUV SOFT')}
      </Typography>
    </Box>
  );
}
