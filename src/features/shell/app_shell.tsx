import { Box } from '@mui/material';
import {
  Activity,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { SidebarOrder } from '../../core/navigation/sidebar_order';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { LeftoverDoneNoteDialog } from '../done_notes/leftover_done_note_dialog';
import { NotRecordedDialog } from '../done_notes/not_recorded_dialog';
import { playSfx } from '../gate_sounds';
import { useStoreValue } from '../hooks/use_store_value';
import type { Destination } from '../navigation/destination_registry';
import { destinations } from '../navigation/destinations';
import { comboLabel } from '../navigation/key_combo';
import { useNavigator } from '../navigation/navigator_host';
import { openGuarded } from '../navigation/open_guarded';
import { focusShownTab, shownTabAttribute } from '../navigation/route_focus';
import { useMountStages } from '../pos/use_mount_stages';
import { warmTill } from '../pos/warm_till';
import { StockRequestAlerts } from '../reps/stock_request_alerts';
import { SectionErrorBoundary } from '../screen_kit/section_error_boundary';
import { openGlobalSearch } from '../search/global_search_screen';
import { useProfileSetUpAtFirstRun } from '../settings/business_profile_screen';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { ShellContext, ShellHolderContext, type ShellValue } from '../shell_parts/shell_context';
import { shellGates } from '../shell_parts/shell_gates';
import { shellLayout, shownTab, sidebarCollapsed } from '../shell_parts/shell_layout';
import { shellState } from '../shell_parts/shell_state';
import { SidebarOrderModel } from '../shell_parts/sidebar_order_model';
import { TabShownContext, TabShownNowContext } from '../shell_parts/tab_shown';
import { useShiftAtSignIn } from '../shifts/use_shift_at_sign_in';
import { useOwnPinAtSignIn } from '../staff/set_own_pin_dialog';
import { StatusFooter } from '../status_footer/status_footer';
import { StorageRoomBanner } from '../storage_room/storage_room_banner';
import { useAppColors } from '../theme/use_app_colors';
import { UpdateBanner } from '../updates/update_banner';
import { RoutePageBar } from '../widgets/route_page_bar';
import { visuallyHidden } from '../widgets/visually_hidden';
import { DesktopHeader } from './desktop_header';
import { DesktopSidebar } from './desktop_sidebar';
import { LocationRestrictedScreen } from './location_restricted_screen';
import { NavigationRail } from './navigation_rail';
import { PhoneHeader } from './phone_header';
import { PhoneNavBar } from './phone_nav_bar';
import { usePreferences } from './preferences_context';
import { SidebarOrderEditor, type SidebarOrderItem } from './sidebar_order_editor';
import { mainId, SkipLink } from './skip_link';

/** One tab's page; `round` changes whenever the shell renders for more than a change of tab. */
const TabPage = memo(function TabPage(props: { readonly tab: Destination; readonly round: number }) {
  return <SectionErrorBoundary>{props.tab.build?.()}</SectionErrorBoundary>;
});

/**
 * The tab whose page stays laid out while another shows: the till, which the cashier leaves and comes
 * back to all day. Shown again, it is painted as it was, not styled and laid out anew.
 */
function staysLaidOut(tabId: string): boolean {
  return tabId === 'pos';
}

const pageSx = { position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' } as const;
// Its content is neither painted, nor read out, nor reached by the keys; its layout is kept for its return.
// Its own box goes under the page shown, so that it takes no click meant for a page before it. Not inert:
// switching that restyles the whole till each time it shows.
const laidOutHiddenSx = { ...pageSx, contentVisibility: 'hidden', zIndex: -1 } as const;

/**
 * The page of every tab: each is built when first chosen and kept alive after; only the selected one
 * shows. The hidden ones keep their state without following the store until shown again, but the till's,
 * which stays built and laid out under the one shown, out of reach and hidden from assistive technology.
 */
function TabStack(props: { readonly tabs: ReadonlyArray<Destination>; readonly selected: string | null }) {
  const { store } = useAppScope();
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  // The frame first, the page in a task of its own: signing in never holds the thread for both.
  const pagesOn = useMountStages(2) >= 2;
  if (props.selected !== null && !opened.has(props.selected)) {
    setOpened(new Set(opened).add(props.selected));
  }
  // Choosing another tab only shows and hides pages; any other render of the shell builds them again.
  const last = useRef({ selected: props.selected, session: store.sessionCount, round: 0 });
  if (last.current.selected === props.selected || last.current.session !== store.sessionCount) {
    last.current.round++;
  }
  last.current.selected = props.selected;
  last.current.session = store.sessionCount;
  const round = last.current.round;
  return (
    <Box
      component="main"
      id={mainId}
      tabIndex={-1}
      key={store.businessType}
      sx={{ position: 'relative', flex: 1, minHeight: 0, minWidth: 0, outline: 'none' }}
    >
      {props.tabs.map((tab) => {
        const shown = tab.id === props.selected;
        const built = pagesOn && (opened.has(tab.id) || shown);
        return (
          <TabSlot
            key={tab.id}
            tab={tab}
            title={tab.label(store)}
            shown={shown}
            built={built}
            round={round}
          />
        );
      })}
    </Box>
  );
}

/** One tab's place in the stack: a change of tab draws again only the two places it shows and hides. */
const TabSlot = memo(function TabSlot(props: {
  readonly tab: Destination;
  /** The page's level-1 heading, heard by screen readers. */
  readonly title: string;
  readonly shown: boolean;
  readonly built: boolean;
  readonly round: number;
}) {
  const { tab, shown, built } = props;
  const kept = staysLaidOut(tab.id);
  const page = <TabPage tab={tab} round={props.round} />;
  const box = useRef<HTMLDivElement | null>(null);
  const wasShown = useRef(shown);
  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    return shown && !before && box.current !== null ? focusShownTab(box.current) : undefined;
  }, [shown]);
  return (
    <Box
      ref={box}
      data-testid={`tab-page-${tab.id}`}
      {...(shown ? { [shownTabAttribute]: '' } : {})}
      hidden={!shown && !kept}
      aria-hidden={!shown && kept ? true : undefined}
      sx={!shown && kept ? laidOutHiddenSx : pageSx}
    >
      <Box component="h1" sx={visuallyHidden}>
        {props.title}
      </Box>
      <Box sx={{ maxWidth: tab.maxWidth, mx: 'auto', minHeight: '100%' }}>
        {!built ? null : kept ? (
          <KeptPage shown={shown}>{page}</KeptPage>
        ) : (
          <Activity mode={shown ? 'visible' : 'hidden'}>{page}</Activity>
        )}
      </Box>
    </Box>
  );
});

