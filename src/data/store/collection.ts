import { ShardedMap } from './sharded_map';

/** What a collection has seen since the last `takeChanges`. */
export interface CollectionChanges {
  /** Ids whose record was put (added or replaced) and is still present. */
  readonly put: ReadonlySet<string>;
  /** Ids that were removed and are not present again. */
  readonly removed: ReadonlySet<string>;
  /** Whether the order of ids changed (an id added, removed or moved). */
  readonly orderChanged: boolean;
}

interface Slot<T> {
  value: T;
  /** The record's place in the order while `_items` is kept up to date (index `pos - _base`); `gone` once removed. */
  pos: number;
}

const gone = -0x40000000;

/** A figure kept from a collection's records: told of every record added, replaced or removed. */
export interface CollectionIndex<T> {
  changed(before: T | undefined, after: T | undefined): void;
  /** The whole content was swapped without a word per record (a restore's `takeOver`). */
  reset(): void;
}

/**
 * An ordered collection of records keyed by id: O(1) lookup, O(1) put at either end,
 * and a record of what changed since the last save.
 *
 * The order is kept as two arrays of slots, the front one reversed, so that adding
 * at the front costs the same as adding at the end; removed slots are skipped and
 * compacted once they make up half of the slots.
 */
export class Collection<T extends { readonly id: string }> {
  private _slots = new ShardedMap<Slot<T>>();
  private _front: Slot<T>[] = [];
  private _back: Slot<T>[] = [];
  private _dead = 0;
  /** The records in order, kept up to date by the changes that cost little to apply; null to build again. */
  private _items: T[] | null = [];
  /** `_items` was given out by `items`: it is copied before its next change, so that what was given stays. */
  private _shared = false;
  /** Added at the front since `_items` was read, the newest last: put before it at the next read. */
  private _lead: Slot<T>[] = [];
  /** The place of `_items[0]`. */
  private _base = 0;
  /** The place after the last record. */
  private _end = 0;
  private _put = new Set<string>();
  /** Every id present counts as put, without being listed in `_put`: set when an empty collection is filled. */
  private _allPut = false;
  private _removed = new Set<string>();
  private _orderChanged = false;
  /** Counts every change of content or order. */
  private _version = 0;
  /** Counts every change of order: a record added, removed or moved, or the whole content swapped. */
  private _orderVersion = 0;
  /** The version the views were last told about. */
  private _shownVersion = 0;
  private _viewers: Array<() => void> = [];
  /** Told of every record added, replaced or removed (not of a restore's `takeOver`). */
  observer: ((before: T | undefined, after: T | undefined) => void) | null = null;
  private _indexes: CollectionIndex<T>[] = [];
  /** While records are loaded behind the others: the ids put or removed meanwhile, which the loaded ones do not override. */
  private _touchedWhileLoading: Set<string> | null = null;

  constructor(items: Iterable<T> = []) {
    for (const item of items) this.add(item);
    this.takeChanges();
  }

  get size(): number {
    return this._slots.size;
  }

  get(id: string): T | undefined {
    return this._slots.get(id)?.value;
  }

  has(id: string): boolean {
    return this._slots.has(id);
  }

  /** The records in order. The array is shared until the next change; do not keep it across changes. */
  get items(): readonly T[] {
    const items = this._ordered();
    this._shared = true;
    return items;
  }

  /** The records in order, to read before the next change without giving them out. */
  private _ordered(): readonly T[] {
    if (this._items === null) {
      const out: T[] = new Array(this._slots.size);
      let n = 0;
      for (let i = this._front.length - 1; i >= 0; i--) {
        const s = this._front[i];
        if (s.pos !== gone) {
          s.pos = n;
          out[n++] = s.value;
        }
      }
      for (const s of this._back) {
        if (s.pos !== gone) {
          s.pos = n;
          out[n++] = s.value;
        }
      }
      this._items = out;
      this._shared = false;
      this._base = 0;
      this._end = n;
    } else if (this._lead.length > 0) {
      const lead = this._lead;
      const front: T[] = new Array(lead.length);
      for (let i = 0; i < lead.length; i++) front[i] = lead[lead.length - 1 - i].value;
      this._items = front.concat(this._items);
      this._shared = false;
      this._base -= lead.length;
      this._lead = [];
    }
    return this._items;
  }

