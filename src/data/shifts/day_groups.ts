import type { Collection, CollectionIndex } from '../store/collection';
import { keptBy } from '../store/kept_figure';
import { SlicedBuild } from '../store/sliced_build';

const dayMs = 86_400_000;
const dayOf = (time: Date) => Math.floor(time.getTime() / dayMs);

interface Group<T> {
  readonly days: Map<number, Map<string, T>>;
  first: number;
  last: number;
}

/** A record's places: in each named group, on the UTC day of the time. */
export type DayKeys = ReadonlyArray<readonly [string, Date]>;

/**
 * A collection's records grouped by a name and a UTC day, kept from its change stream: the records of a
 * group within a time span cost the days of the span and the records on them, not the collection. Built
 * on the first look-up, and again after a swap of the whole content.
 */
class DayGroups<T extends { readonly id: string }> implements CollectionIndex<T> {
  private _groups: Map<string, Group<T>> | null = null;
  private readonly _ahead: SlicedBuild<T, Map<string, Group<T>>>;

  constructor(
    private readonly _records: Collection<T>,
    private readonly _keysOf: (record: T) => DayKeys,
  ) {
    _records.attach(this);
    this._ahead = new SlicedBuild(
      _records,
      () => new Map(),
      (groups, record) => this._put(groups, record),
    );
  }

  /** The records of the group on the days from `from` to `to`, each once; the caller tests their times. */
  within(name: string, from: Date, to: Date): T[] {
    const group = this._built().get(name);
    const out = new Map<string, T>();
    if (group === undefined) return [];
    const lo = Math.max(dayOf(from), group.first);
    const hi = Math.min(dayOf(to), group.last);
    const take = (records: Map<string, T>) => {
      for (const record of records.values()) out.set(record.id, record);
    };
    if (group.days.size < hi - lo + 1) {
      for (const [day, records] of group.days) if (day >= lo && day <= hi) take(records);
    } else {
      for (let day = lo; day <= hi; day++) {
        const records = group.days.get(day);
        if (records !== undefined) take(records);
      }
    }
    return [...out.values()];
  }

  changed(before: T | undefined, after: T | undefined): void {
    const groups = this._groups;
    if (groups === null) return;
    if (before !== undefined) {
      for (const [name, time] of this._keysOf(before)) {
        const records = groups.get(name)?.days.get(dayOf(time));
        if (records?.get(before.id) === before) records.delete(before.id);
      }
    }
    if (after !== undefined) this._put(groups, after);
  }

  reset(): void {
    this._groups = null;
    this._ahead.cancel();
  }

  /** Builds the groups ahead of their first look-up until `due`, as `GroupIndex.warm` does; answers whether built. */
  warm(due: () => boolean): boolean {
    if (this._groups === null) this._groups = this._ahead.step(due);
    return this._groups !== null;
  }

  private _built(): Map<string, Group<T>> {
    if (this._groups === null) {
      const groups = new Map<string, Group<T>>();
      for (const record of this._records) this._put(groups, record);
      this._groups = groups;
      this._ahead.cancel();
    }
    return this._groups;
  }

  private _put(groups: Map<string, Group<T>>, record: T): void {
    for (const [name, time] of this._keysOf(record)) {
      const day = dayOf(time);
      if (!Number.isFinite(day)) continue;
      let group = groups.get(name);
      if (group === undefined) {
        group = { days: new Map(), first: day, last: day };
        groups.set(name, group);
      }
      let records = group.days.get(day);
      if (records === undefined) {
        records = new Map();
        group.days.set(day, records);
      }
      records.set(record.id, record);
      group.first = Math.min(group.first, day);
      group.last = Math.max(group.last, day);
    }
  }
}

/** The day groups of a kind of grouping, one per collection it is asked of, like `groupIndex`. */
export function dayGroups<T extends { readonly id: string }>(
  keysOf: (record: T) => DayKeys,
): (records: Collection<T>) => DayGroups<T> {
  return keptBy((records: Collection<T>) => new DayGroups(records, keysOf));
}
