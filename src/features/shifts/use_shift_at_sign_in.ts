import { useEffect, useRef } from 'react';
import { mustOpenShift } from '../../data/shifts/open_shift';
import { ensureShift } from './ensure_shift';
import { useShiftContext } from './shift_context';

/**
 * A cashier is asked to open his drawer shift right after he signs in, once per sign-in, when selling
 * needs one; moving between tabs does not ask again.
 */
export function useShiftAtSignIn(): void {
  const context = useShiftContext();
  const { store } = context;
  const latest = useRef(context);
  latest.current = context;
  const asked = useRef<number | null>(null);
  const session = store.sessionCount;
  const cashier = store.signedIn && store.currentUser?.role === 'cashier';
  useEffect(() => {
    if (!cashier || asked.current === session) return;
    // After the frame, so that the till shows beneath the sheet.
    const timer = setTimeout(() => {
      asked.current = session;
      const now = latest.current;
      if (now.store.sessionCount === session && mustOpenShift(now.store)) void ensureShift(now);
    }, 0);
    return () => clearTimeout(timer);
  }, [cashier, session]);
}