  /** `_items` to change in place, or null while it is to be built again. */
  private _writable(): T[] | null {
    if (this._shared && this._items !== null) {
      this._items = this._items.slice();
      this._shared = false;
    }
    return this._items;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  get first(): T | undefined {
    if (this._items !== null) {
      const lead = this._lead;
      return lead.length > 0 ? lead[lead.length - 1].value : this._items[0];
    }
    for (let i = this._front.length - 1; i >= 0; i--)
      if (this._front[i].pos !== gone) return this._front[i].value;
    for (const s of this._back) if (s.pos !== gone) return s.value;
    return undefined;
  }

  /** Replaces the record with the same id in its place, or adds it at the end. */
  put(item: T): void {
    if (!this._replace(item)) this.add(item);
  }

  /** Replaces the record with the same id in its place, or adds it at the front. */
  putFirst(item: T): void {
    if (!this._replace(item)) this.addFirst(item);
  }

  /** Adds at the end; a record with the same id is moved there. */
  add(item: T): void {
    const before = this._slots.get(item.id)?.value;
    if (this._detach(item.id)) this._invalidate();
    const slot: Slot<T> = { value: item, pos: this._end++ };
    this._slots.set(item.id, slot);
    this._back.push(slot);
    this._writable()?.push(item);
    this._markPut(item.id, true);
    this._told(before, item);
  }

  /** Adds at the front (newest-first lists); a record with the same id is moved there. */
  addFirst(item: T): void {
    const before = this._slots.get(item.id)?.value;
    if (this._detach(item.id)) this._invalidate();
    const slot: Slot<T> = { value: item, pos: this._base - this._lead.length - 1 };
    this._slots.set(item.id, slot);
    this._front.push(slot);
    if (this._items !== null) {
      this._lead.push(slot);
      // Many added unread: building the list again later costs no more than keeping them apart.
      if (this._lead.length > 4096 && this._lead.length > this._items.length) this._invalidate();
    }
    this._markPut(item.id, true);
    this._told(before, item);
  }

  remove(id: string): boolean {
    this._touchedWhileLoading?.add(id);
    const slot = this._slots.get(id);
    if (slot === undefined) return false;
    this._dropItem(slot);
    this._detach(id);
    this._put.delete(id);
    this._removed.add(id);
    this._orderChanged = true;
    this._version++;
    this._orderVersion++;
    this._told(slot.value, undefined);
    return true;
  }

  /** Removes every record matching the test; returns how many went. */
  removeWhere(test: (item: T) => boolean): number {
    const gone = this._ordered().filter(test);
    for (const item of gone) this.remove(item.id);
    return gone.length;
  }

  clear(): void {
    for (const item of [...this._ordered()]) this.remove(item.id);
  }

  /** Replaces the whole content and order. */
  replaceAll(items: Iterable<T>): void {
    const list = Array.isArray(items) ? (items as readonly T[]) : [...items];
    if (this._slots.size === 0 && this._fill(list)) return;
    const next = new Map<string, T>();
    for (const item of list) next.set(item.id, item);
    for (const item of [...this._ordered()]) if (!next.has(item.id)) this.remove(item.id);
    const before = this.items;
    const ids = [...next.keys()];
    const sameOrder = before.length === ids.length && before.every((r, i) => r.id === ids[i]);
    const observed: Array<[T | undefined, T]> = [];
    for (const [id, item] of next) {
      const slot = this._slots.get(id);
      if (slot && slot.value !== item) this._put.add(id);
      if (!slot) {
        this._put.add(id);
        this._removed.delete(id);
      }
      if (slot?.value !== item && (this.observer || this._indexes.length > 0)) {
        observed.push([slot?.value, item]);
      }
    }
    this._rebuild([...next.values()]);
    for (const [before, after] of observed) this._told(before, after);
    if (!sameOrder) this._orderChanged = true;
  }

  /** Sorts in place (stable). */
  sort(compare: (a: T, b: T) => number): void {
    const before = this.items;
    const after = [...before].sort(compare);
    if (after.some((r, i) => r !== before[i])) {
      this._rebuild(after);
      this._orderChanged = true;
    }
  }

  indexOf(id: string): number {
    const slot = this._slots.get(id);
    if (slot === undefined) return -1;
    this._ordered();
    return slot.pos - this._base;
  }

  find(test: (item: T) => boolean): T | undefined {
    return this._ordered().find(test);
  }

  filter(test: (item: T) => boolean): T[] {
    return this._ordered().filter(test);
  }

  map<U>(f: (item: T, index: number) => U): U[] {
    return this._ordered().map(f);
  }

  some(test: (item: T) => boolean): boolean {
    return this._ordered().some(test);
  }

  /** Marks the order changed without a change of content, for a table whose order row must be rewritten. */
  markOrderChanged(): void {
    this._orderChanged = true;
  }

  /** Changes so far: a number that moves with every change of content or order. */
  get version(): number {
    return this._version;
  }

  /**
   * A number that moves whenever a record is added, removed or moved; while it stands, every change
   * since was a record replaced in its place.
   */
  get orderVersion(): number {
    return this._orderVersion;
  }

  /** The version the views were last told about; what a view reads while it renders. */
  get shownVersion(): number {
    return this._shownVersion;
  }

  /** Tells `viewer` when the collection changed, once per operation; answers the way to stop. */
  watch(viewer: () => void): () => void {
    this._viewers.push(viewer);
    return () => {
      const i = this._viewers.indexOf(viewer);
      if (i >= 0) this._viewers.splice(i, 1);
    };
  }

  /** Tells the viewers, when the collection changed since they were last told. */
  showChanges(): void {
    if (this._shownVersion === this._version) return;
    this._shownVersion = this._version;
    for (const viewer of [...this._viewers]) viewer();
  }

  /** Whether anything changed since the last `takeChanges`. */
  get dirty(): boolean {
    return (
      this._orderChanged ||
      this._put.size > 0 ||
      (this._allPut && this._slots.size > 0) ||
      this._removed.size > 0
    );
  }

  /** Returns what changed since the last call and forgets it. */
  takeChanges(): CollectionChanges {
    const changes: CollectionChanges = {
      put: this._allPut ? new Set(this._ordered().map((r) => r.id)) : this._put,
      removed: this._removed,
      orderChanged: this._orderChanged,
    };
    this.forgetChanges();
    return changes;
  }

  /** Forgets what changed since the last `takeChanges`, as a call of it would. */
  forgetChanges(): void {
    this._put = new Set();
    this._allPut = false;
    this._removed = new Set();
    this._orderChanged = false;
  }

  /**
   * `replaceAll(other.items)` where `other` is about to be dropped: an empty collection takes over its
   * records instead of copying them. Leaves `other` empty, with nothing to save.
   */
  takeOver(other: Collection<T>): void {
    if (other === this) return;
    if (this._slots.size > 0) {
      this.replaceAll(other.items);
    } else {
      this._slots = other._slots;
      this._front = other._front;
      this._back = other._back;
      this._dead = other._dead;
      this._items = other._items;
      this._shared = other._shared;
      this._lead = other._lead;
      this._base = other._base;
      this._end = other._end;
      this._added();
      this._version++;
      this._orderVersion++;
      for (const index of this._indexes) index.reset();
    }
    other._slots = new ShardedMap();
    other._front = [];
    other._back = [];
    other._dead = 0;
    other._items = [];
    other._shared = false;
    other._lead = [];
    other._base = 0;
    other._end = 0;
    other._version++;
    other._orderVersion++;
    other.forgetChanges();
    for (const index of other._indexes) index.reset();
  }

  /**
   * Starts loading records from the database behind the ones held (`addLoaded`); records put or removed
   * from now on are newer than their loaded rows.
   */
  beginLoading(): void {
    this._touchedWhileLoading ??= new Set();
  }

  /**
   * Adds records read from the database at the end, as the database already holds them: nothing is
   * marked to be saved. A record whose id was put or removed since `beginLoading` is left out.
   */
  addLoaded(items: readonly T[]): void {
    const touched = this._touchedWhileLoading;
    let added = false;
    for (const value of items) {
      if (touched?.has(value.id)) continue;
      const slot: Slot<T> = { value, pos: this._end };
      if (!this._slots.setIfAbsent(value.id, slot)) continue;
      this._end++;
      this._back.push(slot);
      added = true;
      this._told(undefined, value);
    }
    if (added) {
      // Built again at its size once read, rather than grown record by record with room to spare.
      this._invalidate();
      this._version++;
      this._orderVersion++;
    }
  }

  /**
   * Ends the loading: puts the records in the order `sort` gives, when they are not in it. Answers whether
   * the order changed; nothing is marked to be saved.
   */
  endLoading(sort?: (records: T[]) => T[]): boolean {
    this._touchedWhileLoading = null;
    // Without a sort: the records are known to be in order already.
    if (sort === undefined) return false;
    const before = this._ordered();
    const after = sort([...before]);
    if (after.length === before.length && after.every((r, i) => r === before[i])) return false;
    this._rebuild(after);
    return true;
  }

  /** Keeps `index` told of every change from now on. */
  attach(index: CollectionIndex<T>): void {
    this._indexes.push(index);
  }

  /** Puts back changes that could not be saved, merged with any made since. */
  restoreChanges(changes: CollectionChanges): void {
    for (const id of changes.put) if (this._slots.has(id) && !this._removed.has(id)) this._put.add(id);
    for (const id of changes.removed) if (!this._slots.has(id)) this._removed.add(id);
    if (changes.orderChanged) this._orderChanged = true;
  }

  private _replace(item: T): boolean {
    const slot = this._slots.get(item.id);
    if (!slot) return false;
    const before = slot.value;
    slot.value = item;
    if (this._items !== null && slot.pos >= this._base) {
      const items = this._writable() as T[];
      items[slot.pos - this._base] = item;
    }
    this._markPut(item.id, false);
    this._told(before, item);
    return true;
  }

  private _markPut(id: string, orderChanged: boolean): void {
    this._touchedWhileLoading?.add(id);
    if (!this._allPut) this._put.add(id);
    this._removed.delete(id);
    if (orderChanged) {
      this._orderChanged = true;
      this._orderVersion++;
    }
    this._version++;
  }

  /** Takes a removed record out of `_items`: in place at either end, else by building it again. */
  private _dropItem(slot: Slot<T>): void {
    if (this._items === null) return;
    const lead = this._lead;
    if (lead.length > 0 && lead[lead.length - 1] === slot) lead.pop();
    else if (slot.pos === this._end - 1 && slot.pos >= this._base) {
      this._writable()?.pop();
      this._end--;
    } else if (lead.length === 0 && slot.pos === this._base) {
      this._writable()?.shift();
      this._base++;
    } else this._invalidate();
  }

  private _invalidate(): void {
    this._items = null;
    this._lead = [];
  }

  private _detach(id: string): boolean {
    const slot = this._slots.get(id);
    if (!slot) return false;
    slot.pos = gone;
    this._slots.delete(id);
    this._dead++;
    if (this._dead > 32 && this._dead * 2 > this._front.length + this._back.length) this._compact();
    return true;
  }

  private _compact(): void {
    this._front = this._front.filter((s) => s.pos !== gone);
    this._back = this._back.filter((s) => s.pos !== gone);
    this._dead = 0;
  }

  /**
   * `replaceAll` of an empty collection by records of distinct ids: every record is new. False, with
   * nothing changed, when an id comes twice.
   */
  private _fill(items: readonly T[]): boolean {
    const slots = new ShardedMap<Slot<T>>();
    const back: Slot<T>[] = [];
    for (const value of items) {
      const slot = { value, pos: 0 };
      slots.set(value.id, slot);
      if (slots.size === back.length) return false;
      back.push(slot);
    }
    this._slots = slots;
    this._front = [];
    this._back = back;
    this._dead = 0;
    this._invalidate();
    this._version++;
    this._orderVersion++;
    this._added();
    if (this.observer || this._indexes.length > 0) for (const value of items) this._told(undefined, value);
    return true;
  }

  private _told(before: T | undefined, after: T | undefined): void {
    this.observer?.(before, after);
    for (const index of this._indexes) index.changed(before, after);
  }

  /** Marks every record as put, after an empty collection got them all. */
  private _added(): void {
    if (this._slots.size === 0) return;
    this._allPut = true;
    this._orderChanged = true;
    for (const id of this._removed) if (this._slots.has(id)) this._removed.delete(id);
  }

  private _rebuild(items: readonly T[]): void {
    this._slots = new ShardedMap();
    this._front = [];
    this._back = items.map((value) => {
      const slot = { value, pos: 0 };
      this._slots.set(value.id, slot);
      return slot;
    });
    this._dead = 0;
    this._invalidate();
    this._version++;
    this._orderVersion++;
  }
}
