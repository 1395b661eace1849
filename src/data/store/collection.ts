import { ShardedMap } from './sharded_map';
import { strictRecords } from './strict_records';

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
  /**
   * The record's place in the order while the order is kept (`_head !== null`): at the front, `-1 - i - _headBase`
   * for `_head[i]`; at the back, `i + _tailBase` for `_tail[i]`. `gone` once removed.
   */
  pos: number;
}

const gone = -0x40000000;

/** Unused places at the start of `_head` or `_tail` beyond which it is cut to what it holds. */
const cutAt = 1024;

/** A figure kept from a collection's records: told of every record added, replaced or removed. */
export interface CollectionIndex<T> {
  /** `loaded` for a history record read behind the others (`addLoaded`), which the database already holds. */
  changed(before: T | undefined, after: T | undefined, loaded?: boolean): void;
  /**
   * The whole content was swapped without a word per record: a restore's `replaceAll` or `takeOver`, whose
   * records are no operation's changes.
   */
  reset(): void;
}

/** What a collection was when `beginUndo` was called, as far as the changes since need. */
interface UndoJournal<T> {
  /**
   * The slot and record each id changed since held then (undefined: none), with its save marks then. A
   * slot let go of meanwhile stays in its place among the slots, so that it can be taken back.
   */
  readonly first: Map<
    string,
    { slot: Slot<T> | undefined; before: T | undefined; put: boolean; removed: boolean; touched: boolean }
  >;
  /** The order just before the first change that put the slots in a new order (a sort), if one did. */
  order: T[] | null;
  readonly orderChanged: boolean;
}

/** The slots of a collection's records, by the id each record holds. */
function slotMap<T extends { readonly id: string }>(): ShardedMap<Slot<T>> {
  return new ShardedMap<Slot<T>>((slot) => slot.value.id);
}

/** With strict records (the tests, a development build) a record a collection holds is frozen: a change in place throws. */
function held(item: unknown): void {
  if (strictRecords() && typeof item === 'object' && item !== null) Object.freeze(item);
}

/**
 * An ordered collection of records keyed by id: O(1) lookup, O(1) put at either end,
 * and a record of what changed since the last save.
 *
 * The order is kept as two arrays of slots, the front one reversed, so that adding
 * at the front costs the same as adding at the end; removed slots are skipped and
 * compacted once they make up half of the slots. Beside them the records are kept in order the
 * same way, as `_head` (added at the front, the newest last) and `_tail`, so that a read by place
 * or a walk through the records costs what it reads, whatever was added at either end. A record
 * removed elsewhere than at an end makes them be built again at the next read. A walk under way
 * keeps the arrays it started with: a change that would alter them in place copies them first.
 */
export class Collection<T extends { readonly id: string }> {
  private _slots = slotMap<T>();
  private _front: Slot<T>[] = [];
  private _back: Slot<T>[] = [];
  private _dead = 0;
  /** The records added at the front, the newest last, from `_headFrom` on; null while the order is to be built again. */
  private _head: T[] | null = [];
  private _headFrom = 0;
  private _headBase = 0;
  /** The records after those of `_head`, in order, from `_tailFrom` on. */
  private _tail: T[] = [];
  private _tailFrom = 0;
  private _tailBase = 0;
  /** Walks under way over the current `_head` and `_tail`: they are copied before a change in place. */
  private _headLent = 0;
  private _tailLent = 0;
  /** What `items` gave, while `_version` stands at `_shownItemsAt`; let go of at the common changes. */
  private _itemsShown: readonly T[] | null = null;
  private _shownItemsAt = -1;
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
  /**
   * Told of every record added, replaced or removed; not of a restore's `takeOver`, nor of the history
   * records loaded behind the others (`addLoaded`), which change the version without a word.
   */
  observer: ((before: T | undefined, after: T | undefined) => void) | null = null;
  private _indexes: CollectionIndex<T>[] = [];
  /**
   * While records are loaded behind the others: the ids put or removed meanwhile, which the loaded ones do
   * not override. Not a set: the browser's engine puts every text a set is asked about into its table of
   * texts for as long as the text lives, which each full collection walks in its pause, and every loaded
   * record's id is asked about.
   */
  private _touchedWhileLoading: ShardedMap<true> | null = null;
  /** Runs before each change an operation makes (not before a restore's or a loading's bulk fill). */
  private _guard: (() => void) | null = null;
  /** The journals `beginUndo` opened, innermost last. */
  private _undos: UndoJournal<T>[] | null = null;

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

