import { letGo } from './let_go';

/** Entries beyond which a map is split. */
const splitAt = 1 << 12;
const shardBits = 6;
/** Bits of a key's number. */
const hashBits = 30;
/** A table is grown once it is fuller than three quarters. */
const fuller = (size: number, cells: number) => size * 4 > cells * 3;

/**
 * The number a text is held under: 30 bits of FNV-1a over its characters. Two texts may share one; the
 * map tells them apart by the texts themselves.
 */
export function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  return (h ^ (h >>> 12)) & ((1 << hashBits) - 1);
}

/** An entry whose key cannot be told from its value: the key goes with it. */
class Keyed<V> {
  constructor(
    readonly key: string,
    public value: V,
  ) {}
}

type Held<V> = V | Keyed<V>;

/**
 * One open-addressed table: each cell's key number plus one (0: a free cell) and, at the same place,
 * what the cell holds. Probing is linear; a removal shifts the entries behind it back.
 */
class Table<V> {
  size = 0;
  numbers: Int32Array;
  held: Array<Held<V> | undefined>;

  constructor(cells: number) {
    this.numbers = new Int32Array(cells);
    this.held = freeCells(cells);
  }
}

/** The shard of a key's number: its highest bits. */
const shardOf = (h: number) => h >>> (hashBits - shardBits);

/**
 * A map from texts that never grows in one go: past a few thousand entries it is split
 * over many tables by the key's number. A single table doubles its room by copying all it holds within
 * one call, which at a million entries holds the thread for over 100 ms.
 *
 * The tables hold numbers made from the texts, not the texts: the browser's engine keeps every text a
 * map is keyed by in a table of its own that each full garbage collection walks, some 80 ms per million
 * keys, in one pause. The numbers sit in typed arrays, which a collection does not walk, beside one array
 * of values: one place a collection walks per cell, where a built-in map has three per entry and its
 * buckets. With `keyOf` (the key of a value, as the value holds it) nothing more is kept per entry;
 * without it, or where it answers undefined (a value that does not tell its key), the entry keeps its key
 * beside the value.
 */
export class ShardedMap<V> {
  private _one: Table<V> | null = new Table(16);
  private _shards: Table<V>[] = [];
  private _size = 0;
  /** Walks under way (`forEach`): a table grown meanwhile keeps the buffer they read. */
  private _walking = 0;

  constructor(private readonly _keyOf?: (value: V) => string | undefined) {}

  get size(): number {
    return this._size;
  }

  get(key: string): V | undefined {
    const h = textHash(key);
    const table = this._tableOf(h);
    const at = this._find(table, key, h);
    return at < 0 ? undefined : this._valueOf(table.held[at] as Held<V>);
  }

  has(key: string): boolean {
    const h = textHash(key);
    return this._find(this._tableOf(h), key, h) >= 0;
  }

  set(key: string, value: V): void {
    this._put(key, value, true);
  }

  /** Sets the value when the key is absent; answers whether it did. */
  setIfAbsent(key: string, value: V): boolean {
    return this._put(key, value, false);
  }

  delete(key: string): boolean {
    const h = textHash(key);
    const table = this._tableOf(h);
    const at = this._find(table, key, h);
    if (at < 0) return false;
    removeAt(table, at);
    this._size--;
    return true;
  }

  clear(): void {
    this._one = new Table(16);
    this._shards = [];
    this._size = 0;
  }

  /** Calls `each` with every entry, in no order to rely on; the map is not to change meanwhile. */
  forEach(each: (value: V, key: string) => void): void {
    const visit = (table: Table<V>) => {
      const { numbers, held } = table;
      for (let i = 0; i < numbers.length; i++) {
        if (numbers[i] === 0) continue;
        const h = held[i] as Held<V>;
        each(this._valueOf(h), this._keyOfHeld(h));
      }
    };
    this._walking++;
    try {
      if (this._one !== null) visit(this._one);
      else for (const shard of this._shards) visit(shard);
    } finally {
      this._walking--;
    }
  }

