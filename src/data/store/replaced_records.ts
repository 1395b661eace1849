import type { Collection, CollectionIndex } from './collection';

/**
 * The records of a collection replaced in their places since the last `take`, each with the record it
 * replaced first, told by the collection's change stream. A figure kept from the records reads it to
 * work again on what changed rather than on every record; adds, removes and moves show in the
 * collection's `orderVersion` instead.
 */
export class ReplacedRecords<T extends { readonly id: string }> implements CollectionIndex<T> {
  private _before = new Map<string, T>();
  /** Too many were replaced, or the content was swapped whole: whatever is kept must be made afresh. */
  private _lost = false;

  private constructor(private readonly _limit: number) {}

  /** Starts listening to `records`; what changed before is not known, so the first `take` answers null. */
  static of<T extends { readonly id: string }>(records: Collection<T>, limit: number): ReplacedRecords<T> {
    const replaced = new ReplacedRecords<T>(limit);
    replaced._lost = true;
    records.attach(replaced);
    return replaced;
  }

  changed(before: T | undefined, after: T | undefined): void {
    if (before === undefined || after === undefined || this._lost || this._before.has(after.id)) return;
    if (this._before.size >= this._limit) this.reset();
    else this._before.set(after.id, before);
  }

  reset(): void {
    this._lost = true;
    this._before = new Map();
  }

  /** The ids replaced since the last call, with the records they replaced first; null when that is not known. */
  take(): ReadonlyMap<string, T> | null {
    const taken = this._lost ? null : this._before;
    this._lost = false;
    if (this._before.size > 0) this._before = new Map();
    return taken;
  }
}