  /**
   * The records in order, as an array of their own that never changes: the same array until the next
   * change, then a new one, which costs a copy of the whole collection. To read some of the records, or
   * to walk through them, use `at`, `slice`, `first`, `find`, `some` or the collection's own iterator.
   */
  get items(): readonly T[] {
    if (this._itemsShown === null || this._shownItemsAt !== this._version) {
      this._itemsShown = this.slice();
      this._shownItemsAt = this._version;
    }
    return this._itemsShown;
  }

  /** The record at `index` in the order. */
  at(index: number): T | undefined {
    const head = this._ordered();
    const n = head.length - this._headFrom;
    if (index < 0 || !Number.isInteger(index)) return undefined;
    if (index < n) return head[head.length - 1 - index];
    return this._tail[this._tailFrom + index - n];
  }

  /**
   * The records from `start` up to `end` (not included; either counted from the end when negative) in
   * order, in a new array, as an array's `slice` gives them: costs what it gives.
   */
  slice(start = 0, end = this._slots.size): T[] {
    const head = this._ordered();
    const tail = this._tail;
    const n = head.length - this._headFrom;
    const size = this._slots.size;
    const from = Math.max(0, Math.min(start < 0 ? size + start : start, size));
    const to = Math.max(from, Math.min(end < 0 ? size + end : end, size));
    if (from >= n) return tail.slice(this._tailFrom + from - n, this._tailFrom + to - n);
    const front = head.slice(head.length - Math.min(to, n), head.length - from).reverse();
    return to <= n ? front : front.concat(tail.slice(this._tailFrom, this._tailFrom + to - n));
  }

  /** The records in order. A change made during the walk does not show in it. */
  [Symbol.iterator](): IterableIterator<T> {
    if (this._itemsShown !== null && this._shownItemsAt === this._version) return this._itemsShown.values();
    const head = this._ordered();
    const tail = this._tail;
    this._headLent++;
    this._tailLent++;
    return new Walk(head, this._headFrom, tail, this._tailFrom, () => {
      if (this._head === head) this._headLent--;
      if (this._tail === tail) this._tailLent--;
    });
  }

  get first(): T | undefined {
    if (this._head !== null) return this.at(0);
    for (let i = this._front.length - 1; i >= 0; i--)
      if (this._front[i].pos !== gone) return this._front[i].value;
    for (const s of this._back) if (s.pos !== gone) return s.value;
    return undefined;
  }

  /**
   * Has `check` run before every change an operation makes: put, add, remove, clear, sort. The bulk fills
   * of a restore and of a loading (`replaceAll`, `takeOver`, `addLoaded`) and the marks kept for saving
   * are not checked.
   */
  guardChanges(check: () => void): void {
    this._guard = check;
  }

  /** Replaces the record with the same id in its place, or adds it at the end. */
  put(item: T): void {
    this._guard?.();
    this._noteUndo(item.id);
    if (!this._replace(item)) this.add(item);
  }

  /** Replaces the record with the same id in its place, or adds it at the front. */
  putFirst(item: T): void {
    this._guard?.();
    this._noteUndo(item.id);
    if (!this._replace(item)) this.addFirst(item);
  }

  /** Adds at the end; a record with the same id is moved there. */
  add(item: T): void {
    this._guard?.();
    held(item);
    this._noteUndo(item.id);
    const before = this._slots.get(item.id);
    if (before !== undefined) this._unplace(before);
    this._detach(item.id);
    const slot: Slot<T> = { value: item, pos: 0 };
    this._slots.set(item.id, slot);
    this._back.push(slot);
    this._placeLast(slot);
    this._markPut(item.id, true);
    this._told(before?.value, item);
  }

  /** Adds at the front (newest-first lists); a record with the same id is moved there. */
  addFirst(item: T): void {
    this._guard?.();
    held(item);
    this._noteUndo(item.id);
    const before = this._slots.get(item.id);
    if (before !== undefined) this._unplace(before);
    this._detach(item.id);
    const slot: Slot<T> = { value: item, pos: 0 };
    this._slots.set(item.id, slot);
    this._front.push(slot);
    const head = this._head;
    if (head !== null) {
      slot.pos = -1 - head.length - this._headBase;
      head.push(item);
    }
    this._markPut(item.id, true);
    this._told(before?.value, item);
  }

