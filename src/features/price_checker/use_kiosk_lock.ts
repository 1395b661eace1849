import { useEffect, useMemo } from 'react';
import type { Navigator } from '../navigation/navigator';
import type { RouteHandle } from '../navigation/navigator_host';
import { ScannerKeys } from './scanner_keys';

/**
 * While the kiosk is ready: the back button cannot leave it and asks `onRefusedBack` instead, and it
 * fills the screen where the browser allows it.
 */
export function useKioskLock(route: RouteHandle | null, ready: boolean, onRefusedBack: () => void) {
  useEffect(() => {
    if (!ready) return;
    route?.setDismissible(false);
    return () => route?.setDismissible(true);
  }, [route, ready]);

  useEffect(() => {
    if (!ready) return;
    const el = document.documentElement;
    if (document.fullscreenElement === null && typeof el.requestFullscreen === 'function') {
      void el.requestFullscreen().catch(() => {});
    }
    return () => {
      if (document.fullscreenElement !== null) void document.exitFullscreen().catch(() => {});
    };
  }, [ready]);

  useEffect(() => {
    route?.onRefusedBack(onRefusedBack);
    return () => route?.onRefusedBack(null);
  }, [route, onRefusedBack]);
}

/** A keyboard scanner types into the page while no dialog is open and `blocked` says no. */
export function useScannerKeyboard(
  ready: boolean,
  navigator: Navigator,
  route: RouteHandle | null,
  blocked: () => boolean,
  onCode: (code: string) => void,
  onEscape: () => void,
) {
  const scanner = useMemo(() => new ScannerKeys(), []);
  useEffect(() => {
    if (!ready) return;
    const onKey = (e: KeyboardEvent) => {
      if ((route !== null && navigator.top !== route.route) || blocked()) return;
      const r = scanner.key(e.key, Date.now());
      if (!r.handled) return;
      e.preventDefault();
      e.stopPropagation();
      if (r.escape) onEscape();
      else if (r.code !== null) onCode(r.code);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [ready, navigator, route, scanner, blocked, onCode, onEscape]);
}
