import type { Collection, CollectionIndex } from './collection';
import type { DemoStore } from './demo_store';
import { keptBy, warmAhead } from './kept_figure';
import { ShardedMap } from './sharded_map';
import { SlicedBuild } from './sliced_build';

/**
 * A group of one record is held as the record itself, a larger one as a list in the order its records
 * came: most keys name one record. The groups are held by key in a map that keeps no texts as keys.
 */
type Group<T> = T | T[];
type Groups<T> = ShardedMap<Group<T>>;

/**
 * A collection's records grouped by a key, kept from its change stream: looking up one group costs the
 * group's size, not the collection's. Built on the first look-up, and again after a swap of the whole
 * content.
 */
class GroupIndex<T extends { readonly id: string }> implements CollectionIndex<T> {
  private _groups: Groups<T> | null = null;
  private readonly _ahead: SlicedBuild<T, Groups<T>>;

  constructor(
    private readonly _records: Collection<T>,
    /** The record's group, or its groups; null keeps it out of every group. */
    private readonly _keyOf: (record: T) => GroupKeys,
  ) {
    _records.attach(this);
    this._ahead = new SlicedBuild(
      _records,
      () => new ShardedMap(),
      (groups, record) => this._put(groups, record),
    );
  }

  /** The records of the group, in no particular order. */
  of(key: string): Iterable<T> {
    const group = this._built().get(key);
    if (group === undefined) return none;
    return Array.isArray(group) ? group : [group];
  }

  /** How many records the group has. */
  sizeOf(key: string): number {
    const group = this._built().get(key);
    if (group === undefined) return 0;
    return Array.isArray(group) ? group.length : 1;
  }

  changed(before: T | undefined, after: T | undefined): void {
    const groups = this._groups;
    if (groups === null) return;
    if (before !== undefined) {
      for (const key of keysOf(this._keyOf(before))) {
        const group = groups.get(key);
        if (group === before) {
          groups.delete(key);
        } else if (Array.isArray(group)) {
          const at = group.indexOf(before);
          if (at < 0) continue;
          group.splice(at, 1);
          if (group.length === 1) groups.set(key, group[0]);
        }
      }
    }
    if (after !== undefined) this._put(groups, after);
  }

  reset(): void {
    this._groups = null;
    this._ahead.cancel();
  }

  /**
   * Builds the index ahead of its first look-up, a stretch at a time until `due` says the time is spent;
   * answers whether it is built. A change of the records between two stretches starts the build again.
   */
  warm(due: () => boolean): boolean {
    if (this._groups === null) this._groups = this._ahead.step(due);
    return this._groups !== null;
  }

  private _built(): Groups<T> {
    if (this._groups === null) {
      const groups: Groups<T> = new ShardedMap();
      for (const record of this._records) this._put(groups, record);
      this._groups = groups;
      this._ahead.cancel();
    }
    return this._groups;
  }

  private _put(groups: Groups<T>, record: T): void {
    for (const key of keysOf(this._keyOf(record))) {
      const group = groups.get(key);
      // A record is put once: the change stream takes out the one it replaces first.
      if (group === undefined || (!Array.isArray(group) && group.id === record.id)) {
        groups.set(key, record);
      } else if (Array.isArray(group)) {
        // A key the record names twice lists it once.
        if (group[group.length - 1] !== record) group.push(record);
      } else {
        groups.set(key, [group, record]);
      }
    }
  }
}

/** One group, several (a record listed once in each), or none. */
export type GroupKeys = string | null | ReadonlyArray<string>;

const none: ReadonlyArray<never> = [];

function keysOf(keys: GroupKeys): ReadonlyArray<string> {
  return keys === null ? none : typeof keys === 'string' ? [keys] : keys;
}

/**
 * The group index of a kind of grouping, one per collection it is asked of: declare it once in the
 * module that reads it, `const byParty = groupIndex<Advance>((a) => a.partyId)`, then `byParty(records)`.
 * With `warmOf`, the index of that collection of the store is built ahead of its first look-up by
 * `warmKeptFigures`.
 */
export function groupIndex<T extends { readonly id: string }>(
  keyOf: (record: T) => GroupKeys,
  warmOf?: (store: DemoStore) => Collection<T>,
): (records: Collection<T>) => GroupIndex<T> {
  const index = keptBy((records: Collection<T>) => new GroupIndex(records, keyOf));
  if (warmOf !== undefined) warmAhead((store, due) => index(warmOf(store)).warm(due));
  return index;
}
