import { letGo } from './let_go';

/** Entries beyond which a table is split. */
const splitAt = 1 << 12;
const shardBits = 6;
/** Bits of an id's number (`textHash`). */
const hashBits = 30;
/** A table is grown once it is fuller than three quarters. */
const fuller = (size: number, cells: number) => size * 4 > cells * 3;

/** The shard of an id's number: its highest bits. */
const shardOf = (h: number) => h >>> (hashBits - shardBits);

/** What the table reads an id from: the record held in each slot. */
export type SlotRecords = ArrayLike<{ readonly id: string } | undefined>;

/**
 * A collection's slots by the ids their records hold, in typed arrays: two numbers an entry (the id's
 * number from `textHash`, plus one, and the slot), eight bytes, with room to spare, and no object, no
 * map entry and no text kept for it. Two ids may share a number: the table tells them apart by the id
 * of the record in the slot, which the caller's `records` give.
 *
 * Past a few thousand entries it is split over many tables by the id's number, so that none grows in one
 * go at a size that would hold the thread. Probing is linear; a removal shifts the entries behind it
 * back, so nothing is left to mark removed places.
 */
export class IdTable {
  /** One table (`_shards` empty) or one per shard. */
  private _one: Int32Array | null = new Int32Array(16);
  private _shards: Int32Array[] = [];
  private _sizes: Int32Array = new Int32Array(1);
  private _size = 0;
  /** The most entries `reserve` made room for. */
  private _reserved = 0;

  get size(): number {
    return this._size;
  }

  /** The slot whose record has `id` (of number `h`), or -1. */
  find(id: string, h: number, records: SlotRecords): number {
    const cells = this._cellsOf(h);
    const mask = (cells.length >> 1) - 1;
    const key = h + 1;
    for (let i = h & mask; ; i = (i + 1) & mask) {
      const k = cells[i << 1];
      if (k === 0) return -1;
      if (k === key) {
        const slot = cells[(i << 1) + 1];
        if ((records[slot] as { readonly id: string }).id === id) return slot;
      }
    }
  }

  /** Enters `slot` under the number `h` of an id the table does not hold. */
  insert(h: number, slot: number): void {
    const shard = this._one === null ? shardOf(h) : 0;
    let cells = this._one ?? this._shards[shard];
    if (fuller(this._sizes[shard] + 1, cells.length >> 1)) {
      const was = cells;
      cells = grown(was);
      letGo(was);
      if (this._one === null) this._shards[shard] = cells;
      else this._one = cells;
    }
    place(cells, h + 1, slot);
    this._sizes[shard]++;
    this._size++;
    if (this._one !== null && this._size > splitAt) this._split(this._one);
  }

  /**
   * Makes room at once for `entries` entries in all, so that entering them grows no table: grown entry
   * by entry, the tables would leave each of their former copies for a major collection to free.
   */
  reserve(entries: number): void {
    // Tables only grow: room made once for as many is there still. A loading asks again for each batch.
    if (entries <= this._reserved) return;
    this._reserved = entries;
    if (this._one !== null) {
      if (entries <= splitAt) {
        if (fuller(entries, this._one.length >> 1)) {
          const was = this._one;
          this._one = resized(was, roomFor(entries));
          letGo(was);
        }
        return;
      }
      this._split(this._one, entries);
      return;
    }
    const share = shardShare(entries);
    for (let i = 0; i < this._shards.length; i++) {
      const cells = this._shards[i];
      if (!fuller(share, cells.length >> 1)) continue;
      this._shards[i] = resized(cells, roomFor(share));
      letGo(cells);
    }
  }

  /** Enters `slot` for `id` unless the table holds that id already; answers whether it did. */
  insertIfAbsent(id: string, h: number, slot: number, records: SlotRecords): boolean {
    if (this.find(id, h, records) >= 0) return false;
    this.insert(h, slot);
    return true;
  }

  /** Takes out the entry of `id`; answers its slot, or -1 when there was none. */
  remove(id: string, h: number, records: SlotRecords): number {
    const shard = this._one === null ? shardOf(h) : 0;
    const cells = this._one ?? this._shards[shard];
    const mask = (cells.length >> 1) - 1;
    const key = h + 1;
    let i = h & mask;
    let slot = -1;
    for (; ; i = (i + 1) & mask) {
      const k = cells[i << 1];
      if (k === 0) return -1;
      if (k === key) {
        slot = cells[(i << 1) + 1];
        if ((records[slot] as { readonly id: string }).id === id) break;
      }
    }
    // Each entry behind, up to the next empty cell, moves into the gap unless its own cell lies after it.
    for (let j = (i + 1) & mask; ; j = (j + 1) & mask) {
      const k = cells[j << 1];
      if (k === 0) break;
      const home = (k - 1) & mask;
      if (((j - home) & mask) >= ((j - i) & mask)) {
        cells[i << 1] = k;
        cells[(i << 1) + 1] = cells[(j << 1) + 1];
        i = j;
      }
    }
    cells[i << 1] = 0;
    cells[(i << 1) + 1] = 0;
    this._sizes[shard]--;
    this._size--;
    return slot;
  }

  private _cellsOf(h: number): Int32Array {
    return this._one ?? this._shards[shardOf(h)];
  }

  /** Splits the one table over the shards, each with room for its share of `entries` when given. */
  private _split(one: Int32Array, entries = 0): void {
    const counts = new Int32Array(1 << shardBits);
    for (let i = 0; i < one.length; i += 2) if (one[i] !== 0) counts[shardOf(one[i] - 1)]++;
    const share = shardShare(entries);
    this._shards = Array.from(counts, (n) => new Int32Array(2 * roomFor(Math.max(n, share))));
    for (let i = 0; i < one.length; i += 2)
      if (one[i] !== 0) place(this._shards[shardOf(one[i] - 1)], one[i], one[i + 1]);
    this._sizes = counts;
    this._one = null;
    letGo(one);
  }
}

/** Cells (a power of two, at least 16) enough for `n` entries without growing. */
function roomFor(n: number): number {
  let cells = 16;
  while (fuller(n, cells)) cells *= 2;
  return cells;
}

/** Puts an entry into the first empty cell from its own. */
function place(cells: Int32Array, key: number, slot: number): void {
  const mask = (cells.length >> 1) - 1;
  let i = (key - 1) & mask;
  while (cells[i << 1] !== 0) i = (i + 1) & mask;
  cells[i << 1] = key;
  cells[(i << 1) + 1] = slot;
}

/**
 * The entries one shard is made room for, of `entries` spread by their ids' numbers: a little over an
 * even share, which few shards pass (those that do grow as they fill).
 */
function shardShare(entries: number): number {
  if (entries <= 0) return 0;
  const even = entries / (1 << shardBits);
  return Math.ceil(even + 3 * Math.sqrt(even));
}

/** The entries of `cells` in a table twice its size. */
function grown(cells: Int32Array): Int32Array {
  return resized(cells, cells.length);
}

/** The entries of `cells` in a table of `room` cells (two numbers each). */
function resized(cells: Int32Array, room: number): Int32Array {
  const next = new Int32Array(2 * room);
  for (let i = 0; i < cells.length; i += 2) if (cells[i] !== 0) place(next, cells[i], cells[i + 1]);
  return next;
}