  /**
   * Adds the record so that it stands at `index` of the order (at the front for 0 or less, at the end
   * for the size or more); a record with the same id is moved there. Costs a pass over the slots, never
   * a sort.
   */
  insertAt(index: number, item: T): void {
    const others = this._slots.size - (this._slots.has(item.id) ? 1 : 0);
    if (index <= 0) {
      this.addFirst(item);
      return;
    }
    if (index >= others) {
      this.add(item);
      return;
    }
    this._guard?.();
    this._noteUndo(item.id);
    // Compacting drops the slots an undo would take back: it keeps the order instead.
    if (this._undos !== null && this._dead > 0) this._noteOrder(this.slice());
    const before = this._slots.get(item.id);
    if (before !== undefined) this._unplace(before);
    this._detach(item.id);
    if (this._dead > 0) this._compact();
    const slot: Slot<T> = { value: item, pos: 0 };
    this._slots.set(item.id, slot);
    // The order is the front slots reversed, then the back ones.
    const front = this._front.length;
    if (index < front) this._front.splice(front - index, 0, slot);
    else this._back.splice(index - front, 0, slot);
    this._invalidate();
    this._markPut(item.id, true);
    this._told(before?.value, item);
  }

  remove(id: string): boolean {
    this._guard?.();
    this._noteUndo(id);
    return this._remove(id) !== undefined;
  }

  /** Removes the record; tells the indexes unless a bulk fill tells them at its end. */
  private _remove(id: string, tell = true): T | undefined {
    this._touchedWhileLoading?.set(id, true);
    const slot = this._slots.get(id);
    if (slot === undefined) return undefined;
    this._unplace(slot);
    this._detach(id);
    this._put.delete(id);
    this._removed.add(id);
    this._orderChanged = true;
    this._itemsShown = null;
    this._version++;
    this._orderVersion++;
    if (tell) this._told(slot.value, undefined);
    return slot.value;
  }

  /** Removes every record matching the test; returns how many went. */
  removeWhere(test: (item: T) => boolean): number {
    this._guard?.();
    const gone = this.filter(test);
    for (const item of gone) this.remove(item.id);
    return gone.length;
  }

  clear(): void {
    this._guard?.();
    for (const item of this.slice()) this.remove(item.id);
  }

  /**
   * Replaces the whole content and order: a restore's bulk fill. The observer hears of each record
   * changed; the indexes are told of a reset, not of changes an operation made.
   */
  replaceAll(items: Iterable<T>): void {
    const list = Array.isArray(items) ? (items as readonly T[]) : [...items];
    if (strictRecords()) for (const item of list) held(item);
    if (this._slots.size === 0 && this._fill(list)) return;
    const next = new Map<string, T>();
    for (const item of list) next.set(item.id, item);
    const observed: Array<[T | undefined, T | undefined]> = [];
    let changed = false;
    for (const item of this.slice()) {
      if (next.has(item.id)) continue;
      this._remove(item.id, false);
      changed = true;
      if (this.observer) observed.push([item, undefined]);
    }
    const before = this.slice();
    const ids = [...next.keys()];
    const sameOrder = before.length === ids.length && before.every((r, i) => r.id === ids[i]);
    for (const [id, item] of next) {
      const slot = this._slots.get(id);
      if (slot && slot.value !== item) this._put.add(id);
      if (!slot) {
        this._put.add(id);
        this._removed.delete(id);
      }
      if (slot?.value !== item) {
        changed = true;
        if (this.observer) observed.push([slot?.value, item]);
      }
    }
    this._rebuild([...next.values()]);
    for (const [before, after] of observed) this.observer?.(before, after);
    if (changed) for (const index of this._indexes) index.reset();
    if (!sameOrder) this._orderChanged = true;
  }

  /** Sorts in place (stable). */
  sort(compare: (a: T, b: T) => number): void {
    this._guard?.();
    const before = this.slice();
    const after = [...before].sort(compare);
    if (after.some((r, i) => r !== before[i])) {
      this._noteOrder(before);
      this._rebuild(after);
      this._orderChanged = true;
    }
  }

