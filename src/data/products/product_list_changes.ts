import type { Collection, CollectionIndex } from '../store/collection';
import type { Product } from './product';

/** What happened to one product since the last `take`. */
export interface ProductChange {
  /** The record held at the last `take`; undefined for a product added since. */
  readonly before: Product | undefined;
  /** Whether it was added or removed (or both) rather than only replaced in its place. */
  readonly placed: boolean;
}

/** The changes since the last `take`, and how many adds and removes they were. */
export interface ListChanges {
  readonly changes: ReadonlyMap<string, ProductChange>;
  readonly orderNotes: number;
}

interface Seen {
  readonly before: Product | undefined;
  placed: boolean;
}

/**
 * The products added, removed or replaced since the last `take`, told by the collection's change
 * stream. Every add and remove moves the collection's `orderVersion` by one, so a list kept from the
 * products knows from the count whether anything else (a move, a sort) changed the order.
 */
export class ProductListChanges implements CollectionIndex<Product> {
  private _seen = new Map<string, Seen>();
  private _orderNotes = 0;
  /** Too many changed, or the content was swapped whole: whatever is kept must be made afresh. */
  private _lost = true;

  private constructor(private readonly _limit: number) {}

  /** Starts listening to `records`; what changed before is not known, so the first `take` answers null. */
  static of(records: Collection<Product>, limit: number): ProductListChanges {
    const changes = new ProductListChanges(limit);
    records.attach(changes);
    return changes;
  }

  changed(before: Product | undefined, after: Product | undefined): void {
    if (this._lost) return;
    const id = after?.id ?? before?.id;
    if (id === undefined) return;
    let seen = this._seen.get(id);
    if (seen === undefined) {
      if (this._seen.size >= this._limit) {
        this.reset();
        return;
      }
      seen = { before, placed: false };
      this._seen.set(id, seen);
    }
    if (before === undefined || after === undefined) {
      seen.placed = true;
      this._orderNotes++;
    }
  }

  reset(): void {
    this._lost = true;
    this._seen = new Map();
    this._orderNotes = 0;
  }

  /** The changes since the last call; null when they are not known. */
  take(): ListChanges | null {
    const taken = this._lost ? null : { changes: this._seen, orderNotes: this._orderNotes };
    this._lost = false;
    if (this._seen.size > 0) this._seen = new Map();
    this._orderNotes = 0;
    return taken;
  }
}
