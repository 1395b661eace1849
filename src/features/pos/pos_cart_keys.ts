import { useEffect, useRef } from 'react';
import type { DesktopTillActions } from './desktop_till_context';
import { type PosCartTarget, PosShortcuts } from './pos_shortcuts';

/**
 * Makes the hold, resume, checkout and drawer keys act through the calling till's actions from its first
 * frame, so that a key pressed before its cart column is built still acts. The till built last holds them.
 */
export function usePosCartKeys(actions: DesktopTillActions): void {
  const latest = useRef(actions);
  latest.current = actions;
  const mounted = useRef(false);
  const target = useRef<PosCartTarget>({
    attached: () => mounted.current,
    hold: () => latest.current.hold(),
    resume: () => latest.current.resume(),
    checkout: () => latest.current.checkout(),
    openDrawer: () => latest.current.openDrawer(),
  });
  useEffect(() => {
    PosShortcuts.setCart(target.current);
  });
  useEffect(() => {
    const t = target.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      PosShortcuts.clearCart(t);
    };
  }, []);
}
