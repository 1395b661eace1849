import { Box, Dialog, Drawer } from '@mui/material';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { useListenable } from '../hooks/use_listenable';
import { usePlatform } from '../startup/platform_scope';
import { SectionErrorBoundary } from '../startup/section_error_boundary';
import { afterNextPaint } from '../widgets/after_next_paint';
import { handleSystemBack } from '../widgets/unsaved_changes_guard';
import { appNavigatorKey } from './app_navigator_key';
import { handleBackStep } from './back_steps';
import { HistorySync } from './history_sync';
import type { Navigator, Route } from './navigator';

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

function RouteView(props: { readonly navigator: Navigator; readonly route: Route; readonly top: boolean }) {
  const { navigator, route, top } = props;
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
  const content = (
    <RouteContext.Provider value={handle}>
      <SectionErrorBoundary>{route.build()}</SectionErrorBoundary>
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
        slotProps={{
          paper: { sx: { width: route.width ?? 420, maxWidth: 'calc(100% - 32px)', m: 2 } },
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
        slotProps={{
          paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90vh' } },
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
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        animation: 'pivvet-page-in 220ms cubic-bezier(0.215, 0.61, 0.355, 1)',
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

/**
 * The shell, made inert while a page covers it: at once when the last page closes, a frame after the
 * first opens. Making the shell inert restyles all of it; done after the page's first frame, it does not
 * delay that frame. Only this layer renders for it, not the shell nor the pages above.
 */
function ShellLayer(props: { readonly pageOnTop: boolean; readonly children: ReactNode }) {
  const { pageOnTop } = props;
  const [covered, setCovered] = useState(pageOnTop);
  useEffect(() => {
    if (!pageOnTop) {
      setCovered(false);
      return;
    }
    return afterNextPaint(() => setCovered(true));
  }, [pageOnTop]);
  const inert = pageOnTop && covered;
  return (
    <Box sx={{ height: '100%' }} aria-hidden={inert || undefined} inert={inert || undefined}>
      {props.children}
    </Box>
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
      navigator.backInterceptor = null;
      window.removeEventListener('keydown', onKey);
    };
  }, [navigator, history]);

  const routes = navigator.routes;
  return (
    <NavigatorContext.Provider value={navigator}>
      <ShellLayer pageOnTop={routes.some((r) => r.kind === 'page')}>{props.children}</ShellLayer>
      {routes.map((route, i) => (
        <RouteView key={route.id} navigator={navigator} route={route} top={i === routes.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}
