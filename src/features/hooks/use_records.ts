import { useCallback, useSyncExternalStore } from 'react';
import type { Collection } from '../../data/store/collection';

/**
 * The records of one collection; the calling component renders again when that collection changed,
 * once per operation, and not for changes elsewhere in the store.
 */
export function useRecords<T extends { readonly id: string }>(records: Collection<T>): readonly T[] {
  const watch = useCallback((onChange: () => void) => records.watch(onChange), [records]);
  const version = useCallback(() => records.shownVersion, [records]);
  useSyncExternalStore(watch, version, version);
  return records.items;
}