  indexOf(id: string): number {
    const slot = this._slots.get(id);
    if (slot === undefined) return -1;
    const head = this._ordered();
    if (slot.pos < 0) return head.length - 1 - (-1 - slot.pos - this._headBase);
    return head.length - this._headFrom + slot.pos - this._tailBase - this._tailFrom;
  }

  find(test: (item: T) => boolean): T | undefined {
    const head = this._lend();
    const tail = this._tail;
    try {
      for (let i = head.length - 1, stop = this._headFrom; i >= stop; i--) if (test(head[i])) return head[i];
      for (let i = this._tailFrom, stop = tail.length; i < stop; i++) if (test(tail[i])) return tail[i];
      return undefined;
    } finally {
      this._release(head, tail);
    }
  }

  filter(test: (item: T) => boolean): T[] {
    const head = this._lend();
    const tail = this._tail;
    const out: T[] = [];
    try {
      for (let i = head.length - 1, stop = this._headFrom; i >= stop; i--)
        if (test(head[i])) out.push(head[i]);
      for (let i = this._tailFrom, stop = tail.length; i < stop; i++) if (test(tail[i])) out.push(tail[i]);
      return out;
    } finally {
      this._release(head, tail);
    }
  }

  map<U>(f: (item: T, index: number) => U): U[] {
    const head = this._lend();
    const tail = this._tail;
    const out: U[] = [];
    try {
      for (let i = head.length - 1, stop = this._headFrom; i >= stop; i--) out.push(f(head[i], out.length));
      for (let i = this._tailFrom, stop = tail.length; i < stop; i++) out.push(f(tail[i], out.length));
      return out;
    } finally {
      this._release(head, tail);
    }
  }

  some(test: (item: T) => boolean): boolean {
    return this.find(test) !== undefined;
  }

  /**
   * Starts keeping what the changes from now on need to be undone, until `keepChanges` or `undoChanges`
   * ends it; starts may nest. Costs a little per change, and a copy of the order before a sort.
   */
  beginUndo(): void {
    const journal = { first: new Map(), order: null, orderChanged: this._orderChanged };
    if (this._undos === null) this._undos = [journal];
    else this._undos.push(journal);
  }

  /** Ends the innermost `beginUndo`, keeping its changes. */
  keepChanges(): void {
    this._endUndo();
  }

  /**
   * Ends the innermost `beginUndo`, putting the records, their order and their save marks back as they
   * were then. The indexes are told of a reset, as after a restore: the records they were told of last
   * may be the very ones that could not be taken.
   */
  undoChanges(): void {
    const journal = this._undos?.at(-1);
    if (journal === undefined) return;
    if (journal.first.size > 0 || journal.order !== null) this._undo(journal);
    this._endUndo();
  }

  private _undo(journal: UndoJournal<T>): void {
    const first = journal.first;
    if (journal.order !== null) {
      const items: T[] = [];
      for (const record of journal.order) {
        const was = first.get(record.id);
        if (was === undefined) items.push(record);
        else if (was.before !== undefined) items.push(was.before);
      }
      this._rebuild(items);
    } else {
      let taken = false;
      for (const [id, was] of first) {
        const now = this._slots.get(id);
        if (now !== undefined && now === was.slot) {
          this._replace(was.before as T, false);
          continue;
        }
        if (now !== undefined) this._remove(id, false);
        if (was.slot === undefined) continue;
        // Back in its place among the slots, which no compaction dropped while the journal was open.
        was.slot.value = was.before as T;
        was.slot.pos = 0;
        this._slots.set(id, was.slot);
        this._dead--;
        taken = true;
      }
      if (taken) this._invalidate();
    }
    for (const [id, was] of first) {
      if (was.put) this._put.add(id);
      else this._put.delete(id);
      if (was.removed) this._removed.add(id);
      else this._removed.delete(id);
      if (!was.touched) this._touchedWhileLoading?.delete(id);
    }
    this._orderChanged = journal.orderChanged;
    this._itemsShown = null;
    this._version++;
    this._orderVersion++;
    for (const index of this._indexes) index.reset();
  }

