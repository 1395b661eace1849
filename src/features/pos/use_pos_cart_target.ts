import { useEffect, useRef } from 'react';
import type { DesktopTillActions } from './desktop_till_context';
import { type PosCartTarget, PosShortcuts } from './pos_shortcuts';

/**
 * Makes the till built last the target of the hold, resume, checkout and drawer keys, from its first
 * frame: its cart column is drawn a few frames later, and a key pressed before would do nothing.
 */
export function usePosCartTarget(actions: DesktopTillActions): void {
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