/** A page that stays built while hidden, telling its views whether it shows. */
function KeptPage(props: { readonly shown: boolean; readonly children: ReactNode }) {
  const [now] = useState(() => ({ current: props.shown }));
  now.current = props.shown;
  return (
    <TabShownNowContext.Provider value={now}>
      <TabShownContext.Provider value={props.shown}>{props.children}</TabShownContext.Provider>
    </TabShownNowContext.Provider>
  );
}

/** The parts of the shell's frame that follow no choice of the shell: drawn again only on their own. */
const Header = memo(function Header() {
  return (
    <Frame>
      <DesktopHeader />
    </Frame>
  );
});
const Footer = memo(function Footer() {
  return (
    <Frame>
      <StatusFooter />
    </Frame>
  );
});
const Banner = memo(function Banner(props: { readonly onOpen: () => void }) {
  return (
    <Frame>
      <UpdateBanner onOpen={props.onOpen} />
      <StorageRoomBanner />
    </Frame>
  );
});

/** The tabbed shell of the business: headers, navigation, the tab pages, the footer and the shortcuts. */
function TabbedShell() {
  const { store, sync, settings } = useAppScope();
  useStoreValue(store, () => shellState(store));
  const navigator = useNavigator();
  const prefs = usePreferences();
  const metrics = useInterfaceMetrics();
  const c = useAppColors();
  const tabs = destinations.tabs(store);
  const [chosen, setChosen] = useState<string | null>(null);
  const [collapsedChoice, setCollapsedChoice] = useState<boolean | null>(null);
  const lastSession = useRef<number | null>(null);
  const model = useMemo(
    () =>
      new SidebarOrderModel(
        new SidebarOrder(
          prefs,
          destinations.sidebarIds.filter((id) => !SidebarOrder.defaultOrder.includes(id)),
        ),
      ),
    [prefs],
  );
  useEffect(() => model.attach(), [model]);
  // The till is a press away from every page: what its first paint reads is worked out while another shows.
  const withTill = tabs.some((t) => t.id === 'pos');
  useEffect(() => (withTill ? warmTill(store, true) : undefined), [store, withTill]);

  useShiftAtSignIn();
  useOwnPinAtSignIn();
  useProfileSetUpAtFirstRun();
  // A cashier starts each sign-in on the till.
  if (lastSession.current !== store.sessionCount) {
    lastSession.current = store.sessionCount;
    if (store.currentUser?.role === 'cashier' && tabs.some((t) => t.id === 'pos') && chosen !== 'pos') {
      setChosen('pos');
    }
  }

  const selected = shownTab(tabs, chosen, (t) => destinations.canOpen(t, store));
  const user = store.currentUser;
  const scope =
    sync.tenantId !== null ? `${sync.serverUrl}|${sync.tenantId}` : `local:${store.openedAt.toISOString()}`;
  const scopeKey = SidebarOrder.key(sync.deviceId, user?.id ?? '', scope);
  useEffect(() => model.loadScope(scopeKey), [model, scopeKey]);

  const openGuardedScreen = (d: Destination, build: () => ReactNode) => {
    const sheet = pinSheetApproval(store, (event) => playSfx(settings, event));
    const screen = { id: d.id, build, permission: d.permission, label: d.label(store) };
    void openGuarded({ store, navigator, sheet }, screen);
  };
  // A tab the user may not open alone opens over the shell once a manager approves, for as long as it is open.
  const showTab = (d: Destination) => {
    if (destinations.canOpen(d, store)) setChosen(d.id);
    else if (d.build) openGuardedScreen(d, () => <ApprovedTabPage tab={d} />);
  };
  const current: ShellValue = {
    selected,
    select: (id) => {
      const d = destinations.get(id);
      if (d?.place === 'tab') showTab(d);
      else setChosen(id);
    },
    open: (d) => {
      if (d.place === 'tab') showTab(d);
      else if (d.build) {
        const build = d.build;
        openGuardedScreen(d, () => build());
      }
    },
    sidebarOrder: model,
    arrangeSidebar: () => {
      const key = model.scopeKey;
      if (key === null) return;
      const items = (): SidebarOrderItem[] => {
        const entries = destinations.sidebarEntries(store);
        return model.order.flatMap((id) => {
          const d = entries.get(id);
          if (!d) return [];
          return [
            {
              id,
              label: d.label(store),
              icon: d.icon(store, false),
              shortcut: d.shortcut ? comboLabel(d.shortcut) : null,
            },
          ];
        });
      };
      void navigator.showDialog(
        () => (
          <SidebarOrderEditor
            items={items()}
            order={model.order}
            sidebarOrder={model.sidebarOrder}
            onSave={model.saverFor(key)}
          />
        ),
        { width: 620 },
      );
    },
  };

  const latest = useRef({ shell: current, store });
  latest.current = { shell: current, store };
  // The views inside reach the shell as it is now through functions that stay: one that only calls the
  // shell is not drawn again each time the shell renders, nor is a hidden tab's page built again for it.
  const shell = useMemo<ShellValue>(
    () => ({
      get selected() {
        return latest.current.shell.selected;
      },
      select: (id) => latest.current.shell.select(id),
      open: (d) => latest.current.shell.open(d),
      sidebarOrder: model,
      arrangeSidebar: () => latest.current.shell.arrangeSidebar(),
    }),
    [model],
  );
  // The screens pushed over the shell reach it through the holder while it is shown.
  const holder = useContext(ShellHolderContext);
  useEffect(() => {
    if (holder === null) return;
    holder.current = shell;
    return () => {
      if (holder.current === shell) holder.current = null;
    };
  }, [holder, shell]);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const { shell: s, store: st } = latest.current;
      const target = destinations.targetFor(e, { store: st, selected: s.selected });
      const ctrlK = e.ctrlKey && !e.metaKey && !e.altKey && e.key.toLowerCase() === 'k';
      // A full-screen page over the shell closes first, so the shell's destination keys work from every
      // screen; an action key (F9 to pay) is the page's own while it is open.
      if (!navigator.atRoot) {
        if ((target === null || target.kind === 'action') && !ctrlK) return;
        if (!navigator.closePagesForShell()) return;
      }
      // Ctrl+K goes to the till's search field on the sell tab, else to the global search.
      if (ctrlK) {
        e.preventDefault();
        if (target?.kind === 'action' && target.action.run({ store: st, selected: s.selected })) return;
        openGlobalSearch(navigator, s.select);
        return;
      }
      if (target === null) {
        // The shell's keys stay its own even when they do nothing now (no page reload on F5).
        if (destinations.isShellKey(e)) e.preventDefault();
        return;
      }
      if (target.kind === 'destination') {
        e.preventDefault();
        s.open(target.destination);
      } else if (target.action.run({ store: st, selected: s.selected }) || destinations.isShellKey(e)) {
        e.preventDefault();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  const layout = shellLayout(metrics.width, metrics.textScale);
  const openUpdates = useCallback(() => {
    const updates = destinations.get('updates');
    if (updates !== undefined) latest.current.shell.open(updates);
  }, []);
  const banner = <Banner onOpen={openUpdates} />;
  const stack = <TabStack tabs={tabs} selected={selected} />;

  let body: ReactNode;
  if (layout === 'phone') {
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
        <Frame>
          <PhoneHeader selected={selected} onSelect={shell.select} />
        </Frame>
        {banner}
        {stack}
        <Frame>
          <PhoneNavBar tabs={destinations.phoneBarTabs(store)} selected={selected} onSelect={shell.select} />
        </Frame>
      </Box>
    );
  } else {
    const collapsed = sidebarCollapsed(collapsedChoice, metrics.width);
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <Frame>
            {layout === 'desktop' ? (
              <DesktopSidebar
                selected={selected}
                collapsed={collapsed}
                onToggle={() => setCollapsedChoice(!collapsed)}
              />
            ) : (
              <NavigationRail tabs={tabs} selected={selected} onSelect={shell.select} />
            )}
          </Frame>
          <Box sx={{ width: '1px', flexShrink: 0, bgcolor: c.border }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {layout === 'desktop' &&
            !(selected === 'pos' && !['restaurant', 'cafe'].includes(store.businessType)) ? (
              <Header />
            ) : null}
            {banner}
            {stack}
          </Box>
        </Box>
        <Footer />
      </Box>
    );
  }

  return (
    <ShellContext.Provider value={shell}>
      <Box data-testid="app-shell" data-layout={layout} sx={{ height: '100%' }}>
        <SkipLink />
        {body}
        {/* Whatever screen comes first: the money records an earlier run saved but never showed done. */}
        <LeftoverDoneNoteDialog />
        <NotRecordedDialog />
      </Box>
    </ShellContext.Provider>
  );
}

