import type { Collection, CollectionIndex } from '../store/collection';

/** Records taken out of the groups, each found by a pass over its groups, before they are built again. */
const removalsBeforeRebuild = 64;

/**
 * A collection's records by group, each group in the collection's order, kept from its change stream: a
 * group is read without a pass over the collection or a sort, and a changed record costs a binary search
 * of its groups. Built on the first read, and again after a swap of the whole content, a record moved or
 * many taken out, or a change of order it was not told of (a sort).
 */
export class ListedGroups<T extends { readonly id: string }> implements CollectionIndex<T> {
  /** Each group's records in reverse list order, so that a record added at the front is pushed. */
  private _groups: Map<string, T[]> | null = null;
  /** Each group's records in list order, made when read and let go of at its next change. */
  private readonly _listed = new Map<string, readonly T[]>();
  /** The collection's order version the groups follow. */
  private _order = 0;
  private _version = 0;
  private _removals = 0;

  constructor(
    private readonly _records: Collection<T>,
    /** The groups of a record, each named once. */
    private readonly _keysOf: (record: T) => ReadonlyArray<string>,
  ) {
    _records.attach(this);
  }

  /** A number that moves whenever a group gains, loses or replaces a record. */
  get version(): number {
    this._built();
    return this._version;
  }

  /** The records of the group, in the collection's order. */
  of(key: string): readonly T[] {
    const groups = this._built();
    let listed = this._listed.get(key);
    if (listed === undefined) {
      listed = (groups.get(key) ?? []).slice().reverse();
      this._listed.set(key, listed);
    }
    return listed;
  }

  changed(before: T | undefined, after: T | undefined, loaded?: boolean): void {
    const groups = this._groups;
    if (groups === null) return;
    const order = this._records.orderVersion;
    // Replaced in place, added or taken out: anything else (a move, a loaded record) is built again.
    const inPlace = before !== undefined && after !== undefined && order === this._order;
    const added = before === undefined && after !== undefined && order === this._order + 1;
    const removed = before !== undefined && after === undefined && order === this._order + 1;
    if (loaded === true || !(inPlace || added || removed)) {
      this._drop();
      return;
    }
    this._order = order;
    const was = before === undefined ? none : this._keysOf(before);
    const now = after === undefined ? none : this._keysOf(after);
    for (const key of was) {
      const group = groups.get(key);
      const at =
        group === undefined
          ? -1
          : after !== undefined
            ? this._find(group, before as T, after.id)
            : group.lastIndexOf(before as T);
      if (group === undefined || at < 0) {
        this._drop();
        return;
      }
      if (after !== undefined && now.includes(key)) group[at] = after;
      else group.splice(at, 1);
      this._listed.delete(key);
    }
    if (removed && was.length > 0 && ++this._removals > removalsBeforeRebuild) {
      this._drop();
      return;
    }
    for (const key of now) {
      if (was.includes(key)) continue;
      let group = groups.get(key);
      if (group === undefined) {
        group = [];
        groups.set(key, group);
      }
      group.splice(this._placeOf(group, (after as T).id), 0, after as T);
      this._listed.delete(key);
    }
    if (was.length > 0 || now.length > 0) this._version++;
  }

  reset(): void {
    this._drop();
  }

  private _drop(): void {
    this._groups = null;
    this._listed.clear();
    this._version++;
  }

  private _built(): Map<string, T[]> {
    if (this._groups !== null && this._order === this._records.orderVersion) return this._groups;
    const groups = new Map<string, T[]>();
    for (const record of this._records) {
      for (const key of this._keysOf(record)) {
        const group = groups.get(key);
        if (group === undefined) groups.set(key, [record]);
        else group.push(record);
      }
    }
    for (const group of groups.values()) group.reverse();
    this._groups = groups;
    this._order = this._records.orderVersion;
    this._removals = 0;
    this._listed.clear();
    this._version++;
    return groups;
  }

  /** Where in the reversed group a record at the place of `id` goes: after those that come after it. */
  private _placeOf(group: readonly T[], id: string): number {
    const place = this._records.indexOf(id);
    let low = 0;
    let high = group.length;
    // The group's places fall from its start to its end; most new records come first in the list.
    if (high > 0 && this._records.indexOf(group[high - 1].id) > place) return high;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this._records.indexOf(group[mid].id) > place) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** The index of `record` in the reversed group, found by the place of `id`; -1 when it is not there. */
  private _find(group: readonly T[], record: T, id: string): number {
    const at = this._placeOf(group, id);
    if (group[at] === record) return at;
    return group.lastIndexOf(record);
  }
}

const none: ReadonlyArray<string> = [];