  private _endUndo(): UndoJournal<T> | undefined {
    const undos = this._undos;
    const journal = undos?.pop();
    if (undos?.length === 0) this._undos = null;
    return journal;
  }

  /** Notes, for every open journal, the slot and record `id` held before its first change. */
  private _noteUndo(id: string): void {
    const undos = this._undos;
    if (undos === null) return;
    const slot = this._slots.get(id);
    for (const journal of undos) {
      if (journal.first.has(id)) continue;
      journal.first.set(id, {
        slot,
        before: slot?.value,
        put: this._put.has(id),
        removed: this._removed.has(id),
        touched: this._touchedWhileLoading?.has(id) ?? false,
      });
    }
  }

  /** Notes, for every open journal, the order before a sort changes it. */
  private _noteOrder(before: T[]): void {
    for (const journal of this._undos ?? []) journal.order ??= before;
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
      put: this._allPut ? new Set(this.map((r) => r.id)) : this._put,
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
      this._head = other._head;
      this._headFrom = other._headFrom;
      this._headBase = other._headBase;
      this._tail = other._tail;
      this._tailFrom = other._tailFrom;
      this._tailBase = other._tailBase;
      this._headLent = other._headLent;
      this._tailLent = other._tailLent;
      this._added();
      this._version++;
      this._orderVersion++;
      for (const index of this._indexes) index.reset();
    }
    other._slots = slotMap<T>();
    other._front = [];
    other._back = [];
    other._dead = 0;
    other._head = [];
    other._headFrom = 0;
    other._headBase = 0;
    other._tail = [];
    other._tailFrom = 0;
    other._tailBase = 0;
    other._headLent = 0;
    other._tailLent = 0;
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
    this._touchedWhileLoading ??= new ShardedMap();
  }

  /**
   * Adds records read from the database at the end, as the database already holds them: nothing is
   * marked to be saved. A record whose id was put or removed since `beginLoading` is left out. Only the
   * records from `from` up to `to` (not included) when given.
   */
  addLoaded(items: readonly T[], from = 0, to = items.length): void {
    if (strictRecords()) for (let i = from; i < to; i++) held(items[i]);
    const touched = this._touchedWhileLoading;
    let added = false;
    for (let i = from; i < to; i++) {
      const value = items[i];
      if (touched !== null && touched.size > 0 && touched.has(value.id)) continue;
      const slot: Slot<T> = { value, pos: 0 };
      if (!this._slots.setIfAbsent(value.id, slot)) continue;
      this._back.push(slot);
      added = true;
      this._told(undefined, value, true);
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
    const before = this.slice();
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

  private _replace(item: T, tell = true): boolean {
    const slot = this._slots.get(item.id);
    if (!slot) return false;
    held(item);
    const before = slot.value;
    slot.value = item;
    if (this._head !== null) {
      if (slot.pos < 0) this._ownHead()[-1 - slot.pos - this._headBase] = item;
      else this._ownTail()[slot.pos - this._tailBase] = item;
    }
    this._markPut(item.id, false);
    if (tell) this._told(before, item);
    return true;
  }

  private _markPut(id: string, orderChanged: boolean): void {
    this._touchedWhileLoading?.set(id, true);
    if (!this._allPut) this._put.add(id);
    this._removed.delete(id);
    if (orderChanged) {
      this._orderChanged = true;
      this._orderVersion++;
    }
    // Let go of what `items` gave; whoever holds it keeps it.
    this._itemsShown = null;
    this._version++;
  }

  /** The head of the order, built again first when a removal left it to be. */
  private _ordered(): T[] {
    if (this._head !== null) return this._head;
    const tail: T[] = new Array(this._slots.size);
    let n = 0;
    for (let i = this._front.length - 1; i >= 0; i--) {
      const s = this._front[i];
      if (s.pos !== gone) {
        s.pos = n;
        tail[n++] = s.value;
      }
    }
    for (const s of this._back) {
      if (s.pos !== gone) {
        s.pos = n;
        tail[n++] = s.value;
      }
    }
    const head: T[] = [];
    this._head = head;
    this._headFrom = 0;
    this._headBase = 0;
    this._tail = tail;
    this._tailFrom = 0;
    this._tailBase = 0;
    this._headLent = 0;
    this._tailLent = 0;
    return head;
  }

  /** The head of the order, held by a walk until `_release`: a change in place meanwhile copies what it holds. */
  private _lend(): T[] {
    const head = this._ordered();
    this._headLent++;
    this._tailLent++;
    return head;
  }

  private _release(head: T[], tail: T[]): void {
    if (this._head === head) this._headLent--;
    if (this._tail === tail) this._tailLent--;
  }

  /** `_head`, copied first when a walk holds it. */
  private _ownHead(): T[] {
    const head = this._head as T[];
    if (this._headLent === 0) return head;
    this._headLent = 0;
    this._head = head.slice();
    return this._head;
  }

  /** `_tail`, copied first when a walk holds it. */
  private _ownTail(): T[] {
    if (this._tailLent === 0) return this._tail;
    this._tailLent = 0;
    this._tail = this._tail.slice();
    return this._tail;
  }

  /** Puts a slot just added at the back last in the kept order. */
  private _placeLast(slot: Slot<T>): void {
    if (this._head === null) return;
    slot.pos = this._tail.length + this._tailBase;
    this._tail.push(slot.value);
  }

  /**
   * Takes a record out of the kept order: in place when it is at an end of `_head` or of `_tail`, else
   * by leaving the order to be built again.
   */
  private _unplace(slot: Slot<T>): void {
    const head = this._head;
    if (head === null) return;
    if (slot.pos < 0) {
      const i = -1 - slot.pos - this._headBase;
      if (i === head.length - 1) this._ownHead().pop();
      else if (i === this._headFrom) {
        this._headFrom++;
        if (this._headFrom > cutAt && this._headFrom * 2 > head.length) {
          this._head = head.slice(this._headFrom);
          this._headBase += this._headFrom;
          this._headFrom = 0;
          this._headLent = 0;
        }
      } else this._invalidate();
      return;
    }
    const tail = this._tail;
    const i = slot.pos - this._tailBase;
    if (i === tail.length - 1 && i > this._tailFrom) this._ownTail().pop();
    else if (i === this._tailFrom) {
      this._tailFrom++;
      if (this._tailFrom > cutAt && this._tailFrom * 2 > tail.length) {
        this._tail = tail.slice(this._tailFrom);
        this._tailBase += this._tailFrom;
        this._tailFrom = 0;
        this._tailLent = 0;
      }
    } else this._invalidate();
  }

  private _invalidate(): void {
    this._head = null;
    this._tail = [];
  }

  private _detach(id: string): boolean {
    const slot = this._slots.get(id);
    if (!slot) return false;
    slot.pos = gone;
    this._slots.delete(id);
    this._dead++;
    if (this._undos === null && this._dead > 32 && this._dead * 2 > this._front.length + this._back.length)
      this._compact();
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
    const slots = slotMap<T>();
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
    if (this.observer) for (const value of items) this.observer(undefined, value);
    if (items.length > 0) for (const index of this._indexes) index.reset();
    return true;
  }

  private _told(before: T | undefined, after: T | undefined, loaded = false): void {
    if (!loaded) this.observer?.(before, after);
    for (const index of this._indexes) index.changed(before, after, loaded);
  }

  /** Marks every record as put, after an empty collection got them all. */
  private _added(): void {
    if (this._slots.size === 0) return;
    this._allPut = true;
    this._orderChanged = true;
    for (const id of this._removed) if (this._slots.has(id)) this._removed.delete(id);
  }

  private _rebuild(items: readonly T[]): void {
    this._slots = slotMap<T>();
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

/** A walk through a collection's order as it was when the walk started. */
class Walk<T> implements IterableIterator<T> {
  private _open = true;

  constructor(
    private readonly _head: readonly T[],
    private readonly _headStop: number,
    private readonly _tail: readonly T[],
    private _t: number,
    private readonly _done: () => void,
    private _h = _head.length - 1,
    private readonly _tailStop = _tail.length,
  ) {}

  next(): IteratorResult<T> {
    if (this._h >= this._headStop) return { value: this._head[this._h--], done: false };
    if (this._t < this._tailStop) return { value: this._tail[this._t++], done: false };
    return this.return();
  }

  return(): IteratorResult<T> {
    if (this._open) {
      this._open = false;
      this._done();
    }
    return { value: undefined, done: true };
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this;
  }
}
