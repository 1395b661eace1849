import { Box, Dialog, Drawer } from '@mui/material';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint } from '../hooks/after_next_paint';
import { useListenable } from '../hooks/use_listenable';
import { usePlatform } from '../screen_kit/platform_scope';
import { SectionErrorBoundary } from '../screen_kit/section_error_boundary';
import { TillRecordsWait } from '../screen_kit/till_records_wait';
import { appNavigatorKey } from './app_navigator_key';
import { handleBackStep } from './back_steps';
import { HistorySync } from './history_sync';
import type { Navigator, Route } from './navigator';
import { focusOpenedRoute, noteOpener, restoreFocusAfterClose, routeIdAttribute } from './route_focus';
import { handleSystemBack } from './unsaved_changes_guard';

const NavigatorContext = createContext<Navigator | null>(null);

/** What a pushed page, dialog or sheet knows of itself. */
export interface RouteHandle {
  readonly route: Route;
  /** Closes this route with a result. */
  close(result?: unknown): void;
  /** While false, back, Escape and a tap outside leave the route open. */
  setDismissible(on: boolean): void;
  /** What a refused system back gesture does instead, while the route is not dismissible. */
  onRefusedBack(action: (() => void) | null): void;
}

const RouteContext = createContext<RouteHandle | null>(null);

/** The navigator of the surrounding view; the root navigator outside any. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? appNavigatorKey.currentState;
}

/** The route the calling view is shown in, or null in the shell itself. */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** Inside a route's box: gives the route the focus once its content is in the page. */
function FocusOnOpen(props: { readonly route: Route }) {
  const { route } = props;
  useEffect(() => {
    const box = document.querySelector<HTMLElement>(`[${routeIdAttribute}="${route.id}"]`);
    return box === null ? undefined : focusOpenedRoute(box, route);
  }, [route]);
  return null;
}

/** How long a page takes to fade in over what was shown. */
const pageEntranceMs = 220;

