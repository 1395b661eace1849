import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';
import { listenableVersion, subscriberOf } from './use_listenable';

/** Whether two values are the same: value by value for a list, member by member for a plain object. */
export function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => Object.is(v, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface Selected<T> {
  readonly notifier: ChangeNotifier;
  readonly version: number;
  readonly select: () => T;
  readonly value: T;
}

/**
 * What `select` reads of the notifier's state; the calling component renders again only when a
 * notification changes that selection (compared value by value for a list, member by member for a plain
 * object). `select` runs again at each render and after each notification, never in between, so a
 * selection that builds a new object each time does not make the component render without end.
 */
export function useStoreValue<T>(notifier: ChangeNotifier, select: () => T): T {
  const last = useRef<Selected<T> | null>(null);
  const snapshot = (): T => {
    const version = listenableVersion(notifier);
    const seen = last.current;
    if (seen !== null && seen.version === version && seen.select === select && seen.notifier === notifier)
      return seen.value;
    const value = select();
    const kept = seen !== null && sameSelection(seen.value, value) ? seen.value : value;
    last.current = { notifier, version, select, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscriberOf(notifier), snapshot, snapshot);
}
