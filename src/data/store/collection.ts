import { IdTable } from './id_table';
import { ShardedMap, textHash } from './sharded_map';
import { strictRecords } from './strict_records';

/** What a collection has seen since the last `takeChanges`. */
export interface CollectionChanges {
  /** Ids whose record was put (added or replaced) and is still present. */
  readonly put: ReadonlySet<string>;
  /** Ids that were removed and are not present again. */
  readonly removed: ReadonlySet<string>;
  /** Whether the order of ids changed (an id added, removed or moved). */
  readonly orderChanged: boolean;
  /** Whether a `clear` emptied the collection at once: every record held before it is among `removed`. */
  readonly emptied: boolean;
}

/** A collection's records and their ids at one version, gathered ahead of a `clear` at that version. */
export interface ClearedAhead<T> {
  readonly version: number;
  readonly records: readonly T[];
  readonly ids: Set<string>;
}

/** The place of a slot let go of (see `Collection._pos`). */
const gone = -0x40000000;

/** Unused places at the start of `_head` or `_tail` beyond which it is cut to what it holds. */
const cutAt = 1024;

/** A figure kept from a collection's records: told of every record added, replaced or removed. */
export interface CollectionIndex<T> {
  /** `loaded` for a history record read behind the others (`addLoaded`), which the database already holds. */
  changed(before: T | undefined, after: T | undefined, loaded?: boolean): void;
  /**
   * The whole content was swapped without a word per record: a restore's `replaceAll` or `takeOver`, whose
   * records are no operation's changes, or a `clear`.
   */
  reset(): void;
}

/** What a collection was when `beginUndo` was called, as far as the changes since need. */
interface UndoJournal<T> {
  /**
   * The slot and record each id changed since held then (slot -1: none), with its save marks then. A
   * slot let go of meanwhile stays in its place among the slots, so that it can be taken back. `early`:
   * noted before `order` was, so that `slot` names a slot of it.
   */
  readonly first: Map<
    string,
    { slot: number; before: T | undefined; put: boolean; removed: boolean; touched: boolean; early: boolean }
  >;
  /** The slots just before the first change that gave them new numbers or dropped some (a sort), if one did. */
  order: SlotsNoted<T> | null;
  readonly orderChanged: boolean;
}

/**
 * The slots in order, those let go of too: `slots[i]` is the slot of `records[i]`, or `-1 - slot` for a
 * slot let go of.
 */
