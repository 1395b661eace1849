/*
 * Lets a component follow a CSS media query, answering false when rendered on a server.
 */
import { useCallback, useSyncExternalStore } from 'react';

/** Whether a media query holds, following its changes. */
export function useMediaQuery(query: string): boolean {
  // Must stay the same function while `query` does, or React would resubscribe after every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const m = window.matchMedia(query);
      m.addEventListener('change', onChange);
      return () => m.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(query).matches,
    () => false,
  );
}
