import type { Collection } from './collection';

/**
 * An index of a collection built ahead of its first look-up, a stretch at a time: each stretch puts the
 * records from where the last one stopped, and a change of the records between two starts it again.
 */
export class SlicedBuild<T extends { readonly id: string }, G> {
  private _building: { groups: G; at: number; version: number } | null = null;

  constructor(
    private readonly _records: Collection<T>,
    private readonly _make: () => G,
    private readonly _put: (groups: G, record: T) => void,
  ) {}

  /** Puts records until `due` says the time is spent; answers the whole index once every record is in. */
  step(due: () => boolean): G | null {
    const records = this._records;
    let building = this._building;
    if (building === null || building.version !== records.version) {
      building = { groups: this._make(), at: 0, version: records.version };
      this._building = building;
    }
    const size = records.size;
    while (building.at < size) {
      this._put(building.groups, records.at(building.at) as T);
      building.at++;
      if ((building.at & 255) === 0 && due()) return null;
    }
    this._building = null;
    return building.groups;
  }

  /** Drops a build under way: the index was built another way, or its records were swapped. */
  drop(): void {
    this._building = null;
  }
}