interface SlotsNoted<T> {
  readonly slots: Int32Array;
  readonly records: readonly T[];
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
  /** Each record's slot, by its id. */
  private _ids = new IdTable();
  /** The record of each slot; a slot let go of keeps its record until the slots are compacted. */
  private _values: Array<T | undefined> = [];
  /**
   * Each slot's place in the order while the order is kept (`_head !== null`): at the front,
   * `-1 - i - _headBase` for `_head[i]`; at the back, `i + _tailBase` for `_tail[i]`. `gone` once let go of.
   */
  private _pos = new Int32Array(8);
  /** Slots numbered so far; those a compaction frees are given out again first. */
  private _slotCount = 0;
  private _free: number[] = [];
  /** The slots in order: those of `_front` reversed, then those of `_back`. */
  private _front: number[] = [];
  private _back: number[] = [];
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
  private _emptied = false;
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
    return this._ids.size;
  }

  get(id: string): T | undefined {
    const slot = this._slotOf(id);
    return slot < 0 ? undefined : this._values[slot];
  }

  has(id: string): boolean {
    return this._slotOf(id) >= 0;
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
  slice(start = 0, end = this._ids.size): T[] {
    const head = this._ordered();
    const tail = this._tail;
    const n = head.length - this._headFrom;
    const size = this._ids.size;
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
    const pos = this._pos;
    for (let i = this._front.length - 1; i >= 0; i--)
      if (pos[this._front[i]] !== gone) return this._values[this._front[i]];
    for (const s of this._back) if (pos[s] !== gone) return this._values[s];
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
    const h = textHash(item.id);
    this._noteUndo(item.id, h);
    if (!this._replace(item, true, h)) this.add(item);
  }

  /** Replaces the record with the same id in its place, or adds it at the front. */
  putFirst(item: T): void {
    this._guard?.();
    const h = textHash(item.id);
    this._noteUndo(item.id, h);
    if (!this._replace(item, true, h)) this.addFirst(item);
  }

  /** Adds at the end; a record with the same id is moved there. */
  add(item: T): void {
    this._guard?.();
    held(item);
    const h = textHash(item.id);
    const before = this._takeOut(item.id, h);
    const slot = this._newSlot(item);
    this._ids.insert(h, slot);
    this._back.push(slot);
    this._placeLast(slot);
    this._markPut(item.id, true);
    this._told(before, item);
  }

  /** Adds at the front (newest-first lists); a record with the same id is moved there. */
  addFirst(item: T): void {
    this._guard?.();
    held(item);
    const h = textHash(item.id);
    const before = this._takeOut(item.id, h);
    const slot = this._newSlot(item);
    this._ids.insert(h, slot);
    this._front.push(slot);
    const head = this._head;
    if (head !== null) {
      this._pos[slot] = -1 - head.length - this._headBase;
      head.push(item);
    }
    this._markPut(item.id, true);
    this._told(before, item);
  }

  /**
   * Adds the record so that it stands at `index` of the order (at the front for 0 or less, at the end
   * for the size or more); a record with the same id is moved there. Costs a pass over the slots, never
   * a sort.
   */
  insertAt(index: number, item: T): void {
    const others = this._ids.size - (this.has(item.id) ? 1 : 0);
    if (index <= 0) {
      this.addFirst(item);
      return;
    }
    if (index >= others) {
      this.add(item);
      return;
    }
    this._guard?.();
    const h = textHash(item.id);
    const before = this._takeOut(item.id, h);
    if (this._dead > 0) this._compact();
    const slot = this._newSlot(item);
    this._ids.insert(h, slot);
    // The order is the front slots reversed, then the back ones.
    const front = this._front.length;
    if (index < front) this._front.splice(front - index, 0, slot);
    else this._back.splice(index - front, 0, slot);
    this._invalidate();
    this._markPut(item.id, true);
    this._told(before, item);
  }

  remove(id: string): boolean {
    this._guard?.();
    this._noteUndo(id);
    return this._remove(id) !== undefined;
  }

  /** Removes the record; tells the indexes unless a bulk fill tells them at its end. */
  private _remove(id: string, tell = true): T | undefined {
    this._touchedWhileLoading?.set(id, true);
    const h = textHash(id);
    const slot = this._slotOf(id, h);
    if (slot < 0) return undefined;
    const value = this._values[slot] as T;
    this._unplace(slot);
    this._detach(id, h);
    this._put.delete(id);
    this._removed.add(id);
    this._orderChanged = true;
    this._itemsShown = null;
    this._version++;
    this._orderVersion++;
    if (tell) this._told(value, undefined);
    return value;
  }

  /** Removes every record matching the test; returns how many went. */
  removeWhere(test: (item: T) => boolean): number {
    this._guard?.();
    const gone = this.filter(test);
    for (const item of gone) this.remove(item.id);
    return gone.length;
  }

  /**
   * Removes every record at once, as removing them one by one would, save that the indexes are told of
   * a reset rather than of each record. With `ahead` gathered at the collection's present version, its
   * ids are taken rather than gathered again. Record by record while a journal is open, so that it can
   * be undone.
   */
  clear(ahead?: ClearedAhead<T>): void {
    this._guard?.();
    if (this._undos !== null) {
      for (const item of this.slice()) this.remove(item.id);
      return;
    }
    const n = this._ids.size;
    if (n === 0) return;
    const fits = ahead !== undefined && ahead.version === this._version && ahead.records.length === n;
    const records = fits ? ahead.records : this.slice();
    if (fits) {
      // The ids removed before are of records no longer here: none of them is among the ids gathered.
      for (const id of this._removed) ahead.ids.add(id);
      this._removed = ahead.ids;
    } else {
      for (let i = 0; i < n; i++) this._removed.add(records[i].id);
    }
    const touched = this._touchedWhileLoading;
    if (touched !== null) for (let i = 0; i < n; i++) touched.set(records[i].id, true);
    this._take(new IdTable(), []);
    this._invalidate();
    this._put = new Set();
    this._orderChanged = true;
    this._emptied = true;
    this._itemsShown = null;
    this._version += n;
    this._orderVersion += n;
    const observer = this.observer;
    if (observer !== null) for (let i = 0; i < n; i++) observer(records[i], undefined);
    for (const index of this._indexes) index.reset();
  }

  /**
   * Gathers what a `clear` at the collection's present version takes, yielding after each `step` ids;
   * after a change meanwhile no clear takes it.
   */
  *clearingAhead(step: number): Generator<undefined, ClearedAhead<T>, void> {
    const version = this._version;
    const records = this.slice();
    const ids = new Set<string>();
    for (let i = 0; i < records.length; i++) {
      ids.add(records[i].id);
      if ((i + 1) % step === 0) yield;
    }
    return { version, records, ids };
  }

  /**
   * Replaces the whole content and order: a restore's bulk fill. The observer hears of each record
   * changed; the indexes are told of a reset, not of changes an operation made.
   */
  replaceAll(items: Iterable<T>): void {
    const list = Array.isArray(items) ? (items as readonly T[]) : [...items];
    if (strictRecords()) for (const item of list) held(item);
    if (this._ids.size === 0 && this._fill(list)) return;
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
      const was = this.get(id);
      if (was !== undefined && was !== item) this._put.add(id);
      if (was === undefined) {
        this._put.add(id);
        this._removed.delete(id);
      }
      if (was !== item) {
        changed = true;
        if (this.observer) observed.push([was, item]);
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
      this._rebuild(after);
      this._orderChanged = true;
    }
  }

  indexOf(id: string): number {
    const slot = this._slotOf(id);
    if (slot < 0) return -1;
    const head = this._ordered();
    const pos = this._pos[slot];
    if (pos < 0) return head.length - 1 - (-1 - pos - this._headBase);
    return head.length - this._headFrom + pos - this._tailBase - this._tailFrom;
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
      const { slots, records } = journal.order;
      const items: T[] = [];
      for (let i = 0; i < slots.length; i++) {
        const record = records[i];
        const was = first.get(record.id);
        // Each record of the journal's start, at its slot's place: the slots noted hold every one of them.
        if (was === undefined || !was.early) {
          if (slots[i] >= 0) items.push(record);
        } else if (was.before !== undefined && (slots[i] >= 0 ? slots[i] : -1 - slots[i]) === was.slot) {
          items.push(was.before);
        }
      }
      this._rebuild(items);
    } else {
      let taken = false;
      for (const [id, was] of first) {
        const h = textHash(id);
        const now = this._slotOf(id, h);
        if (now >= 0 && now === was.slot) {
          this._replace(was.before as T, false, h);
          continue;
        }
        if (now >= 0) this._remove(id, false);
        if (was.slot < 0) continue;
        // Back in its place among the slots, which no compaction dropped while the journal was open.
        this._values[was.slot] = was.before as T;
        this._pos[was.slot] = 0;
        this._ids.insert(h, was.slot);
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
  private _noteUndo(id: string, h?: number): void {
    const undos = this._undos;
    if (undos === null) return;
    const slot = this._slotOf(id, h);
    for (const journal of undos) {
      if (journal.first.has(id)) continue;
      journal.first.set(id, {
        slot,
        before: slot < 0 ? undefined : this._values[slot],
        put: this._put.has(id),
        removed: this._removed.has(id),
        touched: this._touchedWhileLoading?.has(id) ?? false,
        early: journal.order === null,
      });
    }
  }

  /**
   * Notes, for every open journal that has not, the slots before a change that drops some or numbers
   * them anew: an undo puts back the order from them.
   */
  private _noteOrder(): void {
    const undos = this._undos;
    if (undos === null || undos.every((journal) => journal.order !== null)) return;
    const order = [...this._front].reverse().concat(this._back);
    const slots = new Int32Array(order.length);
    const records: T[] = new Array(order.length);
    order.forEach((slot, i) => {
      slots[i] = this._pos[slot] === gone ? -1 - slot : slot;
      records[i] = this._values[slot] as T;
    });
    const noted = { slots, records };
    for (const journal of undos) journal.order ??= noted;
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
      (this._allPut && this._ids.size > 0) ||
      this._removed.size > 0
    );
  }

  /** Returns what changed since the last call and forgets it. */
  takeChanges(): CollectionChanges {
    const changes: CollectionChanges = {
      put: this._allPut ? new Set(this.map((r) => r.id)) : this._put,
      removed: this._removed,
      orderChanged: this._orderChanged,
      emptied: this._emptied,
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
    this._emptied = false;
  }

  /**
   * `replaceAll(other.items)` where `other` is about to be dropped: an empty collection takes over its
   * records instead of copying them. Leaves `other` empty, with nothing to save.
   */
  takeOver(other: Collection<T>): void {
    if (other === this) return;
    if (this._ids.size > 0) {
      this.replaceAll(other.items);
    } else {
      this._ids = other._ids;
      this._values = other._values;
      this._pos = other._pos;
      this._slotCount = other._slotCount;
      this._free = other._free;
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
    other._ids = new IdTable();
    other._values = [];
    other._pos = new Int32Array(8);
    other._slotCount = 0;
    other._free = [];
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
    // Room for every record still to come, made once: grown record by record, the slots would leave each
    // of their former copies, large ones among them, for a major collection to free.
    const room = this._slotCount + (items.length - from);
    if (this._values.length < room) this._values.length = room;
    if (this._pos.length < room) this._growPos(room);
    this._ids.reserve(this._ids.size + (items.length - from));
    for (let i = from; i < to; i++) {
      const value = items[i];
      if (touched !== null && touched.size > 0 && touched.has(value.id)) continue;
      const h = textHash(value.id);
      if (this._ids.find(value.id, h, this._values) >= 0) continue;
      const slot = this._newSlot(value);
      this._ids.insert(h, slot);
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
    for (const id of changes.put) if (this.has(id) && !this._removed.has(id)) this._put.add(id);
    for (const id of changes.removed) if (!this.has(id)) this._removed.add(id);
    if (changes.orderChanged) this._orderChanged = true;
    if (changes.emptied) this._emptied = true;
  }

  private _replace(item: T, tell = true, h = textHash(item.id)): boolean {
    const slot = this._slotOf(item.id, h);
    if (slot < 0) return false;
    held(item);
    const before = this._values[slot] as T;
    this._values[slot] = item;
    if (this._head !== null) {
      const pos = this._pos[slot];
      if (pos < 0) this._ownHead()[-1 - pos - this._headBase] = item;
      else this._ownTail()[pos - this._tailBase] = item;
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
    const tail: T[] = new Array(this._ids.size);
    const pos = this._pos;
    const values = this._values;
    let n = 0;
    for (let i = this._front.length - 1; i >= 0; i--) {
      const s = this._front[i];
      if (pos[s] !== gone) {
        pos[s] = n;
        tail[n++] = values[s] as T;
      }
    }
    for (const s of this._back) {
      if (pos[s] !== gone) {
        pos[s] = n;
        tail[n++] = values[s] as T;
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
  private _placeLast(slot: number): void {
    if (this._head === null) return;
    this._pos[slot] = this._tail.length + this._tailBase;
    this._tail.push(this._values[slot] as T);
  }

  /**
   * Takes a record out of the kept order: in place when it is at an end of `_head` or of `_tail`, else
   * by leaving the order to be built again.
   */
  private _unplace(slot: number): void {
    const head = this._head;
    if (head === null) return;
    const pos = this._pos[slot];
    if (pos < 0) {
      const i = -1 - pos - this._headBase;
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
    const i = pos - this._tailBase;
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

  /** The slot of the record `id` (of number `h`), or -1. */
  private _slotOf(id: string, h = textHash(id)): number {
    return this._ids.find(id, h, this._values);
  }

  /** A slot for `value`, at no place yet. */
  private _newSlot(value: T): number {
    const slot = this._free.length > 0 ? (this._free.pop() as number) : this._slotCount++;
    if (slot >= this._pos.length) this._growPos(this._pos.length * 2);
    this._values[slot] = value;
    this._pos[slot] = 0;
    return slot;
  }

  /** The slots' places in a list of `length`, those held kept. */
  private _growPos(length: number): void {
    const pos = new Int32Array(length);
    pos.set(this._pos);
    this._pos = pos;
  }

  /** Takes the record `id` out of its place and its slot, before a record of that id is added; answers it. */
  private _takeOut(id: string, h: number): T | undefined {
    this._noteUndo(id, h);
    const slot = this._slotOf(id, h);
    if (slot < 0) return undefined;
    const before = this._values[slot];
    this._unplace(slot);
    this._detach(id, h);
    return before;
  }

  /** Lets go of the slot of `id`, which keeps its place among the slots until they are compacted. */
  private _detach(id: string, h: number): void {
    const slot = this._ids.remove(id, h, this._values);
    if (slot < 0) return;
    this._pos[slot] = gone;
    this._dead++;
    if (this._undos === null && this._dead > 32 && this._dead * 2 > this._front.length + this._back.length)
      this._compact();
  }

  private _compact(): void {
    this._noteOrder();
    const live = (slots: readonly number[]) => {
      const kept: number[] = [];
      for (const slot of slots) {
        if (this._pos[slot] !== gone) {
          kept.push(slot);
        } else {
          this._values[slot] = undefined;
          this._free.push(slot);
        }
      }
      return kept;
    };
    this._front = live(this._front);
    this._back = live(this._back);
    this._dead = 0;
  }

  /**
   * `replaceAll` of an empty collection by records of distinct ids: every record is new. False, with
   * nothing changed, when an id comes twice.
   */
  private _fill(items: readonly T[]): boolean {
    const ids = new IdTable();
    for (let i = 0; i < items.length; i++)
      if (!ids.insertIfAbsent(items[i].id, textHash(items[i].id), i, items)) return false;
    this._noteOrder();
    this._take(ids, items);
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

  /** Takes `items` in their order, slot `i` for `items[i]`, with `ids` their slots by id. */
  private _take(ids: IdTable, items: readonly T[]): void {
    const n = items.length;
    this._ids = ids;
    this._values = items.slice();
    this._pos = new Int32Array(Math.max(8, n));
    this._slotCount = n;
    this._free = [];
    this._front = [];
    const back: number[] = new Array(n);
    for (let i = 0; i < n; i++) back[i] = i;
    this._back = back;
    this._dead = 0;
  }

  /** Marks every record as put, after an empty collection got them all. */
  private _added(): void {
    if (this._ids.size === 0) return;
    this._allPut = true;
    this._orderChanged = true;
    for (const id of this._removed) if (this.has(id)) this._removed.delete(id);
  }

  private _rebuild(items: readonly T[]): void {
    this._noteOrder();
    const ids = new IdTable();
    for (let i = 0; i < items.length; i++) ids.insert(textHash(items[i].id), i);
    this._take(ids, items);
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
