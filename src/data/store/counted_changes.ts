/** A map or set that counts its changes. */
export interface CountedChanges {
  readonly changes: number;
}

/** A set that counts its changes, for a table that a save need not walk while nothing changed. */
export class CountedSet<T> extends Set<T> implements CountedChanges {
  private _changes = 0;

  get changes(): number {
    return this._changes;
  }

  override add(value: T): this {
    if (!this.has(value)) this._changes++;
    return super.add(value);
  }

  override delete(value: T): boolean {
    const found = super.delete(value);
    if (found) this._changes++;
    return found;
  }

  override clear(): void {
    if (this.size > 0) this._changes++;
    super.clear();
  }
}
