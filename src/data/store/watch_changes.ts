import type { Collection, CollectionIndex } from './collection';

/**
 * Tells `index` of the collection's changes: records added, replaced or removed by operations and
 * restores, but not the history records loaded behind them (`addLoaded`), which the database already
 * holds as they are.
 */
export function watchChanges<T extends { readonly id: string }>(
  records: Collection<T>,
  index: CollectionIndex<T>,
): void {
  records.attach({
    changed: (before, after, loaded) => {
      if (!loaded) index.changed(before, after);
    },
    reset: () => index.reset(),
  });
}
