import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';

type Load = () => Promise<unknown>;

const loads: Load[] = [];
const landingLoads: Load[] = [];

/** What a screen shows while its code is fetched: a quiet spinner where the screen will be. */
function ScreenLoading() {
  return (
    <Box
      data-testid="screen-loading"
      sx={{ flex: 1, minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={28} />
    </Box>
  );
}

interface LazyParts<P extends object> {
  loaded: ComponentType<P> | null;
  fetched: ComponentType<P>;
}

function LazyView<P extends object>({ parts, props }: { readonly parts: LazyParts<P>; readonly props: P }) {
  // Chosen once per mount, so that a screen never changes its component type while it shows.
  const [Shown] = useState(() => parts.loaded);
  if (Shown !== null) return createElement(Shown, props);
  return <Suspense fallback={<ScreenLoading />}>{createElement(parts.fetched, props)}</Suspense>;
}

/**
 * A screen kept out of the start-up code, so that the page evaluates little before the sign-in. Once
 * its code is in, it renders at once, without a fallback. A `landing` screen is one a sign-in lands on:
 * its code is fetched as soon as the preloading starts, not in an idle moment.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { readonly landing?: boolean } = {},
): ComponentType<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (screen) => {
        parts.loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed fetch (offline before the code was cached) is tried again by the next open or
        // retry: React keeps a lazy component's failure, so the next render gets a fresh one.
        pending = null;
        parts.fetched = fetched();
        throw error;
      },
    );
    return pending;
  };
  const fetched = () =>
    lazy(() => fetch().then((screen) => ({ default: screen }))) as unknown as ComponentType<P>;
  const parts: LazyParts<P> = { loaded: null, fetched: fetched() };
  (options.landing === true ? landingLoads : loads).push(fetch);
  return (props: P) => createElement(LazyView<P>, { parts, props });
}

/**
 * Fetches the landing screens at once and the other lazy screens one at a time while the page is idle,
 * so that the first open of a screen after the sign-in waits for nothing. A page busy with its history
 * is seldom idle: the screen a sign-in lands on must not wait for it.
 */
export function preloadScreens(idle: (work: () => void) => void = whenIdle): void {
  preloadLandingScreens();
  const queue = [...loads];
  const next = () => {
    const load = queue.shift();
    if (load === undefined) return;
    idle(() => {
      void load()
        .catch(() => undefined)
        .then(next);
    });
  };
  next();
}

/** Fetches the screens a sign-in lands on. */
export function preloadLandingScreens(): void {
  for (const load of landingLoads) void load().catch(() => undefined);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2_000 });
  else setTimeout(work, 50);
}
