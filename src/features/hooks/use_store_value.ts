import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';

/** Whether two selections hold the same values, element by element for lists. */
function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((v, i) => Object.is(v, b[i]));
}

/**
 * What `select` reads of the notifier's state; the calling component renders again only when a
 * notification changes that selection (compared value by value for a list).
 */
export function useStoreValue<T>(notifier: ChangeNotifier, select: () => T): T {
  const last = useRef<{ value: T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useCallback(() => {
    const value = selectRef.current();
    if (last.current !== null && sameSelection(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  }, []);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
