import type { Collection } from './collection';

/** How many records are added between two looks at the clock. */
const stretch = 256;

/**
 * A build over every record of a collection in stretches: each `step` adds records until `due` says the
 * time is spent. What the build reads besides the records is named by `stamp`; when it or the records
 * change between two stretches, the build starts again, so that what it answers matches the records as
 * they are.
 */
export class SlicedBuild<T extends { readonly id: string }, S> {
  private _state: S | null = null;
  private _at = 0;
  private _stamp: ReadonlyArray<unknown> = [];

  constructor(
    private readonly _records: Collection<T>,
    private readonly _fresh: () => S,
    private readonly _add: (state: S, record: T) => void,
    private readonly _stampOf: () => ReadonlyArray<unknown> = () => [],
  ) {}

  /** Adds records until `due`; the state once every record is in (the build then ends), else null. */
  step(due: () => boolean): S | null {
    const stamp = [this._records.version, ...this._stampOf()];
    if (this._state === null || !sameStamp(stamp, this._stamp)) {
      this._state = this._fresh();
      this._at = 0;
      this._stamp = stamp;
    }
    const records = this._records;
    const size = records.size;
    while (this._at < size) {
      this._add(this._state, records.at(this._at) as T);
      this._at++;
      if (this._at % stretch === 0 && this._at < size && due()) return null;
    }
    const done = this._state;
    this.cancel();
    return done;
  }

  /** Drops the build under way: the whole content was built at once or swapped. */
  cancel(): void {
    this._state = null;
    this._at = 0;
  }
}

const sameStamp = (a: ReadonlyArray<unknown>, b: ReadonlyArray<unknown>) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