  private _put(key: string, value: V, replace: boolean): boolean {
    const own = this._keyOf?.(value);
    if (own !== undefined && own !== key) throw new RangeError('the value is not of this key');
    const h = textHash(key);
    const table = this._tableOf(h);
    const at = this._find(table, key, h);
    const held = own === undefined ? new Keyed(key, value) : value;
    if (at >= 0) {
      if (replace) table.held[at] = held;
      return replace;
    }
    if (fuller(table.size + 1, table.numbers.length)) {
      const was = table.numbers;
      grow(table);
      if (this._walking === 0) letGo(was);
    }
    place(table, h + 1, held);
    this._size++;
    if (this._one !== null && this._size > splitAt) this._split(this._one);
    return true;
  }

  /** The cell of `key` (of number `h`), or -1. */
  private _find(table: Table<V>, key: string, h: number): number {
    const { numbers, held } = table;
    const mask = numbers.length - 1;
    const wanted = h + 1;
    for (let i = h & mask; ; i = (i + 1) & mask) {
      const n = numbers[i];
      if (n === 0) return -1;
      if (n === wanted && this._keyOfHeld(held[i] as Held<V>) === key) return i;
    }
  }

  private _keyOfHeld(held: Held<V>): string {
    return held instanceof Keyed ? held.key : (this._keyOf?.(held) as string);
  }

  private _valueOf(held: Held<V>): V {
    return held instanceof Keyed ? held.value : held;
  }

  private _tableOf(h: number): Table<V> {
    return this._one ?? this._shards[shardOf(h)];
  }

  private _split(one: Table<V>): void {
    const counts = new Int32Array(1 << shardBits);
    for (let i = 0; i < one.numbers.length; i++)
      if (one.numbers[i] !== 0) counts[shardOf(one.numbers[i] - 1)]++;
    this._shards = Array.from(counts, (n) => new Table<V>(roomFor(n)));
    for (let i = 0; i < one.numbers.length; i++) {
      const n = one.numbers[i];
      if (n !== 0) place(this._shards[shardOf(n - 1)], n, one.held[i] as Held<V>);
    }
    this._one = null;
    if (this._walking === 0) letGo(one.numbers);
  }
}

/** `n` free cells, in an array the engine holds as a plain list of places whatever its length. */
function freeCells<V>(n: number): Array<V | undefined> {
  const cells: Array<V | undefined> = [];
  for (let i = 0; i < n; i++) cells.push(undefined);
  return cells;
}

/** Cells (a power of two, at least 16) enough for `n` entries without growing. */
function roomFor(n: number): number {
  let cells = 16;
  while (fuller(n, cells)) cells *= 2;
  return cells;
}

/** Puts an entry into the first free cell from its own. */
function place<V>(table: Table<V>, number: number, held: Held<V>): void {
  const { numbers } = table;
  const mask = numbers.length - 1;
  let i = (number - 1) & mask;
  while (numbers[i] !== 0) i = (i + 1) & mask;
  numbers[i] = number;
  table.held[i] = held;
  table.size++;
}

/** Moves the table's entries into twice the cells. */
function grow<V>(table: Table<V>): void {
  const { numbers, held } = table;
  table.numbers = new Int32Array(numbers.length * 2);
  table.held = freeCells(numbers.length * 2);
  table.size = 0;
  for (let i = 0; i < numbers.length; i++) if (numbers[i] !== 0) place(table, numbers[i], held[i] as Held<V>);
}

/** Takes out the entry of cell `at`: each entry behind it, up to a free cell, moves into the gap unless its own cell lies after it. */
function removeAt<V>(table: Table<V>, at: number): void {
  const { numbers, held } = table;
  const mask = numbers.length - 1;
  let i = at;
  for (let j = (i + 1) & mask; ; j = (j + 1) & mask) {
    const n = numbers[j];
    if (n === 0) break;
    const home = (n - 1) & mask;
    if (((j - home) & mask) >= ((j - i) & mask)) {
      numbers[i] = n;
      held[i] = held[j];
      i = j;
    }
  }
  numbers[i] = 0;
  held[i] = undefined;
  table.size--;
}
