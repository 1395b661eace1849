import { ensureShift } from './ensure_shift';
import { useShiftContext } from './shift_context';

/**
 * The till's drawer gate for screens that take or pay cash: answers true at once when `cash` is false
 * or today's drawer shift is open; otherwise says the drawer is closed and offers to open it.
 */
export function useDrawerGate(): (cash?: boolean) => Promise<boolean> {
  const context = useShiftContext();
  return (cash = true) => (cash ? ensureShift(context) : Promise.resolve(true));
}