/** A tab's page opened over the shell with a manager's approval: its title bar with the back arrow, then the page. */
function ApprovedTabPage(props: { readonly tab: Destination }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const { tab } = props;
  return (
    <Box
      data-testid={`approved-tab-${tab.id}`}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar title={tab.label(store)} testId={`approved-tab-${tab.id}`} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: tab.maxWidth, mx: 'auto', minHeight: '100%' }}>
          <SectionErrorBoundary>{tab.build?.()}</SectionErrorBoundary>
        </Box>
      </Box>
    </Box>
  );
}

/** A part of the shell's frame: when it fails, a strip stands in for it and the screens go on. */
function Frame(props: { readonly children: ReactNode }) {
  return <SectionErrorBoundary strip>{props.children}</SectionErrorBoundary>;
}

/**
 * The main screen once the application has started: the sign-in screen while nobody is signed in, the
 * merchant-profile gate, a refusal for a user who may not work here, or the tabbed shell.
 */
export function AppShell() {
  return (
    <StockRequestAlerts>
      <ShellBody />
    </StockRequestAlerts>
  );
}

function ShellBody() {
  const { store, sync } = useAppScope();
  useStoreValue(store, () => shellState(store));
  const user = store.currentUser;
  if (!store.signedIn && shellGates.signIn) return <>{shellGates.signIn()}</>;
  if (sync.linked && user?.role === 'owner' && !store.merchantProfileComplete && shellGates.merchantProfile) {
    return <Box key={sync.tenantId ?? ''}>{shellGates.merchantProfile(sync)}</Box>;
  }
  if (user && !user.allowsLocation(store.locations.branchId, store.locations.warehouseId)) {
    return <LocationRestrictedScreen />;
  }
  return <TabbedShell />;
}