function RouteView(props: {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly top: boolean;
  /** A page is open over this one: out of reach of the keys and of a screen reader. */
  readonly covered: boolean;
  /** The shell the root last drew: a new one each time the root draws again. */
  readonly rootDrawing: ReactNode;
}) {
  const { navigator, route, top, covered, rootDrawing } = props;
  const handle = useMemo<RouteHandle>(
    () => ({
      route,
      close: (result) => navigator.close(route, result),
      setDismissible: (on) => navigator.setDismissible(route, on),
      onRefusedBack: (action) => {
        route.refusedBack = action;
      },
    }),
    [navigator, route],
  );
  // Built again whenever the root draws again (the settings, the language, the sync state), as pages
  // read these while they render; a page opened or closed over it leaves it as it is, instead of
  // drawing every page under it again. A page (a product card, a search's results) shows once the till's
  // records are in, as the shell's screens do; a dialog or sheet asks or confirms and shows at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `rootDrawing` stands for what the root drew with.
  const built = useMemo(() => route.build(), [route, rootDrawing]);
  const content = (
    <RouteContext.Provider value={handle}>
      <SectionErrorBoundary>
        {route.kind === 'page' ? <TillRecordsWait>{built}</TillRecordsWait> : built}
      </SectionErrorBoundary>
      <FocusOnOpen route={route} />
    </RouteContext.Provider>
  );
  const dismiss = () => {
    if (top) navigator.maybePop();
  };

  if (route.kind === 'dialog') {
    return (
      <Dialog
        open
        onClose={dismiss}
        aria-label={route.label}
        maxWidth={false}
        disableRestoreFocus
        slotProps={{
          paper: {
            [routeIdAttribute]: route.id,
            sx: { width: route.width ?? 420, maxWidth: 'calc(100% - 32px)', m: 2 },
          } as object,
        }}
      >
        {content}
      </Dialog>
    );
  }
  if (route.kind === 'sheet') {
    return (
      <Drawer
        open
        anchor="bottom"
        onClose={dismiss}
        aria-label={route.label}
        disableRestoreFocus
        slotProps={{
          paper: {
            [routeIdAttribute]: route.id,
            sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90vh' },
          } as object,
        }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Box
      role="region"
      aria-label={route.label}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      {...{ [routeIdAttribute]: route.id }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        animation: `pivvet-page-in ${pageEntranceMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
        '@keyframes pivvet-page-in': {
          from: { opacity: 0, transform: 'translateY(3%)' },
          to: { opacity: 1, transform: 'none' },
        },
      }}
    >
      {content}
    </Box>
  );
}

/** How far a page over the shell covers it: not yet, out of reach, and then no longer drawn. */
type Cover = 'open' | 'inert' | 'hidden';

const shellStyle = { height: '100%' } as const;
// Not painted, but kept styled and laid out: a box whose content the browser skips (content-visibility)
// has been seen on a busy machine to stay undrawn after it was shown again, and to keep new content of
// the page above it from being drawn. An inline style, so that a change of the language's style cache
// leaves it as it is.
const hiddenShellStyle = { height: '100%', visibility: 'hidden' } as const;

/**
 * The shell under the pages: uncovered at once when the last page closes; made inert a frame after the
 * first opens, and no longer painted once that page has faded in over it. Making the shell inert restyles
 * all of it; done after the page's first frame, it does not delay that frame. Only this layer renders
 * for it, not the shell nor the pages above.
 */
function ShellLayer(props: { readonly pageOnTop: boolean; readonly children: ReactNode }) {
  const { pageOnTop } = props;
  const [cover, setCover] = useState<Cover>(pageOnTop ? 'hidden' : 'open');
  useEffect(() => {
    if (!pageOnTop) {
      setCover('open');
      return;
    }
    let faded: ReturnType<typeof setTimeout> | undefined;
    const painted = afterNextPaint(() => {
      setCover((was) => (was === 'hidden' ? was : 'inert'));
      faded = setTimeout(() => setCover('hidden'), pageEntranceMs);
    });
    return () => {
      painted();
      clearTimeout(faded);
    };
  }, [pageOnTop]);
  // What shows is read from the routes of this render; the cover only delays the hiding.
  const inert = pageOnTop && cover !== 'open';
  return (
    <div
      style={pageOnTop && cover === 'hidden' ? hiddenShellStyle : shellStyle}
      aria-hidden={inert || undefined}
      inert={inert || undefined}
    >
      {props.children}
    </div>
  );
}

/**
 * Shows the shell and, above it, every route of the navigator, and ties the stack to the browser's
 * history so that Back closes the top route. Escape closes a page the way Back does.
 */
export function NavigatorHost(props: { readonly navigator: Navigator; readonly children: ReactNode }) {
  const { navigator } = props;
  const { history } = usePlatform();
  useListenable(navigator);

  useEffect(() => {
    navigator.onPush = noteOpener;
    navigator.backInterceptor = () => handleBackStep() || handleSystemBack();
    const stop = new HistorySync(navigator, history).attach();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && navigator.top?.kind === 'page') {
        e.preventDefault();
        navigator.maybePop();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => {
      stop();
      navigator.onPush = null;
      navigator.backInterceptor = null;
      window.removeEventListener('keydown', onKey);
    };
  }, [navigator, history]);

  const routes = navigator.routes;
  // A route that closes gives the focus back to what opened it, unless another opened in its place; after
  // the closed dialog's own clean-up has let go of the page under it.
  const shownRoutes = useRef<ReadonlyArray<Route>>([]);
  useEffect(() => {
    const before = shownRoutes.current;
    const now = navigator.routes;
    shownRoutes.current = [...now];
    if (now.some((r) => !before.includes(r))) return;
    restoreFocusAfterClose(
      before.filter((r) => !now.includes(r)),
      now.at(-1) ?? null,
    );
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <ShellLayer pageOnTop={routes.some((r) => r.kind === 'page')}>{props.children}</ShellLayer>
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          navigator={navigator}
          route={route}
          top={i === routes.length - 1}
          covered={routes.slice(i + 1).some((r) => r.kind === 'page')}
          rootDrawing={props.children}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
