import { startTransition, useEffect, useState } from 'react';
import type { GateScreen } from './gate_flow';

/**
 * The screen the gate draws: as `screen`, except that when a session ends the shell is taken down in a
 * task of its own and the sign-in is drawn after it, as a transition; null in between. Removing a large
 * shell and drawing the sign-in in one task held the page for well over 100 ms on a slow phone.
 */
export function useSignInAfterShell(screen: GateScreen): GateScreen | null {
  const [last, setLast] = useState(screen);
  const [held, setHeld] = useState(false);
  let holding = held;
  if (last !== screen) {
    holding = last === 'app' && screen === 'sign-in';
    setLast(screen);
    setHeld(holding);
  }
  useEffect(() => {
    if (held) startTransition(() => setHeld(false));
  }, [held]);
  return holding ? null : screen;
}
